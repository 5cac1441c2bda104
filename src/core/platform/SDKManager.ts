import { ConfigConstantTemplate } from "../../template/ConfigConstantTemplate";
import { EventManager } from "../../common/Manager/EventManager";
import type { Timers, TimerHandle } from "../../common/ports/Timers";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { currentEngine } from "../../engine";
import { info, log } from "../tools/LogHelper";
import { maskSecret } from "../maskSecret";
import { ObjectManager } from "../../object/ObjectManager";
import { UserDataModel } from "../object/UserDataModel";
import { AnalyticControl } from "./AnalyticControl";
import { ADManager } from "./ADManager";
import { AnalyticsManager } from "./AnalyticsManager";
import { HotUpdateManager } from "./HotUpdateManager";
import { NativeManager } from "./NativeManager";
import { AndroidClass } from "./nativeWire";
import { NotifictionManager } from "./NotifictionManager";
import { PayManager } from "./PayManager";
import { registerPlatformEntryPoints } from "./platformEntryPoints";
import { PlatformSettings } from "./PlatformSettings";
import { StorageManager } from "./StorageManager";
import { AdManager_web } from "./web/AdManager_web";
import { AnalyticeManager_web } from "./web/AnalyticeManager_web";
import { HotUpdateManager_web } from "./web/HotUpdateManager_web";
import { NativeManager_web } from "./web/NativeManager_web";
import { NotificationManager_web } from "./web/NotificationManager_web";
import { PayManager_web } from "./web/PayManager_web";
import { StorageManager_web } from "./web/StorageManager_web";
import { nativeBridge } from "../../native/NativeBridge";
import { payEntryPoints } from "./payEntryPoints";
import { PHONE_VARIANTS } from "./phoneVariants";

/** Where the game runs; the engine's platform facts fill it at start-up. */
export interface HostFacts {
  isBrowser: boolean;
  os: "android" | "ios" | "other";
  systemLanguage: string;
  /** The engine's timers (the protect flag clears on their next turn); the running engine's by default. */
  timers?: Timers;
}

type ShopEntry = { payId: string };
type Callback = ((parameter?: unknown) => void) | null;

/** One object of each service family. */
export interface Services {
  nativeManager: NativeManager;
  payManager: PayManager;
  adManager: ADManager;
  notifictionManager: NotifictionManager;
  analyticsManager: AnalyticsManager;
  storageManager: StorageManager;
  hotUpdateManager: HotUpdateManager;
}

/** The variant of every family per target; `base` is also what a closed or unknown build gets. */
const VARIANTS: Partial<
  Record<"base" | "web" | "android" | "ios", (host: () => HostFacts, hub: () => SDKManager) => Services>
> = {
  base: () => ({
    nativeManager: new NativeManager(),
    payManager: new PayManager(),
    adManager: new ADManager(),
    notifictionManager: new NotifictionManager(),
    analyticsManager: new AnalyticsManager(),
    storageManager: new StorageManager(),
    hotUpdateManager: new HotUpdateManager(),
  }),
  web: (host) => ({
    nativeManager: new NativeManager_web(() => host().systemLanguage),
    payManager: new PayManager_web(),
    adManager: new AdManager_web(),
    notifictionManager: new NotificationManager_web(),
    analyticsManager: new AnalyticeManager_web(),
    storageManager: new StorageManager_web(),
    hotUpdateManager: new HotUpdateManager_web(),
  }),
  // A browser build always runs as a browser: it never picks the phone variants, and leaves them out.
  // (Scripts and benchmarks run outside the bundler, where there is no `import.meta.env`.)
  ...(typeof import.meta.env === "object" && import.meta.env.WEB_ONLY ? {} : PHONE_VARIANTS),
};

/** The three direct Android calls of the hub. */
const FIREBASE_CONFIG = new AndroidClass("FirebaseConfigBridge", {
  getFirebaseToken: [[], "void"],
  deleteFirebaseToken: [[], "void"],
} as const);
const FACEBOOK_BRIDGE = new AndroidClass("FacebookBridge", {
  fetchDeferredAppLinkData: [[], "void"],
} as const);

/** The fixed placement of every rewarded video. */
const REWARD_PLACEMENT = "25";

