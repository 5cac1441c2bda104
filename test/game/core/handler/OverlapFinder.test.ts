/*
 * Checks the pair lists that OverlapFinder builds against a plain test of every two tiles. Random
 * but repeatable boards go through both the finder and the slow check, each result is turned into
 * sorted strings, and the two must be equal. A finder must run find before its lists are read,
 * because the counts and arrays sit on the finder and are reused between calls.
 */
import { describe, expect, it } from "vitest";
import { MAP_LAYER_TYPE, TILE_BELONG, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import { SeededRandom } from "../../../../src/common/ports/Random";
import type { TileData } from "../../../../src/game/core/TileData";
import { checkTwoRectInter, isEdgeNeighbour } from "../../../../src/game/core/handler/BoardGeometry";
import { OverlapFinder } from "../../../../src/game/core/handler/OverlapFinder";
import { mapTile } from "../../../support/battle";

/** Every pair tested: "upper>lower" cover pairs and "other~stick" stick pairs, sorted. */
function everyPair(tiles: readonly TileData[]): string[] {
  const pairs: string[] = [];
  for (let i = 0; i < tiles.length; i++) {
    for (let j = i + 1; j < tiles.length; j++) {
      const [a, b] = [tiles[i], tiles[j]];
      // The | 0 turns a missing or text layer index into a whole number, so the comparisons below
      // are numeric.
      const [la, lb] = [a.data.attributes.inLayerIndex | 0, b.data.attributes.inLayerIndex | 0];
      const [sa, sb] = [a, b].map((t) => t.data.extra_attributes.tileType === TILE_TYPE.STICK);
      // Tiles on different layers can only make a cover pair, and tiles on the same layer only a
      // stick pair. Two sticks, or two non-sticks, on one layer give nothing.
      if (la !== lb) {
        if (!checkTwoRectInter(a.data.attributes.tileRect, b.data.attributes.tileRect)) continue;
        pairs.push(la > lb ? `${a.id}>${b.id}` : `${b.id}>${a.id}`);
      } else if (sa !== sb) {
        const [s, o] = sa ? [a, b] : [b, a];
        if (isEdgeNeighbour(s.data.attributes.tileRect, o.data.attributes.tileRect))
          pairs.push(`${o.id}~${s.id}`);
      }
    }
  }
  // Sorting removes the order of discovery, so the finder may report its pairs in any order but
  // may not miss or repeat one.
  return pairs.sort();
}

function found(f: OverlapFinder): string[] {
  const pairs: string[] = [];
  // coverUpper and coverLower are parallel arrays, and coverPairs says how many entries count.
  // Reading by that number keeps anything beyond it out of the result.
  for (let k = 0; k < f.coverPairs; k++) pairs.push(`${f.coverUpper[k]}>${f.coverLower[k]}`);
  for (let k = 0; k < f.stickPairs; k++) pairs.push(`${f.stickOther[k]}~${f.stickOf[k]}`);
  return pairs.sort();
}

type Layout = "grid" | "off grid" | "spread out" | "text values";

/** Tiles on the two cell grids, or with rects of any size and place, or that force the sweep. */
function board(seed: number, layout: Layout): TileData[] {
  // The same seed and layout rebuild the same board, which the repeat test below relies on.
  const r = new SeededRandom(seed);
  const tiles: TileData[] = [];
  const n = 30 + Math.floor(r.next() * 120);
  for (let id = 1; id <= n; id++) {
    const layer = Math.floor(r.next() * 5);
    const type = r.next() < 0.5 ? MAP_LAYER_TYPE.DOUBLE : MAP_LAYER_TYPE.SINGLE;
    const x = 1 + Math.floor(r.next() * 9);
    const y = 1 + Math.floor(r.next() * 9);
    const kind = r.next() < 0.25 ? TILE_TYPE.STICK : TILE_TYPE.BASIC;
    const data = mapTile(layer, type, x, y, kind);
    // This is the tile's own rect, not a copy, so the writes below change the board that is
    // returned.
    const rect = data.attributes.tileRect as number[];
    if (layout === "off grid") {
      rect[0] = x + r.next() * 2 - 1;
      rect[1] = y + r.next() * 2 - 1;
      // About one tile in ten gets -0.5 here, so the finder must also agree with the plain check
      // on a negative size.
      rect[2] = r.next() < 0.1 ? -0.5 : r.next() * 2.5;
      rect[3] = r.next() * 1.5;
    } else if (layout === "spread out") {
      rect[0] *= 500;
    } else if (layout === "text values" && r.next() < 0.1) {
      rect[1] = String(rect[1]) as unknown as number;
    }
    tiles.push({ id, data, cover: false, vars: { belong: TILE_BELONG.BOARD } });
  }
  return tiles;
}

describe("overlap finder", () => {
  it.each(
    (["grid", "off grid", "spread out", "text values"] as Layout[]).flatMap((layout) =>
      [1, 2, 3, 4, 5].map((seed) => [layout, seed] as const),
    ),
  )("finds the pairs a test of every pair finds, %s board %i", (layout, seed) => {
    const tiles = board(seed, layout);
    const f = new OverlapFinder();
    expect(f.find(tiles)).toBe(true);
    expect(found(f)).toEqual(everyPair(tiles));
  });

  it("keeps the pairs for the same tiles again, and looks anew when one tile moves", () => {
    const f = new OverlapFinder();
    const tiles = board(7, "grid");
    f.find(tiles);
    const first = found(f);
    // A second, equal board made of new objects: the false below shows that tiles are compared by
    // their values and not by identity.
    const again = board(7, "grid");
    expect(f.find(again)).toBe(false);
    expect(found(f)).toEqual(first);
    // Index 5 exists on every board, since a board has at least 30 tiles.
    (again[5].data.attributes.tileRect as number[])[0] += 1;
    expect(f.find(again)).toBe(true);
    expect(found(f)).toEqual(everyPair(again));
  });
});
