import { ManualClock, type Clock } from "../../common/ports/Clock";
import { MemoryLogger, type Logger } from "../../common/ports/Logger";
import { SeededRandom, type RandomSource } from "../../common/ports/Random";
import { MemoryStore, type KeyValueStore } from "../../common/ports/Storage";
import { EventManager } from "../../common/Manager/EventManager";
import type { Timers } from "../../common/ports/Timers";

/** The part of the event bus that the models use. */
export type ModelEventBus = Pick<EventManager, "addEventListener" | "dispatchEvent">;

/** Analytics user properties (both texts). */
export interface UserPropertySink {
  setUserProperty(key: string, value: string): void;
}

/** The music and effect switches of the audio service (on = not muted). */
export interface AudioSwitches {
  onMusicSwith(on: boolean): void;
  onEffectSwith(on: boolean): void;
}

/** What the product model needs of the platform services. */
export interface ShopPlatform {
  /** "android", "ios" or "web". */
  platform(): string;
  /** Asks the store for the local prices of the catalogue. */
  loadProducts(): void;
}

/** Everything the models reach outside themselves. */
export interface ModelPorts {
  store: KeyValueStore;
  clock: Clock;
  logger: Logger;
  random: RandomSource;
  events: ModelEventBus;
  analytics: UserPropertySink;
  audio: AudioSwitches;
  shop: ShopPlatform;
  /** The running application version (`korvane.VERSION`). */
  version(): string;
  /** The game's timers; without them a write asked for "soon" is made at once. */
  timers?: Timers;
}

/**
 * Headless stand-ins: memory storage, a clock at 0, a memory log, a seeded source and the one
 * event bus. Start-up
 * replaces them with the real services (`BasicModel.setDefaultPorts`) before any model is made.
 */
export function headlessPorts(): ModelPorts {
  return {
    store: new MemoryStore(),
    clock: new ManualClock(0),
    logger: new MemoryLogger(),
    random: new SeededRandom(1),
    events: EventManager.getInstance(),
    analytics: { setUserProperty: () => {} },
    audio: { onMusicSwith: () => {}, onEffectSwith: () => {} },
    shop: { platform: () => "web", loadProducts: () => {} },
    version: () => "1.1.4",
  };
}
