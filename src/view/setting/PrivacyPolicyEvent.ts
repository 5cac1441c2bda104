import { Component } from "../../engine";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { SDKManager } from "../../core/platform/SDKManager";
import { PlatformSettings } from "../../core/platform/PlatformSettings";

/** Serves the two links of the privacy consent's text; the consent stays open. */
export class PrivacyPolicyEvent extends Component {
  static override className = "PrivacyPolicyEvent";

  /** The terms-of-use link. */
  onBtnPrivacyPolicyClick(): void {
    AnalyticControl.getInstance().scene_privacy("click_use");
    SDKManager.getInstance().nativeManager.openURL(PlatformSettings.termsOfUseUrl);
  }

  /** The privacy-policy link. */
  onBtnUseItemClick(): void {
    AnalyticControl.getInstance().scene_privacy("click_privacy");
    SDKManager.getInstance().nativeManager.openURL(PlatformSettings.privacyPolicyUrl);
  }
}
