// Worker of the difficulty report: scores one map over the report's seeds.
import { parentPort } from "node:worker_threads";
import { scoreMap } from "./mapDifficulty";
import type { MapDoc } from "./mapTypes";

parentPort?.on("message", (m: { index: number; item: { doc: MapDoc; seeds: number } }) => {
  parentPort?.postMessage({ index: m.index, answer: scoreMap(m.item.doc, m.item.seeds) });
});
