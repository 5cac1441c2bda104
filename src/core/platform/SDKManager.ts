import { ConfigConstantTemplate } from "../../template/ConfigConstantTemplate";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { log } from "../tools/LogHelper";
import { ObjectManager } from "../../object/ObjectManager";
import { ADManager } from "./ADManager";
import { AnalyticsManager } from "./AnalyticsManager";
import { HotUpdateManager } from "./HotUpdateManager";
import { NativeManager } from "./NativeManager";
import { NotifictionManager } from "./NotifictionManager";
import { PayManager } from "./PayManager";
import { StorageManager } from "./StorageManager";
import { ADManager_web } from "./web/ADManager_web";
import { AnalyticsManager_web } from "./web/AnalyticsManager_web";
import { NativeManager_web } from "./web/NativeManager_web";
import { NotifictionManager_web } from "./web/NotifictionManager_web";
import { PayManager_web } from "./web/PayManager_web";
import { nativeBridge } from "../../native/NativeBridge";
import { PayManager_android } from "./android/PayManager_android";
import { PayManager_iOS } from "./ios/PayManager_iOS";
import { payEntryPoints } from "./payEntryPoints";

/** Where the game runs; the engine's platform facts fill it at start-up. */
export interface HostFacts {
  isBrowser: boolean;
  os: "android" | "ios" | "other";
  systemLanguage: string;
}

type ShopEntry = { payId: string };

/**
 * The platform service hub: one object per service family, picked for the platform by `initSDK`.
 * Creating it only sets fields, so the namespace can create it before the event bus. The phone
 * variants of the families come with the platform services; until then phones get the base
 * classes, whose answers are harmless.
 */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  platform = "android";
  packageName = "com.tiletray.puzzle";
  isHideAd = false;
  isShowingVideo = false;
  gameServerConfig: Record<string, string | undefined> = {};

  nativeManager: NativeManager = new NativeManager();
  payManager: PayManager = new PayManager();
  adManager: ADManager = new ADManager();
  notifictionManager: NotifictionManager = new NotifictionManager();
  analyticsManager: AnalyticsManager = new AnalyticsManager();
  storageManager: StorageManager = new StorageManager();
  hotUpdateManager: HotUpdateManager = new HotUpdateManager();

  private _host: HostFacts = { isBrowser: false, os: "other", systemLanguage: "en" };
  private _rewardCallback: (() => void) | null = null;
  private _rewardFailedCallback: (() => void) | null = null;

  static getInstance(): SDKManager {
    if (!SDKManager._instance) SDKManager._instance = new SDKManager();
    return SDKManager._instance;
  }

  /** Tells the hub where it runs; called by start-up before `initSDK`. */
  setHostFacts(host: HostFacts): void {
    this._host = host;
  }

  initSDK(): void {
    const host = this._host;
    if (host.isBrowser) {
      this.platform = "web";
      this.nativeManager = new NativeManager_web(() => this._host.systemLanguage);
      this.payManager = new PayManager_web();
      this.adManager = new ADManager_web();
      this.notifictionManager = new NotifictionManager_web();
      this.analyticsManager = new AnalyticsManager_web();
    } else if (host.os === "android" || host.os === "ios") {
      this.platform = host.os;
      this.payManager = host.os === "android" ? new PayManager_android() : new PayManager_iOS();
      this.adManager.init();
    }
    this.initConfigConstant();
    nativeBridge.registerEntryPoints(payEntryPoints(() => this));
    const bus = EventManager.getInstance();
    bus.addEventListener(EventType.EVENT_REGISTER_NOTIFICATION, () =>
      this.notifictionManager.setPushState(true),
    );
    bus.addEventListener(EventType.EVENT_CANCEL_NOTIFICATION, () =>
      this.notifictionManager.setPushState(false),
    );
    bus.addEventListener(EventType.EVENT_GAME_LEAVE, () => this._onGameLeave());
    bus.addEventListener(EventType.EVENT_GAME_BACK, () => this._onGameBack());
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

  setConfigConstant(config: string | Record<string, string | undefined>): void {
    if (typeof config !== "string") {
      this.gameServerConfig = config;
      return;
    }
    try {
      this.gameServerConfig = JSON.parse(config) as Record<string, string | undefined>;
    } catch {
      log("setConfigConstant: not JSON, kept the configuration");
    }
  }

  /** Called by the native side when the device's back key is pressed. */
  onKeyBack(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_KEY_DOWN_BACK);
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

  setRewardVideoCallback(callback: (() => void) | null): void {
    this._rewardCallback = callback;
  }

  setRewardVideoFailedCallback(callback: (() => void) | null): void {
    this._rewardFailedCallback = callback;
  }

  isRewardVideoReady(): boolean {
    if (this.platform === "web") return true;
    return !this.isHideAd && this.adManager.isRewardVideoLoaded();
  }

  isRewardVideoAvailable(): boolean {
    if (this.isHideAd) return false;
    const needed = this.gameServerConfig.videoButton;
    if (needed === undefined) return true;
    return ObjectManager.getInstance().getTotalCompleteLevelNum() >= parseInt(needed, 10);
  }

  showRewardVideo(): void {
    if (this.isHideAd) return;
    if (this.platform === "web") {
      this._rewardCallback?.();
      return;
    }
    const ready = this.adManager.isRewardVideoLoaded();
    if (!ready) return;
    log("showRewardVideo => isReady = " + ready);
    this.isShowingVideo = true;
    this.adManager.showRewardVideo("25");
  }

  /** Called by the ad service when a rewarded video has been watched to the end. */
  onRewardVideoComplete(): void {
    this.isShowingVideo = false;
    this._rewardCallback?.();
  }

  /** Called by the ad service when a rewarded video failed or was skipped. */
  onRewardVideoFailed(): void {
    this.isShowingVideo = false;
    this._rewardFailedCallback?.();
  }

  hiddenInGameAD(): void {
    this.adManager.hiddenInGameAD();
  }

  private _onGameLeave(): void {
    if (!this.isShowingVideo) EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_LEAVE_AD);
  }

  private _onGameBack(): void {
    if (!this.isShowingVideo) EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_BACK_AD);
  }
}
