/** Argument of the battle manager's revive request, carried unchanged by "BATTLE_REVIVE". */
export interface ReviveInfo {
  undoNum: number;
  from: unknown;
}

/** Argument of the battle manager's exit request, carried unchanged by "BATTLE_EXIT". */
export interface BattleExitInfo {
  from: unknown;
}
