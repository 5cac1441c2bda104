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
  /** The profile's tutorial flags themselves; readers change them in place. */
  getBattleGuideReport(): BattleGuideReport;
  /** Completed levels; its length is the index of the next level. */
  getCompleteLevel(): readonly unknown[];
  /** The remembered rows of levels past the table; appended to in place. */
  getLoopLevelMaps(): LoopLevelMap[];
  /** The A/B group record as JSON text. */
  getTestABGourpJsonStr(): string;
}
