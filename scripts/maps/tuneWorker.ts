// Worker of the map tuner: tries the layouts of one planned map and keeps the one whose win rate
// lies nearest the aim for its difficulty.
import { parentPort } from "node:worker_threads";
import { buildMap } from "./MapBuilder";
import { applyTuning, type MapSpec } from "./MapPlan";
import { scoreMap, targetWinRate } from "./mapDifficulty";
import { variantOf } from "./MapVariants";
import { VARIANT_LIMITS } from "./RangeTable";

export interface TuneJob {
  spec: MapSpec;
  seed: number;
}

export interface TuneAnswer {
  layout: number;
  limitDrop: number;
  layerDrop: number;
  rate: number;
  winSeed: number;
  testWinSeed?: number;
}

const SEEDS = 24;
const LAYOUTS = 8;
// Picture-limit changes to try: lower limits make a map easier; -1 raises it by one.
const DROPS = [0, 1, -1, 2];
const MIN_RATE = 0.3;

function tune({ spec, seed }: TuneJob): TuneAnswer {
  const aim = targetWinRate(spec.mapIndex, spec.difficulty);
  let best: TuneAnswer | null = null;
  let bestGap = Infinity;
  for (const layerDrop of spec.exactLayers ? [0] : [0, 1, 2]) {
    for (const drop of spec.exactLimit ? [0] : DROPS) {
      for (let layout = 0; layout < LAYOUTS; layout++) {
        const s: MapSpec = { ...spec, layout };
        applyTuning(s, { layout, limitDrop: drop, layerDrop });
        if ((drop !== 0 && s.limit === spec.limit) || (layerDrop !== 0 && s.layers === spec.layers)) continue;
        const doc = buildMap(s);
        const main = scoreMap(doc, SEEDS);
        let rate = main.wins / SEEDS;
        let testWinSeed: number | undefined;
        if (VARIANT_LIMITS[spec.mapIndex]) {
          const v = scoreMap(variantOf(doc, seed + spec.mapIndex), SEEDS);
          rate = Math.min(rate, v.wins / SEEDS);
          testWinSeed = v.firstWinSeed ?? undefined;
          if (testWinSeed === undefined) continue;
        }
        if (main.firstWinSeed === null) continue;
        const gap = Math.abs(rate - aim) + (rate < MIN_RATE ? 1 : 0);
        if (gap < bestGap) {
          bestGap = gap;
          best = { layout, limitDrop: drop, layerDrop, rate, winSeed: main.firstWinSeed, testWinSeed };
        }
        if (gap < 0.08) return best as TuneAnswer;
      }
      if (best && bestGap < 1) return best;
    }
  }
  return best ?? { layout: 0, limitDrop: 0, layerDrop: 0, rate: 0, winSeed: -1 };
}

parentPort?.on("message", (m: { index: number; item: TuneJob }) => {
  parentPort?.postMessage({ index: m.index, answer: tune(m.item) });
});
