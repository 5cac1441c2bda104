import type { PlayerProgress } from "../../common/ports/PlayerProgress";

/**
 * The player model as the level screens use it around a battle: the rules' progress port, plus
 * the bag, the winning streak and the booking of a win. The player model implements it; the
 * headless player books through it exactly as the battle screen does.
 */
export interface HeadlessProfile extends PlayerProgress {
  getItemCount(itemId: number): number;
  /** Adds `change` (negative to spend) of an item; false when refused. */
  ioItem(itemId: number, change: number, flowPoint: string): boolean | undefined;
  getPlayerWinningStreak(): number;
  addPlayerWinningStreak(): void;
  /** A final loss (the level-failed pop-up's moment): a life, where the profile counts them, and the streak's end. */
  bookLevelLost(): unknown;
  completeLevel(levelIndex: number, stars: number): void;
  addLevelBoxProgress(points: number): void;
  addWinExperience(): void;
}
