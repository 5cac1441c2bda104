/*
 * Pins the player level table by its total of points and by sample rows compared in full.
 */
import { describe, expect, it } from "vitest";
import { PlayerLvExp } from "../../src/template/PlayerLvExp";

describe("PlayerLvExp", () => {
  it("has 100 rows", () => {
    expect(PlayerLvExp.length).toBe(100);
  });

  it("needs 7,635 points from level 1 to 100 and ends with a bare row", () => {
    // The last row has no `lv_up_exp`, so without the fallback to 0 the sum would become NaN.
    expect(PlayerLvExp.reduce((sum, r) => sum + (r.lv_up_exp ?? 0), 0)).toBe(7635);
    expect(PlayerLvExp[99]).toEqual({ id: 100 });
  });

  it.each([
    [1, 25, 16013],
    [2, 30, 16014],
    [10, 35, 16022],
    [11, 40, 16023],
    [12, 40, 16024],
    [13, 40, 16028],
    [16, 45, 16045],
    [99, 125, 16047],
  ])("level %i needs %i and rewards pack %i", (level, exp, pack) => {
    // Level n sits at index n - 1.
    expect(PlayerLvExp[level - 1]).toEqual({ id: level, lv_up_exp: exp, rewards: [[pack, 1]] });
  });
});
