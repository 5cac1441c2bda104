import { describe, expect, it } from "vitest";
import { ITEM_TYPE } from "../../src/common/Enums/GameEnum";
import { Item, type ItemRow } from "../../src/template/Item";
import { ItemPack } from "../../src/template/ItemPack";
import { ItemRandomPack } from "../../src/template/ItemRandomPack";

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("Item", () => {
  it("has 126 rows", () => {
    expect(Object.keys(Item).length).toBe(126);
  });

  it.each([
    [10001, { item_type: 0, reward_icon: "ui_icon_big01", icon: "ui_icon_gold", inBag: 0 }],
    [11002, { item_type: 1, type: 0, reward_icon: "ui_icon_big05", inBag: 0 }],
    [11003, { item_type: 10, type: 1, time: 6, time_type: 3, reward_icon: "ui_icon_big05", inBag: 1 }],
    [11004, { item_type: 10, type: 1, time: 12, time_type: 3 }],
    [11005, { item_type: 10, type: 1, time: 24, time_type: 3 }],
    [11006, { item_type: 10, type: 1, time: 30, time_type: 4 }],
    [11007, { item_type: 10, type: 1, time: 15, time_type: 4, reward_icon: "ui_icon_big05" }],
    [
      12001,
      { item_type: 2, reward_icon: "ui_icon_big03", icon: "ui_battle_icon_back", name: 10031, rank: 1 },
    ],
    [12002, { item_type: 2, icon: "ui_battle_icon_ideal", name: 10032, rank: 2 }],
    [
      12003,
      { item_type: 2, reward_icon: "ui_icon_big04", icon: "ui_battle_icon_refresh", name: 10033, rank: 3 },
    ],
    [13001, { item_type: 2, type: 0, name: 10034, inBag: 0 }],
    [14010, { inBag: 0, rank: 10 }],
    [16091, { item_type: 6 }],
    [17002, { item_type: 7, type: 0, inBag: 1, rank: 2 }],
    [17003, { item_type: 7, rank: 1 }],
    [18001, { item_type: 8, reward_icon: "ui_icon_big09", icon: "ui_goais_icon_buff03" }],
    [18002, { item_type: 8, reward_icon: "ui_icon_big06", icon: "ui_goais_icon_buff02" }],
    [18003, { item_type: 8, reward_icon: "ui_icon_big10" }],
    [19001, { item_type: 9 }],
  ])("row %i", (id, fields) => {
    expect(Item[String(id)]).toMatchObject({ id, ...fields });
  });

  it.each([
    ["CURRENCY", ITEM_TYPE.CURRENCY, [10001, 10002]],
    ["INTERGRAL", ITEM_TYPE.INTERGRAL, [11001, 11002]],
    ["CONSUME", ITEM_TYPE.CONSUME, [12001, 12002, 12003, 13001]],
    ["PRIVILEGE", ITEM_TYPE.PRIVILEGE, []],
    ["THEME", ITEM_TYPE.THEME, []],
    ["SKIN", ITEM_TYPE.SKIN, []],
    ["RANDOMGIFTBAG", ITEM_TYPE.RANDOMGIFTBAG, [17001, 17002, 17003]],
    ["BUFF", ITEM_TYPE.BUFF, [18001, 18002, 18003]],
    ["COLLECT", ITEM_TYPE.COLLECT, [19001]],
    ["POWER_INFINITE", ITEM_TYPE.POWER_INFINITE, [11003, 11004, 11005, 11006, 11007]],
  ])("class %s holds exactly %j", (_name, itemType, ids) => {
    const held = Object.values(Item).filter((r) => r.item_type === itemType);
    expect(held.map((r) => r.id)).toEqual(ids);
  });

  it("groups fixed packs, themes and skins by their id ranges", () => {
    const ids = (pick: (r: ItemRow) => boolean): number[] =>
      Object.values(Item)
        .filter(pick)
        .map((r) => r.id);
    expect(ids((r) => r.item_type === ITEM_TYPE.GIFTBAG)).toEqual(range(16001, 16091));
    expect(ids((r) => r.item_type === undefined)).toEqual([...range(14001, 14010), ...range(15001, 15005)]);
    expect(ids((r) => r.type === 1)).toEqual(range(11003, 11007));
  });

  it.each([
    [14001, 1],
    [14010, 10],
    [15001, 1],
    [15005, 5],
  ])("theme or skin %i holds only its id, inBag 0 and rank %i", (id, rank) => {
    expect(Item[String(id)]).toEqual({ id, inBag: 0, rank });
  });

  it("keys every row by its id, with themes and skins carrying no class", () => {
    for (const [key, row] of Object.entries(Item)) expect(String(row.id)).toBe(key);
    expect(Item["15003"]).toEqual({ id: 15003, inBag: 0, rank: 3 });
    expect(Item["16001"]).toEqual({ id: 16001, item_type: 6 });
  });

  it("gives every item a pack can hold a reward icon", () => {
    const held = new Set<number>();
    for (const p of Object.values(ItemPack)) for (const [id] of p.rewards) held.add(id);
    for (const p of Object.values(ItemRandomPack)) for (const id of p.rewards_pool) held.add(id);
    for (const id of held) expect(Item[String(id)]?.reward_icon, String(id)).toBeTruthy();
  });
});
