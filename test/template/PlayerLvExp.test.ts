import { describe, expect, it } from "vitest";
import { PlayerLvExp } from "../../src/template/PlayerLvExp";

describe("PlayerLvExp", () => {
  it("has 100 rows", () => {
    expect(PlayerLvExp.length).toBe(100);
  });

  it("needs 7,635 points from level 1 to 100 and ends with a bare row", () => {
    expect(PlayerLvExp.reduce((sum, r) => sum + (r.lv_up_exp ?? 0), 0)).toBe(7635);
    expect(PlayerLvExp[99]).toEqual({ id: 100 });
  });

  it.each([
    [1, 25, 16013],
    [2, 30, 16014],
    [3, 35, 16015],
    [10, 35, 16022],
    [11, 40, 16023],
    [12, 40, 16024],
    [13, 40, 16028],
    [14, 40, 16051],
    [15, 40, 16033],
    [16, 45, 16045],
    [20, 45, 16047],
    [21, 50, 16049],
    [50, 75, 16039],
    [95, 120, 16028],
    [96, 125, 16027],
    [99, 125, 16047],
  ])("level %i needs %i and rewards pack %i", (level, exp, pack) => {
    expect(PlayerLvExp[level - 1]).toEqual({ id: level, lv_up_exp: exp, rewards: [[pack, 1]] });
  });

  it("numbers its rows by level and gives rows 1 to 99 one pack each", () => {
    expect(PlayerLvExp.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const row of PlayerLvExp.slice(0, 99)) {
      expect(row.rewards, String(row.id)).toHaveLength(1);
      expect(row.rewards?.[0][1], String(row.id)).toBe(1);
    }
  });
});
