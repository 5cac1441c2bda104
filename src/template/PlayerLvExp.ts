import type { RewardPair } from "./RewardPair";

/** One player level; the last row holds only its `id`. */
export interface PlayerLvExpRow {
  readonly id: number;
  /** Experience needed to rise from this level to the next. */
  readonly lv_up_exp?: number;
  /** One pack, granted when the player reaches this level. */
  readonly rewards?: readonly RewardPair[];
}

const LEVEL_MAX = 100;

// Reward packs of levels 13 to 99; levels 1 to 12 take 16013 to 16024.
// prettier-ignore
const PACKS_FROM_13 = [
  16028, 16051, 16033, 16045, 16058, 16034, 16032, 16047, 16049, 16035, 16037, 16046, 16057, 16041, 16042,
  16028, 16039, 16053, 16030, 16040, 16031, 16038, 16041, 16054, 16032, 16033, 16041, 16046, 16052, 16043,
  16028, 16044, 16041, 16032, 16041, 16039, 16030, 16039, 16030, 16054, 16038, 16031, 16045, 16036, 16031,
  16034, 16028, 16045, 16043, 16032, 16028, 16044, 16046, 16030, 16041, 16037, 16030, 16040, 16031, 16040,
  16042, 16030, 16038, 16045, 16034, 16028, 16035, 16029, 16033, 16045, 16036, 16043, 16029, 16047, 16046,
  16034, 16045, 16035, 16044, 16029, 16029, 16032, 16028, 16027, 16028, 16037, 16047,
];

function levelUpExp(level: number): number {
  if (level === 1) return 25;
  if (level === 2) return 30;
  if (level <= 10) return 35;
  return 40 + 5 * Math.floor((level - 11) / 5);
}

function rewardPack(level: number): number {
  return level <= 12 ? 16012 + level : PACKS_FROM_13[level - 13];
}

function levelRow(level: number): PlayerLvExpRow {
  if (level === LEVEL_MAX) return { id: level };
  return { id: level, lv_up_exp: levelUpExp(level), rewards: [[rewardPack(level), 1]] };
}

/** The player-level table: row L − 1 describes player level L. */
export const PlayerLvExp: readonly PlayerLvExpRow[] = Object.freeze(
  Array.from({ length: LEVEL_MAX }, (_, i) => Object.freeze(levelRow(i + 1))),
);
