import { RemoveAdsViewGen } from "./RemoveAdsViewGen";

/** The thank-you after the remove-ads purchase: a light that opens and turns, and GET to close. */
export class RemoveAdsViewLogic extends RemoveAdsViewGen {
  static override className = "RemoveAdsViewLogic";

  override onEnter(): void {
    const light = this.spineLight;
    if (!light) return;
    light.setCompleteListener((entry) => {
      if (entry.animation.name !== "RC") return;
      light.setCompleteListener(null);
      light.setAnimation(0, "XH", true);
    });
    light.setAnimation(0, "RC", false);
  }

  onBtnCloseClick(): void {
    this.viewCtrl?.closeView();
  }
}
