import { describe, expect, it } from "vitest";
import { Section } from "../../src/template/Section";
import { StargiftConfig } from "../../src/template/StargiftConfig";
import { StoreApple } from "../../src/template/StoreApple";
import { StoreGoogle } from "../../src/template/StoreGoogle";
import { Theme } from "../../src/template/Theme";
import { TileMerge } from "../../src/template/TileMerge";

describe("tables read by nothing", () => {
  it("hold their rows", () => {
    expect(StargiftConfig.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(StargiftConfig.map((r) => [r.giftID, r.loop])).toEqual([
      [16010, 0],
      [16011, 0],
      [16012, 0],
      [17001, 1],
      [17002, 1],
    ]);
    expect(Section).toEqual([{ id: 40001 }]);
    expect(Theme).toEqual([{ id: 14001, rank: 1 }]);
    expect(StoreApple).toEqual(StoreGoogle);
    expect(StoreApple[0]).toMatchObject({ id: 20001, price: 0, rewards: [[12001, 5]], show_type: 1 });
    expect(TileMerge).toEqual([
      { group: 1, id: 1, pattern_1: "2_1_1", pattern_2: "2_1_2", pattern_3: "2_1_3" },
    ]);
    expect(StoreApple).toHaveLength(1);
  });
});
