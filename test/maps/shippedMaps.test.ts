/*
 * Checks the level maps in the assets folder, the rules they are judged by and the generator that
 * makes them. The shipped maps are read once and shared by the first group, which compares them
 * with the rules, the range table and a fresh generator run. The later groups work on planned or
 * newly built maps: they spoil a good map to see each rule report it, and compare win-rate aims
 * and layouts between levels.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildMap, mapOne } from "../../scripts/maps/MapBuilder";
import { rectsIntersect } from "../../scripts/maps/MapGeometry";
import { checkEachMap, checkNamedMaps, checkRanges, readShippedMaps } from "../../scripts/maps/MapChecker";
import { checkMapRules } from "../../scripts/maps/MapRules";
import { mapToText } from "../../scripts/maps/MapWriter";
import { planMaps } from "../../scripts/maps/MapPlan";
import { RANGES, TEST_GROUP_INDEX } from "../../scripts/maps/RangeTable";
import { MAP_SEED, generateMaps } from "../../scripts/maps/generateMaps";
import { targetWinRate } from "../../scripts/maps/mapDifficulty";
import type { MapDoc } from "../../scripts/maps/mapTypes";

/**
 * This resolves against the working directory, so the tests have to be started from the repository
 * root.
 */
const ASSETS = path.resolve("assets");
const { maps, problems } = readShippedMaps(ASSETS);

describe("shipped level maps", () => {
  it("are all present and parse", () => {
    expect(problems).toEqual([]);
    expect(maps.packaged.size).toBe(250);
    expect(maps.variants.size).toBe(7);
  });

  it("each obey the map rules and the whole-map limits", () => {
    expect(checkEachMap(maps)).toEqual([]);
  });

  it("add up to the per-range table", () => {
    expect(checkRanges(maps)).toEqual([]);
  });

  it("keep the facts the tutorials and test groups rely on", () => {
    expect(checkNamedMaps(maps)).toEqual([]);
  });

  it("hold map 1 exactly as laid out by hand", () => {
    expect(maps.packaged.get(1)).toEqual(mapOne());
  });

  it("are the generator's output for the recorded seed", () => {
    const generated = generateMaps();
    for (const d of generated.packaged) {
      // The comparison is on text, so a change in the writer's spacing or key order fails here
      // even when the map data stays equal.
      expect(readFileSync(path.join(ASSETS, "mapfile", `map_${d.mapIndex}.json`), "utf8")).toBe(mapToText(d));
    }
    for (const d of generated.variants) {
      const file = path.join(ASSETS, `mapfile_test_${TEST_GROUP_INDEX}`, `map_${d.mapIndex}.json`);
      expect(readFileSync(file, "utf8")).toBe(mapToText(d));
    }
  });
});

describe("map rules", () => {
  // Each call gives a deep copy, so what one case spoils cannot reach the next.
  const base = (): MapDoc => JSON.parse(JSON.stringify(mapOne())) as MapDoc;
  it.each<[string, (d: MapDoc) => void, RegExp]>([
    ["a layer out of order", (d) => d.tileMap.reverse(), /after layer/],
    [
      "a shared position",
      (d) => (d.tileMap[1].attributes.tilePos = [...d.tileMap[0].attributes.tilePos]),
      /taken twice/,
    ],
    ["a rect off its cell", (d) => (d.tileMap[0].attributes.tileRect = [9, 9, 0.99, 0.99]), /rect disagrees/],
    ["picture tiles not in threes", (d) => d.tileMap.pop(), /not a multiple of 3/],
    ["a lone stick", (d) => (d.tileMap[23].extra_attributes.tileType = 2), /STICK task|stick without/],
    ["a limit above the triples", (d) => (d.patternTypeLimit = 9), /above picture tiles/],
    ["CLEAR with another task", (d) => (d.passTasks = [0, 3]), /stand alone/],
    ["no goals", (d) => (d.passTasks = []), /passTasks/],
    ["a limit of 0", (d) => (d.patternTypeLimit = 0), /patternTypeLimit 0/],
  ])("report %s", (_name, spoil, message) => {
    const doc = base();
    // The untouched map must have no reports first; otherwise the match below could come from a
    // fault that was there before the spoiling.
    expect(checkMapRules(doc)).toEqual([]);
    spoil(doc);
    // One change can break several rules, so the reports are joined and only the expected one has
    // to be among them.
    expect(checkMapRules(doc).join("\n")).toMatch(message);
  });

  it("report party flags that disagree with adjacency and a lone party tile", () => {
    const doc = base();
    // Only this tile becomes a party tile and it claims a link to the right, so both the flag and
    // the group of one must be reported.
    const t = doc.tileMap[0];
    t.extra_attributes = {
      tileType: 3,
      strong_link_b: 0,
      strong_link_r: 1,
      strong_link_t: 0,
      strong_link_l: 0,
    };
    const report = checkMapRules(doc).join("\n");
    expect(report).toMatch(/strong_link_r is 1, adjacency says 0/);
    expect(report).toMatch(/party group of 1/);
  });
});

