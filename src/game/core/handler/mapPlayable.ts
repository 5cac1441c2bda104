import { TILE_TYPE } from "../../../common/Enums/GameEnum";
import type { MapData } from "../../../template/MapData";

/** Tiles a board holds at most: the largest shipped map has a few hundred at most. */
export const MAX_MAP_TILES = 1000;
/** The final merge takes exactly this many merge tiles. */
const MERGE_SET = 9;

/**
 * Why a loaded map cannot be played, or null when it can: it must deal at least one tile and no
 * more than `MAX_MAP_TILES`, every tile must have a layer, a position and a tile type, its
 * picture tiles (plain and party) must come in threes, and its merge tiles make one set of nine
 * or none. Without these a level never ends, cannot be won, or never starts.
 */
export function unplayableMap(map: MapData): string | null {
  const tiles = map.tileMap;
  if (tiles.length === 0) return "no tiles";
  if (tiles.length > MAX_MAP_TILES) return tiles.length + " tiles, more than " + MAX_MAP_TILES;
  let pictures = 0;
  let merges = 0;
  for (let i = 0; i < tiles.length; i++) {
    const t = tiles[i];
    const a = t?.attributes;
    const type = t?.extra_attributes?.tileType;
    if (
      !a ||
      !Number.isInteger(a.inLayerIndex) ||
      !Array.isArray(a.tilePos) ||
      !a.tilePos.every((n) => Number.isFinite(n)) ||
      !Number.isInteger(type)
    )
      return "tile " + (i + 1) + " has no layer, position or tile type";
    if (type === TILE_TYPE.BASIC || type === TILE_TYPE.PARTY) pictures++;
    else if (type === TILE_TYPE.MERGE) merges++;
  }
  if (pictures % 3 !== 0) return pictures + " picture tiles, not a multiple of 3";
  if (merges !== 0 && merges !== MERGE_SET) return merges + " merge tiles, not 0 or " + MERGE_SET;
  return null;
}
