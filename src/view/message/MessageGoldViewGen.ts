/*
 * Finds the pop-up's labels and buttons by name beneath "actionRoot" when loaded, for
 * MessageGoldViewLogic to use. The names must match those in buildMessageGoldView.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the not-enough-coins pop-up. */
export class MessageGoldViewGen extends UserComponent {
  static override className = "MessageGoldViewGen";

  labTitle: Label | null = null;
  btnClose: Node | null = null;
  labMsg: Label | null = null;
  labCoin: Label | null = null;
  btnAdvertising: Node | null = null;
  labAdvertising: Label | null = null;

  /**
   * labCoin is left out: the logic's onEnter writes its text from FREE_COIN_NUM.
   */
  override _autoBindLabel = ["labTitle$10065", "labMsg$10066", "labAdvertising$10101"];

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    // Covers the panel's direct children; the title, the amount and the store caption need one
    // more step down.
    const at = (name: string): Node | null => panel?.getChildByName(name) ?? null;
    this.labTitle = at("titleBg")?.getChildByName("labTitle")?.getComponent(Label) ?? null;
    this.btnClose = at("btnClose");
    this.labMsg = at("labMsg")?.getComponent(Label) ?? null;
    this.labCoin = at("coinRow")?.getChildByName("labCoin")?.getComponent(Label) ?? null;
    this.btnAdvertising = at("btnAdvertising");
    this.labAdvertising = this.btnAdvertising?.getChildByName("labAdvertising")?.getComponent(Label) ?? null;
  }
}
