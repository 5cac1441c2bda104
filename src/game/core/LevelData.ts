/** A reward of a level record. */
export interface RewardItem {
  itemId: number;
  itemCount: number;
}

/** The current level, built from its level-table row. */
export interface LevelData {
  levelId: number;
  mapIndex: number;
  /** Countdown length in seconds. */
  duration: number;
  /** Seconds added by each elimination or merge. */
  eliminateAddDuration: number;
  sectionID: number;
  starsDuration: { durationStar1: number; durationStar2: number; durationStar3: number };
  baseReward: RewardItem[];
  starsReward: { rewardStar1: RewardItem[]; rewardStar2: RewardItem[]; rewardStar3: RewardItem[] };
}

/** [task type, count]. */
export type PassTask = [number, number];