/**
 * The platform service hub: one object per service family, picked for the target by `initSDK`,
 * and the road of rewarded videos, interstitials, banners, the purchase dialog, leave and back,
 * the back key, remote configuration and the push token. Creating it only sets fields, so the
 * namespace can create it before the event bus. The native side answers through the members
 * registered in `platformEntryPoints.ts`.
 */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  nativeManager: NativeManager = new NativeManager();
  payManager: PayManager = new PayManager();
  adManager: ADManager = new ADManager();
  analyticsManager: AnalyticsManager = new AnalyticsManager();
  notifictionManager: NotifictionManager = new NotifictionManager();
  storageManager: StorageManager = new StorageManager();
  hotUpdateManager: HotUpdateManager = new HotUpdateManager();
  gameServerConfig: Record<string, string | undefined> = {};
  platform = "android";
  packageName = PlatformSettings.packageName;
  isShowVideo = false;
  isShowAdInGoToBackgroundFlag = false;
  adInProtectFlag = false;
  isShowAdVideo = false;
  showAdFromAndObject: string[] = [];
  _videoInPlayCallback: (() => void) | null = null;
  showadInProtectTimer: TimerHandle = -1;
  isBannerShow = false;
  isNativieBannerShow = false;
  isCommentShow = false;
  isHideAd = false;
  __videoPlayCallback: Callback = null;
  __videoPlayCbPara: unknown = undefined;
  __videoPlayFailsCallback: Callback = null;
  __videoPlayFailsCbPara: unknown = undefined;
  __dialogCallBack: Callback = null;
  __dialogCbPara: unknown = undefined;
  _isCloseSDK = false;

  private _host: HostFacts = { isBrowser: false, os: "other", systemLanguage: "en" };
  private _phone = false;

  constructor() {
    // The analytics front sends through this hub's service (it does not import the hub).
    AnalyticControl.useService(() => this.analyticsManager);
  }

  static getInstance(): SDKManager {
    if (!SDKManager._instance) SDKManager._instance = new SDKManager();
    return SDKManager._instance;
  }

  /** Tells the hub where it runs; called by start-up before `initSDK`. */
  setHostFacts(host: HostFacts): void {
    this._host = host;
  }

  /** True once `initSDK` has picked the Android or iOS services (a phone build on a phone). */
  get isNativeTarget(): boolean {
    return this._phone;
  }

  // ---- start and configuration ----------------------------------------------------------------

  initSDK(): void {
    const host = this._host;
    const target = this._isCloseSDK
      ? "base"
      : host.isBrowser
        ? "web"
        : host.os === "android" || host.os === "ios"
          ? host.os
          : "base";
    const make = VARIANTS[target];
    if (!make) log(`SDKManager: this build has no ${target} services; the base ones serve`);
    const services = (make ?? VARIANTS.base!)(
      () => this._host,
      () => this,
    );
    for (const key of Object.keys(services) as (keyof Services)[]) {
      // A base object already in place stays: it gives the same answers, and callers may hold it.
      if (this[key].constructor !== services[key].constructor) Object.assign(this, { [key]: services[key] });
    }
    if (target !== "base") {
      this.platform = target;
      this.packageName = this.nativeManager.getPackageName();
    }
    this._phone = (target === "android" || target === "ios") && make !== undefined;
    if (this._phone) this.adManager.start();
    registerPlatformEntryPoints(this);
    this.initConfigConstant();
    nativeBridge.registerEntryPoints(payEntryPoints(() => this));
    this.initLoginReward();
    const bus = EventManager.getInstance();
    bus.addEventListener(EventType.EVENT_REGISTER_NOTIFICATION, (p: unknown) =>
      this.onEventRegisterNotification(p),
    );
    bus.addEventListener(EventType.EVENT_CANCEL_NOTIFICATION, (p: unknown) =>
      this.onEventCancelNotification(p),
    );
    bus.addEventListener(EventType.EVENT_GAME_LEAVE, () => this.onEventGameLevel());
    bus.addEventListener(EventType.EVENT_GAME_BACK, () => this.onEventGameBack());
  }

  /** The remote-configuration defaults of this platform's column; the browser has no column. */
  initConfigConstant(): void {
    const config: Record<string, string | undefined> = {};
    for (const row of ConfigConstantTemplate) {
      config[row.key] =
        this.platform === "android" ? row.android : this.platform === "ios" ? row.ios : undefined;
    }
    this.gameServerConfig = config;
    log("Local Config : " + JSON.stringify(config));
  }

  /** Replaces the whole configuration: JSON text of an object, or an object; anything else changes nothing. */
  setConfigConstant(config: unknown): void {
    let value: unknown = config;
    if (typeof config === "string") {
      try {
        value = JSON.parse(config);
      } catch {
        log("setConfigConstant: not JSON, kept the configuration");
        return;
      }
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      log("setConfigConstant: not a configuration record, kept the configuration");
      return;
    }
    this.gameServerConfig = value as Record<string, string | undefined>;
  }

  /** Native entry point: pulls the ad service's configuration text into `gameServerConfig`. */
  getConfigConstant(): void {
    this.setConfigConstant(this.adManager.getConfigConstant());
  }

  /** On the first launch of the installation, asks for the advertising identifier. */
  initLoginReward(): void {
    if (this._user().getFirstLoginFlag()) this.nativeManager.requestAdvertisingId();
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** Stores the reward callback and its parameter; a missing or empty one keeps the stored one. */
  setRewardVideoCallback(callback?: Callback, parameter?: unknown): void {
    if (callback) this.__videoPlayCallback = callback;
    if (!isEmpty(parameter)) this.__videoPlayCbPara = parameter;
  }

  setRewardVideoFailedCallback(callback?: Callback, parameter?: unknown): void {
    if (callback) this.__videoPlayFailsCallback = callback;
    if (!isEmpty(parameter)) this.__videoPlayFailsCbPara = parameter;
  }

  isRewardVideoReady(): boolean {
    if (this.platform === "web") return true;
    return !this.isHideAd && this.adManager.isRewardVideoReady();
  }

  /** Shows a rewarded video; the browser grants it before returning. The argument is ignored. */
  showRewardVideo(_placement?: unknown): void {
    if (this.isHideAd) return;
    if (this.platform === "web") {
      this.onRewardVideoCallback();
      return;
    }
    const ready = this.adManager.isRewardVideoReady();
    log("showRewardVideo => isReady = " + ready);
    if (!ready) return;
    this.isShowVideo = true;
    this.adManager.showRewardVideo(REWARD_PLACEMENT);
  }

  /** Native entry point: the reward was earned. Sets the protect flag until the next turn. */
  onRewardVideoCallback(_result?: unknown): void {
    const timers = this._timers();
    if (this.showadInProtectTimer !== -1) timers?.cancel(this.showadInProtectTimer);
    this.adInProtectFlag = true;
    this.showadInProtectTimer = -1;
    const clear = (): void => {
      this.adInProtectFlag = false;
      this.showadInProtectTimer = -1;
    };
    if (timers) this.showadInProtectTimer = timers.nextTurn(clear);
    else setTimeout(clear, 0);
    this.__videoPlayCallback?.(this.__videoPlayCbPara);
  }

  /** Native entry point: the video failed or was closed early. */
  onRewardVideoFailedCallback(_result?: unknown): void {
    this.__videoPlayFailsCallback?.(this.__videoPlayFailsCbPara);
  }

  isShowVideoing(): boolean {
    return this.isShowVideo;
  }

  setShowVideoing(on: boolean): void {
    this.isShowVideo = on;
  }

  isRewardVideoAvailable(): boolean {
    if (this.isHideAd) return false;
    const needed = this.gameServerConfig.videoButton;
    if (needed === undefined) return true;
    const total = ObjectManager.getInstance().getTotalCompleteLevelNum();
    const min = parseInt(needed, 10);
    log("videoButton available totoal:", total, min);
    return total >= min;
  }

  // ---- interstitials and banners --------------------------------------------------------------

  isInterstitialAvailable(): boolean {
    return !this._interstitialRefused() && this.adManager.isInterstitialReady();
  }

  /** Asks for an interstitial; refused (the callback runs at once) while ads are off or too early. */
  showInterstitialAD(object: string, from: string, callback?: (() => void) | null): boolean {
    if (this._interstitialRefused()) {
      callback?.();
      return false;
    }
    this.isShowAdVideo = true;
    this.isShowVideo = true;
    this.showAdFromAndObject = [object, from];
    this._videoInPlayCallback = callback ?? null;
    this.adManager.showInterstitialAD();
    if (this.platform === "web") {
      this.onEventGameLevel();
      this.onEventGameBack();
    }
    return true;
  }

  showBottomADBannar(position: string = ADManager.ADPOS_BOTTOM): void {
    if (this.isHideAd || this.isADRemoved() || this.isBannerShow) return;
    log("showBottomADBannar: allowed");
    if (!this.adManager.isBannerReady()) return;
    this.adManager.showBottomADBannar(position);
    log("showBottomADBannar: shown");
    this.isBannerShow = true;
  }

  hiddenBottomADBannar(): void {
    this.adManager.hiddenBottomADBannar();
    this.isBannerShow = false;
  }

  showNativeADBannar(position: string = ADManager.ADPOS_BOTTOM): void {
    if (this.isHideAd) return;
    if (this.isADRemoved() || this.isNativieBannerShow) {
      log("showNativeADBannar: not shown, ads removed or already shown");
      return;
    }
    this.adManager.showNativeADBannar(position);
    this.isNativieBannerShow = true;
  }

  hiddenNativeADBannar(): void {
    this.adManager.hiddenNativeADBannar();
    this.isNativieBannerShow = false;
  }

  hiddenAllAds(): void {
    this.adManager.hiddenAllAds();
    this.isBannerShow = false;
    this.isNativieBannerShow = false;
  }

  isADRemoved(): boolean {
    return this._user().getRemoveAds();
  }

  isBannerAvailable(): boolean {
    return !this.isHideAd;
  }

  onEventStageUpdate(): void {
    this.showBottomADBannar();
  }

  isInGameADready(): boolean {
    return this.adManager.isInGameADready();
  }

  hiddenInGameAD(): void {
    this.adManager.hiddenInGameAD();
  }

  // ---- leave and back -------------------------------------------------------------------------

  /** The application went to the background. */
  onEventGameLevel(): void {
    if (this.isShowAdVideo && this.showAdFromAndObject.length === 2) {
      const [object, from] = this.showAdFromAndObject;
      AnalyticControl.getInstance().ad_in_show(object, from);
      this.isShowAdInGoToBackgroundFlag = true;
      this.isShowAdVideo = false;
      this.showAdFromAndObject = [];
    }
    if (!this.isShowVideo) EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_LEAVE_AD);
  }

  /** The application came back. */
  onEventGameBack(): void {
    this.isShowAdVideo = false;
    this.showAdFromAndObject = [];
    if (this.isShowAdInGoToBackgroundFlag) {
      this.isShowAdInGoToBackgroundFlag = false;
      this._videoInPlayCallback?.();
    }
    if (!this.isShowVideo) EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_BACK_AD);
    this.isShowVideo = false;
  }

  // ---- purchases ------------------------------------------------------------------------------

  /** Stores the one-shot purchase-dialog callback; an empty callback clears it. */
  setDialogCallBack(callback?: Callback, parameter?: unknown): void {
    this.__dialogCallBack = callback ?? null;
    this.__dialogCbPara = callback ? parameter : undefined;
  }

  /** Native entry point: runs the stored dialog callback once. */
  dialogCallBack(): void {
    const callback = this.__dialogCallBack;
    const parameter = this.__dialogCbPara;
    this.__dialogCallBack = null;
    this.__dialogCbPara = undefined;
    callback?.(parameter);
  }

  /** Asks the store for the prices of every catalogue entry. */
  loadProducts(): void {
    const model = ObjectManager.getInstance().productModel as { shopList?: ShopEntry[] } | undefined;
    const list = model?.shopList ?? [];
    if (list.length === 0) return;
    const ids = list.map((e) => e.payId);
    if (this.platform === "ios") this.payManager.loadProducts(ids);
    else if (this.platform === "android") this.payManager.loadProducts(ids.join(";"));
  }

  // ---- device and back key --------------------------------------------------------------------

  removeSplashImage(): void {
    if (this._isCloseSDK) return;
    this.nativeManager.removeSplashImage();
  }

  /** Native entry point: the device's back key. */
  onKeyBack(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_KEY_DOWN_BACK);
  }

  startShake(option?: unknown): void {
    if (this._user().getVibration()) this.nativeManager.startShake(option);
  }

  getVersionCode(): string {
    return this.nativeManager.getVersionCode();
  }

  showWebView(_a?: unknown, _b?: unknown): void {}

  // ---- rating view ----------------------------------------------------------------------------

  showCommentsView(): void {
    if (this._host.os === "ios" || this.isHideAd) return;
    log("showCommentsView: rated = " + this._user().getComments());
  }

  /** Native entry point. */
  closeCommentsView(): void {
    this.isCommentShow = false;
  }

  // ---- local notifications --------------------------------------------------------------------

  setPushState(on: boolean): void {
    this.notifictionManager.setPushState(on);
  }

  registerNotification(
    tag: string,
    message: unknown,
    fireTimeSinceNow: unknown,
    repeatInterval: unknown,
  ): void {
    this.notifictionManager.registerNotification(tag, message, fireTimeSinceNow, repeatInterval);
  }

  cancelNotification(tag: string): void {
    this.notifictionManager.cancelNotification(tag);
  }

  onEventRegisterNotification(payload: unknown): void {
    if (typeof payload !== "object" || payload === null) return;
    const p = payload as {
      tag: string;
      message: unknown;
      fireTimeSinceNow: unknown;
      repeatInterval: unknown;
    };
    this.registerNotification(p.tag, p.message, p.fireTimeSinceNow, p.repeatInterval);
  }

  onEventCancelNotification(payload: unknown): void {
    if (typeof payload !== "object" || payload === null) return;
    this.cancelNotification((payload as { tag: string }).tag);
  }

  // ---- remote configuration, push token, app links --------------------------------------------

  /**
   * Native entry point: the remote A/B record, as JSON text or an object. Unreadable text is
   * logged and ignored; an empty or unfetched record is replaced by the default one.
   */
  setFirebaseRemoteConfig(json: unknown): void {
    if (json === undefined || json === null || json === "") return;
    let text: string;
    if (typeof json === "string") text = json;
    else if (typeof json === "object") text = JSON.stringify(json);
    else {
      log("setFirebaseRemoteConfig: not JSON text or a record, ignored");
      return;
    }
    info("setFirebaseRemoteConfig: " + text);
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      log("setFirebaseRemoteConfig: not JSON, ignored");
      return;
    }
    const fetched =
      typeof record === "object" && record !== null
        ? (record as { fetch_succeed?: unknown }).fetch_succeed
        : undefined;
    if (fetched === undefined || fetched === false) {
      text = GameConst.TEST_AB_GROUP_JSONSTR;
      record = JSON.parse(text);
    }
    info("setFirebaseRemoteConfig: stored " + text);
    const group = (record as { group_name?: unknown }).group_name;
    const user = this._user();
    user.setTestABGourpJsonStr(text);
    user.setTestABGourpName(typeof group === "string" ? group : "default");
  }

  /** Native entry point: the push token, logged masked. */
  setFirebaseToken(token: string): void {
    info("setFirebaseRemoteConfig: " + maskSecret(String(token)));
    EventManager.getInstance().dispatchEvent(EventType.EVENT_UPDATE_FIREBASE_TOKEN, token);
  }

  loadFirebaseToken(): void {
    if (this.platform === "android") FIREBASE_CONFIG.call("getFirebaseToken");
  }

  deleteFirebaseToken(): void {
    if (this.platform === "android") FIREBASE_CONFIG.call("deleteFirebaseToken");
  }

  getFetchDeferredAppLinkData(): void {
    if (this.platform === "android") FACEBOOK_BRIDGE.call("fetchDeferredAppLinkData");
  }

  /** Native entry point. */
  fetchDeferredAppLinkData(_data?: unknown): void {}

  /** Native entry point. */
  onGooglePlayGameAuthResult(_result?: unknown): void {}

  private _interstitialRefused(): boolean {
    return (
      this.isHideAd || this.isADRemoved() || this.adInProtectFlag || this._user().getCanShowInterstitial()
    );
  }

  private _user(): UserDataModel {
    return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  }

  private _timers(): Timers | null {
    return this._host.timers ?? currentEngine()?.scheduler ?? null;
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}
