import { describe, expect, it } from "vitest";
import { Item } from "../../src/template/Item";
import { ItemPack } from "../../src/template/ItemPack";
import { ItemRandomPack } from "../../src/template/ItemRandomPack";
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

  it.each([
    [16002, 12001, 60],
    [16003, 12001, 160],
    [16004, 12002, 10],
    [16005, 12002, 30],
    [16006, 12002, 80],
    [16007, 12003, 5],
    [16008, 12003, 15],
  ])("shop pack %i holds one kind: %i × %i", (id, itemId, count) => {
    expect(ItemPack[String(id)]).toEqual({ id, rewards: [[itemId, count]], togain: [2, 20006] });
  });

  it.each([
    [16010, [12001, 2], [12002, 1]],
    [16012, [12003, 1], [12002, 1]],
  ])("star-gift pack %i holds %j and %j", (id, first, second) => {
    expect(ItemPack[String(id)]).toEqual({ id, rewards: [first, second], togain: [3, 11001, 20] });
  });

  // Player-level and level-box packs: coins first, then the further items.
  it.each([
    [16013, 30, [[11007, 1]]],
    [16015, 30, []],
    [
      16017,
      40,
      [
        [12003, 1],
        [18003, 1],
      ],
    ],
    [
      16025,
      35,
      [
        [12003, 1],
        [12002, 1],
      ],
    ],
    [16030, 20, [[12001, 3]]],
    [16049, 40, [[11007, 1]]],
    [16060, 50, []],
    [16061, 15, [[12003, 1]]],
    [16065, 15, [[18003, 3]]],
    [16090, 40, []],
  ])("pack %i holds %i coins and %j", (id, coins, further) => {
    expect(ItemPack[String(id)]).toEqual({ id, rewards: [[10001, coins], ...further], togain: [0] });
  });

  it("gives every player-level and level-box pack coins first and at most two further items", () => {
    for (let id = 16013; id <= 16091; id++) {
      const pack = ItemPack[String(id)];
      expect(pack.rewards[0]?.[0], String(id)).toBe(10001);
      expect(pack.rewards.length, String(id)).toBeLessThanOrEqual(3);
      expect(pack.togain, String(id)).toEqual([0]);
    }
  });

  it("leaves exactly nine player-level and level-box packs unnamed by the other tables", () => {
    const named = new Set([
      ...LevelStageGift.map((r) => r.gift_id),
      ...PlayerLvExp.flatMap((r) => (r.rewards ?? []).map(([id]) => id)),
    ]);
    const unnamed = Object.values(ItemPack)
      .map((p) => p.id)
      .filter((id) => id >= 16013 && !named.has(id));
    expect(unnamed).toEqual([16025, 16026, 16048, 16050, 16055, 16056, 16059, 16060, 16063]);
  });

  it("has a pack row for every pack the level tables and the star gifts hand out", () => {
    const fixed = [
      ...LevelStageGift.map((r) => r.gift_id),
      ...PlayerLvExp.flatMap((r) => (r.rewards ?? []).map(([id]) => id)),
      ...StargiftConfig.filter((r) => r.giftID < 17000).map((r) => r.giftID),
    ];
    for (const id of fixed) expect(ItemPack[String(id)], String(id)).toBeDefined();
    const random = StargiftConfig.filter((r) => r.giftID > 17000).map((r) => r.giftID);
    expect(random).toEqual([17001, 17002]);
    for (const id of random) expect(ItemRandomPack[String(id)], String(id)).toBeDefined();
  });

  it("has life only on 16001, and every id a table hands out has an item row", () => {
    expect(Object.values(ItemPack).filter((p) => "life" in p)).toEqual([ItemPack["16001"]]);
    const named = [
      ...LevelStageGift.map((r) => r.gift_id),
      ...PlayerLvExp.flatMap((r) => (r.rewards ?? []).map(([id]) => id)),
      ...StargiftConfig.map((r) => r.giftID),
    ];
    for (const id of named) expect(Item[String(id)], String(id)).toBeDefined();
  });

  it("opening three 16014 packs grants 135 coins and six magnifiers", () => {
    const granted = ItemPack["16014"].rewards.map(([id, n]) => [id, n * 3]);
    expect(granted).toEqual([
      [10001, 135],
      [18003, 6],
    ]);
  });
});
