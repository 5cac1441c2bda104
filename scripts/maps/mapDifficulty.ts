import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { HeadlessPlayer } from "../../src/game/headless/HeadlessPlayer";
import { REVIVE_CAP } from "./campaign";
import type { MapDoc } from "./mapTypes";

/** Revives the tuned-for player may take before a deal counts as lost. */
export const TUNE_REVIVES = 3;

/**
 * The player the maps are tuned for: the careful model without a winning streak, with a bag its
 * campaigns (every level started without a streak) carry at the map's level, one campaign's bag
 * per seed, reviving up to three times. `clean` is a win without a revive, the figure the aims
 * are set in.
 */
export function playMap(doc: MapDoc, seed: number): { won: boolean; clean: boolean; items: number } {
  const r = HeadlessPlayer.play(doc, {
    levelIndex: doc.mapIndex - 1,
    seed,
    policy: "careful",
    revives: TUNE_REVIVES,
    replays: 0,
    items: bagAt(doc.mapIndex, seed),
  });
  const items = Object.values(r.itemsUsed).reduce((a, b) => a + (b ?? 0), 0);
  return { won: r.won, clean: r.won && r.revives === 0, items };
}

export interface MapScore {
  /** Won without a revive. */
  wins: number;
  /** Won with up to three revives. */
  rescued: number;
  games: number;
  /** Battle items spent over the games won without a revive. */
  winItems: number;
  /** The first seed won without a revive. */
  firstWinSeed: number | null;
}

export function scoreMap(doc: MapDoc, seeds: number, firstSeed = 1): MapScore {
  const score: MapScore = { wins: 0, rescued: 0, games: seeds, winItems: 0, firstWinSeed: null };
  for (let s = firstSeed; s < firstSeed + seeds; s++) {
    const r = playMap(doc, s);
    if (r.won) score.rescued++;
    if (!r.clean) continue;
    score.wins++;
    score.winItems += r.items;
    score.firstWinSeed ??= s;
  }
  return score;
}

/** The tuner's seeds: 1 to 120 for the candidates it keeps (noise about 0.045 a map). */
export const TUNE_SEEDS = 120;
/** The report's seeds, which the tuner never plays: 200 from here (noise about 0.035 a map). */
export const REPORT_FIRST_SEED = 100_001;
export const REPORT_SEEDS = 200;
/**
 * The CI check's seeds, apart from both: enough deals a map that the 11–25 range and its maps won
 * in every deal are told apart from noise (30 were not).
 */
export const CHECK_FIRST_SEED = 500_001;
export const CHECK_SEEDS = 60;

/**
 * Where the curve passes, [level, win rate without a revive]: about the aim of each level range
 * (1–10 at least 0.95, then 0.85, 0.75, 0.65, 0.55, 0.5 and 0.45), falling.
 */
const TREND: readonly [number, number][] = [
  [6, 0.97],
  [18, 0.86],
  [38, 0.75],
  [75, 0.65],
  [125, 0.55],
  [175, 0.5],
  [225, 0.45],
  [250, 0.43],
];

/**
 * The last levels of the ranges whose hard level closing them meets the next range's breather:
 * both swing less, so that the two aims stay within about a quarter of each other.
 */
const SEAMS: readonly number[] = [100, 150, 200];
const SEAM_SWING = 0.28;

/**
 * The win rate a map aims at: the falling trend, moved by its difficulty from 0 to 1 (about 0.45
 * on average; hard levels near 1, the breather after them near 0). Tutorials are near certain,
 * and the first ranges swing little, as their small boards cannot be made much harder.
 */
export function targetWinRate(mapIndex: number, difficulty: number): number {
  if (mapIndex <= 6) return 0.97;
  const i = TREND.findIndex(([level]) => level >= mapIndex);
  const [l0, r0] = TREND[i - 1];
  const [l1, r1] = TREND[i];
  const base = r0 + ((r1 - r0) * (mapIndex - l0)) / (l1 - l0);
  const seam = SEAMS.includes(mapIndex) || SEAMS.includes(mapIndex - 1);
  const swing =
    mapIndex <= 10 ? 0.05 : mapIndex <= 25 ? 0.12 : mapIndex <= 50 ? 0.3 : seam ? SEAM_SWING : 0.4;
  return Math.min(0.98, base - swing * (difficulty - 0.45));
}

/** The player models the difficulty is measured for. */
export type ModelName = "careful" | "casual";

/** Revives a model takes in one game: the careful player's three, the casual one's until it wins. */
export const MODEL_REVIVES: Readonly<Record<ModelName, number>> = { careful: 3, casual: REVIVE_CAP };

export interface ModelScore {
  games: number;
  /** Won without a revive. */
  cleanWins: number;
  /** Won with at most the model's revives. */
  wins: number;
  /** Revives over all games. */
  revives: number;
  /** Battle items spent over all games. */
  items: number;
}

/** A model's games on the map's own level, from `firstSeed` on, with the bags the campaigns carry there. */
export function scoreModel(doc: MapDoc, model: ModelName, seeds: number, firstSeed: number): ModelScore {
  const score: ModelScore = { games: 0, cleanWins: 0, wins: 0, revives: 0, items: 0 };
  for (let s = firstSeed; s < firstSeed + seeds; s++) {
    const r = HeadlessPlayer.play(doc, {
      levelIndex: doc.mapIndex - 1,
      seed: s,
      policy: model,
      revives: MODEL_REVIVES[model],
      replays: 0,
      items: bagAt(doc.mapIndex, s),
    });
    score.games++;
    if (r.won) score.wins++;
    if (r.won && r.revives === 0) score.cleanWins++;
    score.revives += r.revives;
    score.items += Object.values(r.itemsUsed).reduce((a, b) => a + (b ?? 0), 0);
  }
  return score;
}

/** Per level (index 0 is level 1), the bag each careful campaign without a streak carries at its start. */
export const BAG_FILE = path.join(path.dirname(new URL(import.meta.url).pathname), "campaignBag.json");

export function readCampaignBag(): Record<number, number>[][] {
  if (!existsSync(BAG_FILE)) return [];
  return JSON.parse(readFileSync(BAG_FILE, "utf8")) as Record<number, number>[][];
}

let bags: Record<number, number>[][] | null = null;

/** The bag of one careful campaign, chosen by the deal's seed, at a level's start; empty past the recorded levels. */
export function bagAt(level: number, seed: number): Record<number, number> {
  bags ??= readCampaignBag();
  const at = bags[level - 1] ?? [];
  return at.length > 0 ? at[seed % at.length] : {};
}

/** The mean bag the careful campaigns carry at a level's start, per battle item. */
export function meanBagAt(level: number): Record<number, number> {
  bags ??= readCampaignBag();
  const at = bags[level - 1] ?? [];
  const mean: Record<number, number> = {};
  for (const bag of at)
    for (const [id, n] of Object.entries(bag)) mean[Number(id)] = (mean[Number(id)] ?? 0) + n / at.length;
  return mean;
}
