/*
 * Looks up the pop-up's nodes by name under the panel "actionRoot" and keeps them in fields for
 * RemoveAdsViewLogic, which plays the light. The names must match those given in
 * buildRemoveAdsView.
 */
import { ClipPlayer, Label, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the remove-ads pop-up. */
export class RemoveAdsViewGen extends UserComponent {
  static override className = "RemoveAdsViewGen";

  spineLight: ClipPlayer | null = null;
  labDesc: Label | null = null;
  btnClose: Node | null = null;
  labClose: Label | null = null;

  override _autoBindLabel = ["labDesc$10039", "labClose$10044"];

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    this.actionIn = VIEW_IN_ACTION.SCALE_IN;
    this.actionOut = VIEW_OUT_ACTION.SCALE_OUT;
    this.spineLight = panel?.getChildByName("spineLight")?.getComponent(ClipPlayer) ?? null;
    this.labDesc = panel?.getChildByName("labDesc")?.getComponent(Label) ?? null;
    this.btnClose = panel?.getChildByName("btnClose") ?? null;
    // Reached through btnClose, since the builder hangs the label on the button; with no button it
    // is null too.
    this.labClose = this.btnClose?.getChildByName("labClose")?.getComponent(Label) ?? null;
  }
}
