/*
 * Checks how the buff handler stores pre-level buffs and winning-streak buffs, and what both do at
 * a level start. Each case builds its own battle, so nothing carries over between cases. The two
 * lists treat repeats differently, and the later cases join them: the streak's grants come first,
 * because a slot they give decides whether a chosen slot buff is still needed. Spending goes
 * through an object with a single ioItem call, which the tests replace with a small bag or a
 * constant answer.
 */
import { describe, expect, it } from "vitest";
import { BUFF_OF_OPTIONAL, BUFF_OF_WINNING_STREAK } from "../../../../src/common/Enums/GameEnum";
import { makeBattle } from "../../../support/battle";

const buffs = () => makeBattle().mgr.handlers.buffHandler;

describe("BuffHandler", () => {
  it("keeps one entry per pre-level buff, sorted, and gives one up", () => {
    const h = buffs();
    h.selectOptionalBuff(BUFF_OF_OPTIONAL.MAGNIFYING_GLASS);
    h.selectOptionalBuff(BUFF_OF_OPTIONAL.IMG_INFECTION);
    h.selectOptionalBuff(BUFF_OF_OPTIONAL.MAGNIFYING_GLASS);
    // Three selections leave two entries: the repeated MAGNIFYING_GLASS (18003) is ignored, and
    // 18001 sorts first although it was picked second.
    expect(h.optionalList).toEqual([18001, 18003]);
    expect(h.getUseAnyOptionalBuffer()).toBe(true);
    h.giveUpOptionalBuff(BUFF_OF_OPTIONAL.IMG_INFECTION);
    // This buff was not selected, so giving it up must leave the list alone.
    h.giveUpOptionalBuff(BUFF_OF_OPTIONAL.OTHER_TILE_GRID);
    expect(h.optionalList).toEqual([18003]);
  });

  it("keeps a repeated streak buff twice, sorted, and doubles the jump only with DOUBLE_STEP", () => {
    const h = buffs();
    expect(h.getWinningStreakJumpNum()).toBe(1);
    expect(h.getUseAnyWinningStreakBuffer()).toBe(false);
    h.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE);
    h.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE);
    h.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE);
    // Streak buffs keep repeats: ITEM_RANDOM_FREE is 1 and stays twice, behind GROOVE_LEN_ONE,
    // which is 0.
    expect(h.winningStreakList).toEqual([0, 1, 1]);
    expect(h.getWinningStreakJumpNum()).toBe(1);
    expect(h.queryWinningStreakBuff(BUFF_OF_WINNING_STREAK.DOUBLE_STEP)).toBe(false);
    h.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.DOUBLE_STEP);
    expect(h.getWinningStreakJumpNum()).toBe(2);
    h.cleanHandler();
    expect([h.optionalList, h.winningStreakList]).toEqual([[], []]);
  });

  it.each([
    [0, [], []],
    [1, [0], []],
    [2, [0, 1], [12003]],
    [3, [0, 1, 2], [12003]],
    [9, [0, 1, 2], [12003]],
  ])(
    "a streak of %i starts the level with the streak buffs %j and the free items %j",
    (streak, list, free) => {
      const h = buffs();
      const asked: number[] = [];
      // The comma expression notes the bound it was given and returns index 1, which yields 12003.
      // One noted 3 means a single draw among three items.
      const pick = (n: number) => (asked.push(n), 1);
      expect(h.addWinningStreakBuffs(streak, pick)).toEqual(free);
      expect([h.winningStreakList, asked]).toEqual([list, free.length ? [3] : []]);
    },
  );

  it.each([
    [
      "held buffs are spent and recorded",
      0,
      { 18001: 1, 18002: 1 },
      [18001, 18002],
      [18001, 18002],
      [],
      [],
      [0, 0],
    ],
    ["a buff not in the bag is left out", 0, { 18001: 1 }, [18001, 18002], [18001], [], [18002], [0, 0]],
    [
      "the extra slot past the streak's slot stays in the bag",
      1,
      { 18002: 1 },
      [18002],
      [],
      [18002],
      [],
      [0, 1],
    ],
  ])("spending chosen buffs: %s", (_case, streak, held, chosen, spent, unneeded, missing, left) => {
    const h = buffs();
    h.addWinningStreakBuffs(streak, () => 0);
    const bag = new Map(Object.entries(held).map(([id, n]) => [Number(id), n]));
    // A negative change spends. A balance that would fall below zero is refused and left as it
    // was, which is how an absent 18002 ends up in missing.
    const ioItem = (id: number, change: number) => {
      const next = (bag.get(id) ?? 0) + change;
      if (next < 0) return false;
      bag.set(id, next);
      return true;
    };
    expect(h.spendChosenBuffs(chosen, { ioItem }, "test")).toEqual({ spent, unneeded, missing });
    expect(h.optionalList).toEqual(spent);
    expect([18001, 18002].map((id) => bag.get(id) ?? 0)).toEqual(left);
  });

  it("a level start clears the last start's buffs, then grants the streak's and its free item, then spends the chosen", () => {
    const { mgr } = makeBattle();
    const h = mgr.handlers.buffHandler;
    h.startLevelBuffs(3, () => 0, [BUFF_OF_OPTIONAL.MAGNIFYING_GLASS], { ioItem: () => true }, "test");
    const bag = { ioItem: () => true };
    expect(h.startLevelBuffs(2, () => 2, [BUFF_OF_OPTIONAL.IMG_INFECTION], bag, "test").spent).toEqual([
      18001,
    ]);
    // The first start's 18003 and third streak buff are gone, and draw 2 gives 12001 as the only
    // free item.
    expect([h.optionalList, h.winningStreakList, mgr.attributes.free_items]).toEqual([
      [18001],
      [0, 1],
      [12001],
    ]);
    h.startLevelBuffs(0, () => 0, [], bag, "test");
    expect([h.optionalList, h.winningStreakList, mgr.attributes.free_items]).toEqual([[], [], []]);
  });
});
