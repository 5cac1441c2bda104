import { ClipPlayer, Graphics, Label, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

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
  spTarget1: Node | null = null;
  spTarget2: Node | null = null;
  spTarget3: Node | null = null;
  spTarget21: Node | null = null;
  spTarget22: Node | null = null;
  spTarget23: Node | null = null;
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
  bgMask: Node | null = null;

  override _autoBindLabel = [
    "labTarget$10067",
    "labTarget2$10067",
    "labPlay$10068",
    "labPlay2$10068",
    "labDouble$10069",
    "labReward$10070",
  ];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    const lab = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.actionIn = VIEW_IN_ACTION.ANIMATION;
    this.actionOut = VIEW_OUT_ACTION.ANIMATION;
    this.nodeStyle1 = at("nodeStyle1");
    this.nodeStyle2 = at("nodeStyle2");
    this.labTile = lab("labTile");
    this.labTile2 = lab("labTile2");
    this.labTarget = lab("labTarget");
    this.labTarget2 = lab("labTarget2");
    this.labTargetDesc = lab("labTargetDesc");
    this.labTargetDesc2 = lab("labTargetDesc2");
    this.labPlay = lab("labPlay");
    this.labPlay2 = lab("labPlay2");
    this.labDouble = lab("labDouble");
    this.labReward = lab("labReward");
    this.spTarget1 = at("spTarget1");
    this.spTarget2 = at("spTarget2");
    this.spTarget3 = at("spTarget3");
    this.spTarget21 = at("spTarget21");
    this.spTarget22 = at("spTarget22");
    this.spTarget23 = at("spTarget23");
    this.btnImgInfection = at("btnImgInfection");
    this.btnOtherTile = at("btnOtherTile");
    this.btnMagnifying = at("btnMagnifying");
    this.labImgInfection = lab("labImgInfection");
    this.labOtherTileNum = lab("labOtherTileNum");
    this.labMagnifyingNum = lab("labMagnifyingNum");
    this.btnClose = at("btnClose");
    this.btnClose2 = at("btnClose2");
    this.btnPlay = at("btnPlay");
    this.btnPlay2 = at("btnPlay2");
    this.btnTip = at("btnTip");
    this.nodeWinningStreak = at("nodeWinningStreak");
    this.nodeGuide = at("nodeGuide");
    this.spMask = at("spMask")?.getComponent(Graphics) ?? null;
    this.spineFinder = at("spineFinder")?.getComponent(ClipPlayer) ?? null;
    this.bgMask = this.node.getChildByName("bgMask");
  }
}
