/*
 * Pins the item table by row count and sample rows, then checks it against the two pack tables,
 * whose rewards refer to items by id.
 */
import { describe, expect, it } from "vitest";
import { Item } from "../../src/template/Item";
import { ItemPack } from "../../src/template/ItemPack";
import { ItemRandomPack } from "../../src/template/ItemRandomPack";

describe("Item", () => {
  it("has 126 rows", () => {
    expect(Object.keys(Item).length).toBe(126);
  });

  it.each([
    [10001, { item_type: 0, reward_icon: "ui_icon_big01", icon: "ui_icon_gold", inBag: 0 }],
    [11006, { item_type: 10, type: 1, time: 30, time_type: 4 }],
    [12002, { item_type: 2, icon: "ui_battle_icon_ideal", name: 10032, rank: 2 }],
    [14010, { inBag: 0, rank: 10 }],
    [16091, { item_type: 6 }],
    [17003, { item_type: 7, rank: 1 }],
    [18003, { item_type: 8, reward_icon: "ui_icon_big10" }],
    [19001, { item_type: 9 }],
  ])("row %i", (id, fields) => {
    // `toMatchObject` compares only the fields listed, so a row may carry further columns; the
    // next test uses `toEqual` where extra fields must fail.
    expect(Item[String(id)]).toMatchObject({ id, ...fields });
  });

  it("keys every row by its id, with themes and skins carrying no class", () => {
    for (const [key, row] of Object.entries(Item)) expect(String(row.id)).toBe(key);
    expect(Item["15003"]).toEqual({ id: 15003, inBag: 0, rank: 3 });
    expect(Item["16001"]).toEqual({ id: 16001, item_type: 6 });
  });

  it("gives every item a pack can hold a reward icon", () => {
    // The set leaves each id checked once, however many packs hold it. Below, a missing item row
    // reads as undefined and fails with its id as the message.
    const held = new Set<number>();
    for (const p of Object.values(ItemPack)) for (const [id] of p.rewards) held.add(id);
    for (const p of Object.values(ItemRandomPack)) for (const id of p.rewards_pool) held.add(id);
    for (const id of held) expect(Item[String(id)]?.reward_icon, String(id)).toBeTruthy();
  });
});
