/*
 * Expands the skin table's single row into picture keys of the form row_group_index and checks
 * their number and limits.
 */
import { describe, expect, it } from "vitest";
import { TileSkin } from "../../src/template/TileSkin";

describe("TileSkin", () => {
  it("has 1 rows", () => {
    expect(TileSkin.length).toBe(1);
  });

  it("row 0 gives 30 picture keys across its groups", () => {
    const keys = TileSkin[0].tile_group.flatMap((n, g) => Array.from({ length: n }, (_, i) => `0_${g}_${i}`));
    expect(keys).toHaveLength(30);
    // Five pictures in group 2 end at index 4.
    expect(keys).toContain("0_2_4");
    expect(keys).not.toContain("0_2_5");
    expect(keys.at(-1)).toBe("0_4_3");
    expect(TileSkin[0].tile_normal).toBe("tile_default");
  });
});
