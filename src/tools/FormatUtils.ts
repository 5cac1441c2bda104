import type { RandomSource } from "../common/ports/Random";
import { indexBelow } from "../common/ports/Random";

/**
 * Small helpers shared by the screens. Their draws are cosmetic (fly paths, picks for show), from
 * the game's cosmetic source; a draw that changes what the player gets passes the rules source
 * (`GamePorts.current.rulesRandom`) as `random`.
 */
export class FormatUtils {
  private static _random: RandomSource = { next: () => Math.random() };

  /** Start-up hands in the game's cosmetic random source, so that tests and tools can seed it. */
  static setRandom(random: RandomSource): void {
    FormatUtils._random = random;
  }

  /** A random whole number from `min` to `max`, both included; `min` when the span is empty. */
  static randomFromInt(min: number, max: number, random: RandomSource = FormatUtils._random): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    if (!(hi >= lo)) return lo;
    return lo + indexBelow(random, hi - lo + 1);
  }
}
