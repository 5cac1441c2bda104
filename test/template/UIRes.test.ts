/*
 * Checks the resource table as a whole, by its row count and by the first path segment of its
 * values, then samples single entries.
 */
import { describe, expect, it } from "vitest";
import { UIRes } from "../../src/template/UIRes";

describe("UIRes", () => {
  it("has 175 rows", () => {
    expect(Object.keys(UIRes).length).toBe(175);
  });

  it("keys each path by its last component, in the five forms", () => {
    const forms = { prefab: 0, spine: 0, particle: 0, audio: 0, bare: 0 };
    for (const [key, value] of Object.entries(UIRes)) {
      expect(value.split("/").pop()).toBe(key);
      // A value without a slash counts as bare. An unknown first folder would add a NaN entry to
      // forms and fail the comparison below, whose counts add up to the 175 rows.
      const head = value.includes("/") ? (value.split("/")[0] as keyof typeof forms) : "bare";
      forms[head]++;
    }
    expect(forms).toEqual({ prefab: 47, spine: 21, particle: 34, audio: 35, bare: 38 });
  });

  it.each([
    ["LevelPreviewView", "prefab/view/LevelPreviewView"],
    ["BirdJump", "prefab/main/BirdJump/BirdJump"],
    ["WinningStreakBar", "prefab/main/WinningStreakView/WinningStreakBar"],
    ["ZDJM_DJ", "spine/battle/ZDJM_DJ"],
    ["XXBX_BGLZ1", "particle/level_box/XXBX_BGLZ1"],
    ["ZDJM_hbz01", "particle/ZDJM_hbz01"],
    ["music_bgm_home", "audio/music_bgm_home"],
    ["PatternTile", "PatternTile"],
  ])("%s is %s", (key, value) => {
    expect(UIRes[key as keyof typeof UIRes]).toBe(value);
  });
});
