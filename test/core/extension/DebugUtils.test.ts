/*
 * Runs the cheat commands against a started game and reads their effect from the player model, the
 * recorded battle calls and the log. Bad arguments must be logged and change nothing, so several
 * tests set up some state first to show that it survives. The battle cheats work on a recording
 * battle, whose calls show whether a win was triggered.
 */
import { describe, expect, it } from "vitest";
import { bootTestGame } from "../../support/bootGame";
import { recordingBattle } from "../../support/recordingBattle";

/** The started game and its player model. */
async function started() {
  const g = await bootTestGame();
  // A few frames let the start-up run before the player model is fetched.
  g.clock.run(5);
  const { UserDataModel } = await import("../../../src/core/object/UserDataModel");
  const user = g.korvane.ObjectManager.getModelByName("userDataModel", UserDataModel);
  return { g, k: g.korvane, user };
}

const warned = (lines: string[], text: string) => lines.some((l) => l.includes(text));

describe("cheats on korvane", () => {
  // Jumping to level n leaves n - 1 completed levels: a longer list is cut, a shorter one filled
  // with 0 stars, as [3, 2] becomes [3, 2, 0, 0] for level 5.
  it.each([
    [5, [3, 2, 1, 3, 2, 1, 3, 2, 1, 3], [3, 2, 1, 3]],
    [5, [3, 2, 1, 3], [3, 2, 1, 3]],
    [5, [3, 2, 1, 3, 2], [3, 2, 1, 3]],
    [5, [3, 2], [3, 2, 0, 0]],
    [1, [1, 2], []],
  ])(
    "debugJumpLevel(%i) with %j completed leaves %j, stars and storage untouched",
    async (n, before, after) => {
      const { g, k, user } = await started();
      before.forEach((stars, i) => user.completeLevel(i, stars));
      const stars = user.getStars();
      // Read before the jump, so the comparison below shows that the cheat changed the model only
      // in memory.
      const stored = g.storage.getItem("UserData");
      k.debugJumpLevel(n);
      expect([user.getCompleteLevel(), user.getStars(), g.storage.getItem("UserData")]).toEqual([
        after,
        stars,
        stored,
      ]);
    },
  );

  it.each([
    [8, false],
    [9, true],
  ])("debugJumpLevel(%i) marks every battle tutorial seen: %s", async (n, seen) => {
    const { k, user } = await started();
    k.debugJumpLevel(n);
    // The set folds all the tutorial flags into one, so it also fails when just some of them are
    // set.
    expect(new Set(Object.values(user.getBattleGuideReport()))).toEqual(new Set([seen]));
  });

  it.each([0, -3, 2.5, "5", Number.NaN, 1e9, undefined])(
    "debugJumpLevel(%j) logs and changes nothing",
    async (bad) => {
      const { g, k, user } = await started();
      user.completeLevel(0, 3);
      k.debugJumpLevel(bad as number);
      expect(user.getCompleteLevel()).toEqual([3]);
      expect(warned(g.lines, "korvane.debugJumpLevel: give a level number")).toBe(true);
    },
  );

  // Without a count, or with one outside 0 to 3, three stars are given; -2 gives 3 too, not 0.
  // Fractions are rounded, as 1.4 to 1 and 2.5 to 3.
  it.each([
    [[], 3],
    [[7], 3],
    [[-2], 3],
    [[2], 2],
    [[0], 0],
    [[2.5], 3],
    [[1.4], 1],
  ])("debugPassLevel(%j) sets %i stars, then wins and shows the victory", async (args, stars) => {
    const { k } = await started();
    const calls = await recordingBattle();
    // Spreading lets the first case call the cheat with no argument at all.
    k.debugPassLevel(...(args as [number?]));
    expect(calls).toEqual([`victory ${stars}`, "pop"]);
  });

  it.each([
    ["a star count that is not a number", true, "2", "korvane.debugPassLevel: give a star count"],
    ["no battle manager", false, 3, "korvane.debugPassLevel: no battle has been set up"],
  ])("debugPassLevel with %s logs and calls nothing", async (_case, withBattle, arg, line) => {
    const { g, k } = await started();
    const calls = withBattle ? await recordingBattle() : [];
    k.debugPassLevel(arg as number);
    expect([calls, warned(g.lines, line)]).toEqual([[], true]);
  });

  // The box is set to 9, not raised by a fixed amount, so 12 comes down to it.
  it.each([0, 4, 9, 12])("debugLevelBox leaves the box at 9 from %i", async (progress) => {
    const { k, user } = await started();
    user.resetLevelBoxProgress();
    user.addLevelBoxProgress(progress);
    k.debugLevelBox();
    expect(user.getLevelBoxProgress()).toBe(9);
  });

  it.each([
    ["debugPlayerUpgrade", false, false],
    ["debugLevelBoxAndExp", true, false],
    ["debugPassLevelAndBox", true, true],
  ] as const)("%s leaves the player 5 short of the next level (box %s, win %s)", async (cheat, box, win) => {
    const { k, user } = await started();
    // Starting with some experience shows that the cheat fills up to 5 short of the goal instead
    // of adding a fixed sum, and the level stays 1.
    user.addPlayerExp(7);
    const calls = await recordingBattle();
    k[cheat]();
    expect([user.getPlayerLv(), user.getPlayerUpgradeExp() - (user.getPlayerExp() ?? 0)]).toEqual([1, 5]);
    expect(user.getLevelBoxProgress() === 9).toBe(box);
    expect(calls).toEqual(win ? ["victory 3", "pop"] : []);
  });

  it("debugLocation walks through the languages, one every two seconds, and keeps the last", async () => {
    const { g, k, user } = await started();
    const { Localization } = await import("../../../src/core/tools/Localization");
    // 14 is the length of the prefix, so only the language key is left.
    const keys = () => g.lines.filter((l) => l.startsWith("language key: ")).map((l) => l.slice(14));
    k.debugLocation();
    g.clock.step(1);
    expect(keys()).toEqual(["zhs"]);
    g.clock.step(2000);
    expect(keys()).toEqual(["zhs", "en"]);
    // The clock now stands at 14001 ms: the first language came at once and the other seven, 2 s
    // apart, end at 14000.
    g.clock.step(12000);
    expect(keys()).toEqual(["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"]);
    expect([Localization.getLanguage(), user.getLanguage()]).toEqual(["zht", "zht"]);
  });
});
