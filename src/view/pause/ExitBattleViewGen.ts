/*
 * Looks up the nodes of the exit confirmation on load and keeps them in fields for the logic class
 * that extends this one. The controls exist twice, and those whose field ends in 2 belong to the
 * small layout. The loss list hangs directly under actionRoot, outside both layouts, so one
 * instance serves whichever is shown.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { LossInfo } from "../revie/LossInfo";

/** Bound nodes of the exit confirmation: the same controls in a large and a small layout. */
export class ExitBattleViewGen extends UserComponent {
  static override className = "ExitBattleViewGen";

  nodeBigRoot: Node | null = null;
  nodeSamllRoot: Node | null = null;
  labTitle: Label | null = null;
  labTitle2: Label | null = null;
  btnClose: Node | null = null;
  btnClose2: Node | null = null;
  btnContinue: Node | null = null;
  btnContinue2: Node | null = null;
  labVideo: Label | null = null;
  labVideo2: Label | null = null;
  labContinue: Label | null = null;
  labContinue2: Label | null = null;
  lossInfo: LossInfo | null = null;

  /**
   * Each entry starts with the name of a label field of this class, so renaming a field means
   * changing its entry too.
   */
  override _autoBindLabel = [
    "labTitle$10088",
    "labTitle2$10088",
    "labVideo$10087",
    "labVideo2$10087",
    "labContinue$10079",
    "labContinue2$10079",
  ];

  override onLoad(): void {
    const action = this.node.getChildByName("actionRoot");
    this.actionRoot = action;
    // A missing node or component ends as a null field, so a path must match the prefab's node
    // names letter for letter, "nodeSamllRoot" included.
    const at = (path: string): Node | null => action?.getChildByPath(path) ?? null;
    const text = (path: string): Label | null => at(path)?.getComponent(Label) ?? null;
    this.nodeBigRoot = at("nodeBigRoot");
    this.nodeSamllRoot = at("nodeSamllRoot");
    this.labTitle = text("nodeBigRoot/titleBg/labTitle");
    this.labTitle2 = text("nodeSamllRoot/titleBg/labTitle2");
    this.btnClose = at("nodeBigRoot/btnClose");
    this.btnClose2 = at("nodeSamllRoot/btnClose2");
    this.btnContinue = at("nodeBigRoot/btnContinue");
    this.btnContinue2 = at("nodeSamllRoot/btnContinue2");
    this.labVideo = text("nodeBigRoot/btnClose/labVideo");
    this.labVideo2 = text("nodeSamllRoot/btnClose2/labVideo2");
    this.labContinue = text("nodeBigRoot/btnContinue/labContinue");
    this.labContinue2 = text("nodeSamllRoot/btnContinue2/labContinue2");
    this.lossInfo = at("LossInfo")?.getComponent(LossInfo) ?? null;
  }
}
