import { describe, expect, it } from "vitest";
import { applyTuning, planMaps } from "../../scripts/maps/MapPlan";
import { MAP_SEED } from "../../scripts/maps/generateMaps";
import { wideFirstStep } from "../../scripts/maps/tuneSearch";

const plan = (n: number) => planMaps(MAP_SEED).find((s) => s.mapIndex === n)!;

describe("the tuner's wide search", () => {
  it("tries the map's own size with every stacking both ways, harder with more pictures, and lifts merge tiles only to ease a map", () => {
    // A breather already at the smallest size, tuned loose: the harder way must try it tighter.
    const harder = wideFirstStep(plan(171), "harder", {
      layout: 0,
      limitDrop: 0,
      size: 0,
      taper: 3,
      spread: 1,
    });
    expect(harder).toContainEqual(expect.objectContaining({ size: 0, taper: 1.5, spread: 0.5 }));
    expect(harder).toContainEqual(expect.objectContaining({ size: 0.1 }));
    // ...and with the most pictures its range allows (levels 151–200: 14, sized 10 there).
    expect(harder).toContainEqual(expect.objectContaining({ size: 0, limitDrop: -4, taper: 0, spread: -1 }));
    // A hard level at a middle size: the easier way tries looser stackings there.
    const easier = wideFirstStep(plan(239), "easier", { layout: 1, limitDrop: 0, size: 0.6 });
    expect(easier).toContainEqual(expect.objectContaining({ size: 0.6, taper: 1.5, spread: 1 }));
    const merge = plan(240);
    expect(wideFirstStep(merge, "harder").some((t) => t.mergeLift)).toBe(false);
    expect(wideFirstStep(merge, "easier")).toContainEqual(expect.objectContaining({ mergeLift: 0.5 }));
  });

  it("adds layers within the range's layer counts", () => {
    const spec = plan(171);
    const deeper = { ...spec };
    applyTuning(deeper, { layout: 0, limitDrop: 0, layerDrop: -1 });
    expect(deeper.layers).toBe(spec.layers + 1);
    // Levels 151–200 have at most 9 layers.
    const deepest = { ...spec, layers: 9 };
    applyTuning(deepest, { layout: 0, limitDrop: 0, layerDrop: -1 });
    expect(deepest.layers).toBe(9);
  });
});
