/*
 * Feeds FormatUtils.randomFromInt seeded or fixed random numbers to check its range.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SeededRandom } from "../../src/common/ports/Random";
import { FormatUtils } from "../../src/tools/FormatUtils";

describe("FormatUtils.randomFromInt", () => {
  // The source a test sets stays in FormatUtils, so Math.random is put back after each one.
  afterEach(() => FormatUtils.setRandom({ next: () => Math.random() }));

  it("gives every whole number from min to max, both included, and nothing else", () => {
    FormatUtils.setRandom(new SeededRandom(7));
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(FormatUtils.randomFromInt(0, 2));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  // The last row has min above max and expects min back.
  it.each([
    [0.9999999, 3, 5, 5],
    [0, 3, 5, 3],
    [0.5, 4, 4, 4],
    [0.5, 5, 3, 5],
  ])("with u = %f picks within [%i, %i]: %i", (u, min, max, want) => {
    FormatUtils.setRandom({ next: () => u });
    expect(FormatUtils.randomFromInt(min, max)).toBe(want);
  });
});
