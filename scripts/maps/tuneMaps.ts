// Tunes the level maps for the careful headless player without a streak, with the bags its
// campaigns carry (campaignBag.json, from `npm run maps:campaign`): for every planned map it picks
// the size, layout, picture limit and (in a wide search) the stacking of the layers and the height
// of the merge tiles whose win rate without a revive lies nearest the aim for its place in the
// difficulty curve, avoiding those whose deals are lost even with three revives, and records a
// seed that wins it. Writes mapTuning.json; run maps:generate afterwards.
//   --maps 40-60   tune only these maps and keep the others' records
//   --threads 8    worker threads (one per core but one by default)
import { writeFileSync } from "node:fs";
import { planMaps } from "./MapPlan";
import { MAP_SEED } from "./generateMaps";
import { TUNE_SEEDS, targetWinRate } from "./mapDifficulty";
import { TUNING_FILE, readTuning, type TuningFile } from "./mapTuning";
import { runParallel } from "./parallel";
import { cliFail, readCli, wholeNumberFlag } from "../cli";
import type { TuneAnswer, TuneJob } from "./tuneWorker";

const { values } = readCli({
  tool: "maps:tune",
  help: `Tunes the level maps for the careful headless player (no streak, the campaign's bags) and writes mapTuning.json (run
maps:generate afterwards).

Usage: npm run maps:tune -- [options]

  --maps A-B     tune only maps A to B (or one map: --maps A) and keep the others' records
  --easier LIST  with --harder: only these maps (comma-separated), each with a wide search
  --harder LIST  for an easier or a harder map; a map keeps its record unless one comes nearer
  --threads N    worker threads (a whole number from 1; default one per core but one)
  --help         this text`,
  options: {
    maps: { type: "string" },
    threads: { type: "string" },
    easier: { type: "string" },
    harder: { type: "string" },
  },
});
const range = /^(\d+)(?:-(\d+))?$/.exec(values.maps ?? "1-250");
if (!range || Number(range[1]) < 1 || (range[2] !== undefined && Number(range[2]) < Number(range[1])))
  cliFail("maps:tune", `--maps must be a map range such as 40-60 or 17, not ${JSON.stringify(values.maps)}`);
const from = Number(range[1]);
const to = range[2] === undefined ? 0 : Number(range[2]);
const threads = wholeNumberFlag("maps:tune", "threads", values.threads, 1);
const list = (text: string | undefined) => (text ?? "").split(",").filter(Boolean).map(Number);
const wide = new Map<number, "easier" | "harder">([
  ...list(values.easier).map((n) => [n, "easier"] as const),
  ...list(values.harder).map((n) => [n, "harder"] as const),
]);
const old = readTuning();
const specs = planMaps(MAP_SEED).filter((s) =>
  wide.size > 0 ? wide.has(s.mapIndex) : s.mapIndex >= from && s.mapIndex <= (to || from),
);
const started = Date.now();
const answers = await runParallel<TuneJob, TuneAnswer>(
  new URL("./tuneWorker.ts", import.meta.url),
  specs.map((spec) => ({
    spec,
    seed: MAP_SEED,
    wide: wide.get(spec.mapIndex),
    current: old?.maps[String(spec.mapIndex)],
  })),
  threads,
);
const file: TuningFile = { seed: MAP_SEED, maps: old?.seed === MAP_SEED ? old.maps : {} };
specs.forEach((s, i) => {
  const { rate: _rate, ...record } = answers[i];
  file.maps[String(s.mapIndex)] = record;
});
const ordered: TuningFile = {
  seed: file.seed,
  maps: Object.fromEntries(Object.entries(file.maps).sort(([a], [b]) => Number(a) - Number(b))),
};
// Two-space indent, as the formatter writes JSON.
writeFileSync(TUNING_FILE, JSON.stringify(ordered, null, 2) + "\n");
const off = specs
  .map((s, i) => [s.mapIndex, answers[i].rate, targetWinRate(s.mapIndex, s.difficulty)] as const)
  .filter(([, r, aim]) => Math.abs(r - aim) > 0.1)
  .map(([n, r, aim]) => `${n} (${r.toFixed(2)} for ${aim.toFixed(2)})`);
console.log(`tuned ${specs.length} maps in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (off.length) console.log(`more than 0.1 from the aim over ${TUNE_SEEDS} seeds: ${off.join(", ")}`);
