import type { Timers } from "../common/ports/Timers";
import { NATIVE_GLOBAL, NativeBridge } from "../native/NativeBridge";
import type { NativeSide } from "../native/NativeSide";
import type { AdsHost } from "./Ads";

/** What a native shell that loads the ad script offers it, as the global `korvaneAdsHost`. */
export interface AdsShell {
  side: NativeSide;
  os: "android" | "ios" | "mac";
  /** Android package path of the native ad class ("com/tiletray/puzzle"). */
  packagePath: string;
}

export const ADS_SHELL_GLOBAL = "korvaneAdsHost";

const noTimers: Timers = { nextTurn: () => 0, after: () => 0, cancel: () => {} };

const log: AdsHost["log"] = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "warn") console.warn(text);
  else console.log(text);
};

/** The ad script's host on a bridge of its own; without a shell nothing native is there. */
export function adsHostFromShell(holder: Record<string, unknown>): AdsHost {
  const shell = holder[ADS_SHELL_GLOBAL] as Partial<AdsShell> | undefined;
  const side = shell && typeof shell.side === "object" ? shell.side : null;
  const os = shell?.os === "android" || shell?.os === "ios" || shell?.os === "mac" ? shell.os : "other";
  const bridge = new NativeBridge();
  // The bridge publishes the game's answer global; the ad script takes no answers through it,
  // so whatever stood there (the game's own, when both are loaded) is put back.
  const previous = Object.getOwnPropertyDescriptor(holder, NATIVE_GLOBAL);
  bridge.install({
    side,
    timers: noTimers,
    packagePath: shell?.packagePath ?? "",
    log: (l) => log("warn", l),
  });
  if (previous) Object.defineProperty(holder, NATIVE_GLOBAL, previous);
  else delete holder[NATIVE_GLOBAL];
  return bridgeAdsHost(bridge, os);
}

/** The host over a native bridge. */
export function bridgeAdsHost(bridge: NativeBridge, os: AdsHost["os"]): AdsHost {
  return {
    get native() {
      return bridge.hasNative;
    },
    os,
    callStaticMethod: (className, method, signature, ...args) =>
      bridge.callStaticMethod(className, method, signature, ...args),
    callSelector: (className, selector, ...args) => bridge.callSelector(className, selector, ...args),
    log,
  };
}
