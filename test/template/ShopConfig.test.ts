/*
 * Compares the shop table with a second copy of the catalogue written out here as tuples, so a
 * change to either one alone fails. `TABLE` holds the columns that differ between products; the
 * columns that should be alike in every row are checked once, in the second test. Prices are
 * written here as plain numbers in text, and the trailing space that some of them carry in the
 * shop table is removed before the comparison and checked on its own. A new product needs a row in
 * both places, and the ids expected to have that space follow from its position.
 */
import { describe, expect, it } from "vitest";
import { ShopConfig } from "../../src/template/ShopConfig";

// The store catalogue as designed: id, payId, price (US dollars), type, subType, location, order,
// subOrder, status, sign, discount, disposable, name (text key), file, items ([id, count]), time,
// timeType.
// prettier-ignore
type Row = [
  number, string, string, number, number, number, number, number, boolean, number, number, boolean,
  number, string, [number, number][], number, number,
];
// prettier-ignore
const TABLE: Row[] = [
  [1, "vesk.purchase.on.ads.2.99", "2.99", 3, 0, 2, 0, 0, false, 0, 0, false, 0, "",
    [[13001, 1]], 0, 0],
  [2, "vesk.purchase.20.withdraw.1.99", "1.99", 4, 1, 1, 1, 0, false, 0, 0, true, 0, "",
    [[16001, 1]], 0, 0],
  [3, "vesk.purchase.20.withdraw.3.99", "3.99", 4, 1, 1, 2, 0, false, 1, 0, true, 0, "",
    [[16002, 1]], 0, 0],
  [4, "vesk.purchase.20.withdraw.8.99", "8.99", 4, 1, 1, 3, 0, false, 0, 0, true, 0, "",
    [[16003, 1]], 0, 0],
  [5, "vesk.purchase.10.hint.1.99", "1.99", 4, 1, 1, 1, 0, false, 0, 0, true, 0, "",
    [[16004, 1]], 0, 0],
  [6, "vesk.purchase.30.hint.3.99", "3.99", 4, 1, 1, 2, 0, false, 1, 0, true, 0, "",
    [[16005, 1]], 0, 0],
  [7, "vesk.purchase.80.hint.8.99", "8.99", 4, 1, 1, 3, 0, false, 0, 0, true, 0, "",
    [[16006, 1]], 0, 0],
  [8, "vesk.purchase.5.refresh.1.99", "1.99", 4, 1, 1, 1, 0, false, 0, 0, true, 0, "",
    [[16007, 1]], 0, 0],
  [9, "vesk.purchase.15.refresh.3.99", "3.99", 4, 1, 1, 2, 0, false, 1, 0, true, 0, "",
    [[16008, 1]], 0, 0],
  [10, "vesk.purchase.40.refresh.8.99", "8.99", 4, 1, 1, 3, 0, false, 0, 0, true, 0, "",
    [[16009, 1]], 0, 0],
  [11, "vesk.purchase.sale.gift.0.99", "0.99", 4, 2, 3, 1, 1, true, 3, 50, false, 10102, "ui_shop_lb01",
    [[10001, 200], [12001, 1], [12002, 1], [12003, 1], [18001, 1], [18003, 1]], 0, 0],
  [12, "vesk.purchase.beginner.gift.1.99", "1.99", 4, 1, 3, 1, 2, true, 0, 0, true, 10102, "ui_shop_lb01",
    [[10001, 200], [12001, 1], [12002, 1], [12003, 1], [18001, 1], [18003, 1]], 0, 0],
  [13, "vesk.purchase.basic.gift.6.99", "6.99", 4, 1, 3, 2, 1, true, 0, 0, true, 10103, "ui_shop_lb02",
    [[10001, 500], [12001, 1], [12002, 1], [12003, 1], [18001, 1], [18003, 1]], 0, 0],
  [14, "vesk.purchase.advanced.gift.12.99", "12.99", 4, 1, 1, 3, 1, true, 1, 0, true, 10104, "ui_shop_lb03",
    [[10001, 1000], [12001, 2], [12002, 2], [12003, 2], [18001, 2], [18003, 2]], 0, 0],
  [15, "vesk.purchase.pro.gift.24.99", "24.99", 4, 1, 1, 4, 1, true, 0, 0, true, 10105, "ui_shop_lb04",
    [[10001, 2000], [12001, 5], [12002, 5], [12003, 5], [18001, 5], [18003, 5], [11003, 1]], 0, 0],
  [16, "vesk.purchase.master.gift.49.99", "49.99", 4, 1, 1, 5, 1, true, 0, 0, true, 10106, "ui_shop_lb05",
    [[10001, 4000], [12001, 12], [12002, 12], [12003, 12], [18001, 12], [18003, 12], [11004, 1]], 0, 0],
  [17, "vesk.purchase.champion.gift.99.99", "99.99", 4, 1, 1, 6, 1, true, 2, 0, true, 10107, "ui_shop_lb06",
    [[10001, 8000], [12001, 25], [12002, 25], [12003, 25], [18001, 25], [18003, 25], [11005, 1]], 0, 0],
  [18, "vesk.purchase.pile.coins.1.99", "1.99", 1, 1, 3, 7, 1, true, 0, 0, true, 10108, "ui_shop_gold1",
    [[10001, 150]], 0, 0],
  [19, "vesk.purchase.bag.coins.4.99", "4.99", 1, 1, 3, 8, 1, true, 0, 0, true, 10109, "ui_shop_gold2",
    [[10001, 500]], 0, 0],
  [20, "vesk.purchase.sack.coins.9.99", "9.99", 1, 1, 3, 9, 1, true, 0, 0, true, 10110, "ui_shop_gold3",
    [[10001, 1000]], 0, 0],
  [21, "vesk.purchase.box.coins.19.99", "19.99", 1, 1, 1, 10, 1, true, 0, 0, true, 10111, "ui_shop_gold4",
    [[10001, 2000]], 0, 0],
  [22, "vesk.purchase.chest.coins.39.99", "39.99", 1, 1, 1, 11, 1, true, 0, 0, true, 10112, "ui_shop_gold5",
    [[10001, 4000]], 0, 0],
  [23, "vesk.purchase.vault.coins.79.99", "79.99", 1, 1, 1, 12, 1, true, 0, 0, true, 10113, "ui_shop_gold6",
    [[10001, 8000]], 0, 0],
  [24, "vesk.purchase.sale.coins.0.99", "0.99", 4, 4, 2, 0, 1, true, 3, 75, true, 10130, "ui_shop_lb07",
    [[10001, 300], [11006, 1]], 2, 4],
  [25, "vesk.purchase.sale.items.0.99", "0.99", 4, 4, 2, 0, 1, true, 3, 75, true, 10130, "ui_shop_lb08",
    [[10001, 300], [18001, 2], [12002, 3]], 24, 4],
];

