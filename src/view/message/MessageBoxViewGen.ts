/*
 * Collects the box's labels and button by name from the tree that buildMessageBoxView makes,
 * leaving null where a node is absent. It lists no labels in _autoBindLabel: the texts come from
 * the view data, through setLocalization in MessageBoxViewLogic.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the one-button message box. */
export class MessageBoxViewGen extends UserComponent {
  static override className = "MessageBoxViewGen";

  labTitle: Label | null = null;
  labMsg: Label | null = null;
  btnClose: Node | null = null;
  labClose: Label | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    this.labTitle = panel?.getChildByName("titleBg")?.getChildByName("labTitle")?.getComponent(Label) ?? null;
    this.labMsg = panel?.getChildByName("labMsg")?.getComponent(Label) ?? null;
    this.btnClose = panel?.getChildByName("btnClose") ?? null;
    this.labClose = this.btnClose?.getChildByName("labClose")?.getComponent(Label) ?? null;
  }
}
