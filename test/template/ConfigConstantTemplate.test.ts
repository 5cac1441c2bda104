/*
 * Folds the constants rows into a key-to-value map for one platform column, so that the number of
 * rows and the number of distinct keys can be checked apart.
 */
import { describe, expect, it } from "vitest";
import { ConfigConstantTemplate } from "../../src/template/ConfigConstantTemplate";

describe("ConfigConstantTemplate", () => {
  it("has 49 rows", () => {
    expect(ConfigConstantTemplate.length).toBe(49);
  });

  const buildMap = (platform: string): Map<string, string | undefined> => {
    const map = new Map<string, string | undefined>();
    for (const row of ConfigConstantTemplate)
      map.set(row.key, (row as unknown as Record<string, string | undefined>)[platform]);
    return map;
  };

  it("builds a map of 48 keys where the later interstitialTimeCD wins", () => {
    const map = buildMap("android");
    // 49 rows give 48 keys because a second `set` on the same key overwrites the first, so the
    // order of rows decides which value is kept.
    expect(map.size).toBe(48);
    expect(map.get("interstitialTimeCD")).toBe("80.0");
    expect(map.get("pushTime")).toBe("12;30;00;24");
    expect(map.get("joinReward")).toBe("120.0");
    expect(ConfigConstantTemplate.every((r) => r.status && r.ios === r.android)).toBe(true);
  });

  it("has every key but no value on the web platform", () => {
    // A column absent from a row reads as undefined, yet `set` still adds its key.
    const map = buildMap("web");
    expect(map.size).toBe(48);
    expect([...map.values()].every((v) => v === undefined)).toBe(true);
  });
});
