import { describe, expect, it } from "vitest";
import { RandomPackDraw } from "../../../src/core/object/RandomPackDraw";
import { ItemRandomPack } from "../../../src/template/ItemRandomPack";
import { scriptedRandom } from "../../fixtures/modelPorts";

describe("RandomPackDraw", () => {
  it.each([
    // one kind (50 <= 80), coins (30 <= 70), 40 coins (55: sums 40, 70)
    ["17003 from its count list", "17003", [0.5, 0.3, 0.55], [[10001, 40]]],
    // two kinds (60: sums 50, 90); hint (45: sums 40, 80); refresh (54 of 60 left: sums 40, 60);
    // ranges [2, 4] and [1, 2]: 2 + round(2 x 0.5) = 3, 1 + round(1 x 0.25) = 1
    [
      "17002 from its ranges",
      "17002",
      [0.6, 0.45, 0.9, 0.5, 0.25],
      [
        [12002, 3],
        [12003, 1],
      ],
    ],
    // a single kind count needs no roll; the top of a roll takes the last kind and count
    ["17001 at the top of every roll", "17001", [0.999, 0.999], [[12003, 1]]],
  ])("%s", (_name, id, numbers, expected) => {
    const draw = new RandomPackDraw(scriptedRandom(numbers));
    expect(draw.draw(ItemRandomPack[id])).toEqual(expected);
  });
});
