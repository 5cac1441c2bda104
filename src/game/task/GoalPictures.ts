import { BATTLE_PASS_TASK } from "../../common/Enums/GameEnum";

/**
 * The one picture of each goal kind, shown by the battle's goal row, the level preview, the
 * revive offer and the level-failed pop-up alike. Clearing the board has a picture of its own
 * (an emptied board), never a tile's; the merge goal counts buckets of milk, so it shows the
 * bucket, not the cows that make it.
 */
export const GOAL_PICTURES: Readonly<Record<BATTLE_PASS_TASK, string>> = Object.freeze({
  [BATTLE_PASS_TASK.CLEAR]: "ui_battle_tile_0",
  [BATTLE_PASS_TASK.ELIMINATE]: "ui_goal_triple",
  [BATTLE_PASS_TASK.STICK]: "tile_adhesion_4",
  [BATTLE_PASS_TASK.MERGE]: "tile_merge_3",
  [BATTLE_PASS_TASK.PLACEHOLDER]: "ui_goal_triple",
});

/** The picture of a goal kind, or null for a kind the game does not know. */
export function goalPicture(kind: number): string | null {
  return GOAL_PICTURES[kind as BATTLE_PASS_TASK] ?? null;
}
