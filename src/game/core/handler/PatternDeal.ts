import type { RandomSource } from "../../../common/ports/Random";
import { indexBelow } from "../../../common/ports/Random";
import type { TileData } from "../TileData";
import { isDropType, isRandomPatternType } from "./TileKinds";

/**
 * Draws k distinct pictures from a copy of the pool, group by group in passes: at most one
 * picture per group in a pass; a pass restarts when every group was visited or one ran out.
 * Two random numbers per picture.
 */
export function drawPictures(
  pool: readonly (readonly string[])[],
  k: number,
  random: RandomSource,
): string[] {
  const groups = pool.map((g) => g.slice()).filter((g) => g.length > 0);
  const drawn: string[] = [];
  let pass: string[][] = [];
  while (drawn.length < k && groups.length > 0) {
    if (pass.length === 0) pass = groups.slice();
    const group = pass.splice(indexBelow(random, pass.length), 1)[0];
    drawn.push(group.splice(indexBelow(random, group.length), 1)[0]);
    if (group.length === 0) {
      groups.splice(groups.indexOf(group), 1);
      pass = [];
    }
  }
  return drawn;
}

/** Three copies of picture t mod k for each triple t: the pictures take turns. */
export function layoutDeal(drawn: readonly string[], triples: number): string[] {
  const deal: string[] = [];
  for (let t = 0; t < triples; t++) {
    const p = drawn[t % drawn.length];
    deal.push(p, p, p);
  }
  return deal;
}

/** A random entry while more than three remain, else the first. */
export function takeFromDeal(deal: string[], random: RandomSource): string {
  if (deal.length > 3) return deal.splice(indexBelow(random, deal.length), 1)[0];
  return deal.shift() ?? "";
}

const isTapTarget = (t: TileData): boolean => isDropType(t.data.extra_attributes.tileType);

/**
 * The top-layer part of the guided deal: tap order, the first pictures of the list in id order
 * and the guide mark. Returns the top-layer random-picture tiles, which already hold pictures.
 */
export function dealGuided(tilesById: readonly TileData[], topLayer: number, deal: string[]): TileData[] {
  const top = tilesById.filter((t) => t.data.attributes.inLayerIndex === topLayer);
  const targets = top.filter(isTapTarget);
  // Array.prototype.sort is stable, so equal x keep id order.
  targets.sort((a, b) => a.data.attributes.tilePos[0] - b.data.attributes.tilePos[0]);
  if (targets.length === 4) {
    // Clockwise from the left: left-most, top-most, right-most, bottom-most.
    const pick = (better: (a: TileData, b: TileData) => boolean): TileData =>
      targets.reduce((best, t) => (better(t, best) ? t : best));
    const x = (t: TileData) => t.data.attributes.tilePos[0];
    const y = (t: TileData) => t.data.attributes.tilePos[1];
    pick((a, b) => x(a) < x(b)).vars.guideIndex = 0;
    pick((a, b) => y(a) > y(b)).vars.guideIndex = 1;
    pick((a, b) => x(a) > x(b)).vars.guideIndex = 2;
    pick((a, b) => y(a) < y(b)).vars.guideIndex = 3;
  } else {
    targets.forEach((t, i) => (t.vars.guideIndex = i));
  }
  const randomTop = top.filter((t) => isRandomPatternType(t.data.extra_attributes.tileType));
  for (const t of randomTop) t.vars.pattern = deal.shift() ?? "";
  for (const t of top) t.vars.isGuideTile = true;
  return randomTop;
}
