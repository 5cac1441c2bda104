import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";
import { RandomPolicy } from "./RandomPolicy";

/** Taps the first tile the magnifier's hint offers, else a random legal tile. */
export class HintFirstPolicy implements PlayPolicy {
  readonly name = "hint";
  private _fallback = new RandomPolicy();

  choose(ctx: PlayContext): PlayAction | null {
    const legal = ctx.legalTaps();
    const hints = ctx.mgr.handlers.tileHandler.findHintTiles();
    for (const hint of hints) if (legal.includes(hint)) return { tap: hint };
    return this._fallback.choose(ctx);
  }
}
