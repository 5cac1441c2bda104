import { HeadlessPlayer } from "../../src/game/headless/HeadlessPlayer";
import type { MapDoc } from "./mapTypes";

/**
 * The player that the difficulty figures describe: the greedy look-ahead policy with a new
 * player's two of each battle item and no revive, on the map's own level.
 */
export function playMap(doc: MapDoc, seed: number): { won: boolean; peak: number } {
  const r = HeadlessPlayer.play(doc, {
    levelIndex: doc.mapIndex - 1,
    seed,
    policy: "greedy",
    revives: 0,
    replays: 0,
  });
  return { won: r.won, peak: r.peakTrayFill };
}

export interface MapScore {
  wins: number;
  games: number;
  peak: number;
  firstWinSeed: number | null;
}

export function scoreMap(doc: MapDoc, seeds: number, firstSeed = 1): MapScore {
  const score: MapScore = { wins: 0, games: seeds, peak: 0, firstWinSeed: null };
  for (let s = firstSeed; s < firstSeed + seeds; s++) {
    const r = playMap(doc, s);
    if (r.won) {
      score.wins++;
      score.firstWinSeed ??= s;
    }
    score.peak = Math.max(score.peak, r.peak);
  }
  return score;
}

/** The win rate the generator aims at for a difficulty from 0 to 1; tutorials are near certain. */
export function targetWinRate(mapIndex: number, difficulty: number): number {
  if (mapIndex <= 6) return 0.97;
  // Early ranges stay gentle; from level 51 on the whole span of the curve applies.
  const reach = mapIndex <= 10 ? 0.25 : mapIndex <= 25 ? 0.45 : mapIndex <= 50 ? 0.7 : 1;
  return 0.93 - 0.6 * reach * difficulty;
}

/** Lowest acceptable win rate of any shipped map. */
export const WIN_RATE_FLOOR = 0.1;
