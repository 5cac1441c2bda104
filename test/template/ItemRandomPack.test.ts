import { describe, expect, it } from "vitest";
import { ItemRandomPack } from "../../src/template/ItemRandomPack";

describe("ItemRandomPack", () => {
  it("has 3 rows", () => {
    expect(Object.keys(ItemRandomPack).length).toBe(3);
  });

  it("17003 yields coins or one battle item", () => {
    const p = ItemRandomPack["17003"];
    expect(p.rewards_pool).toEqual([10001, 12001, 12002, 12003]);
    expect(p.type_prob).toEqual([70, 15, 5, 10]);
    expect(p.num_arr).toEqual([[30, 40, 50, 60], [1]]);
    expect(p.num_zone).toBeUndefined();
    expect(Object.values(ItemRandomPack).every((r) => r.life === -1)).toBe(true);
  });

  it.each([
    [17001, "type_nums", [1]],
    [17001, "type_num_prob", [100]],
    [17001, "type_prob", [50, 30, 20]],
    [
      17001,
      "count_type",
      [
        [0, 1],
        [0, 2],
        [0, 3],
      ],
    ],
    [
      17001,
      "num_arr_prob",
      [
        [30, 30, 40],
        [20, 50, 30],
        [30, 70],
      ],
    ],
    [17001, "num_zone", [[1, 6]]],
    [17001, "togain", [3, 11001, 20]],
    [17002, "type_nums", [1, 2, 3]],
    [17002, "type_num_prob", [50, 40, 10]],
    [17002, "type_prob", [40, 40, 20]],
    [
      17002,
      "count_type",
      [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
    ],
    [
      17002,
      "num_zone",
      [
        [2, 5],
        [2, 4],
        [1, 2],
      ],
    ],
    [17002, "togain", [3, 11001, 20]],
    [17003, "type_nums", [1, 2]],
    [17003, "type_num_prob", [80, 20]],
    [
      17003,
      "count_type",
      [
        [0, 1],
        [0, 2],
        [0, 2],
        [0, 2],
      ],
    ],
    [17003, "num_arr_prob", [[40, 30, 20, 10], [100]]],
    [17003, "togain", [1]],
  ])("%i has %s %j", (id, column, value) => {
    const row = ItemRandomPack[String(id)] as unknown as Record<string, unknown>;
    expect(row.id).toBe(id);
    expect(row[column]).toEqual(value);
  });

  // Each count_type entry must point at a list (mode 0) or a range (mode 1) that exists.
  it.each(Object.values(ItemRandomPack).map((r) => [r.id, r] as const))(
    "%i gives every kind a weight and a count source",
    (_id, row) => {
      expect(row.type_prob).toHaveLength(row.rewards_pool.length);
      expect(row.count_type).toHaveLength(row.rewards_pool.length);
      expect(row.type_num_prob).toHaveLength(row.type_nums.length);
      for (const [mode, n] of row.count_type) {
        if (mode === 0) expect(row.num_arr_prob[n - 1]).toHaveLength(row.num_arr[n - 1].length);
        else expect(row.num_zone?.[n - 1]).toHaveLength(2);
      }
    },
  );
});
