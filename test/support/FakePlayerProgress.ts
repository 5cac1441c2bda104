/*
 * Keeps a player's progress in plain public fields, which a test can set directly and the getters
 * hand out without copying. Remembering a loop level is left to the shared `ProgressRules`, so the
 * list follows the same rule as elsewhere.
 */
import { GameConst } from "../../src/constant/GameConst";
import {
  ProgressRules,
  type BattleGuideReport,
  type LoopLevelMap,
  type PlayerProgress,
} from "../../src/common/ports/PlayerProgress";
import { ALL_TUTORIALS_SEEN } from "../../src/game/headless/MemoryProfile";

/** A player profile in memory, standing in for the player model in tests and benchmarks. */
export class FakePlayerProgress implements PlayerProgress {
  selectedSkin = 0;
  guide: BattleGuideReport;
  completed: unknown[];
  loopLevelMaps: LoopLevelMap[] = [];
  abJson = GameConst.TEST_AB_GROUP_JSONSTR;

  constructor(options: { completedLevels?: number; guide?: BattleGuideReport } = {}) {
    // One entry per finished level: `completedLevels: 10` gives ten entries of 3, and leaving it
    // out gives an empty list.
    this.completed = new Array(options.completedLevels ?? 0).fill(3);
    this.guide = options.guide ?? {};
  }

  getSelectedSkin(): number {
    return this.selectedSkin;
  }
  getBattleGuideReport(): BattleGuideReport {
    return this.guide;
  }
  markTutorialSeen(flag: keyof BattleGuideReport): void {
    // Writes into the object passed to the constructor, so two profiles built from one `guide`
    // share their flags.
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
}

/** Every tutorial flag set: the default deal on every level. */
export const ALL_GUIDES_DONE: Readonly<BattleGuideReport> = ALL_TUTORIALS_SEEN;
