import { TILE_LINK_SIDE } from "../../../common/Enums/GameEnum";
import type { TileVars } from "../TileData";

type Rect = readonly number[];

/** Rects that overlap or only touch along an edge or at a corner count as intersecting. */
export function checkTwoRectInter(a: Rect, b: Rect): boolean {
  return a[0] <= b[0] + b[2] && b[0] <= a[0] + a[2] && a[1] <= b[1] + b[3] && b[1] <= a[1] + a[3];
}

/** Grown by this much, the rects of edge neighbours touch; those of 0.99 cells do not otherwise. */
export const STICK_GROW = 0.01;

/**
 * Whether `other` is an edge neighbour of the stick rect `stick`: both grown by 0.01, they
 * intersect, and not only corner on corner (diagonal cells touch only at a corner).
 */
export function isEdgeNeighbour(stick: Rect, other: Rect): boolean {
  const sw = stick[2] + STICK_GROW;
  const sh = stick[3] + STICK_GROW;
  const ow = other[2] + STICK_GROW;
  const oh = other[3] + STICK_GROW;
  const sx1 = stick[0];
  const sy1 = stick[1];
  const sx2 = sx1 + sw;
  const sy2 = sy1 + sh;
  const ox1 = other[0];
  const oy1 = other[1];
  const ox2 = ox1 + ow;
  const oy2 = oy1 + oh;
  if (!(sx1 <= ox2 && ox1 <= sx2 && sy1 <= oy2 && oy1 <= sy2)) return false;
  if (sx1 === ox2 && sy1 === oy2) return false; // lower-left on upper-right
  if (sx1 === ox2 && sy2 === oy1) return false; // upper-left on lower-right
  if (sx2 === ox1 && sy2 === oy1) return false; // upper-right on lower-left
  if (sx2 === ox1 && sy1 === oy2) return false; // lower-right on upper-left
  return true;
}

export type LinkField = "strong_link_b" | "strong_link_r" | "strong_link_t" | "strong_link_l";

/** Link field of each side, indexed by `TILE_LINK_SIDE`. */
export const LINK_FIELDS: readonly LinkField[] = [
  "strong_link_b",
  "strong_link_r",
  "strong_link_t",
  "strong_link_l",
];

/** Cell offset [dx, dy] of each side, indexed by `TILE_LINK_SIDE`; y grows upwards. */
export const LINK_OFFSETS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

/** The sides in walk order. */
export const LINK_SIDES: readonly TILE_LINK_SIDE[] = [
  TILE_LINK_SIDE.BOTTOM,
  TILE_LINK_SIDE.RIGHT,
  TILE_LINK_SIDE.TOP,
  TILE_LINK_SIDE.LEFT,
];

export function clearLinks(vars: TileVars): void {
  vars.strong_link_b = 0;
  vars.strong_link_r = 0;
  vars.strong_link_t = 0;
  vars.strong_link_l = 0;
}
