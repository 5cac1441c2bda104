import type { Timers } from "../common/ports/Timers";
import { NATIVE_GLOBAL, NativeBridge } from "../native/NativeBridge";
import { findNativeSide } from "../core/platform/installNativeBridge";
import { PlatformSettings } from "../core/platform/PlatformSettings";
import type { AdsHost } from "./Ads";

const noTimers: Timers = { nextTurn: () => 0, after: () => 0, cancel: () => {} };

const log: AdsHost["log"] = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "warn") console.warn(text);
  else console.log(text);
};

/** The system by the user agent: the ad class exists on Android, iOS and macOS shells. */
export function adsOs(userAgent: string): AdsHost["os"] {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  return /Macintosh|Mac OS X/i.test(userAgent) ? "mac" : "other";
}

/**
 * The ad script's host on a bridge of its own, over the native side that the shell hands the
 * game (none in a browser, so every load and show fails at once).
 */
export function adsHostFromShell(holder: Record<string, unknown>): AdsHost {
  const side = findNativeSide();
  const nav = holder.navigator as { userAgent?: string } | undefined;
  const os = adsOs(nav?.userAgent ?? "");
  const bridge = new NativeBridge();
  // The bridge publishes the game's answer global; the ad script takes no answers through it,
  // so whatever stood there (the game's own, when both are loaded) is put back.
  const previous = Object.getOwnPropertyDescriptor(holder, NATIVE_GLOBAL);
  bridge.install({
    side,
    timers: noTimers,
    packagePath: PlatformSettings.androidPackagePath,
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
