/*
 * Holds a player's progress, bag and streak in plain fields, so a headless run can read and book
 * them without storage. The length of `completed` stands for the number of levels done: the
 * constructor seeds it, and the streak rule reads it at the moment of the call. Streak gains, star
 * booking and box progress go through `ProgressRules`, while the bag's arithmetic and the streak's
 * reset are done here.
 */
import { GameConst } from "../../constant/GameConst";
import { ProgressRules, type BattleGuideReport, type LoopLevelMap } from "../../common/ports/PlayerProgress";
import type { HeadlessProfile } from "./HeadlessProfile";

export interface MemoryProfileOptions {
  completedLevels?: number;
  /** Stars recorded for each completed level. */
  starsPerLevel?: number;
  guide?: BattleGuideReport;
  /** Bag counts by item id. */
  items?: Record<number, number>;
  winningStreak?: number;
  abJson?: string;
}

/** Every tutorial flag set, so levels deal without their tutorial layer. */
export const ALL_TUTORIALS_SEEN: Readonly<BattleGuideReport> = Object.freeze({
  eliminate: true,
  countdown: true,
  revocation: true,
  auto_eliminate: true,
  redistribute: true,
  revive: true,
  party_tile: true,
  stick_tile: true,
  merge_tile: true,
});

/** A player profile in memory for headless runs; a win books progress by the player model's rules. */
export class MemoryProfile implements HeadlessProfile {
  readonly completed: number[];
  readonly guide: BattleGuideReport;
  readonly items: Map<number, number>;
  readonly loopLevelMaps: LoopLevelMap[] = [];
  winningStreak: number;
  levelBoxProgress = 0;
  starTotal = 0;
  abJson: string;

  constructor(options: MemoryProfileOptions = {}) {
    // One entry per level, indexed from 0: `completedLevels` 10 with no stars given makes ten 3s,
    // so the next level has index 10.
    this.completed = new Array<number>(options.completedLevels ?? 0).fill(options.starsPerLevel ?? 3);
    // Copied because `markTutorialSeen` writes to it and the default is frozen. An empty object
    // passed in stays empty, leaving every flag unset.
    this.guide = { ...(options.guide ?? ALL_TUTORIALS_SEEN) };
    // `Object.entries` yields string keys; without `Number` a lookup by numeric id would miss.
    this.items = new Map(Object.entries(options.items ?? {}).map(([id, n]) => [Number(id), n]));
    this.winningStreak = options.winningStreak ?? 0;
    this.abJson = options.abJson ?? GameConst.TEST_AB_GROUP_JSONSTR;
  }

  getSelectedSkin(): number {
    return 0;
  }
  getBattleGuideReport(): BattleGuideReport {
    return this.guide;
  }
  markTutorialSeen(flag: keyof BattleGuideReport): void {
    this.guide[flag] = true;
  }
  getCompleteLevel(): readonly unknown[] {
    return this.completed;
  }
  getLoopLevelMaps(): readonly LoopLevelMap[] {
    return this.loopLevelMaps;
  }
  rememberLoopLevelMap(levelIndex: number, row: number): void {
    ProgressRules.rememberLoopRow(this.loopLevelMaps, levelIndex, row);
  }
  getTestABGourpJsonStr(): string {
    return this.abJson;
  }

  getItemCount(itemId: number): number {
    return this.items.get(itemId) ?? 0;
  }

  ioItem(itemId: number, change: number, _flowPoint: string): boolean {
    // With 2 held, -2 stores 0 and succeeds; a further -1 gives -1, so it returns false and the
    // bag stays unchanged.
    const next = this.getItemCount(itemId) + change;
    if (next < 0) return false;
    this.items.set(itemId, next);
    return true;
  }

  getPlayerWinningStreak(): number {
    return this.winningStreak;
  }

  addPlayerWinningStreak(): void {
    this.winningStreak = ProgressRules.streakAfterWins(this.winningStreak, this.completed.length, 1);
  }

  /** A final loss ends the streak; this profile counts no lives. */
  bookLevelLost(): void {
    this.winningStreak = 0;
  }

  completeLevel(levelIndex: number, stars: number): boolean {
    // Grows on every call, whatever `bookStars` returns, so booking one level twice counts both.
    this.starTotal += stars;
    return ProgressRules.bookStars(this.completed, levelIndex, stars);
  }

  addLevelBoxProgress(points: number): void {
    this.levelBoxProgress = ProgressRules.levelBoxAfter(this.levelBoxProgress, points);
  }

  /** This profile counts no experience. */
  addWinExperience(): void {}
}
