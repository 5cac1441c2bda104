import { EventManager } from "../common/Manager/EventManager";
import { AudioManager } from "./audio/AudioManager";
import type { GamePorts } from "./GamePorts";
import { korvane } from "./korvane";
import { BasicModel } from "./object/BasicModel";
import { SDKManager } from "./platform/SDKManager";

/**
 * Gives the models the real services: the game's storage, clock, logger and rules random source,
 * the event bus, analytics, audio switches and the shop platform. The hub's service objects are
 * picked later (by `initSDK`), so the ports ask for them at each call.
 */
export function installModelPorts(ports: GamePorts): void {
  BasicModel.setDefaultPorts({
    store: ports.storage,
    clock: ports.clock,
    logger: ports.logger,
    random: ports.rulesRandom,
    events: EventManager.getInstance(),
    analytics: { setUserProperty: (k, v) => SDKManager.getInstance().analyticsManager.setUserProperty(k, v) },
    audio: {
      onMusicSwith: (on) => AudioManager.getInstance().onMusicSwith(on),
      onEffectSwith: (on) => AudioManager.getInstance().onEffectSwith(on),
    },
    shop: {
      platform: () => SDKManager.getInstance().platform,
      loadProducts: () => SDKManager.getInstance().loadProducts(),
    },
    version: () => korvane.VERSION,
    timers: ports.timers,
  });
}
