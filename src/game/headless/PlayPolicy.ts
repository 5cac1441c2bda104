import type { ITEM_IN_BATTLE } from "../../common/Enums/GameEnum";
import type { RandomSource } from "../../common/ports/Random";
import type { BattleMgr } from "../core/BattleMgr";
import type { TileData } from "../core/TileData";

/** One move of the player: a tap on a board tile, or a battle item. */
export type PlayAction = { tap: TileData } | { item: ITEM_IN_BATTLE };

/** What a policy sees when it chooses a move. */
export interface PlayContext {
  readonly mgr: BattleMgr;
  /** The policy's own random stream, apart from the rules' randomness. */
  readonly random: RandomSource;
  /** Board tiles a tap would move now: free, droppable and in tutorial order. */
  legalTaps(): TileData[];
  /** Whether the item can be used now (a free use or one in the bag). */
  itemAvailable(item: ITEM_IN_BATTLE): boolean;
  /** Items that found nothing to do since the last tap; trying them again changes nothing. */
  readonly failedItems: ReadonlySet<ITEM_IN_BATTLE>;
}

/** Chooses the next move; null when it has none (the run ends as stuck). */
export interface PlayPolicy {
  readonly name: string;
  /** Seconds a move of this player takes, on the star countdown; the player's default if unset. */
  readonly moveSeconds?: number;
  choose(ctx: PlayContext): PlayAction | null;
}
