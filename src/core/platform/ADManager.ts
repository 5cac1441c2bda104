/** Ads. The base answers as if there were no ad service: nothing is ready and nothing is shown. */
export class ADManager {
  static readonly ADPOS_BOTTOM = "bottom";
  static readonly ADPOS_BOTTOM_LEFT = "bottom_left";
  static readonly ADPOS_BOTTOM_RIGHT = "bottom_right";
  static readonly ADPOS_TOP = "top";
  static readonly ADPOS_TOP_LEFT = "top_left";
  static readonly ADPOS_TOP_RIGHT = "top_right";

  start(): void {}

  /** The ad service's configuration as JSON text. */
  getConfigConstant(): string {
    return "{}";
  }

  isRewardVideoReady(): boolean {
    return false;
  }

  showRewardVideo(_placement?: string): void {}

  useCNServer(): void {}

  isInterstitialReady(): boolean {
    return false;
  }

  showInterstitialAD(): void {}

  isBannerReady(): boolean {
    return false;
  }

  showBottomADBannar(_position?: string): void {}

  hiddenBottomADBannar(): void {}

  isNativeBannerReady(): boolean {
    return false;
  }

  showNativeADBannar(_position?: string): void {}

  hiddenNativeADBannar(): void {}

  hiddenAllAds(): void {}

  /** Shows the native in-game ad laid out by the given JSON text. */
  showInGameAD(_layout: string): void {}

  hiddenInGameAD(): void {}

  isInGameADready(): boolean {
    return false;
  }
}
