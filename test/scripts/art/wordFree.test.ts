import { describe, expect, it } from "vitest";
import { pictureFiles } from "../../../scripts/art/catalog";

// Words are the table's, written by the screens in the player's language: no picture carries one.
// A figure such as "x2" is no word.

describe("the game's pictures", () => {
  it("carry no word of any language", () => {
    const worded: string[] = [];
    for (const [name, svg] of Object.entries(pictureFiles()))
      for (const m of svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g))
        if (/\p{L}{2,}/u.test(m[1]!)) worded.push(`${name}: ${m[1]}`);
    expect(worded).toEqual([]);
  });
});
