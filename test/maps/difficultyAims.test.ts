import { describe, expect, it } from "vitest";
import {
  RANGE_AIMS,
  checkAims,
  type CampaignRevives,
  type MeasuredMap,
} from "../../scripts/maps/difficultyAims";

/** Maps on their range's aim, every tenth level 0.15 harder and the one after it easier. */
function onAim(games: number): MeasuredMap[] {
  return Array.from({ length: 250 }, (_, i) => {
    const level = i + 1;
    const aim = RANGE_AIMS.find((r) => level >= r.from && level <= r.to)!;
    const base = aim.floor ? 0.97 : aim.rate;
    const wave = level > 10 && level % 10 === 0 ? -0.15 : level > 10 && level % 10 === 1 ? 0.1 : 0.005;
    return { level, games, careful: base + wave, carefulLoss3: 0, casual: 0.5, casualRevives: 0.8 };
  });
}

/** Casual campaigns whose levels revive in turn as `early` lists up to level 100 and `late` after. */
function campaigns(runs: number, early: number[], late: number[], levels = 250): CampaignRevives[][] {
  return Array.from({ length: runs }, (_, k) =>
    Array.from({ length: levels }, (_, i) => {
      const cycle = i < 100 ? early : late;
      return { level: i + 1, freeRevives: 0, coinRevives: 0, videoRevives: cycle[(i + k) % cycle.length] };
    }),
  );
}
/** About 0.8 revives a level up to level 100 and 1.8 after. */
const easyCampaigns = campaigns(16, [0, 1, 2, 1, 0], [1, 2, 3, 2, 1]);

const failed = (maps: MeasuredMap[], casual: CampaignRevives[][] = easyCampaigns) =>
  checkAims(maps, casual)
    .filter((a) => !a.ok)
    .map((a) => a.name);

describe("the difficulty aims", () => {
  it("are met by maps on their aims", () => {
    expect(failed(onAim(200))).toEqual([]);
  });

  it.each([
    [
      "a range off its aim",
      (m: MeasuredMap) => m.level > 50 && m.level <= 100 && (m.careful -= 0.12),
      ["careful 51–100"],
    ],
    ["neighbours far apart", (m: MeasuredMap) => m.level === 77 && (m.careful = 0.1), ["neighbours apart"]],
    [
      "a hard level with a harder one after it",
      (m: MeasuredMap) => m.level === 121 && (m.careful = 0.3),
      ["hard levels and breathers"],
    ],
    [
      "trivial early levels",
      (m: MeasuredMap) => m.level >= 11 && m.level <= 16 && (m.careful = 1),
      ["11–25 not trivial"],
    ],
    [
      "a map lost with three revives",
      (m: MeasuredMap) => m.level === 140 && (m.carefulLoss3 = 0.08),
      ["lost with three revives"],
    ],
  ])("catch %s", (_name, change, names) => {
    const maps = onAim(200);
    maps.forEach(change);
    expect(failed(maps)).toEqual(expect.arrayContaining(names));
  });

  it("allow what the noise of fewer deals allows, and no more", () => {
    const maps = onAim(30);
    for (const m of maps) if (m.level > 100 && m.level <= 150) m.careful -= 0.06;
    expect(failed(maps)).toEqual([]);
    for (const m of maps) if (m.level > 100 && m.level <= 150) m.careful -= 0.06;
    expect(failed(maps)).toEqual(["careful 101–150"]);
    // Over 200 deals the first miss is already one.
    const many = onAim(200);
    for (const m of many) if (m.level > 100 && m.level <= 150) m.careful -= 0.06;
    expect(failed(many)).toEqual(["careful 101–150"]);
  });

  it("hold the casual player's revives a level in its campaigns, not per map", () => {
    // Per map without a streak the casual player may need more: that figure is information only.
    const maps = onAim(200);
    for (const m of maps) m.casualRevives = 2.6;
    expect(failed(maps)).toEqual([]);
    expect(failed(maps, campaigns(16, [0, 1, 2, 2, 1], [1, 2, 3, 2, 1]))).toEqual(["casual revives 1–100"]);
    expect(failed(maps, campaigns(16, [0, 1, 2, 1, 0], [2, 3, 3, 2, 3]))).toEqual(["casual revives 101–250"]);
    // Campaigns that stop before level 101 miss the later aim.
    expect(failed(maps, campaigns(16, [0, 1, 2, 1, 0], [1], 90))).toEqual(["casual revives 101–250"]);
  });
});
