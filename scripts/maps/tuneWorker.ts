// Worker of the map tuner: sizes one planned map anew and tries its layouts, and keeps the one whose
// win rate without a revive over the tuner's seeds lies nearest the aim for its difficulty.
import { parentPort } from "node:worker_threads";
import { buildMap } from "./MapBuilder";
import { applyTuning, type MapSpec, type MapTuning } from "./MapPlan";
import { TUNE_SEEDS, scoreMap, targetWinRate } from "./mapDifficulty";
import { variantOf } from "./MapVariants";
import { WIDE, WIDE_KEPT, WIDE_LAYOUTS, wideFirstStep } from "./tuneSearch";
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
/** Further candidates played, in turn, while every one so far is lost too often or won too rarely. */
const MORE_FINALISTS = 6;
/** A candidate whose deals are lost this often even with three revives is kept only when all are. */
const MAX_LOSS = 0.01;
/** A map won less often than this is kept only when nothing else is won more. */
const MIN_RATE = 0.15;

interface Candidate {
  tuning: MapTuning;
  docs: MapDoc[];
  quick: number;
  /** A quick deal was lost even with three revives. */
  lossy: boolean;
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
  const scores = docs.map((d) => scoreMap(d, QUICK_SEEDS));
  const rates = scores.map((s) => s.wins / QUICK_SEEDS);
  return { tuning, docs, quick: worst(rates, aim), lossy: scores.some((s) => s.rescued < QUICK_SEEDS) };
}

const gap = (rate: number, aim: number) => Math.abs(rate - aim) + (rate < MIN_RATE ? 1 : 0);
/** Order of the candidates after the quick look: those lost there last. */
const byQuickLook = (aim: number) => (a: Candidate, b: Candidate) =>
  gap(a.quick, aim) + (a.lossy ? 1 : 0) - gap(b.quick, aim) - (b.lossy ? 1 : 0);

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
  pool.sort(byQuickLook(aim));
  return pickFinalist(pool, aim);
}

function tuneWide(job: TuneJob, aim: number): TuneAnswer {
  const { spec, seed } = job;
  const grid = WIDE[job.wide!];
  const first: Candidate[] = [];
  for (const tuning of wideFirstStep(spec, job.wide!, job.current)) {
    const c = quickLook(spec, seed, tuning, aim);
    if (c) first.push(c);
  }
  first.sort(byQuickLook(aim));
  const pool: Candidate[] = first.slice(0, WIDE_KEPT);
  for (const near of first.slice(0, WIDE_KEPT))
    for (const drop of spec.exactLimit ? [0] : grid.drops)
      for (const layerDrop of grid.layerDrops)
        for (let layout = 0; layout < WIDE_LAYOUTS; layout++) {
          if (layout === 0 && drop === 0 && layerDrop === 0) continue;
          const limitDrop = near.tuning.limitDrop + drop;
          const c = quickLook(
            spec,
            seed,
            { ...near.tuning, layout, limitDrop, ...(layerDrop ? { layerDrop } : {}) },
            aim,
          );
          if (c) pool.push(c);
        }
  pool.sort(byQuickLook(aim));
  const current = job.current && build(spec, seed, job.current);
  const kept = job.current && current ? { tuning: job.current, docs: current, quick: 0, lossy: false } : null;
  return pickFinalist(pool, aim, kept);
}

/**
 * The finalist whose rate over the tuner's seeds lies nearest the aim, not lost over 1 % with
 * revives: the first few of the pool, then further ones in turn while none of those qualifies.
 * `kept`, the map's record, is always one of them.
 */
function pickFinalist(pool: readonly Candidate[], aim: number, kept: Candidate | null = null): TuneAnswer {
  let best: TuneAnswer | null = null;
  let bestGap = Infinity;
  const finalists = [...(kept ? [kept] : []), ...pool.slice(0, FINALISTS + MORE_FINALISTS)];
  for (const [i, c] of finalists.entries()) {
    if (i >= FINALISTS + (kept ? 1 : 0) && bestGap < 1) break;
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
