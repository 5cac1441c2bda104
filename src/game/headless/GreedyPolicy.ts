import { ITEM_IN_BATTLE, TILE_TYPE } from "../../common/Enums/GameEnum";
import type { TileData } from "../core/TileData";
import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";

/** Score of a tap that fills the tray without a triple: below every other tap. */
const FATAL = -1_000_000;

/** Items tried, in order, when every tap would fill the tray. */
const RESCUE_ITEMS: readonly ITEM_IN_BATTLE[] = [
  ITEM_IN_BATTLE.AUTOELIMINATE,
  ITEM_IN_BATTLE.REVOCATION,
  ITEM_IN_BATTLE.REDISTRIBUTE,
];

/**
 * Looks one tap ahead: prefers taps that complete a triple, then taps whose picture can be
 * completed from the other free tiles, keeps the tray as empty as it can and digs from the top.
 * When every tap would fill the tray it uses an item instead, while one is left.
 */
export class GreedyPolicy implements PlayPolicy {
  readonly name = "greedy";

  choose(ctx: PlayContext): PlayAction | null {
    const legal = ctx.legalTaps();
    const inTray = new Map<string, number>();
    for (const t of ctx.mgr.handlers.grooveHandler.getInGrooveList()) {
      const p = t.vars.pattern ?? "";
      inTray.set(p, (inTray.get(p) ?? 0) + 1);
    }
    let best: TileData | null = null;
    let bestScore = -Infinity;
    for (const tile of legal) {
      const score = this._score(ctx, tile, legal, inTray) + ctx.random.next() * 0.01;
      if (score > bestScore) {
        bestScore = score;
        best = tile;
      }
    }
    if (best === null || bestScore <= FATAL / 2) {
      const rescue = rescueItem(ctx);
      if (rescue !== null) return { item: rescue };
    }
    return best ? { tap: best } : null;
  }

  /** `inTray`: tiles per picture in the tray's groups before the tap. */
  private _score(
    ctx: PlayContext,
    tile: TileData,
    legal: readonly TileData[],
    inTray: ReadonlyMap<string, number>,
  ): number {
    const { boardHandler, grooveHandler } = ctx.mgr.handlers;
    const counts = new Map(inTray);
    let members =
      tile.data.extra_attributes.tileType === TILE_TYPE.PARTY
        ? boardHandler.getStrongLinkesTiles(tile)
        : [tile];
    const rest = grooveHandler.getRestGrids();
    if (members.length > 1 && !grooveHandler.tryPutInPartyGroup(members.slice()))
      members = members.slice(0, rest);

    let triples = 0;
    let removed = 0;
    const touched: string[] = [];
    for (const m of members) {
      const p = m.vars.pattern ?? "";
      const c = (counts.get(p) ?? 0) + 1;
      if (c === 3) {
        counts.set(p, 0);
        triples++;
        removed += m.data.extra_attributes.tileType === TILE_TYPE.MERGE ? 2 : 3;
      } else {
        counts.set(p, c);
        touched.push(p);
      }
    }
    const after = grooveHandler.getHasTileCount() + members.length - removed;
    if (after >= grooveHandler.getGrooveLen()) return FATAL + triples;

    let score = 1000 * triples - 20 * after + 2 * tile.data.attributes.inLayerIndex;
    for (const p of touched) {
      const have = counts.get(p) ?? 0;
      if (have === 0) continue;
      let visible = 0;
      for (const other of legal) if (other.vars.pattern === p && !members.includes(other)) visible++;
      const need = 3 - have;
      if (visible >= need) score += 40 / need;
      else if (have === 1 && visible === 0) score -= 15;
    }
    return score;
  }
}

/**
 * The item a player in trouble reaches for: the first of auto-eliminate, undo and re-deal that is
 * in the bag and has not just found nothing (an undo needs a tile in the tray); `skip` leaves some out.
 */
export function rescueItem(ctx: PlayContext, skip: readonly ITEM_IN_BATTLE[] = []): ITEM_IN_BATTLE | null {
  const trayEmpty = ctx.mgr.handlers.grooveHandler.getInGrooveLen() === 0;
  for (const item of RESCUE_ITEMS) {
    if (skip.includes(item) || ctx.failedItems.has(item) || !ctx.itemAvailable(item)) continue;
    if (item === ITEM_IN_BATTLE.REVOCATION && trayEmpty) continue;
    return item;
  }
  return null;
}
