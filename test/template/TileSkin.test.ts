import { describe, expect, it } from "vitest";
import { TileSkin } from "../../src/template/TileSkin";

describe("TileSkin", () => {
  it("has 1 rows", () => {
    expect(TileSkin.length).toBe(1);
  });

  it("row 0 gives 30 picture keys across its groups", () => {
    const keys = TileSkin[0].tile_group.flatMap((n, g) => Array.from({ length: n }, (_, i) => `0_${g}_${i}`));
    expect(keys).toHaveLength(30);
    expect(keys).toContain("0_2_4");
    expect(keys).not.toContain("0_2_5");
    expect(keys.at(-1)).toBe("0_4_3");
    expect(TileSkin[0].tile_normal).toBe("tile_default");
  });

  it("row 0 is the default skin item with its picture pack", () => {
    expect(TileSkin[0]).toMatchObject({ id: 15001, pack_normal: "tile_default", tile_count: 30, rank: 1 });
  });

  it.each([
    [0, 7],
    [1, 7],
    [2, 5],
    [3, 7],
    [4, 4],
  ])("group %i holds %i pictures", (group, count) => {
    expect(TileSkin[0].tile_group[group]).toBe(count);
  });

  it("counts its pictures as the sum of its groups", () => {
    const row = TileSkin[0];
    expect(row.tile_group).toHaveLength(5);
    expect(row.tile_group.reduce((sum, n) => sum + n, 0)).toBe(row.tile_count);
  });
});
