import { indexBelow } from "../../common/ports/Random";
import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";

/** Taps a legal tile at random; uses no item. */
export class RandomPolicy implements PlayPolicy {
  readonly name = "random";

  choose(ctx: PlayContext): PlayAction | null {
    const taps = ctx.legalTaps();
    return taps.length > 0 ? { tap: taps[indexBelow(ctx.random, taps.length)] } : null;
  }
}
