// Worker of the map tuner: sizes one planned map anew and tries its layouts, and keeps the one whose
// win rate without a revive over the tuner's seeds lies nearest the aim for its difficulty.
import { parentPort } from "node:worker_threads";
import { buildMap } from "./MapBuilder";
import { applyTuning, type MapSpec, type MapTuning } from "./MapPlan";
import { TUNE_SEEDS, scoreMap, targetWinRate } from "./mapDifficulty";
import { variantOf } from "./MapVariants";
import { VARIANT_LIMITS } from "./RangeTable";
import type { MapDoc } from "./mapTypes";

export interface TuneJob {
  spec: MapSpec;
  seed: number;
  /** A wider search one way, for a map the usual one left too hard or too easy. */
  wide?: "easier" | "harder";
  /** The map's recorded tuning, which stays a finalist of a wide search. */
  current?: MapTuning;
}

export interface TuneAnswer extends MapTuning {
  rate: number;
  winSeed: number;
  testWinSeed?: number;
}

/** Seeds of the quick look that sorts the candidates; the few nearest are then played over all. */
const QUICK_SEEDS = 16;
const SIZES = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
const LAYOUTS = 4;
/** Picture-limit changes tried around a size: one fewer pictures makes a map easier. */
const DROPS = [0, 1, -1];
/** Candidates played over all the seeds. */
const FINALISTS = 4;
/** A candidate whose deals are lost this often even with three revives is kept only when all are. */
const MAX_LOSS = 0.01;
/** A map won less often than this is kept only when nothing else is won more. */
const MIN_RATE = 0.15;

interface Candidate {
  tuning: MapTuning;
  docs: MapDoc[];
  quick: number;
}

function build(spec: MapSpec, seed: number, tuning: MapTuning): MapDoc[] | null {
  const s: MapSpec = { ...spec };
  applyTuning(s, tuning);
  try {
    const doc = buildMap(s);
    return VARIANT_LIMITS[spec.mapIndex] ? [doc, variantOf(doc, seed + spec.mapIndex)] : [doc];
  } catch {
    return null;
  }
}

/** The rate that lies furthest from the aim, over the map and its test-group version. */
function worst(rates: number[], aim: number): number {
  return rates.reduce((w, r) => (Math.abs(r - aim) > Math.abs(w - aim) ? r : w));
}

function quickLook(spec: MapSpec, seed: number, tuning: MapTuning, aim: number): Candidate | null {
  const docs = build(spec, seed, tuning);
  if (!docs) return null;
  const rates = docs.map((d) => scoreMap(d, QUICK_SEEDS).wins / QUICK_SEEDS);
  return { tuning, docs, quick: worst(rates, aim) };
}

const gap = (rate: number, aim: number) => Math.abs(rate - aim) + (rate < MIN_RATE ? 1 : 0);

/** The wide searches: smaller sizes, fewer pictures and layers, or larger sizes and more pictures. */
const WIDE: Record<"easier" | "harder", { sizes: number[]; drops: number[]; layerDrops: number[] }> = {
  easier: { sizes: [0, 0.1, 0.2], drops: [0, 1, 2, 3], layerDrops: [0, 1, 2] },
  harder: { sizes: [0.6, 0.8, 1], drops: [0, -1, -2], layerDrops: [0] },
};
const WIDE_LAYOUTS = 3;

function tune(job: TuneJob): TuneAnswer {
  const { spec, seed } = job;
  const aim = targetWinRate(spec.mapIndex, spec.difficulty);
  if (job.wide) return tuneWide(job, aim);
  const drops = spec.exactLimit ? [0] : DROPS;
  // The sizes whose first layout comes nearest the aim, then every layout and limit change there.
  const bySize = SIZES.map((size) => quickLook(spec, seed, { layout: 0, limitDrop: 0, size }, aim))
    .filter((c): c is Candidate => c !== null)
    .sort((a, b) => gap(a.quick, aim) - gap(b.quick, aim));
  const near = bySize.slice(0, 3).map((c) => c.tuning.size);
  const pool: Candidate[] = [];
  for (const size of near) {
    for (const limitDrop of drops) {
      for (let layout = 0; layout < LAYOUTS; layout++) {
        const c = quickLook(spec, seed, { layout, limitDrop, size }, aim);
        if (c) pool.push(c);
      }
    }
  }
  pool.sort((a, b) => gap(a.quick, aim) - gap(b.quick, aim));
  return pickFinalist(pool.slice(0, FINALISTS), aim);
}

function tuneWide(job: TuneJob, aim: number): TuneAnswer {
  const { spec, seed } = job;
  const grid = WIDE[job.wide!];
  const pool: Candidate[] = [];
  for (const size of grid.sizes)
    for (const limitDrop of spec.exactLimit ? [0] : grid.drops)
      for (const layerDrop of grid.layerDrops)
        for (let layout = 0; layout < WIDE_LAYOUTS; layout++) {
          const c = quickLook(
            spec,
            seed,
            { layout, limitDrop, size, ...(layerDrop ? { layerDrop } : {}) },
            aim,
          );
          if (c) pool.push(c);
        }
  pool.sort((a, b) => gap(a.quick, aim) - gap(b.quick, aim));
  const finalists = pool.slice(0, FINALISTS);
  const current = job.current && build(spec, seed, job.current);
  if (job.current && current) finalists.push({ tuning: job.current, docs: current, quick: 0 });
  return pickFinalist(finalists, aim);
}

/** The finalist whose rate over the tuner's seeds lies nearest the aim, not lost over 1 % with revives. */
function pickFinalist(finalists: readonly Candidate[], aim: number): TuneAnswer {
  let best: TuneAnswer | null = null;
  let bestGap = Infinity;
  for (const c of finalists) {
    const scores = c.docs.map((d) => scoreMap(d, TUNE_SEEDS));
    if (scores.some((s) => s.firstWinSeed === null)) continue;
    const rate = worst(
      scores.map((s) => s.wins / TUNE_SEEDS),
      aim,
    );
    const lossy = scores.some((s) => 1 - s.rescued / TUNE_SEEDS > MAX_LOSS);
    const g = gap(rate, aim) + (lossy ? 1 : 0);
    if (g >= bestGap) continue;
    bestGap = g;
    best = {
      ...c.tuning,
      rate,
      winSeed: scores[0].firstWinSeed as number,
      ...(scores[1] ? { testWinSeed: scores[1].firstWinSeed as number } : {}),
    };
  }
  return best ?? { layout: 0, limitDrop: 0, rate: 0, winSeed: -1 };
}

parentPort?.on("message", (m: { index: number; item: TuneJob }) => {
  parentPort?.postMessage({ index: m.index, answer: tune(m.item) });
});
