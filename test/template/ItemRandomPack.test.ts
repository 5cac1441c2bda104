/*
 * Pins the random pack table by its row count, one row's pool and weights, and the `life` value
 * that its rows share.
 */
import { describe, expect, it } from "vitest";
import { ItemRandomPack } from "../../src/template/ItemRandomPack";

describe("ItemRandomPack", () => {
  it("has 3 rows", () => {
    expect(Object.keys(ItemRandomPack).length).toBe(3);
  });

  it("17003 yields coins or one battle item", () => {
    const p = ItemRandomPack["17003"];
    expect(p.rewards_pool).toEqual([10001, 12001, 12002, 12003]);
    // There are as many weights as pool ids, and they add up to 100.
    expect(p.type_prob).toEqual([70, 15, 5, 10]);
    expect(p.num_arr).toEqual([[30, 40, 50, 60], [1]]);
    expect(p.num_zone).toBeUndefined();
    expect(Object.values(ItemRandomPack).every((r) => r.life === -1)).toBe(true);
  });
});
