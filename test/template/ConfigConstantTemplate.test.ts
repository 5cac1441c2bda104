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
    expect(map.size).toBe(48);
    expect(map.get("interstitialTimeCD")).toBe("80.0");
    expect(map.get("pushTime")).toBe("12;30;00;24");
    expect(map.get("joinReward")).toBe("120.0");
    expect(ConfigConstantTemplate.every((r) => r.status && r.ios === r.android)).toBe(true);
  });

  it("has every key but no value on the web platform", () => {
    const map = buildMap("web");
    expect(map.size).toBe(48);
    expect([...map.values()].every((v) => v === undefined)).toBe(true);
  });

  it("numbers its rows 1 to 49 in order", () => {
    expect(ConfigConstantTemplate.map((r) => r.id)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });

  it.each([
    [1, "joinReward", "120.0"],
    [3, "interstitialTimeCD", "120.0"],
    [7, "videoButton", "1.0"],
    [9, "tryCacheTimes", "0.0"],
    [13, "interstitialTimeCD", "80.0"],
    [17, "aolBannerRefreshTime", "30.0"],
    [20, "dailybonus", "25;35;45;55;65;75;90"],
    [25, "hintparameter", "50;30;120;60"],
    [26, "videoadreward", "0.3;0.5"],
    [29, "discardInterstitial", "1800.0"],
    [36, "askfriendappeartimes", "10.0"],
    [37, "extrawordrewardrate", "1.2"],
    [39, "nativeMenuTimeCD", "180.0"],
    [40, "notifyQueue", "1;0"],
    [41, "pushTime", "12;30;00;24"],
    [43, "popfacebook", "20.0"],
    [45, "config001", "1.0"],
    [49, "config005", "3.0"],
  ])("row %i is %s = %s on both platforms", (id, key, value) => {
    expect(ConfigConstantTemplate[id - 1]).toMatchObject({
      id,
      status: true,
      key,
      android: value,
      ios: value,
    });
  });
});
