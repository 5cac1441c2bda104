import { GameConst } from "../../constant/GameConst";

/** Tutorial flags of the profile; a stored record may lack some (read as false). */
export interface BattleGuideReport {
  eliminate?: boolean;
  countdown?: boolean;
  revocation?: boolean;
  auto_eliminate?: boolean;
  redistribute?: boolean;
  revive?: boolean;
  party_tile?: boolean;
  stick_tile?: boolean;
  merge_tile?: boolean;
}

/** [level index, level-table row] kept for every level past the table. */
export type LoopLevelMap = [number, number];

/** What the battle rules read of the player's profile; the player model implements it. */
export interface PlayerProgress {
  /** Index of the selected tile skin. */
  getSelectedSkin(): number;
  /** The profile's tutorial flags themselves. */
  getBattleGuideReport(): BattleGuideReport;
  /** A tutorial was shown or taken: its flag is set and written with the turn's other changes. */
  markTutorialSeen(flag: keyof BattleGuideReport): void;
  /** Completed levels; its length is the index of the next level. */
  getCompleteLevel(): readonly unknown[];
  /** The remembered rows of levels past the table. */
  getLoopLevelMaps(): readonly LoopLevelMap[];
  /**
   * Remembers the table row a level past the table plays (in place of one remembered before),
   * written with the turn's other changes: every later try, also after a restart, plays the same
   * map.
   */
  rememberLoopLevelMap(levelIndex: number, row: number): void;
  /** The A/B group record as JSON text. */
  getTestABGourpJsonStr(): string;
}

/**
 * How a win books progress, for every store of a profile (the player model, the headless
 * player's memory profile).
 */
export const ProgressRules = {
  /**
   * Books a level's stars in the completed levels: a level in the list keeps its best, any other
   * index is appended (the list's length stays the next level's index). True when the level is new
   * or its best improved.
   */
  bookStars(completed: number[], levelIndex: number, stars: number): boolean {
    if (levelIndex >= 0 && levelIndex < completed.length) {
      if (!(stars > completed[levelIndex]!)) return false;
      completed[levelIndex] = stars;
      return true;
    }
    completed.push(stars);
    return true;
  },
  /** The streak after `wins` more wins: it grows only once enough levels are completed. */
  streakAfterWins(streak: number, completedLevels: number, wins: number): number {
    return completedLevels >= GameConst.CALCULATE_WINNING_STREAK_NUM ? streak + wins : streak;
  },
  /**
   * The level box's points as they count from here on: a full box (its reward is granted by the
   * booking of the win that filled it) counts as empty. The stored points stay as the win
   * left them until the next win adds to them.
   */
  levelBoxCounted(progress: number): number {
    return progress >= GameConst.LEVEL_BOX_POINT_NUM ? 0 : progress;
  },
  /** Sets the row remembered for a level past the table, or adds the level with it. */
  rememberLoopRow(loops: LoopLevelMap[], levelIndex: number, row: number): void {
    const kept = loops.find((pair) => pair[0] === levelIndex);
    if (kept) kept[1] = row;
    else loops.push([levelIndex, row]);
  },
  /** The level box's points after `points` more: a full box starts again from 0 first. */
  levelBoxAfter(progress: number, points: number): number {
    return ProgressRules.levelBoxCounted(progress) + points;
  },
};
