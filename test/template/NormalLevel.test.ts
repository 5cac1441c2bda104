/*
 * Pins the level table by its length, its first and last rows and the levels that carry `ab_test`.
 */
import { describe, expect, it } from "vitest";
import { NormalLevel } from "../../src/template/NormalLevel";

describe("NormalLevel", () => {
  it("has 250 rows", () => {
    expect(NormalLevel.length).toBe(250);
  });

  it("row 0 is level 1 in full and row 249 plays map 250", () => {
    expect(NormalLevel[0]).toEqual({
      id: 1,
      map: 1,
      rank: 1,
      star_reward_1: [[11001, 1]],
      star_reward_2: [[11001, 2]],
      star_reward_3: [[11001, 3]],
      star_tl_2: 90,
      star_tl_3: 180,
      timegain: 6,
      timelong: 270,
    });
    // Rows are found by position, so the index is one below the id.
    expect(NormalLevel[249]).toMatchObject({ id: 250, map: 250, rank: 250 });
  });

  it("marks ab_test on exactly nine levels", () => {
    const marked = NormalLevel.filter((r) => r.ab_test).map((r) => r.id);
    // Comparing the ids as a list fixes both which levels are marked and their order in the table.
    expect(marked).toEqual([2, 4, 6, 8, 9, 10, 15, 20, 30]);
    expect(NormalLevel[1].ab_test).toEqual([1]);
  });
});
