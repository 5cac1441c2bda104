import { type Node, Vec2 } from "../../engine";
import { boardPosition } from "../../game/compoent/TileGeometry";
import type { MapTile } from "../../template/MapData";

/** Half a tile's drawn height (its face over its wooden side) above and below its centre. */
const TILE_HALF_HEIGHT = 68;
/** Room kept between the board panel and the goal row above it, and the tray below it. */
const BAND_MARGIN = 16;

/** The tallest board a level may have (its tiles' rows with their sides), as the panel is drawn. */
export const FULL_BOARD_HEIGHT = 1200;

/**
 * The scale of the board and the tray: 1 where the band between the goal row's bottom and the
 * tray band's bottom holds the tallest board and the tray (`trayHeight`, the tray's top above the
 * tray band's bottom at scale 1); less on a screen too short for them, both shrinking alike.
 */
export function boardScale(bandBottom: number, bandTop: number, trayHeight: number): number {
  const room = bandTop - bandBottom - 2 * BAND_MARGIN;
  return Math.max(0.5, Math.min(1, room / (FULL_BOARD_HEIGHT + trayHeight)));
}

export interface BoardPlace {
  /** Where the board root stands in the action root's space. */
  boardY: number;
  /** The board panel's centre and height. */
  panelY: number;
  panelHeight: number;
  /** False when the level's tiles are taller than the band (they are centred all the same). */
  fits: boolean;
}

/**
 * Fits a level's board, drawn at `scale`, into the band between the goal row's bottom and the
 * tray's top (both in the action root's space): the panel fills the band, and the tiles' rows are
 * centred in it.
 */
export function fitBoard(
  tiles: readonly MapTile[],
  bandBottom: number,
  bandTop: number,
  scale = 1,
): BoardPlace {
  const bottom = bandBottom + BAND_MARGIN;
  const top = bandTop - BAND_MARGIN;
  const mid = (bottom + top) / 2;
  let low = Infinity;
  let high = -Infinity;
  const at = { x: 0, y: 0 };
  for (const t of tiles) {
    boardPosition(t, at);
    low = Math.min(low, at.y - TILE_HALF_HEIGHT);
    high = Math.max(high, at.y + TILE_HALF_HEIGHT);
  }
  if (low > high) return { boardY: mid, panelY: mid, panelHeight: top - bottom, fits: true };
  return {
    boardY: mid - (scale * (low + high)) / 2,
    panelY: mid,
    panelHeight: top - bottom,
    fits: scale * (high - low) <= top - bottom,
  };
}

/** The y of a node's edge (its box's top or bottom) in the space of `space`. */
export function edgeIn(space: Node, node: Node, edge: "top" | "bottom"): number {
  const local = new Vec2(0, (edge === "top" ? 1 - node.anchorY : -node.anchorY) * node.height);
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local)).y;
}
