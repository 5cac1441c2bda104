/*
 * Checks how a UserDataVO takes in outside values and writes itself out as JSON. Single values
 * come through setProperty and whole records through parseData, which follow different rules;
 * getFormatStr then gives the text whose key order is compared.
 */
import { describe, expect, it } from "vitest";
import { UserDataVO } from "../../../src/core/object/UserDataVO";

describe("BasicVO copy rules", () => {
  // A value of another type leaves the default, so "7" keeps coin at 200. Null is accepted for a
  // list, and a field that starts as null takes a record but no text. Unknown names and methods
  // are not written.
  it.each([
    ["coin", 7, 7],
    ["coin", "7", 200],
    ["language", "fr", "fr"],
    ["completeLevel", [3], [3]],
    ["completeLevel", null, null],
    ["saleExpirePayId", { any: "object" }, { any: "object" }],
    ["saleExpirePayId", "text", null],
    ["cash", 1, undefined],
    ["getFormatStr", "x", undefined],
  ])("setProperty(%s, %j) leaves %j", (key, value, after) => {
    const vo = new UserDataVO();
    vo.setProperty(key, value);
    expect(vo.getProperty(key)).toEqual(after);
    expect(typeof vo.getFormatStr).toBe("function");
  });

  it("parseData replaces nested records whole and keeps defaults of missing fields", () => {
    const vo = new UserDataVO();
    // Unlike setProperty, parseData takes the text "odd" for the number field coin. The null after
    // it changes nothing.
    vo.parseData({ consumeItems: { "12001": { itemId: 12001, count: 1, expiryDate: -1 } }, coin: "odd" });
    vo.parseData(null);
    expect(vo.consumeItems).toEqual({ "12001": { itemId: 12001, count: 1, expiryDate: -1 } });
    expect([vo.coin, vo.power, vo.battleGuide.eliminate]).toEqual(["odd", 5, false]);
  });

  it("writes its fields in creation order, base first, leaving out fields without a value", () => {
    const vo = new UserDataVO();
    // A field set to undefined drops out of the JSON, so theme is missing from the list below.
    (vo as unknown as Record<string, unknown>).theme = undefined;
    const keys = Object.keys(JSON.parse(vo.getFormatStr())).join(" ");
    // Joined into one text because comparing objects would ignore the order.
    expect(keys).toBe(
      "id coin addCoin soundMute effectMute vibration enterGameTime isRemoveAd specialProductIds hadComments " +
        "isFirstLogin firstLoginTime dayFirstLoginFlag onlineDay onlineTime language todayOpenCount " +
        "lastLoginTimer lastVersion debugTimeDiff isAcceptPolicy testABGourpJsonStr testABGourpName " +
        "openStarBoxNum lastSeenTime itemIpaCoolingTime canOpenSaleFlag saleExpireOpenFristTime saleExpireOpenTime " +
        "saleExpirePayId saleExpireTime autoOpenWinningStreakUIFlag mainVideoCoolingTime " +
        "mainVideoCoolingCount winningStreak levelBoxOpenCount guideInBufWarFlag saleTwentyLevelFlag " +
        "permanentPrivilege stars power power_infinite_time power_regain_time power_cost_time playerLv " +
        "playerExp playerUpgradeExp completeSection completeLevel levelBoxProgress themes skins skin " +
        "consumeItems accumulatedItems giftPackageItems loopLevelMaps battleGuide",
    );
  });
});
