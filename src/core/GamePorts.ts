/**
 * The game's ports, made once at start-up (`bootGame`) and handed out from here: to the models
 * (`installModelPorts`), to `FormatUtils`, and to the battle manager (`installBattleMgr`).
 * Presentation and the battle screen reach them through `GamePorts.current`; `bootGame` returns
 * them too.
 *
 * Two random sources keep presentation from shifting the rules: `rulesRandom` draws deals,
 * re-deals and packs (seedable, so a recorded seed replays the same game in a browser and
 * headless); `cosmeticRandom` draws particles, chip waves, fly paths and idle motions.
 */
import type { Clock } from "../common/ports/Clock";
import type { Logger } from "../common/ports/Logger";
import type { RandomSource } from "../common/ports/Random";
import type { KeyValueStore } from "../common/ports/Storage";
import type { Timers } from "../common/ports/Timers";
import type { Engine } from "../engine";
import { LogHelperLogger } from "./tools/LogHelperLogger";
import { TimeManager } from "./tools/TimeManager";

export class GamePorts {
  private static _current: GamePorts | null = null;

  private constructor(
    /** The game clock (device time, moved by the debug offset in debug builds). */
    readonly clock: Clock,
    /** The engine's scheduler: later turns and delays on the game loop. */
    readonly timers: Timers,
    readonly storage: KeyValueStore,
    readonly logger: Logger,
    readonly rulesRandom: RandomSource,
    readonly cosmeticRandom: RandomSource,
  ) {}

  /**
   * The ports of a game on `engine`: its scheduler and storage, the game clock and logger, the
   * given rules source and the engine's own random source as the cosmetic one. They become
   * `GamePorts.current`.
   */
  static create(engine: Engine, rulesRandom: RandomSource): GamePorts {
    const ports = new GamePorts(
      TimeManager.clock,
      engine.scheduler,
      engine.storage,
      new LogHelperLogger(),
      rulesRandom,
      engine.random,
    );
    GamePorts._current = ports;
    return ports;
  }

  /** The ports of the running game; asking before start-up is a programming error. */
  static get current(): GamePorts {
    if (!GamePorts._current) throw new Error("GamePorts: asked for before start-up");
    return GamePorts._current;
  }
}
