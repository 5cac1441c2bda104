import { EventManager } from "../common/Manager/EventManager";
import type { RandomSource } from "../common/ports/Random";
import type { Engine } from "../engine";
import { AudioManager } from "./audio/AudioManager";
import { korvane } from "./korvane";
import { BasicModel } from "./object/BasicModel";
import { SDKManager } from "./platform/SDKManager";
import { LogHelperLogger } from "./tools/LogHelperLogger";
import { TimeManager } from "./tools/TimeManager";

/**
 * Gives the models the real services: the engine's storage, the game clock, the logger, the event
 * bus, analytics, audio switches and the shop platform. The hub's service objects are picked later
 * (by `initSDK`), so the ports ask for them at each call.
 */
export function installModelPorts(engine: Engine, random: RandomSource): void {
  BasicModel.setDefaultPorts({
    store: engine.storage,
    clock: TimeManager.clock,
    logger: new LogHelperLogger(),
    random,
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
  });
}
