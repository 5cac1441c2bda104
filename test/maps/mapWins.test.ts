/*
 * Replays every shipped map, test-group versions included, with the headless player and the seed
 * recorded for it in the tuning data. A map whose recorded seed no longer wins shows up by number
 * and seed.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readShippedMaps } from "../../scripts/maps/MapChecker";
import { playMap } from "../../scripts/maps/mapDifficulty";
import { readTuning } from "../../scripts/maps/mapTuning";

const { maps } = readShippedMaps(path.resolve("assets"));
const tuning = readTuning();

describe("every shipped map is won by the headless player under its recorded seed", () => {
  it("has a recorded seed for every map", () => {
    expect(tuning).not.toBeNull();
    // A recorded seed of 0 counts as missing, just like an absent entry.
    const missing = [...maps.packaged.keys()].filter((n) => !(tuning?.maps[String(n)]?.winSeed ?? 0));
    const missingTest = [...maps.variants.keys()].filter((n) => !tuning?.maps[String(n)]?.testWinSeed);
    expect({ missing, missingTest }).toEqual({ missing: [], missingTest: [] });
  });

  it("wins every packaged map and test-group version through the real handlers", () => {
    const lost: string[] = [];
    for (const [n, doc] of maps.packaged) {
      // A map without a record is still played, with seed 1; the case above is the one that
      // reports the gap.
      const seed = tuning?.maps[String(n)]?.winSeed ?? 1;
      if (!playMap(doc, seed).won) lost.push(`map ${n} seed ${seed}`);
    }
    for (const [n, doc] of maps.variants) {
      const seed = tuning?.maps[String(n)]?.testWinSeed ?? 1;
      if (!playMap(doc, seed).won) lost.push(`test map ${n} seed ${seed}`);
    }
    expect(lost).toEqual([]);
  });
});
