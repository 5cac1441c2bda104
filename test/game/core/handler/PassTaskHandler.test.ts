/*
 * Checks how reports from play lower a level's goal counts and when that leads to victory. Each
 * handler test gets a fresh battle whose goals are replaced, sends reports, then reads the
 * remaining counts and the calls to onBattleVictory. The last test goes through real taps instead,
 * to show that the same chain ends in the victory state.
 */
import { describe, expect, it, vi } from "vitest";
import { BATTLE_PASS_TASK, MAP_LAYER_TYPE } from "../../../../src/common/Enums/GameEnum";
import type { PassTaskHandler } from "../../../../src/game/core/handler/PassTaskHandler";
import { makeBattle, mapOf, mapTile, startLevel } from "../../../support/battle";

const { CLEAR, ELIMINATE, STICK, MERGE, PLACEHOLDER } = BATTLE_PASS_TASK;

function tasksWith(goals: [number, number][]) {
  const b = makeBattle();
  // The spy still calls the real method, so victory takes its normal course while being counted.
  const victory = vi.spyOn(b.mgr, "onBattleVictory");
  const tasks = b.mgr.handlers.passTaskHandler;
  // Goals already present must go first, or they would join the list and hold back victory. This
  // call also writes the first of the two log lines checked further down.
  tasks.cleanTargetTask();
  for (const [type, count] of goals) tasks.addTargetTask(type, count);
  return { tasks, victory, logger: b.logger };
}

type Report =
  | "onEliminate"
  | "onFirstMerge"
  | "onFinalMerge"
  | "onStickDestroy"
  | "onConditonDestroy"
  | "onPlaceholderDestory";

describe("PassTaskHandler", () => {
  const all: [number, number][] = [
    [CLEAR, 50],
    [ELIMINATE, 50],
    [STICK, 50],
    [MERGE, 50],
    [PLACEHOLDER, 50],
  ];

  // Counts stand in the order of the goals above. An elimination, for example, takes 3 from CLEAR
  // and 3 from ELIMINATE, while a final merge takes 3 from CLEAR and 1 from MERGE.
  it.each<[Report, number[]]>([
    ["onEliminate", [47, 47, 50, 50, 50]],
    ["onFirstMerge", [48, 50, 50, 50, 50]],
    ["onFinalMerge", [47, 50, 50, 49, 50]],
    ["onStickDestroy", [49, 50, 47, 50, 50]],
    ["onConditonDestroy", [49, 50, 50, 50, 50]],
    ["onPlaceholderDestory", [49, 50, 50, 50, 49]],
  ])("%s lowers the counts to %j and keeps the targets", (report, counts) => {
    const { tasks } = tasksWith(all);
    (tasks as PassTaskHandler)[report]();
    expect(tasks.taskList.map(([, n]) => n)).toEqual(counts);
    expect(tasks.TaskTargetList.map(([, n]) => n)).toEqual([50, 50, 50, 50, 50]);
  });

  it("brings a 9-merge CLEAR level to 0 by 2 + 2 + 2 + 3, reporting victory only then", () => {
    const { tasks, victory } = tasksWith([[CLEAR, 9]]);
    // Three first merges take 2 each, so 9 falls to 3; the final merge takes the last 3.
    for (let i = 0; i < 3; i++) tasks.onFirstMerge();
    expect(tasks.taskList).toEqual([[CLEAR, 3]]);
    expect(victory).not.toHaveBeenCalled();
    tasks.onFinalMerge();
    expect(tasks.taskList).toEqual([[CLEAR, 0]]);
    expect(victory).toHaveBeenCalledTimes(1);
  });

  it("wins [STICK, MERGE] only when both are done, and again on each later report", () => {
    const { tasks, victory } = tasksWith([
      [STICK, 3],
      [MERGE, 1],
    ]);
    tasks.onStickDestroy();
    expect(victory).not.toHaveBeenCalled();
    tasks.onFinalMerge();
    expect(victory).toHaveBeenCalledTimes(1);
    // Neither goal is touched by an elimination, so the counts stay at 0, yet the check runs again
    // and reports victory a second time. The handler does not remember that it has already won.
    tasks.onEliminate();
    expect(victory).toHaveBeenCalledTimes(2);
    expect(tasks.taskList).toEqual([
      [STICK, 0],
      [MERGE, 0],
    ]);
  });

  it("passes with no goal, lets counts fall below 0, and logs its changes", () => {
    const empty = tasksWith([]);
    // With no goals there is no count left above 0, so the check passes at once.
    empty.tasks.checkBattlePassed();
    expect(empty.victory).toHaveBeenCalledTimes(1);
    const { tasks, logger } = tasksWith([[CLEAR, 2]]);
    // An elimination takes 3 from a count of 2, which leaves -1 and not 0.
    tasks.onEliminate();
    expect(tasks.taskList).toEqual([[CLEAR, -1]]);
    expect(logger.lines.map((l) => l.text)).toEqual(["清理任务目标", "添加通关目标 类型: 0 目标数: 2"]);
  });
});

describe("the winning tap", () => {
  it("announces the victory inside the tap", () => {
    const tiles = [3, 4, 5].map((x) => mapTile(0, MAP_LAYER_TYPE.SINGLE, x, 5));
    const b = makeBattle({ maps: { 11: mapOf(tiles, 3) } });
    startLevel(b);
    const board = b.mgr.handlers.boardHandler;
    // The loop walks a copy, so a drop that takes a tile off the board cannot disturb the
    // iteration.
    for (const tile of board.getCanClickDropTiles().slice()) b.mgr.handlers.tileHandler.tileDrop(tile);
    // No timer is run after the last drop, so the state must have changed within that call.
    expect(b.mgr.battleFMS.current).toBe("battleVictoryState");
    expect(b.mgr.handlers.passTaskHandler.taskList).toEqual([[CLEAR, 0]]);
  });
});
