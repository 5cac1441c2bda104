import { EventManager } from "../../src/common/Manager/EventManager";
import { EventType } from "../../src/constant/EventType";
import { ObjectManager } from "../../src/object/ObjectManager";
import { SDKManager } from "../../src/core/platform/SDKManager";
import { installNativeStandIn } from "./NativeStandIn";

export type HubTarget = "base" | "closed" | "web" | "android" | "ios";

/**
 * A fresh hub started for `target` over a fresh stand-in, event bus and player model, made the
 * process's hub so that services reaching `SDKManager.getInstance()` find it.
 */
export function startHub(target: HubTarget, prepare?: (sdk: SDKManager) => void) {
  (EventManager as unknown as { _instance: EventManager | null })._instance = null;
  ObjectManager.getInstance().removeModel("userDataModel");
  const { native, logs } = installNativeStandIn();
  const sdk = new SDKManager();
  (SDKManager as unknown as { _instance: SDKManager })._instance = sdk;
  sdk._isCloseSDK = target === "closed";
  const os = target === "android" || target === "ios" ? target : "other";
  sdk.setHostFacts({ isBrowser: target === "web", os, systemLanguage: "fr", timers: native.timers });
  prepare?.(sdk);
  sdk.initSDK();
  return { sdk, native, logs };
}

/** The application goes to the background and comes back, as start-up reports it. */
export function leaveAndBack(): void {
  const bus = EventManager.getInstance();
  bus.dispatchEvent(EventType.EVENT_GAME_LEAVE);
  bus.dispatchEvent(EventType.EVENT_GAME_BACK);
}

/** Counts the hub's leave and back reports to the screens. */
export function countAdLeaveBack(): { leave: number; back: number } {
  const seen = { leave: 0, back: 0 };
  const bus = EventManager.getInstance();
  bus.addEventListener(EventType.EVENT_GAME_LEAVE_AD, () => seen.leave++, "test");
  bus.addEventListener(EventType.EVENT_GAME_BACK_AD, () => seen.back++, "test");
  return seen;
}
