/*
 * Turns calls arriving from native code, which carry a dotted name and loose arguments, into
 * method calls on the hub, its services or the Celer singleton. `platformEntryPoints` only builds
 * the rows; `registerPlatformEntryPoints` hands them to the bridge. A row pairs the name with its
 * argument kinds and a `run` function, and whatever the method returns is returned by `run`. The
 * names are plain strings, so renaming a method in TypeScript leaves the name expected from native
 * code unchanged.
 */
import { nativeBridge } from "../../native/NativeBridge";
import type { EntryPointRow } from "../../native/NativeEntryPoints";
import { CelerGameManager } from "./CelerGameManager";
import type { SDKManager } from "./SDKManager";

/**
 * The members the native side calls back, by the name it uses (their place under the namespace),
 * with the checks their arguments get. Each row reaches the hub's current service object at the
 * moment of the call.
 */
export function platformEntryPoints(hub: SDKManager): EntryPointRow[] {
  // Kept as a function so that building the table does not ask for the singleton; each Celer row
  // fetches it when it runs.
  const celer = (): CelerGameManager => CelerGameManager.getInstance();
  return [
    {
      name: "SDKManager.onRewardVideoCallback",
      args: ["any"],
      // The arrow function keeps `hub` as the receiver. Passing the bare method instead would lose
      // `this`.
      run: (r: unknown) => hub.onRewardVideoCallback(r),
    },
    {
      name: "SDKManager.onRewardVideoFailedCallback",
      args: ["any"],
      run: (r: unknown) => hub.onRewardVideoFailedCallback(r),
    },
    { name: "SDKManager.dialogCallBack", args: [], run: () => hub.dialogCallBack() },
    { name: "SDKManager.onKeyBack", args: [], run: () => hub.onKeyBack() },
    { name: "SDKManager.getConfigConstant", args: [], run: () => hub.getConfigConstant() },
    {
      name: "SDKManager.setFirebaseRemoteConfig",
      args: ["jsonText"],
      // The handler takes the argument as a string, whereas the "json" row of `pushCallBack`
      // passes on a value of unknown type.
      run: (t: string) => hub.setFirebaseRemoteConfig(t),
    },
    { name: "SDKManager.setFirebaseToken", args: ["text"], run: (t: string) => hub.setFirebaseToken(t) },
    { name: "SDKManager.closeCommentsView", args: [], run: () => hub.closeCommentsView() },
    {
      name: "SDKManager.fetchDeferredAppLinkData",
      args: ["any"],
      run: (d: unknown) => hub.fetchDeferredAppLinkData(d),
    },
    {
      name: "SDKManager.onGooglePlayGameAuthResult",
      args: ["any"],
      run: (r: unknown) => hub.onGooglePlayGameAuthResult(r),
    },
    {
      name: "SDKManager.nativeManager.onrequestAdvertisingCallback",
      args: ["textOrObject"],
      run: (adid: string) => hub.nativeManager.onrequestAdvertisingCallback(adid),
    },
    {
      name: "SDKManager.notifictionManager.pushCallBack",
      args: ["json"],
      run: (d: unknown) => hub.notifictionManager.pushCallBack(d),
    },
    {
      name: "SDKManager.storageManager.onDownloadSuccess",
      args: ["scalar", "scalar", "scalar"],
      // The three values are matched by position alone and typed unknown, so the type checker
      // would not notice a swapped pair.
      run: (g: unknown, v: unknown, r: unknown) => hub.storageManager.onDownloadSuccess(g, v, r),
    },
    {
      name: "SDKManager.storageManager.onDownloadFail",
      args: [],
      run: () => hub.storageManager.onDownloadFail(),
    },
    { name: "SDKManager.storageManager.onUnZipFail", args: [], run: () => hub.storageManager.onUnZipFail() },
    {
      name: "SDKManager.storageManager.onUpdateStageParam",
      args: ["scalar", "scalar", "scalar"],
      run: (g: unknown, v: unknown, r: unknown) => hub.storageManager.onUpdateStageParam(g, v, r),
    },
    {
      name: "SDKManager.hotUpdateManager.onStartDownload",
      args: [],
      run: () => hub.hotUpdateManager.onStartDownload(),
    },
    {
      name: "SDKManager.hotUpdateManager.onHotUpdateSuccess",
      args: ["any"],
      run: (d: unknown) => hub.hotUpdateManager.onHotUpdateSuccess(d),
    },
    {
      name: "SDKManager.hotUpdateManager.onHotUpdateFail",
      args: [],
      run: () => hub.hotUpdateManager.onHotUpdateFail(),
    },
    {
      name: "CelerGameSDK.matchSeedGeneratedCallBack",
      args: ["any"],
      // From here on the rows use the "CelerGameSDK" prefix and go to the singleton; the hub plays
      // no part in them.
      run: (s: unknown) => celer().matchSeedGeneratedCallBack(s),
    },
    {
      name: "CelerGameSDK.onMatchJoinCallBack",
      args: ["any"],
      run: (d: unknown) => celer().onMatchJoinCallBack(d),
    },
    { name: "CelerGameSDK.onReadyCallBack", args: [], run: () => celer().onReadyCallBack() },
    { name: "CelerGameSDK.onResultCallBack", args: [], run: () => celer().onResultCallBack() },
  ];
}

/** Registers the platform families' entry points for this hub. */
export function registerPlatformEntryPoints(hub: SDKManager): void {
  // The rows stay tied to the hub given here. A service replaced on that hub is picked up by the
  // next call, but a different hub object is not.
  nativeBridge.registerEntryPoints(platformEntryPoints(hub));
}
