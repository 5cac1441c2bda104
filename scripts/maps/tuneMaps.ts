// Tunes the level maps against the headless player: for every planned map it picks the layout
// (and, where the range allows, a lower picture limit) whose win rate lies nearest the aim for its
// place in the difficulty curve, and records a seed that wins it. Writes mapTuning.json; run
// maps:generate afterwards.
import { writeFileSync } from "node:fs";
import { planMaps } from "./MapPlan";
import { MAP_SEED } from "./generateMaps";
import { TUNING_FILE, type TuningFile } from "./mapTuning";
import { runParallel } from "./parallel";
import type { TuneAnswer, TuneJob } from "./tuneWorker";

const specs = planMaps(MAP_SEED);
const started = Date.now();
const answers = await runParallel<TuneJob, TuneAnswer>(
  new URL("./tuneWorker.ts", import.meta.url),
  specs.map((spec) => ({ spec, seed: MAP_SEED })),
);
const file: TuningFile = { seed: MAP_SEED, maps: {} };
specs.forEach((s, i) => {
  const a = answers[i];
  file.maps[String(s.mapIndex)] = {
    layout: a.layout,
    limitDrop: a.limitDrop,
    ...(a.layerDrop ? { layerDrop: a.layerDrop } : {}),
    winSeed: a.winSeed,
    ...(a.testWinSeed ? { testWinSeed: a.testWinSeed } : {}),
  };
});
writeFileSync(TUNING_FILE, JSON.stringify(file, null, 1) + "\n");
const low = specs
  .map((s, i) => [s.mapIndex, answers[i].rate] as const)
  .filter(([, r]) => r < 0.3)
  .map(([n, r]) => `${n} (${r})`);
console.log(`tuned ${specs.length} maps in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (low.length) console.log(`below a 30% win rate over 20 seeds: ${low.join(", ")}`);
