import { playThenLoop } from "../../component/ClipLoops";
import { RemoveAdsViewGen } from "./RemoveAdsViewGen";

/** The thank-you after the remove-ads purchase: a light that opens and turns, and GET to close. */
export class RemoveAdsViewLogic extends RemoveAdsViewGen {
  static override className = "RemoveAdsViewLogic";

  override onEnter(): void {
    if (this.spineLight) playThenLoop(this.spineLight, "RC", "XH");
  }

  onBtnCloseClick(): void {
    this.viewCtrl?.closeView();
  }
}
