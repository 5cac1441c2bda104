/*
 * Checks that a screen's shape is kept while covering 1080 × 1920, as 1536 × 2048 becoming 1440 ×
 * 1920.
 */
import { describe, expect, it } from "vitest";
import { fitDesign } from "../../src/core/designFit";

describe("fitDesign", () => {
  it.each([
    [1080, 2340, 1080, 2340, 2340 / 1920],
    [1536, 2048, 1440, 1920, 1440 / 1080],
    [540, 960, 1080, 1920, 1],
  ])("fits %i × %i to %i × %i", (w, h, width, height, scale) => {
    expect(fitDesign(w, h)).toEqual({ width, height, designScale: scale });
  });
});
