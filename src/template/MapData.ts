import type { BATTLE_PASS_TASK, MAP_LAYER_TYPE, TILE_TYPE } from "../common/Enums/GameEnum";

/** Where a tile lies: layer, grid, cell and its rectangle in the common board frame. */
export interface MapTileAttributes {
  /** Layer, 0 at the bottom. */
  inLayerIndex: number;
  inLayerType: MAP_LAYER_TYPE;
  /** Cell [x, y] from 1; x grows to the right, y upwards. */
  tilePos: [number, number];
  /** Cells spanned [w, h]; [1, 1] in every map. */
  tileSize: [number, number];
  /** [x, y, w, h] in board cell units; DOUBLE cells are shifted by half a cell. */
  tileRect: [number, number, number, number];
}

/** Kind of a tile, and on party tiles the map's link flags (1 = linked on that side). */
export interface MapTileExtraAttributes {
  tileType: TILE_TYPE;
  strong_link_b?: number;
  strong_link_r?: number;
  strong_link_t?: number;
  strong_link_l?: number;
}

/** One entry of a level map's `tileMap`; its 1-based place is the tile's id for the level. */
export interface MapTile {
  attributes: MapTileAttributes;
  extra_attributes: MapTileExtraAttributes;
}

/** A level map document, keys in this order. */
export interface MapData {
  /** The map's own number; no reader uses it. */
  mapIndex: number;
  /** Most different pictures dealt on this board. */
  patternTypeLimit: number;
  /** Pass tasks; absent or null stands for a single CLEAR task. */
  passTasks?: BATTLE_PASS_TASK[] | null;
  tileMap: MapTile[];
}
