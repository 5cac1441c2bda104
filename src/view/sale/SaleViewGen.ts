/*
 * Binds the parts of the sale pop-up to fields for SaleViewLogic, going by the node names that
 * buildSaleView gives. A part that is not found stays null.
 */
import { Label, RichText, type Node } from "../../engine";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the timed sale pop-up. */
export class SaleViewGen extends UserComponent {
  static override className = "SaleViewGen";

  itemReward0: Node | null = null;
  itemReward1: Node | null = null;
  itemReward2: Node | null = null;
  labTitle: Label | null = null;
  rtTime: RichTextCountdown | null = null;
  btnClose: Node | null = null;
  labCoin: Label | null = null;
  btnBuy: Node | null = null;
  labPlay: Label | null = null;

  override _autoBindLabel = ["labTitle$10130", "labPlay$10068"];

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    // Searches the panel's direct children, so deeper nodes need a further getChildByName step.
    // Without a panel each lookup gives null.
    const at = (name: string): Node | null => panel?.getChildByName(name) ?? null;
    this.itemReward0 = at("itemReward0");
    this.itemReward1 = at("itemReward1");
    this.itemReward2 = at("itemReward2");
    this.labTitle = at("titleBg")?.getChildByName("labTitle")?.getComponent(Label) ?? null;
    const time = at("timeBg")?.getChildByName("rtTime") ?? null;
    // Holds the countdown component, not the text on the same node. If it is null, onInitUI closes
    // the pop-up as if the sale had ended.
    this.rtTime = time?.getComponent(RichTextCountdown) ?? null;
    // buildSaleView already sets timeLabel; this fills it in when the countdown comes without one.
    if (this.rtTime && !this.rtTime.timeLabel) this.rtTime.timeLabel = time?.getComponent(RichText) ?? null;
    this.btnClose = at("btnClose");
    this.labCoin = at("coinRow")?.getChildByName("labCoin")?.getComponent(Label) ?? null;
    this.btnBuy = at("btnBuy");
    this.labPlay = this.btnBuy?.getChildByName("labPlay")?.getComponent(Label) ?? null;
  }
}
