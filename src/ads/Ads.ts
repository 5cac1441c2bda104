/*
 * Builds a namespace of ad classes that drive a native ad class through the host, with one call
 * form for Android and another for the Apple systems. Creating a banner, rewarded video or
 * interstitial registers it under its placement id, hooks its status listeners and asks the native
 * side for it. Answers come back through `_eventReceiver`, which finds the ad by that id and emits
 * the event on it; the event moves the status and settles a load that is waiting. Showing goes
 * through loading first.
 */
import type { NativeArg } from "../native/NativeSide";

/** What the ad script needs of its host: the native calls, the system, and a log. */
export interface AdsHost {
  /** A native build (a phone or desktop shell with a native side). */
  native: boolean;
  os: "android" | "ios" | "mac" | "other";
  callStaticMethod(className: string, method: string, signature: string, ...args: NativeArg[]): unknown;
  callSelector(className: string, selector: string, ...args: NativeArg[]): unknown;
  log(level: "log" | "warn" | "error", text: string): void;
}

export const ADS_TYPE = { BANNER: 1, REWARDEDVIDEO: 2, INTERSTITIAL: 3 } as const;
export const BANNER_POSITION = { ALIGN_PARENT_TOP: 1, ALIGN_PARENT_BOTTOM: 2 } as const;
export const BANNER_SIZE = {
  AD_INTERSTITIAL: 1,
  BANNER_HEIGHT_50: 2,
  BANNER_HEIGHT_90: 3,
  RECTANGLE_HEIGHT_250: 4,
} as const;
export const ERROR_CODE = { NO_FILL: 1, NETWORK_ERROR: 2 } as const;

/** Ad status: set by the three permanent listeners of every ad. */
export const AD_STATUS = { NO_FILL: -1, INIT: 0, CREATED: 1, LOADED: 2 } as const;

const NATIVE_CLASS = "FacebookAN";
/**
 * JNI signature of a method that takes one string and returns nothing.
 */
const SIG_ID = "(Ljava/lang/String;)V";

type Listener = { callback: (code: unknown) => void; target: unknown; once: boolean };

