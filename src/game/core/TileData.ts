import type { TILE_BELONG } from "../../common/Enums/GameEnum";
import type { MapTile } from "../../template/MapData";

/** A tile's changing state; which fields exist depends on its kind. */
export interface TileVars {
  belong: TILE_BELONG;
  /** Picture key "kind_group_index"; on random-picture and merge tiles. */
  pattern?: string;
  /** Id of the linked party neighbour on that side, 0 for none. */
  strong_link_b?: number;
  strong_link_r?: number;
  strong_link_t?: number;
  strong_link_l?: number;
  /** Non-stick tiles touching a stick tile edge to edge. */
  weak_links?: number;
  /** 1 once a merge tile has been promoted. */
  advance?: number;
  /** Tap order of a tutorial tile. */
  guideIndex?: number;
  isGuideTile?: boolean;
  /** Tray slot, written by the tray view. */
  grooveIndex?: number;
}

/** One tile of the running level, shared by the board and tray models and the tile views. */
export interface TileData {
  /** 1-based place of the tile in the map's `tileMap`. */
  id: number;
  /** The tile's map entry, a private copy for this deal. */
  data: MapTile;
  /** True while a higher tile overlaps this one. */
  cover: boolean;
  vars: TileVars;
}

/** A picture key: kind, group and index joined by "_". */
export type PatternKey = string;

/** A tray group: the picture and its one to three tiles in joining order. */
export type PatternGroup = [PatternKey, TileData[]];