describe("ShopConfig", () => {
  it("holds the designed rows in order: ids, store ids, prices, places, packs and sales", () => {
    // Each shop row is turned into a tuple in the order of `Row`, so a column added to one must be
    // added at the same place in the other. The price loses one trailing no-break space at most:
    // "0.99" followed by one compares equal to "0.99", while a second would remain and fail. A row
    // without a `file` counts as having an empty one. As the arrays are compared by position, the
    // order of rows, and of items within a pack, matters too.
    expect(
      ShopConfig.map((r): Row => [
        r.id,
        r.payId,
        r.price.replace(/\u00a0$/, ""),
        r.type,
        r.subType,
        r.location,
        r.order,
        r.subOrder,
        r.status,
        r.sign,
        r.discount,
        r.disposable,
        r.name,
        r.file ?? "",
        r.items.map(([id, n]) => [id, n]),
        r.time,
        r.timeType,
      ]),
    ).toEqual(TABLE);
  });

  it("ends the prices of rows 11 to 25 with one no-break space, and shares the fixed columns", () => {
    // `slice(10)` leaves out the first ten rows, so the ids 11 to 25 are expected. Were the space
    // missing from one of these prices, or present on an earlier one, the first test would still
    // pass, because it strips the space; this check would fail.
    expect(ShopConfig.filter((r) => r.price.endsWith("\u00a0")).map((r) => r.id)).toEqual(
      TABLE.slice(10).map((r) => r[0]),
    );
    // Listing each id with its value shows that row 1 alone has a non-zero `ad`, and that the
    // value is 1.
    expect(ShopConfig.filter((r) => r.ad !== 0).map((r) => [r.id, r.ad])).toEqual([[1, 1]]);
    // The columns are joined into one JSON string per row because a set compares arrays by
    // identity, so 25 equal arrays would count as 25 entries. As strings, equal rows merge, and a
    // size of 1 proves that they all agree.
    const fixed = new Set(
      ShopConfig.map((r) => JSON.stringify([r.consumables, r.subscription, r.device, r.packageName])),
    );
    expect(fixed.size).toBe(1);
    // Parsing the one remaining string gives the shared values back. The slice leaves out
    // `packageName`, which must be the same in every row but whose value is not pinned here.
    expect(JSON.parse([...fixed][0]).slice(0, 3)).toEqual([true, false, "android"]);
  });
});
