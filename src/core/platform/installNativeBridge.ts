import type { Engine } from "../../engine";
import { nativeBridge } from "../../native/NativeBridge";
import type { NativeSide } from "../../native/NativeSide";
import { log } from "../tools/LogHelper";
import { PlatformSettings } from "./PlatformSettings";

/** Where a phone's shell puts its native side before the game starts. */
export const NATIVE_SIDE_GLOBAL = "korvaneNativeSide";

/** The shell's native side, when one is there and speaks both call forms. */
export function findNativeSide(): NativeSide | null {
  const side = (globalThis as Record<string, unknown>)[NATIVE_SIDE_GLOBAL] as Partial<NativeSide> | undefined;
  if (side && typeof side.callStaticMethod === "function" && typeof side.callSelector === "function") {
    return side as NativeSide;
  }
  return null;
}

/** Connects the bridge to the shell's native side (none in a browser) on the engine's timers. */
export function installNativeBridge(engine: Engine, side: NativeSide | null = findNativeSide()): void {
  nativeBridge.install({
    side,
    timers: engine.scheduler,
    packagePath: PlatformSettings.androidPackagePath,
    log: (line) => log(line),
  });
}
