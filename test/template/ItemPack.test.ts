/*
 * Checks the packs' contents and that ids named by the level gift, player level and star gift
 * tables lead to item rows. A pack shares its id with an item: 16014 is looked up in both tables,
 * so a gift id must exist in `Item`.
 */
import { describe, expect, it } from "vitest";
import { Item } from "../../src/template/Item";
import { ItemPack } from "../../src/template/ItemPack";
import { LevelStageGift } from "../../src/template/LevelStageGift";
import { PlayerLvExp } from "../../src/template/PlayerLvExp";
import { StargiftConfig } from "../../src/template/StargiftConfig";

describe("ItemPack", () => {
  it("has 91 rows", () => {
    expect(Object.keys(ItemPack).length).toBe(91);
  });

  it.each([
    [16001, [[12001, 10]], [2, 20006]],
    [16009, [[12003, 40]], [2, 20006]],
    [
      16011,
      [
        [12003, 1],
        [12001, 2],
      ],
      [3, 11001, 20],
    ],
    [
      16014,
      [
        [10001, 45],
        [18003, 2],
      ],
      [0],
    ],
    [
      16018,
      [
        [10001, 35],
        [18001, 1],
        [11006, 1],
      ],
      [0],
    ],
    [
      16091,
      [
        [10001, 40],
        [18001, 1],
      ],
      [0],
    ],
  ])("pack %i", (id, rewards, togain) => {
    expect(ItemPack[String(id)]).toMatchObject({ id, rewards, togain });
  });

  it("has life only on 16001, and every id a table hands out has an item row", () => {
    // Testing with `in` finds the column even when its value is zero or undefined, and comparing
    // the whole filtered list also fails if a second pack gains it.
    expect(Object.values(ItemPack).filter((p) => "life" in p)).toEqual([ItemPack["16001"]]);
    const named = [
      ...LevelStageGift.map((r) => r.gift_id),
      ...PlayerLvExp.flatMap((r) => (r.rewards ?? []).map(([id]) => id)),
      ...StargiftConfig.map((r) => r.giftID),
    ];
    for (const id of named) expect(Item[String(id)], String(id)).toBeDefined();
  });

  it("opening three 16014 packs grants 135 coins and six magnifiers", () => {
    // Each count is multiplied by the packs opened: 45 × 3 = 135 and 2 × 3 = 6.
    const granted = ItemPack["16014"].rewards.map(([id, n]) => [id, n * 3]);
    expect(granted).toEqual([
      [10001, 135],
      [18003, 6],
    ]);
  });
});
