import { HeadlessPlayer } from "../../src/game/headless/HeadlessPlayer";
import type { MapDoc } from "./mapTypes";

/**
 * The player that the difficulty figures describe: the greedy look-ahead policy with a new
 * player's two of each battle item and no revive, on the map's own level.
 */
export function playMap(doc: MapDoc, seed: number): { won: boolean; items: number } {
  const r = HeadlessPlayer.play(doc, {
    levelIndex: doc.mapIndex - 1,
    seed,
    policy: "greedy",
    revives: 0,
    replays: 0,
  });
  const items = Object.values(r.itemsUsed).reduce((a, b) => a + (b ?? 0), 0);
  return { won: r.won, items };
}

export interface MapScore {
  wins: number;
  games: number;
  /** Battle items spent over the won games. */
  winItems: number;
  firstWinSeed: number | null;
}

export function scoreMap(doc: MapDoc, seeds: number, firstSeed = 1): MapScore {
  const score: MapScore = { wins: 0, games: seeds, winItems: 0, firstWinSeed: null };
  for (let s = firstSeed; s < firstSeed + seeds; s++) {
    const r = playMap(doc, s);
    if (!r.won) continue;
    score.wins++;
    score.winItems += r.items;
    score.firstWinSeed ??= s;
  }
  return score;
}

/** The games the published figures are measured over: seeds 1 to 200, so noise stays near 0.035. */
export const REPORT_SEEDS = 200;

/** Where the curve passes, [level, win rate]: about the mean of each level range, falling. */
const TREND: readonly [number, number][] = [
  [6, 0.97],
  [18, 0.95],
  [38, 0.82],
  [75, 0.7],
  [125, 0.6],
  [175, 0.52],
  [225, 0.45],
  [250, 0.42],
];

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
  const swing = mapIndex <= 10 ? 0.05 : mapIndex <= 25 ? 0.12 : mapIndex <= 50 ? 0.3 : 0.4;
  return Math.min(0.98, base - swing * (difficulty - 0.45));
}

/** Lowest acceptable win rate of any shipped map. */
export const WIN_RATE_FLOOR = 0.1;
