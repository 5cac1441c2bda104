import type { EventManager } from "../../common/Manager/EventManager";
import type { Logger } from "../../common/ports/Logger";
import type { RandomSource } from "../../common/ports/Random";
import type { Timers } from "../../common/ports/Timers";
import type { PlayerProgress } from "../../common/ports/PlayerProgress";
import type { MapData } from "../../template/MapData";

/** The columns of a tile-skin row that the battle reads. */
export interface TileSkinInfo {
  pack_normal: string;
  tile_normal: string;
  /** Pictures per group. */
  tile_group: readonly number[];
}

/** Loads a level map as a JSON asset; calls back with the parsed content or an error. */
export interface MapSource {
  loadJson(path: string, callback: (error: Error | null, json?: unknown) => void): void;
}

/** The phone side's downloaded level maps; absent in a browser build. */
export interface MapStoragePort {
  /** True on a phone build, where the downloaded and test-group maps are candidates. */
  readonly isNative: boolean;
  /** Path of the downloaded file with that name ("map_17"); empty text when there is none. */
  getWriteableStoragePath(name: string): string;
}

/** The analytics point the tray model sends. */
export interface BattleAnalytics {
  act_leve_tiletype(order: number, number: number): void;
}

/** The engine's tile node pools, as the battle manager creates them. */
export interface TilePoolPort {
  hasPool(name: string): boolean;
  /** Makes a pool of the named prefab with `count` nodes in advance. */
  addPool(name: string, prefabName: string, count: number): void;
}

/** Everything the battle rules reach outside plain data. */
export interface BattlePorts {
  timers: Timers;
  /** Rules randomness: uniform u in [0, 1). */
  random: RandomSource;
  events: EventManager;
  logger: Logger;
  player: PlayerProgress;
  /** Tile-skin row by index; the one default skin when absent. */
  skins?: (index: number) => TileSkinInfo | undefined;
  maps?: MapSource;
  analytics?: BattleAnalytics;
  tilePools?: TilePoolPort;
  mapStorage?: MapStoragePort;
  /** Why a loaded map cannot be played, or null; a refused map fails like an unreadable one. */
  mapRules?: (map: MapData) => string | null;
}

/** The one tile skin: 30 pictures in five groups. */
export const DEFAULT_TILE_SKIN: TileSkinInfo = Object.freeze({
  pack_normal: "tile_default",
  tile_normal: "tile_default",
  tile_group: Object.freeze([7, 7, 5, 7, 4]),
});
