/*
 * Finds the loading screen's nodes by the names its prefab gives them, so that the subclass can
 * write progress and texts to them; a child that is not found leaves null.
 */
import type { Label, Node, ProgressBar } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the loading screen. */
export class LogoViewGen extends UserComponent {
  static override className = "LogoViewGen";

  probLoading: ProgressBar | null = null;
  labProgress: Label | null = null;
  background: Node | null = null;
  nodeRetry: Node | null = null;
  labRetryMsg: Label | null = null;
  labRetry: Label | null = null;

  override onLoad(): void {
    this.background = this.node.getChildByName("background");
    // Holds the title and tiles only; the bar, percentage and retry panel hang from the root,
    // outside it.
    this.actionRoot = this.node.getChildByName("content");
    // Looked up by class name because the engine classes are imported here as types only and do
    // not exist at run time.
    this.probLoading =
      this.node.getChildByName("probLoading")?.getComponent<ProgressBar>("ProgressBar") ?? null;
    this.labProgress = this.node.getChildByName("labProgress")?.getComponent<Label>("Label") ?? null;
    this.nodeRetry = this.node.getChildByName("nodeRetry");
    this.labRetryMsg = this.nodeRetry?.getChildByName("labRetryMsg")?.getComponent<Label>("Label") ?? null;
    this.labRetry =
      this.nodeRetry?.getChildByName("btnRetry")?.getChildByName("labRetry")?.getComponent<Label>("Label") ??
      null;
  }
}
