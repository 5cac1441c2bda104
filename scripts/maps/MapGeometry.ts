import { checkTwoRectInter } from "../../src/game/core/handler/BoardGeometry";
import { LAYER_DOUBLE } from "./mapTypes";

/** Grid size [columns, rows] by layer type: DOUBLE 8 × 9, SINGLE 9 × 10. */
export const GRID: Record<number, [number, number]> = { 0: [8, 9], 1: [9, 10] };

export const TILE_EXTENT = 0.99;

/** The rectangle of cell (x, y) in the common board frame: DOUBLE cells sit half a cell up and right. */
export function cellRect(layerType: number, x: number, y: number): [number, number, number, number] {
  const shift = layerType === LAYER_DOUBLE ? 0.5 : 0;
  return [x + shift, y + shift, TILE_EXTENT, TILE_EXTENT];
}

/** Rects that overlap or touch along an edge or a corner intersect: the board model's own test. */
export const rectsIntersect = checkTwoRectInter;

export function key(x: number, y: number): string {
  return `${x},${y}`;
}

/** Side neighbours in the order bottom, right, top, left. */
export const SIDES: ReadonlyArray<{
  dx: number;
  dy: number;
  flag: "strong_link_b" | "strong_link_r" | "strong_link_t" | "strong_link_l";
}> = [
  { dx: 0, dy: -1, flag: "strong_link_b" },
  { dx: 1, dy: 0, flag: "strong_link_r" },
  { dx: 0, dy: 1, flag: "strong_link_t" },
  { dx: -1, dy: 0, flag: "strong_link_l" },
];
