/*
 * Finds the level preview's nodes by path once, at load, and keeps them in fields, so that the
 * logic class extending this one reads fields instead of searching the tree. The paths repeat the
 * names given in buildLevelPreviewView, so a node renamed or moved there must be changed here too.
 * A path that finds nothing leaves null, which the logic checks for before use. Both layouts under
 * "actionRoot" are bound, whichever one is shown later.
 */
import { ClipPlayer, Graphics, Label, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the level preview. */
export class LevelPreviewViewGen extends UserComponent {
  static override className = "LevelPreviewViewGen";

  nodeStyle1: Node | null = null;
  nodeStyle2: Node | null = null;
  labTile: Label | null = null;
  labTile2: Label | null = null;
  labTarget: Label | null = null;
  labTarget2: Label | null = null;
  labTargetDesc: Label | null = null;
  labTargetDesc2: Label | null = null;
  labPlay: Label | null = null;
  labPlay2: Label | null = null;
  labDouble: Label | null = null;
  labReward: Label | null = null;
  /**
   * The slots of nodeStyle1. In the names of the next three the first digit is the style:
   * spTarget2 is the second slot here, while spTarget21 is the first slot of nodeStyle2.
   */
  spTarget1: Node | null = null;
  spTarget2: Node | null = null;
  spTarget3: Node | null = null;
  spTarget21: Node | null = null;
  spTarget22: Node | null = null;
  spTarget23: Node | null = null;
  /**
   * The logic reads these three toggles through the field names held in PREVIEW_BUFFS, so a rename
   * must reach that list as well.
   */
  btnImgInfection: Node | null = null;
  btnOtherTile: Node | null = null;
  btnMagnifying: Node | null = null;
  labImgInfection: Label | null = null;
  labOtherTileNum: Label | null = null;
  labMagnifyingNum: Label | null = null;
  btnClose: Node | null = null;
  btnClose2: Node | null = null;
  btnPlay: Node | null = null;
  btnPlay2: Node | null = null;
  btnTip: Node | null = null;
  nodeWinningStreak: Node | null = null;
  nodeGuide: Node | null = null;
  spMask: Graphics | null = null;
  spineFinder: ClipPlayer | null = null;
  /** The buff tutorial's speech bubble. */
  guideBubble: Node | null = null;
  labGuide: Label | null = null;
  bgMask: Node | null = null;

  /**
   * Each entry joins a label field's name and a number with "$". The two level titles are not
   * listed: setLocalization fills them, because their text takes the level number.
   */
  override _autoBindLabel = [
    "labTarget$10067",
    "labTarget2$10067",
    "labPlay$10068",
    "labPlay2$10068",
    "labDouble$10069",
    "labReward$10070",
    "labGuide$10084",
  ];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    // Gives null both when the node is missing and when it carries no Label.
    const lab = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.actionIn = VIEW_IN_ACTION.ANIMATION;
    this.actionOut = VIEW_OUT_ACTION.ANIMATION;
    this.nodeStyle1 = at("actionRoot/nodeStyle1");
    this.nodeStyle2 = at("actionRoot/nodeStyle2");
    // The title sits inside its ribbon, which styleFrame names "banner" plus the title's own name;
    // hence "bannerlabTile".
    this.labTile = lab("actionRoot/nodeStyle1/bannerlabTile/labTile");
    this.labTile2 = lab("actionRoot/nodeStyle2/bannerlabTile2/labTile2");
    this.labTarget = lab("actionRoot/nodeStyle1/labTarget");
    this.labTarget2 = lab("actionRoot/nodeStyle2/labTarget2");
    this.labTargetDesc = lab("actionRoot/nodeStyle1/labTargetDesc");
    this.labTargetDesc2 = lab("actionRoot/nodeStyle2/labTargetDesc2");
    this.labPlay = lab("actionRoot/nodeStyle1/btnPlay/labPlay");
    this.labPlay2 = lab("actionRoot/nodeStyle2/btnPlay2/labPlay2");
    this.labDouble = lab("actionRoot/nodeStyle1/nodeWinningStreak/labDouble");
    this.labReward = lab("actionRoot/nodeStyle1/nodeWinningStreak/labReward");
    this.spTarget1 = at("actionRoot/nodeStyle1/spTarget1");
    this.spTarget2 = at("actionRoot/nodeStyle1/spTarget2");
    this.spTarget3 = at("actionRoot/nodeStyle1/spTarget3");
    this.spTarget21 = at("actionRoot/nodeStyle2/spTarget21");
    this.spTarget22 = at("actionRoot/nodeStyle2/spTarget22");
    this.spTarget23 = at("actionRoot/nodeStyle2/spTarget23");
    this.btnImgInfection = at("actionRoot/nodeStyle1/nodeBuffs/btnImgInfection");
    this.btnOtherTile = at("actionRoot/nodeStyle1/nodeBuffs/btnOtherTile");
    this.btnMagnifying = at("actionRoot/nodeStyle1/nodeBuffs/btnMagnifying");
    // The label's parent is the "count" badge, which the logic shows and hides through this label.
    this.labImgInfection = lab("actionRoot/nodeStyle1/nodeBuffs/btnImgInfection/count/labImgInfection");
    this.labOtherTileNum = lab("actionRoot/nodeStyle1/nodeBuffs/btnOtherTile/count/labOtherTileNum");
    this.labMagnifyingNum = lab("actionRoot/nodeStyle1/nodeBuffs/btnMagnifying/count/labMagnifyingNum");
    this.btnClose = at("actionRoot/nodeStyle1/btnClose");
    this.btnClose2 = at("actionRoot/nodeStyle2/btnClose2");
    this.btnPlay = at("actionRoot/nodeStyle1/btnPlay");
    this.btnPlay2 = at("actionRoot/nodeStyle2/btnPlay2");
    this.btnTip = at("actionRoot/nodeStyle1/nodeWinningStreak/btnTip");
    this.nodeWinningStreak = at("actionRoot/nodeStyle1/nodeWinningStreak");
    // The guide hangs beside "actionRoot", not under it, so lowering the panel does not move it.
    this.nodeGuide = at("nodeGuide");
    this.spMask = at("nodeGuide/spMask")?.getComponent(Graphics) ?? null;
    this.spineFinder = at("nodeGuide/spineFinder")?.getComponent(ClipPlayer) ?? null;
    this.guideBubble = at("nodeGuide/guideBubble");
    this.labGuide = at("nodeGuide/guideBubble/labGuide")?.getComponent(Label) ?? null;
    this.bgMask = this.node.getChildByName("bgMask");
  }
}
