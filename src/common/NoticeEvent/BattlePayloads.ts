/** Argument of the battle manager's revive request, carried unchanged by "BATTLE_REVIVE". */
export interface ReviveInfo {
  undoNum: number;
  from: unknown;
}

/** Argument of the battle manager's exit request, carried unchanged by "BATTLE_EXIT". */
export interface BattleExitInfo {
  from: unknown;
}

/** A point in world space. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** "SHOW_FINAL_MERGED" and "SHOW_STICK_FLOWERS": where the fly items start, and the goal's task type. */
export type FlyItemPayload = [from: WorldPoint, taskType: number];

/** "SHOW_STRONG_LINK_SPLIT": where the effect stands, and the effect's name. */
export type SplitEffectPayload = [at: WorldPoint, effect: string];
