/*
 * Forwards ad requests to the Android bridge class and hands its answers back. The ADS_BRIDGE
 * table lists the argument and answer kinds of each native method, and the class below makes one
 * bridge call per method: call() for "void" entries, flag() for "boolean" and text() for "text".
 * The class keeps no ad state of its own, so each readiness question goes to the native side
 * again.
 */
import { log } from "../../tools/LogHelper";
import { ADManager } from "../ADManager";
import { AndroidClass } from "../nativeWire";

/** The ad calls of the Android ad bridge class; every operation goes under its own name. */
export const ADS_BRIDGE = /* @__PURE__ */ new AndroidClass("AdsBridge", {
  start: [[], "void"],
  getConfigConstant: [[], "text"],
  isRewardVideoReady: [[], "boolean"],
  showRewardVideo: [["text"], "void"],
  useCNServer: [[], "void"],
  isInterstitialReady: [[], "boolean"],
  showInterstitialAD: [[], "void"],
  isBannerReady: [[], "boolean"],
  showBottomADBannar: [["text"], "void"],
  hiddenBottomADBannar: [[], "void"],
  isNativeBannerReady: [[], "boolean"],
  showNativeADBannar: [["text"], "void"],
  hiddenNativeADBannar: [[], "void"],
  hiddenAllAds: [[], "void"],
  showInGameAD: [["text"], "void"],
  hiddenInGameAD: [[], "void"],
  isInGameADready: [[], "boolean"],
} as const);

/** Ads through the Android ad bridge. */
export class AdManager_android extends ADManager {
  /**
   * Read from the bridge object, so the class name is written in one place.
   */
  readonly className = ADS_BRIDGE.className;

  override start(): void {
    log("AdManager_android start");
    ADS_BRIDGE.call("start");
  }

  override getConfigConstant(): string {
    return ADS_BRIDGE.text("getConfigConstant");
  }

  override isRewardVideoReady(): boolean {
    return ADS_BRIDGE.flag("isRewardVideoReady");
  }

  /**
   * The placement is optional and goes as an empty text when left out. String() keeps the argument
   * a text, as the table declares, even if a caller passes another type at run time.
   */
  override showRewardVideo(placement = ""): void {
    log("AdManager_android showRewardVideo " + placement);
    ADS_BRIDGE.call("showRewardVideo", String(placement));
  }

  override useCNServer(): void {
    ADS_BRIDGE.call("useCNServer");
  }

  override isInterstitialReady(): boolean {
    return ADS_BRIDGE.flag("isInterstitialReady");
  }

  override showInterstitialAD(): void {
    ADS_BRIDGE.call("showInterstitialAD");
  }

  override isBannerReady(): boolean {
    return ADS_BRIDGE.flag("isBannerReady");
  }

  /**
   * The default applies only when the position is missing or undefined.
   */
  override showBottomADBannar(position: string = ADManager.ADPOS_BOTTOM): void {
    ADS_BRIDGE.call("showBottomADBannar", String(position));
  }

  override hiddenBottomADBannar(): void {
    ADS_BRIDGE.call("hiddenBottomADBannar");
  }

  override isNativeBannerReady(): boolean {
    return ADS_BRIDGE.flag("isNativeBannerReady");
  }

  /**
   * The caller's position is sent here; the iOS class ignores it and uses the bottom.
   */
  override showNativeADBannar(position: string = ADManager.ADPOS_BOTTOM): void {
    ADS_BRIDGE.call("showNativeADBannar", String(position));
  }

  override hiddenNativeADBannar(): void {
    ADS_BRIDGE.call("hiddenNativeADBannar");
  }

  override hiddenAllAds(): void {
    ADS_BRIDGE.call("hiddenAllAds");
  }

  /**
   * The layout has no default: the caller must supply the text.
   */
  override showInGameAD(layout: string): void {
    ADS_BRIDGE.call("showInGameAD", String(layout));
  }

  override hiddenInGameAD(): void {
    ADS_BRIDGE.call("hiddenInGameAD");
  }

  override isInGameADready(): boolean {
    return ADS_BRIDGE.flag("isInGameADready");
  }
}
