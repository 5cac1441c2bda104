/*
 * Covers the row of goal widgets above a level: which widgets are built, where they stand, which
 * picture they use and how battle events lower their counts. Levels are set up with chosen pass
 * tasks, then events are dispatched or the row's handlers called directly, without tapping tiles.
 * A widget reaching zero or less shows its sign and, once the rules have declared victory, leads
 * to the request for the victory pop-up.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_PASS_TASK, MAP_LAYER_TYPE, TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import { BATTLE_PROCESS_EVENT, BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { prefabRegistration } from "../../../src/engine/assets/PrefabRegistry";
import { PREFAB_DIR, TEXTURE_DIR } from "../../../src/game/tile/prefabParts";
import { goalPicture } from "../../../src/game/task/GoalPictures";
import type { BaseTaskInterface } from "../../../src/game/task/BaseTaskInterface";
import { flatTiles, mapTile } from "../../support/battle";
import { type ViewBattle, viewLevel } from "../../support/battleView";

/**
 * taskDict is keyed by the task type as a string, hence the conversion. The component is looked up
 * by its base name, so one helper serves every kind of widget; a type without a widget throws
 * here.
 */
const widget = (b: ViewBattle, type: number) =>
  b.goals.taskDict.get(String(type))!.getComponent<BaseTaskInterface>("BaseTaskInterface")!;

describe("goal row", () => {
  it("builds widgets in ascending task type whatever the map's order", () => {
    const tiles = [
      ...flatTiles(9, TILE_TYPE.MERGE),
      mapTile(0, MAP_LAYER_TYPE.SINGLE, 5, 2, TILE_TYPE.STICK),
    ];
    const { b } = viewLevel(tiles, [], { passTasks: [BATTLE_PASS_TASK.MERGE, BATTLE_PASS_TASK.STICK] });
    expect(b.goals.node.children.map((n) => n.name)).toEqual(["TaskSticks", "TaskMerges"]);
    // The single stick tile counts as 3, and nine merge tiles make one final merge, so that goal
    // starts at 1.
    expect([widget(b, 2).countNum, widget(b, 3).countNum]).toEqual([3, 1]);
    // A task the level does not have yields null instead of a position.
    expect(b.goals.getWposOfTask(BATTLE_PASS_TASK.CLEAR)).toBeNull();
  });

  // Neighbours stand 170 apart and the row is centred on 0: two widgets lie at -85 and 85, three
  // at -170, 0 and 170.
  it.each([
    [[BATTLE_PASS_TASK.CLEAR], [0]],
    [
      [BATTLE_PASS_TASK.MERGE, BATTLE_PASS_TASK.STICK],
      [-85, 85],
    ],
    [
      [BATTLE_PASS_TASK.MERGE, BATTLE_PASS_TASK.ELIMINATE, BATTLE_PASS_TASK.STICK],
      [-170, 0, 170],
    ],
  ])("sets the widgets of %j side by side, centred on the row", (passTasks, xs) => {
    const tiles = [
      ...flatTiles(9, TILE_TYPE.MERGE),
      mapTile(0, MAP_LAYER_TYPE.SINGLE, 5, 2, TILE_TYPE.STICK),
    ];
    const { b } = viewLevel(tiles, [], { passTasks });
    expect(b.goals.node.children.map((n) => [n.x, n.y])).toEqual(xs.map((x) => [x, 0]));
    const points = [...b.goals.taskDict.keys()].map((k) => b.goals.getWposOfTask(Number(k))!.x);
    // Equal world positions would collapse in the set, so this fails if two goals report the same
    // point.
    expect(new Set(points).size).toBe(xs.length);
  });

  it.each([
    ["TaskAllClear", BATTLE_PASS_TASK.CLEAR, "ui_battle_tile_0"],
    ["TaskEliminate", BATTLE_PASS_TASK.ELIMINATE, "ui_goal_triple"],
    ["TaskSticks", BATTLE_PASS_TASK.STICK, "tile_adhesion_4"],
    ["TaskMerges", BATTLE_PASS_TASK.MERGE, "tile_merge_3"],
  ])("%s shows the picture the preview and the revive offer show for its goal", (name, kind, picture) => {
    expect(goalPicture(kind)).toBe(picture);
    // The picture is looked for among the prefab's registered dependencies, so the widget need not
    // be built.
    const deps = prefabRegistration(PREFAB_DIR + name)!.deps.map((d) => d.path);
    expect(deps).toContain(TEXTURE_DIR + picture);
  });

  // A low merge turns three tiles into one, so the clear-all count drops by 2; the final merge
  // removes the last three. Nine merge tiles thus add up to 3 * 2 + 3 = 9. Merges leave the
  // eliminate goal alone.
  it.each([
    // event, clear-all step, eliminate-goal step
    [BATTLE_PROCESS_EVENT.ELIMINATE_EVENT, 3, 3],
    [BATTLE_PROCESS_EVENT.LOW_MERGE_EVENT, 2, 0],
    [BATTLE_PROCESS_EVENT.HIGH_MERGE_EVENT, 3, 0],
  ])("%s counts %i on the clear-all widget and %i on the eliminate widget", (event, clear, eliminate) => {
    const { b } = viewLevel(flatTiles(6), [], {
      passTasks: [BATTLE_PASS_TASK.CLEAR, BATTLE_PASS_TASK.ELIMINATE],
    });
    b.events.dispatchEvent(event);
    // Both widgets start at 6 for the six flat tiles, so the difference is the step taken.
    expect([6 - widget(b, 0).countNum, 6 - widget(b, 1).countNum]).toEqual([clear, eliminate]);
  });

  it("shows the complete sign at 0 or below and asks for the victory pop-up only then", () => {
    const { b, seen } = viewLevel(flatTiles(3), ["0_0_0", "0_0_0", "0_0_0"]);
    const w = widget(b, 0);
    // Takes the count from 3 to 1, which is not complete yet, so the number stays visible.
    b.goals.onLowMerge();
    expect([w.countNum, w.completeSign!.active, w.numLabel!.node.active]).toEqual([1, false, true]);
    // The rules declare victory inside the taps; the row asks only once a widget is complete.
    b.mgr.onBattleVictory();
    b.goals.onEliminate();
    // 1 - 3 gives -2: the count is not held at zero, and completion has to be tested as zero or
    // below.
    expect([w.countNum, w.completeSign!.active, w.numLabel!.node.active]).toEqual([-2, true, false]);
    expect(seen.filter((e) => e === BATTLE_STATE_EVENT.BATTLE_VICTORY_POP)).toHaveLength(1);
  });
});
