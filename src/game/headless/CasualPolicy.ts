import { indexBelow } from "../../common/ports/Random";
import type { TileData } from "../core/TileData";
import { rescueItem } from "./GreedyPolicy";
import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";

/** Share of taps a casual player makes without looking: a random free tile. */
export const CASUAL_MISTAKES = 0.15;

/**
 * A casual player: taps the magnifier's hint when it offers a tile. Otherwise it does what a
 * person does at a glance: a free tile that pairs with one already in the tray, else one of the
 * picture with the most free copies in sight, and it keeps clear of a tap that would fill the tray.
 * A seeded share of its taps goes to a random free tile instead. It reaches for an item only when
 * the tray is one tile from full and the hint offers no triple.
 */
export class CasualPolicy implements PlayPolicy {
  readonly name = "casual";
  readonly moveSeconds = 2;

  constructor(private readonly _mistakes = CASUAL_MISTAKES) {}

  choose(ctx: PlayContext): PlayAction | null {
    const { grooveHandler, tileHandler } = ctx.mgr.handlers;
    const legal = ctx.legalTaps();
    const hints = tileHandler.findHintTiles().filter((t) => legal.includes(t));
    if (grooveHandler.getHasTileCount() >= grooveHandler.getGrooveLen() - 1 && hints.length === 0) {
      const item = rescueItem(ctx);
      if (item !== null) return { item };
    }
    if (legal.length === 0) return null;
    if (ctx.random.next() < this._mistakes) return { tap: legal[indexBelow(ctx.random, legal.length)] };
    if (hints.length > 0) return { tap: hints[0] };
    return { tap: this._glance(ctx, legal) };
  }

  /** The tap a person picks without a hint: a pair for the tray, else the most plentiful picture. */
  private _glance(ctx: PlayContext, legal: readonly TileData[]): TileData {
    const { boardHandler, grooveHandler } = ctx.mgr.handlers;
    const inTray = new Map<string, number>();
    for (const t of grooveHandler.getInGrooveList()) {
      const p = t.vars.pattern ?? "";
      inTray.set(p, (inTray.get(p) ?? 0) + 1);
    }
    const inSight = new Map<string, number>();
    for (const t of legal) {
      const p = t.vars.pattern ?? "";
      inSight.set(p, (inSight.get(p) ?? 0) + 1);
    }
    const room = grooveHandler.getRestGrids();
    const safe = legal.filter((t) => boardHandler.getStrongLinkesTiles(t).length < room);
    const pool = safe.length > 0 ? safe : legal;
    const score = (t: TileData) => {
      const p = t.vars.pattern ?? "";
      return 100 * (inTray.get(p) ?? 0) + 20 * (inSight.get(p) ?? 0) + t.data.attributes.inLayerIndex;
    };
    const top = Math.max(...pool.map(score));
    const best = pool.filter((t) => score(t) === top);
    return best[indexBelow(ctx.random, best.length)];
  }
}
