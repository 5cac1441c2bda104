import type { RewardPair } from "./RewardPair";

/** One level row; durations in seconds. */
export interface NormalLevelRow {
  readonly id: number;
  readonly map: number;
  readonly rank: number;
  readonly timelong: number;
  readonly timegain: number;
  readonly star_tl_2: number;
  readonly star_tl_3: number;
  readonly star_reward_1: readonly RewardPair[];
  readonly star_reward_2: readonly RewardPair[];
  readonly star_reward_3: readonly RewardPair[];
  readonly ab_test?: readonly number[];
  /** Optional columns the loader accepts; no row has them. */
  readonly basic_reward?: readonly RewardPair[];
  readonly section?: number;
}

const LEVEL_COUNT = 250;
const STAR = 11001;
/** Levels whose row carries `ab_test` [1]. */
const AB_TEST_LEVELS: ReadonlySet<number> = new Set([2, 4, 6, 8, 9, 10, 15, 20, 30]);

function levelRow(i: number): NormalLevelRow {
  const row: NormalLevelRow = {
    id: i + 1,
    map: i + 1,
    rank: i + 1,
    timelong: 270,
    timegain: 6,
    star_tl_2: 90,
    star_tl_3: 180,
    star_reward_1: [[STAR, 1]],
    star_reward_2: [[STAR, 2]],
    star_reward_3: [[STAR, 3]],
  };
  return AB_TEST_LEVELS.has(i + 1) ? { ...row, ab_test: [1] } : row;
}

/** The level table: row i is the level played after completing i levels. */
export const NormalLevel: readonly NormalLevelRow[] = Object.freeze(
  Array.from({ length: LEVEL_COUNT }, (_, i) => Object.freeze(levelRow(i))),
);
