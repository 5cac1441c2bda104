/*
 * Finds the nodes of the level-failed pop-up on load and stores them in fields for the logic class
 * that extends this one. Controls come in pairs, plain for style 1 and ending in 2 for style 2,
 * while the three buff buttons exist in style 1 only. Goal slots are kept as a table by style and
 * position, so the logic can fill the visible style with one call.
 */
import { Label, Sprite, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the level-failed pop-up: style 1 with the buff toggles, style 2 without. */
export class ExitReplayViewGen extends UserComponent {
  static override className = "ExitReplayViewGen";

  nodeStyle1: Node | null = null;
  nodeStyle2: Node | null = null;
  /** The ribbon's words: the level was lost. */
  labFailed: Label | null = null;
  labFailed2: Label | null = null;
  labTile: Label | null = null;
  labTile2: Label | null = null;
  labTarget: Label | null = null;
  labTarget2: Label | null = null;
  labReplay: Label | null = null;
  labReplay2: Label | null = null;
  btnClose: Node | null = null;
  btnClose2: Node | null = null;
  btnReplay: Node | null = null;
  btnReplay2: Node | null = null;
  btnImgInfection: Node | null = null;
  btnOtherTile: Node | null = null;
  btnMagnifying: Node | null = null;
  /** Goal slots of style 1, then of style 2. */
  goals: { root: Node | null; icon: Sprite | null; count: Label | null }[][] = [];

  /**
   * Entries begin with label field names. The level label is absent because the logic fills it
   * itself with the level number.
   */
  override _autoBindLabel = [
    "labFailed$10006",
    "labFailed2$10006",
    "labTarget$10067",
    "labTarget2$10067",
    "labReplay$10008",
    "labReplay2$10008",
  ];

  override onLoad(): void {
    const action = this.node.getChildByName("actionRoot");
    this.actionRoot = action;
    // Lookups start at actionRoot and give null when a node is absent, so a renamed prefab node
    // shows up as a null field, not as an error here.
    const at = (path: string): Node | null => action?.getChildByPath(path) ?? null;
    const text = (path: string): Label | null => at(path)?.getComponent(Label) ?? null;
    this.nodeStyle1 = at("nodeStyle1");
    this.nodeStyle2 = at("nodeStyle2");
    this.labFailed = text("nodeStyle1/titleBg/labFailed");
    this.labFailed2 = text("nodeStyle2/titleBg/labFailed2");
    this.labTile = text("nodeStyle1/labTile");
    this.labTile2 = text("nodeStyle2/labTile2");
    this.labTarget = text("nodeStyle1/labTarget");
    this.labTarget2 = text("nodeStyle2/labTarget2");
    this.labReplay = text("nodeStyle1/btnReplay/labReplay");
    this.labReplay2 = text("nodeStyle2/btnReplay2/labReplay2");
    this.btnClose = at("nodeStyle1/btnClose");
    this.btnClose2 = at("nodeStyle2/btnClose2");
    this.btnReplay = at("nodeStyle1/btnReplay");
    this.btnReplay2 = at("nodeStyle2/btnReplay2");
    this.btnImgInfection = at("nodeStyle1/buffs/btnImgInfection");
    this.btnOtherTile = at("nodeStyle1/buffs/btnOtherTile");
    this.btnMagnifying = at("nodeStyle1/buffs/btnMagnifying");
    // Indexed as goals[style][slot], both from 0: goals[1][0] is "nodeStyle2/goals2/goal1".
    this.goals = [
      ["nodeStyle1", "goals"],
      ["nodeStyle2", "goals2"],
    ].map(([style, goals]) =>
      [1, 2].map((i) => {
        // The slot's entry is kept even when its node is missing, with null parts, so both rows
        // hold two entries.
        const root = at(`${style}/${goals}/goal${i}`);
        return {
          root,
          icon: root?.getChildByName("icon")?.getComponent(Sprite) ?? null,
          count: root?.getChildByName("num")?.getComponent(Label) ?? null,
        };
      }),
    );
  }
}
