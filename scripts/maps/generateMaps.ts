// Writes every level map (assets/mapfile/map_N.json) and the test-group versions
// (assets/mapfile_test_1/) from one seed: the same seed gives the same files.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { buildMap } from "./MapBuilder";
import { planMaps } from "./MapPlan";
import { variantOf } from "./MapVariants";
import { mapToText } from "./MapWriter";
import { TEST_GROUP_INDEX, VARIANT_LIMITS } from "./RangeTable";
import { readTuning } from "./mapTuning";
import type { MapDoc } from "./mapTypes";
import { readCli, wholeNumberFlag } from "../cli";

export const MAP_SEED = 20270101;

export interface GeneratedMaps {
  packaged: MapDoc[];
  variants: MapDoc[];
}

/**
 * Builds everything in memory and writes nothing itself; variants are derived from the finished
 * packaged maps, so a change to one of those carries into its second version.
 */
export function generateMaps(seed = MAP_SEED): GeneratedMaps {
  const tuning = readTuning();
  // Recorded tuning applies only to the seed it was made for; with another seed, or no tuning, the
  // plan gets an empty record.
  const packaged = planMaps(seed, tuning?.seed === seed ? tuning.maps : {}).map((spec) => buildMap(spec));
  // The filter keeps variantOf from throwing on maps without limits. Map 6 under the default seed
  // starts its attempts at 20270107, and variantOf edits a clone, so the packaged map stays as
  // built.
  const variants = packaged
    .filter((d) => VARIANT_LIMITS[d.mapIndex])
    .map((d) => variantOf(d, seed + d.mapIndex));
  return { packaged, variants };
}

/**
 * Overwrites files of the same name but deletes none. Both folders use the same map_N.json names,
 * so only the folder tells the versions apart.
 */
export function writeMaps(root: string, maps: GeneratedMaps): void {
  const main = path.join(root, "mapfile");
  const test = path.join(root, `mapfile_test_${TEST_GROUP_INDEX}`);
  mkdirSync(main, { recursive: true });
  mkdirSync(test, { recursive: true });
  for (const d of maps.packaged) writeFileSync(path.join(main, `map_${d.mapIndex}.json`), mapToText(d));
  for (const d of maps.variants) writeFileSync(path.join(test, `map_${d.mapIndex}.json`), mapToText(d));
}

// Importing this module for generateMaps or MAP_SEED must not write files.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = readCli({
    tool: "maps:generate",
    help: `Writes every level map (assets/mapfile and the test-group copies) from its recorded seed.

Usage: npm run maps:generate -- [options]

  --seed S       the plan's seed (a whole number; default ${MAP_SEED}, the shipped maps)
  --help         this text`,
    options: { seed: { type: "string" } },
  });
  const seed = wholeNumberFlag("maps:generate", "seed", values.seed) ?? MAP_SEED;
  const maps = generateMaps(seed);
  writeMaps(path.resolve("assets"), maps);
  console.log(
    `wrote ${maps.packaged.length} maps and ${maps.variants.length} test-group versions (seed ${seed})`,
  );
}
