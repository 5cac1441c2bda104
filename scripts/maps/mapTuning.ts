import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { MapTuning } from "./MapPlan";

export interface TuningFile {
  seed: number;
  /** Per map number: the size and layout chosen, how far its picture limit was moved, a seed it is won with. */
  maps: Record<string, MapTuning & { winSeed: number; testWinSeed?: number }>;
}

export const TUNING_FILE = path.join(path.dirname(new URL(import.meta.url).pathname), "mapTuning.json");

export function readTuning(): TuningFile | null {
  if (!existsSync(TUNING_FILE)) return null;
  return JSON.parse(readFileSync(TUNING_FILE, "utf8")) as TuningFile;
}