/** Builds the `Ads` namespace on a host: constants, the three ad classes and the native receiver. */
export function createAds(host: AdsHost) {
  // One registry per `createAds` call. A second ad with the same id takes over the entry, so
  // native events then reach only the newer one.
  const AD_LIST = new Map<string, BaseAds>();
  const phone = () => host.native && (host.os === "android" || host.os === "ios" || host.os === "mac");
  const android = () => host.os === "android";

  class BaseAds {
    /**
     * The values are ordered: `show` refuses -1, 0 and 1 with the single test "below LOADED (2)".
     */
    status: number = AD_STATUS.INIT;
    private _eventHandler = new Map<string, Listener[]>();
    /** Owner of the permanent status listeners, so that a user's `off` cannot drop them. */
    private readonly _self = {};

    constructor(
      readonly id: string,
      readonly type: number,
    ) {
      AD_LIST.set(id, this);
    }

    getPlacementId(): string {
      return this.id;
    }

    isAdInvalidated(): void {}

    on(eventName: string, callback: (code: unknown) => void, target?: unknown): void {
      this._listeners(eventName).push({ callback, target, once: false });
    }

    once(eventName: string, callback: (code: unknown) => void, target?: unknown): void {
      this._listeners(eventName).push({ callback, target, once: true });
    }

    emit(eventName: string, ...params: unknown[]): void {
      const list = this._eventHandler.get(eventName);
      if (!list) return;
      // Walks a copy, because a once listener leaves the live list during the walk and would shift
      // the ones after it.
      for (const listener of [...list]) {
        // A callback may emit the same event again; a once listener used up by that inner emit is
        // skipped here.
        if (!list.includes(listener)) continue;
        // Removed before it is called, so an emit from inside the callback cannot run it a second
        // time.
        if (listener.once) list.splice(list.indexOf(listener), 1);
        listener.callback(params[0]);
      }
    }

    /**
     * Matches by identity, across every event name; `off(undefined)` drops the listeners that were
     * registered without a target.
     */
    off(target: unknown): void {
      for (const [name, list] of this._eventHandler) {
        this._eventHandler.set(
          name,
          list.filter((l) => l.target !== target),
        );
      }
    }

    /** Waits for creation, then loads; always resolves in a native build (failures are logged). */
    loadAd(): Promise<void> {
      if (!host.native) return Promise.reject(undefined);
      return this._load().catch((reason: unknown) => host.log("error", "load ads error " + String(reason)));
    }

    /** Loads when needed and shows; always resolves in a native build (failures are logged). */
    show(): Promise<void> {
      if (!host.native) return Promise.reject(undefined);
      return this.loadAd()
        .then(() => {
          // `loadAd` has already logged and swallowed its failure, so the status is the only sign
          // of it. After an error event the status is -1: one load line is logged, then "show ads
          // error -1".
          if (this.status < AD_STATUS.LOADED) throw this.status;
          this._native("showAd", this.id);
        })
        .catch((reason: unknown) => host.log("error", "show ads error " + String(reason)));
    }

    destroy(): void {
      // The entry may belong to a newer ad with the same id, which must stay reachable.
      if (AD_LIST.get(this.id) === this) AD_LIST.delete(this.id);
      this._eventHandler.clear();
      this._native("destroyAd", this.id);
    }

    /** Registers the status listeners and asks the native side for the ad. */
    _createAd(): void {
      // Comes before the native request, so that an answer given during the call already finds its
      // listeners. Being first in each list, they also update the status before a waiting load
      // resumes.
      this._register_handler();
      if (!phone()) return;
      this._nativeCreate();
    }

    _register_handler(): void {
      this.on("onCreated", () => (this.status = AD_STATUS.CREATED), this._self);
      this.on("onAdLoaded", () => (this.status = AD_STATUS.LOADED), this._self);
      // The error code is not looked at: a network error ends in NO_FILL as well.
      this.on("onError", () => (this.status = AD_STATUS.NO_FILL), this._self);
    }

    protected _nativeCreate(): void {
      if (android())
        host.callStaticMethod(NATIVE_CLASS, "createAd", "(ILjava/lang/String;)V", this.type, this.id);
      else host.callSelector(NATIVE_CLASS, "createAd:withId:", this.type, this.id);
    }

    /** "loadAd", "showAd" or "destroyAd" for this identifier, on the phone's form. */
    protected _native(method: string, id: string): void {
      if (!phone()) return;
      // An Objective-C selector with one argument ends in a colon, so "loadAd" becomes "loadAd:".
      if (android()) host.callStaticMethod(NATIVE_CLASS, method, SIG_ID, id);
      else host.callSelector(NATIVE_CLASS, method + ":", id);
    }

    private async _load(): Promise<void> {
      if (this.status === AD_STATUS.NO_FILL) throw -1;
      if (this.status === AD_STATUS.INIT)
        await new Promise<void>((resolve) => this.once("onCreated", () => resolve()));
      // Checked afresh after the wait, since further events may have arrived before this
      // continuation runs.
      if (this.status === AD_STATUS.LOADED) return;
      if (this.status === AD_STATUS.NO_FILL) {
        host.log("log", "ad no fill");
        this._native("loadAd", this.id);
        throw AD_STATUS.NO_FILL;
      }
      await new Promise<void>((resolve, reject) => {
        // A token private to this load: whichever event comes first removes the listener for the
        // other, without touching loads that run at the same time.
        const owner = {};
        this.once("onAdLoaded", () => (this.off(owner), resolve()), owner);
        this.once("onError", (code) => (this.off(owner), reject(code)), owner);
        // Sent after both listeners are in place; an answer delivered during the call would
        // otherwise be lost.
        this._native("loadAd", this.id);
      });
    }

    private _listeners(eventName: string): Listener[] {
      let list = this._eventHandler.get(eventName);
      if (!list) this._eventHandler.set(eventName, (list = []));
      return list;
    }
  }

  class Banner extends BaseAds {
    constructor(
      id: string,
      readonly position: number = BANNER_POSITION.ALIGN_PARENT_TOP,
      readonly size: number = BANNER_SIZE.BANNER_HEIGHT_50,
    ) {
      super(id, ADS_TYPE.BANNER);
      // Has to follow `super`: `position` and `size` are assigned only once the base constructor
      // returns, and `_nativeCreate` reads both.
      this._createAd();
    }

    protected override _nativeCreate(): void {
      if (android())
        host.callStaticMethod(
          NATIVE_CLASS,
          "createAd",
          "(Ljava/lang/String;II)V",
          this.id,
          this.size,
          this.position,
        );
      else
        host.callSelector(
          NATIVE_CLASS,
          "createAd:withSize:andPosition:",
          this.id,
          String(this.size),
          String(this.position),
        );
    }
  }

  class RewardedVideo extends BaseAds {
    constructor(id: string) {
      super(id, ADS_TYPE.REWARDEDVIDEO);
      this._createAd();
    }
  }

  class Interstitial extends BaseAds {
    constructor(id: string) {
      super(id, ADS_TYPE.INTERSTITIAL);
      this._createAd();
    }
  }

  /** The native side's report of an ad event. */
  function _eventReceiver(eventName: unknown, placementId: unknown, code?: unknown): void {
    const ad = typeof placementId === "string" ? AD_LIST.get(placementId) : undefined;
    // The arguments come from outside the script, so their types are checked here; the logged id
    // is cut to 200 characters.
    if (!ad || typeof eventName !== "string") {
      host.log("warn", "Ads not found " + String(placementId).slice(0, 200));
      return;
    }
    ad.emit(eventName, code);
  }

  return {
    ADS_TYPE,
    BANNER_POSITION,
    BANNER_SIZE,
    ERROR_CODE,
    _baseAds: BaseAds,
    Banner,
    RewardedVideo,
    Interstitial,
    _eventReceiver,
  };
}

/**
 * Derived from the return value because the classes are local to `createAds`, where they share its
 * host and registry.
 */
export type AdsNamespace = ReturnType<typeof createAds>;

/** Publishes `Ads` on the global object, extending an `Ads` that is already there. */
export function publishAds(holder: Record<string, unknown>, host: AdsHost): AdsNamespace {
  const ads = createAds(host);
  const existing = holder.Ads;
  if (existing && (typeof existing === "object" || typeof existing === "function")) {
    // Copies into the existing object, so references already held to it see the new members. Its
    // other members stay, while those of the same name are replaced.
    Object.assign(existing, ads);
    return existing as AdsNamespace;
  }
  holder.Ads = ads;
  return ads;
}
