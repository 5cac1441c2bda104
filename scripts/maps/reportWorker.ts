// Worker of the difficulty report: plays one map with both player models.
import { parentPort } from "node:worker_threads";
import { scoreModel, type ModelScore } from "./mapDifficulty";
import type { MapDoc } from "./mapTypes";

/**
 * Jobs and answers are copied between threads, so both must stay plain data without functions.
 */
export interface ReportJob {
  doc: MapDoc;
  seeds: number;
  firstSeed: number;
}

export interface ReportAnswer {
  careful: ModelScore;
  casual: ModelScore;
}

parentPort?.on("message", (m: { index: number; item: ReportJob }) => {
  const { doc, seeds, firstSeed } = m.item;
  const answer: ReportAnswer = {
    careful: scoreModel(doc, "careful", seeds, firstSeed),
    casual: scoreModel(doc, "casual", seeds, firstSeed),
  };
  // The index goes back unchanged: runParallel files the answer under it, and sends this worker
  // its next map only after this message.
  parentPort?.postMessage({ index: m.index, answer });
});
