/*
 * Pins the gift table and, through `boxGift`, the order in which its gifts come round once each
 * row has been used.
 */
import { describe, expect, it } from "vitest";
import { LevelStageGift } from "../../src/template/LevelStageGift";

describe("LevelStageGift", () => {
  it("has 30 rows", () => {
    expect(LevelStageGift.length).toBe(30);
  });

  // The box a player opens after `opened` earlier boxes, as the result screen picks it.
  const boxGift = (opened: number): number => {
    if (opened < LevelStageGift.length) return LevelStageGift[opened].gift_id;
    const loop = LevelStageGift.filter((r) => r.enable_loop === 1);
    // The 30 is the table's row count and must change with it. With 23 looping rows, 52 opened
    // gives index 22, the last of them; 53 gives 23 % 23 = 0, the first again.
    return loop[(opened - 30) % loop.length].gift_id;
  };

  it("loops over rows 8 to 30", () => {
    expect(LevelStageGift.filter((r) => r.enable_loop === 1)).toHaveLength(23);
    expect(LevelStageGift[6]).toEqual({ id: 7, gift_id: 16066, enable_loop: 0 });
    expect(LevelStageGift[7]).toEqual({ id: 8, gift_id: 16081, enable_loop: 1 });
  });

  it.each([
    [0, 16091],
    [30, 16081],
    [52, 16070],
    [53, 16081],
  ])("after %i boxes the next grants %i", (opened, gift) => {
    expect(boxGift(opened)).toBe(gift);
  });
});
