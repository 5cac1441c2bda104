/*
 * Shows a title, text and button caption given by the opener, and reports the showing and the OK
 * click to analytics. onEnter stores the data, then fires initUI, whose handler writes the texts;
 * the button fires clickClose, whose handler refreshes the parent, reports and closes.
 */
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { Localization } from "../../core/tools/Localization";
import { installFsm, transform } from "../common/ScreenKit";
import { textLine, type UI_MESSAGE_BOX_INFO } from "../shop/PurchaseRoad";
import { MessageBoxViewGen } from "./MessageBoxViewGen";

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
];

/** A one-button message (no store, payment failed or cancelled); closing hands back to the opener. */
export class MessageBoxViewLogic extends MessageBoxViewGen {
  static override className = "MessageBoxViewLogic";

  ui_data: UI_MESSAGE_BOX_INFO | null = null;

  override onEnter(): void {
    // Must be set before initUI fires, as that handler writes the labels from it.
    this.ui_data = (this.viewCtrl?.data as UI_MESSAGE_BOX_INFO | null) ?? null;
    // The origin is reported as an empty string when no data came.
    AnalyticControl.getInstance().scene_shop_windows("show", this.ui_data?.from ?? "");
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  override setLocalization(): void {
    const data = this.ui_data;
    if (!data) return;
    Localization.setLabelText(this.labTitle, data.title);
    // Compared with undefined rather than by truthiness, so a contextLine of 0 still goes through
    // textLine and the rich-text setter.
    if (data.contextLine === undefined) Localization.setLabelText(this.labMsg, data.context);
    else Localization.setLabelRichText(this.labMsg, textLine(data.context, data.contextLine));
    Localization.setLabelText(this.labClose, data.btnDesc);
  }

  onInitUI(): void {
    this.setLocalization();
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onClickClose(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    AnalyticControl.getInstance().scene_shop_windows("click_ok", this.ui_data?.from ?? "");
    this.viewCtrl?.closeView();
  }
}
