// Records anew, for every shipped map and test-group version, the first seed the tuned-for player
// wins without a revive (the seed the map tests play), keeping the tuning itself. Run it after
// `npm run maps:campaign` has written a new bag, which changes how that player plays.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { readShippedMaps } from "./MapChecker";
import { TUNE_SEEDS, playMap } from "./mapDifficulty";
import { TUNING_FILE, readTuning } from "./mapTuning";
import type { MapDoc } from "./mapTypes";

const tuning = readTuning();
if (!tuning) throw new Error(`no tuning file at ${TUNING_FILE}`);
const { maps } = readShippedMaps(path.resolve("assets"));
const firstWin = (doc: MapDoc): number => {
  for (let s = 1; s <= TUNE_SEEDS; s++) if (playMap(doc, s).clean) return s;
  return -1;
};
const unwon: string[] = [];
for (const [n, doc] of maps.packaged) {
  const record = tuning.maps[String(n)];
  if (!record) continue;
  record.winSeed = firstWin(doc);
  if (record.winSeed < 0) unwon.push(String(n));
}
for (const [n, doc] of maps.variants) {
  const record = tuning.maps[String(n)];
  if (!record) continue;
  record.testWinSeed = firstWin(doc);
  if (record.testWinSeed < 0) unwon.push(`${n} (test group)`);
}
// Two-space indent, as the tuner writes it.
writeFileSync(TUNING_FILE, JSON.stringify(tuning, null, 2) + "\n");
console.log(`seeds recorded for ${maps.packaged.size + maps.variants.size} maps`);
if (unwon.length) console.log(`not won without a revive in ${TUNE_SEEDS} seeds: ${unwon.join(", ")}`);
