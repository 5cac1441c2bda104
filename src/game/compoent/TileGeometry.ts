import { GameConst } from "../../constant/GameConst";
import type { MapTile } from "../../template/MapData";

/** Z-order added to a tile that is pressed, selected, flying in or out, or splitting its links. */
export const LIFTED_Z = 3000;
/** Z-order of the tray node; a tile at rest in the tray draws at this plus its slot. */
export const GROOVE_Z = 2000;

/**
 * Board position of a tile in the board root's space: X = 118 × (x − 1 − W / 2) + 10 and
 * Y = 118 × (y − 1 − H / 2) + 90, W × H being the grid of the tile's layer type.
 */
export function boardPosition(tile: MapTile, out: { x: number; y: number }): { x: number; y: number } {
  const a = tile.attributes;
  const size = GameConst.BASIC_BOARD_SIZE[a.inLayerType] ?? GameConst.BASIC_BOARD_SIZE[1];
  const cell = GameConst.BOARD_GRID_SIZE;
  out.x = cell.width * (a.tilePos[0] - 1 - size.width / 2) + 10;
  out.y = cell.height * (a.tilePos[1] - 1 - size.height / 2) + 90;
  return out;
}

/**
 * Board z-order: 100 × layer + (H − y) + x + w − h. Higher layers draw above lower ones; within a
 * layer a lower row draws above a higher one and a cell further right above one further left.
 */
export function boardZOrder(tile: MapTile): number {
  const a = tile.attributes;
  const size = GameConst.BASIC_BOARD_SIZE[a.inLayerType] ?? GameConst.BASIC_BOARD_SIZE[1];
  return 100 * a.inLayerIndex + (size.height - a.tilePos[1]) + a.tilePos[0] + a.tileSize[0] - a.tileSize[1];
}

/** Off-board offsets by layer index mod 4: left, right, up, down. */
const OFF_BOARD: readonly (readonly [number, number])[] = [
  [-1600, 0],
  [1600, 0],
  [0, 2600],
  [0, -2600],
];

/** The point `dist` away from the board position in the direction of `index` mod 4. */
export function offBoardPoint(
  pos: { x: number; y: number },
  index: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  const o = OFF_BOARD[((index % 4) + 4) % 4];
  out.x = pos.x + o[0];
  out.y = pos.y + o[1];
  return out;
}
