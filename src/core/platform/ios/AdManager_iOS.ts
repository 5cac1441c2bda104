/*
 * Forwards ad requests to the iOS ad class, where each operation is named by an Objective-C
 * selector. The methods have the same names as on Android, but some arguments are fixed here
 * instead of coming from the caller. The in-game ad calls are not overridden, so the base class
 * answers them.
 */
import { ADManager } from "../ADManager";
import { IOSClass } from "../nativeWire";

/**
 * No method table is given for iOS. A selector has one colon for each argument, so the text and
 * the argument list must change together.
 */
const ADS = /* @__PURE__ */ new IOSClass("ADManager");

/** Ads through the iOS ad class: banners always go with `stack:` false, native banners at the bottom. */
export class AdManager_iOS extends ADManager {
  readonly className = ADS.className;

  override start(): void {
    ADS.call("start");
  }

  override getConfigConstant(): string {
    // An empty answer becomes "{}", so a caller that parses the text gets an empty record instead
    // of a parse error.
    return ADS.text("getConfigConstant") || "{}";
  }

  override isRewardVideoReady(): boolean {
    return ADS.flag("isRewardVideoReady");
  }

  /** The placement is not sent. */
  override showRewardVideo(_placement?: string): void {
    ADS.call("showRewardVideo");
  }

  override useCNServer(): void {
    ADS.call("useCNServer");
  }

  override isInterstitialReady(): boolean {
    return ADS.flag("isInterstitialReady");
  }

  override showInterstitialAD(): void {
    ADS.call("showInterstitialAD");
  }

  override isBannerReady(): boolean {
    return ADS.flag("isBannerReady");
  }

  override showBottomADBannar(position: string = ADManager.ADPOS_BOTTOM): void {
    // The selector takes two arguments: the position as text, then the stack value.
    ADS.call("showBottomADBannar:stack:", String(position), false);
  }

  override hiddenBottomADBannar(): void {
    ADS.call("hiddenBottomADBannar:", false);
  }

  override isNativeBannerReady(): boolean {
    return ADS.flag("isNativeBannerReady");
  }

  /**
   * The caller's position is ignored.
   */
  override showNativeADBannar(_position?: string): void {
    ADS.call("showNativeADBannar:stack:", ADManager.ADPOS_BOTTOM, false);
  }

  override hiddenNativeADBannar(): void {
    ADS.call("hiddenNativeADBannar:", false);
  }

  override hiddenAllAds(): void {
    ADS.call("hiddenAllAds");
  }
}