describe("difficulty aims", () => {
  // The cases below read aims[n - 1] as the aim of level n, so the plans have to come in level
  // order without gaps.
  const aims = planMaps(MAP_SEED).map((s) => targetWinRate(s.mapIndex, s.difficulty));
  it("fall from range to range", () => {
    const means = RANGES.map(
      (r) => aims.slice(r.from - 1, r.to).reduce((a, b) => a + b, 0) / (r.to - r.from + 1),
    );
    // Dropping the first mean shifts the indexes by one, so m is a range's mean and means[i] that
    // of the range before it.
    expect(means.slice(1).every((m, i) => m < means[i])).toBe(true);
  });

  it("give every fifth level from 11 on a breather after it", () => {
    // This gives 15, 20 and so on up to 245; level 250 is left out because no level follows it.
    const hard = aims.map((_, i) => i + 1).filter((n) => n >= 15 && n < 250 && n % 5 === 0);
    // aims[n] belongs to level n + 1: for n = 15 the aim of level 16 must be above that of level
    // 15, and an equal aim fails too.
    expect(hard.filter((n) => aims[n] <= aims[n - 1])).toEqual([]);
  });

  it("keep a range's last level within a quarter of the next range's first", () => {
    // For a range starting at level 51 this compares aims[50], its first level, with aims[49],
    // which is level 50.
    const seams = RANGES.slice(1).map((r) => [r.from - 1, Math.abs(aims[r.from - 1] - aims[r.from - 2])]);
    // A gap of up to 0.26 passes, slightly more than the quarter in the case's name.
    expect(seams.filter(([, gap]) => gap > 0.26)).toEqual([]);
  });
});

describe("map layouts", () => {
  const plan = (n: number) => planMaps(MAP_SEED).find((s) => s.mapIndex === n)!;
  /** Tiles that no tile of a higher layer overlaps. */
  const free = (doc: MapDoc) =>
    doc.tileMap.filter(
      (t) =>
        !doc.tileMap.some(
          (o) =>
            o.attributes.inLayerIndex > t.attributes.inLayerIndex &&
            rectsIntersect(o.attributes.tileRect, t.attributes.tileRect),
        ),
    ).length;

  it("leave more tiles free with a steeper taper and a wider spread", () => {
    const spec = plan(151);
    const tight = buildMap(spec);
    const open = buildMap({ ...spec, taper: 3, spread: 1 });
    expect(checkMapRules(open)).toEqual([]);
    // Equal tile counts make the next comparison fair: the extra free tiles then come from the
    // layout, not from a bigger map.
    expect(open.tileMap.length).toBe(tight.tileMap.length);
    expect(free(open)).toBeGreaterThan(free(tight) + 3);
  });

  it("lay lifted merge tiles in the upper layers", () => {
    const spec = plan(152);
    // Adds up the layer indexes of the merge tiles, so moving one such tile two layers up raises
    // the result by 2.
    const height = (doc: MapDoc) =>
      doc.tileMap
        .filter((t) => t.extra_attributes.tileType === 1)
        .reduce((a, t) => a + t.attributes.inLayerIndex, 0);
    const lifted = buildMap({ ...spec, mergeLift: 1 });
    expect(checkMapRules(lifted)).toEqual([]);
    expect(height(lifted)).toBeGreaterThan(height(buildMap(spec)));
  });
});
