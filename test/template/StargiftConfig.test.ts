/*
 * Pins the contents of six small tables together, comparing some in full and others by chosen
 * columns of their rows.
 */
import { describe, expect, it } from "vitest";
import { Section } from "../../src/template/Section";
import { StargiftConfig } from "../../src/template/StargiftConfig";
import { StoreApple } from "../../src/template/StoreApple";
import { StoreGoogle } from "../../src/template/StoreGoogle";
import { Theme } from "../../src/template/Theme";
import { TileMerge } from "../../src/template/TileMerge";

describe("tables read by nothing", () => {
  it("hold their rows", () => {
    expect(StargiftConfig.map((r) => [r.giftID, r.loop])).toEqual([
      [16010, 0],
      [16011, 0],
      [16012, 0],
      [17001, 1],
      [17002, 1],
    ]);
    expect(Section).toEqual([{ id: 40001 }]);
    expect(Theme).toEqual([{ id: 14001, rank: 1 }]);
    // With the two store tables equal, what is checked on the first row of one below holds for the
    // other as well, and a change must be made to both.
    expect(StoreApple).toEqual(StoreGoogle);
    expect(StoreApple[0]).toMatchObject({ id: 20001, price: 0, rewards: [[12001, 5]], show_type: 1 });
    expect(TileMerge[0].pattern_3).toBe("2_1_3");
  });
});
