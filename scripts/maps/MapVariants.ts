import { SeededRandom } from "../../src/common/ports/Random";
import { checkMapRules } from "./MapRules";
import { VARIANT_LIMITS } from "./RangeTable";
import { TILE_BASIC, TILE_MERGE, TILE_STICK, type MapDoc } from "./mapTypes";

function clone(doc: MapDoc): MapDoc {
  return JSON.parse(JSON.stringify(doc)) as MapDoc;
}

/**
 * The test-group version of a packaged map: the same tiles with the other picture limit; map 6
 * moves three of its merge tiles to other cells, map 10 keeps 4 of its 10 sticks (the rest BASIC).
 */
export function variantOf(doc: MapDoc, seed: number): MapDoc {
  const limits = VARIANT_LIMITS[doc.mapIndex];
  if (!limits) throw new Error(`map ${doc.mapIndex} has no test-group version`);
  for (let attempt = 0; attempt < 200; attempt++) {
    const rng = new SeededRandom(seed + attempt);
    const out = clone(doc);
    out.patternTypeLimit = limits[1];
    const of = (type: number) => out.tileMap.filter((t) => t.extra_attributes.tileType === type);
    const take = <T>(list: T[]): T => list.splice(Math.floor(rng.next() * list.length), 1)[0];
    if (doc.mapIndex === 6) {
      const merges = of(TILE_MERGE);
      const basics = of(TILE_BASIC);
      for (let i = 0; i < 3; i++) {
        take(merges).extra_attributes.tileType = TILE_BASIC;
        take(basics).extra_attributes.tileType = TILE_MERGE;
      }
    }
    if (doc.mapIndex === 10) {
      const sticks = of(TILE_STICK);
      while (sticks.length > 4) take(sticks).extra_attributes.tileType = TILE_BASIC;
    }
    if (checkMapRules(out).length === 0) return out;
  }
  throw new Error(`map ${doc.mapIndex}: no sound test-group version`);
}
