import { indexBelow } from "../../common/ports/Random";
import { rescueItem } from "./GreedyPolicy";
import { HintFirstPolicy } from "./HintFirstPolicy";
import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";

/** Share of taps a casual player makes without looking: a random free tile. */
export const CASUAL_MISTAKES = 0.15;

/**
 * A casual player: follows the magnifier's hint, but a seeded share of its taps goes to a random
 * free tile instead. It reaches for an item only when the tray is one tile from full and the
 * hint offers no triple.
 */
export class CasualPolicy implements PlayPolicy {
  readonly name = "casual";
  readonly moveSeconds = 2;
  private _hint = new HintFirstPolicy();

  constructor(private readonly _mistakes = CASUAL_MISTAKES) {}

  choose(ctx: PlayContext): PlayAction | null {
    const { grooveHandler, tileHandler } = ctx.mgr.handlers;
    if (
      grooveHandler.getHasTileCount() >= grooveHandler.getGrooveLen() - 1 &&
      tileHandler.findHintTiles().length === 0
    ) {
      const item = rescueItem(ctx);
      if (item !== null) return { item };
    }
    if (ctx.random.next() < this._mistakes) {
      const taps = ctx.legalTaps();
      if (taps.length > 0) return { tap: taps[indexBelow(ctx.random, taps.length)] };
    }
    return this._hint.choose(ctx);
  }
}
