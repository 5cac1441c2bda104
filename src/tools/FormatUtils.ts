import type { RandomSource } from "../common/ports/Random";
import { indexBelow } from "../common/ports/Random";

/** Small helpers shared by the screens. Randomness comes from the game's one random source. */
export class FormatUtils {
  private static _random: RandomSource = { next: () => Math.random() };

  /** Start-up hands in the game's random source, so that tests and tools can seed it. */
  static setRandom(random: RandomSource): void {
    FormatUtils._random = random;
  }

  /** A random whole number from `min` to `max`, both included; `min` when the span is empty. */
  static randomFromInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    if (!(hi >= lo)) return lo;
    return lo + indexBelow(FormatUtils._random, hi - lo + 1);
  }
}
