/*
 * Resolves the battle screen's node tree into typed fields, so that the screen's logic can use
 * nodes and components without knowing their paths. On load it walks down from the root to the
 * action root, then to the top, tray and bottom bands, and looks up each band's children from the
 * node already found. BattleViewLogic extends the class and calls this onLoad before its own
 * set-up, which reads these fields. A lookup that finds nothing leaves null, so users of the
 * fields check before use.
 */
import type { Animation, ClipPlayer, Label, Node, ProgressBar, Sprite, SpriteFrame } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/**
 * A null root gives null, so lookups chain: if a band is missing, what is sought under it comes
 * out null too instead of throwing.
 */
function find(root: Node | null, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

/** Bound nodes of the battle screen's prefab. */
export class BattleViewGen extends UserComponent {
  static override className = "BattleViewGen";

  backgroundSpriteNode: Node | null = null;
  nodeTopRoot: Node | null = null;
  /**
   * Carries both the board and the tray components; nodeGrooveRoot is only the band in which the
   * tray is drawn.
   */
  nodeBoardRoot: Node | null = null;
  /** The free marks' words on the three item buttons. */
  labFreeRevocation: Label | null = null;
  labFreeAutoEliminate: Label | null = null;
  labFreeRedistribute: Label | null = null;
  /** The board's panel behind the tiles. */
  boardBg: Node | null = null;
  nodeGrooveRoot: Node | null = null;
  nodeBottomRoot: Node | null = null;
  nodePassTaskRoot: Node | null = null;
  labLevel: Label | null = null;
  labLevelValue: Label | null = null;
  labGoalTitle: Label | null = null;
  durationBar: ProgressBar | null = null;
  stars: Sprite[] = [];
  /** Lit, then unlit. */
  starFrames: (SpriteFrame | null)[] = [];
  btnPause: Node | null = null;
  /**
   * At the start of a level this locked slot is shown and spGridOpen, at the same place, is
   * hidden.
   */
  btnGridLock: Node | null = null;
  spGridOpen: Node | null = null;
  plusGridTipNode: Node | null = null;
  labPlusGrid: Label | null = null;
  btnRevocation: Node | null = null;
  btnAutoEliminate: Node | null = null;
  btnRedistribute: Node | null = null;
  labRevocationNum: Label | null = null;
  labAutoEliminateNum: Label | null = null;
  labRedistributeNum: Label | null = null;
  numRevocationRoot: Node | null = null;
  numAutoReliminateRoot: Node | null = null;
  numRedistributeRoot: Node | null = null;
  /** Count backdrops: at 0, above 0. */
  numBgFrames: (SpriteFrame | null)[] = [];
  touchMask: Node | null = null;
  flyItemRoot: Node | null = null;
  fullScreenEffectRoot: Node | null = null;
  buffRoot: Node | null = null;
  guideRoot: Node | null = null;
  /** The enter and leave clips of the action root. */
  screenAnimation: Animation | null = null;

  override onLoad(): void {
    const root = this.node;
    const action = find(root, "actionRoot");
    // Set first, because the bands and effect layers are looked up under it; the field itself is
    // inherited.
    this.actionRoot = action;
    this.backgroundSpriteNode = find(root, "background");
    this.nodeTopRoot = find(action, "nodeTopRoot");
    this.nodeBoardRoot = find(action, "nodeBoardRoot");
    this.boardBg = find(action, "boardBg");
    this.nodeGrooveRoot = find(action, "nodeGrooveRoot");
    this.nodeBottomRoot = find(action, "nodeBottomRoot");
    const top = this.nodeTopRoot;
    this.nodePassTaskRoot = find(top, "nodePassTaskRoot");
    // Components are asked for by class name, since the engine classes are imported as types only
    // and don't exist here at run time.
    this.labLevel = find(top, "labLevel")?.getComponent<Label>("Label") ?? null;
    this.labLevelValue = find(top, "labLevelValue")?.getComponent<Label>("Label") ?? null;
    this.labGoalTitle = find(top, "labGoalTitle")?.getComponent<Label>("Label") ?? null;
    this.durationBar = find(top, "durationBar")?.getComponent<ProgressBar>("ProgressBar") ?? null;
    // Index i stands for star i + 1: at a rating of 2, indexes 0 and 1 are lit and index 2 is
    // dimmed. A star not found is dropped, which moves later ones down an index.
    this.stars = [1, 2, 3]
      .map((i) => find(top, "stars/star" + i)?.getComponent<Sprite>("Sprite") ?? null)
      .filter((s): s is Sprite => s !== null);
    this.btnPause = find(top, "btnPause");
    const groove = this.nodeGrooveRoot;
    this.btnGridLock = find(groove, "btnGridLock");
    this.spGridOpen = find(groove, "spGridOpen");
    this.plusGridTipNode = find(groove, "plusGridTipNode");
    this.labPlusGrid = find(groove, "plusGridTipNode/labPlusGrid")?.getComponent<Label>("Label") ?? null;
    const bottom = this.nodeBottomRoot;
    this.btnRevocation = find(bottom, "btnRevocation");
    this.btnAutoEliminate = find(bottom, "btnAutoEliminate");
    this.btnRedistribute = find(bottom, "btnRedistribute");
    this.numRevocationRoot = find(this.btnRevocation, "numRevocationRoot");
    // The spelling has to match the badge name given in the prefab's item list.
    this.numAutoReliminateRoot = find(this.btnAutoEliminate, "numAutoReliminateRoot");
    this.numRedistributeRoot = find(this.btnRedistribute, "numRedistributeRoot");
    this.labRevocationNum =
      find(this.numRevocationRoot, "labRevocationNum")?.getComponent<Label>("Label") ?? null;
    this.labAutoEliminateNum =
      find(this.numAutoReliminateRoot, "labAutoEliminateNum")?.getComponent<Label>("Label") ?? null;
    this.labRedistributeNum =
      find(this.numRedistributeRoot, "labRedistributeNum")?.getComponent<Label>("Label") ?? null;
    this.touchMask = find(root, "touchMask");
    this.flyItemRoot = find(action, "flyItemRoot");
    this.fullScreenEffectRoot = find(action, "fullScreenEffectRoot");
    this.buffRoot = find(action, "buffRoot");
    this.guideRoot = find(action, "guideRoot");
    // The logic plays these clips by index, 0 to leave and 1 to enter, so the order in which the
    // prefab adds them matters.
    this.screenAnimation = action?.getComponent<Animation>("Animation") ?? null;
    const freeWord = (button: string): Label | null =>
      find(this.nodeBottomRoot, button + "/spine_free/labFree")?.getComponent<Label>("Label") ?? null;
    this.labFreeRevocation = freeWord("btnRevocation");
    this.labFreeAutoEliminate = freeWord("btnAutoEliminate");
    this.labFreeRedistribute = freeWord("btnRedistribute");
    // Each entry is a field name, a $ and a number; the three free marks share 10014. The names
    // are plain strings, so renaming a field means changing its entry too.
    this._autoBindLabel = [
      "labLevel$10091",
      "labPlusGrid$10100",
      "labGoalTitle$10073",
      "labFreeRevocation$10014",
      "labFreeAutoEliminate$10014",
      "labFreeRedistribute$10014",
    ];
  }
}

export type { ClipPlayer };
