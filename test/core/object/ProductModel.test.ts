/*
 * Runs ProductModel on an in-memory store with a fake shop and logger. The first group covers the
 * catalogue: its order, its prices, and how data from the server and the store is merged into it.
 * The second follows purchase records from being added, through saving and reading back, to
 * removal when the server reports their orders as completed. A restart is played by building a
 * second model on the same store.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { ProductModel } from "../../../src/core/object/ProductModel";
import { PurchasedProductVO } from "../../../src/core/object/PurchasedProductVO";
import { makePorts } from "../../fixtures/modelPorts";

/**
 * The payment ids of catalogue entries 11 and 19, which the tests below look up by their numbers.
 */
const ROW_11 = "vesk.purchase.sale.gift.0.99";
const ROW_19 = "vesk.purchase.bag.coins.4.99";

/**
 * Pass the same store again to get a model that starts from what an earlier one saved. The
 * platform decides which price fields the model reads.
 */
function product(store = new MemoryStore(), platform = "android") {
  const fixture = makePorts({ store });
  const loadProducts = vi.fn();
  fixture.ports.shop = { platform: () => platform, loadProducts };
  const model = new ProductModel(fixture.ports);
  model.initModel();
  return { ...fixture, model, loadProducts };
}

/**
 * The purchase time matters most here: it is the value by which the server's completed orders find
 * their record.
 */
function receipt(productId: string, purchaseTime: string, token = "tok-123456") {
  const record = new PurchasedProductVO();
  record.setProperties({
    packageName: "com.example.tiles",
    productId,
    purchaseTime,
    purchaseState: 0,
    developerPayload: "",
    purchaseToken: token,
  });
  return record;
}

const ids = (entries: { id: number }[]) => entries.map((e) => e.id);

describe("catalogue", () => {
  it("a fresh start has the 25 entries in table order and no records", () => {
    const { model, ports } = product();
    expect(ids(model.shopList)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // A start without records writes no empty list; the key is absent until a purchase is added.
    expect(ports.store.getItem("PurchasedProduct")).toBeNull();
    expect([model.isInitServerShopInfo(), model.isLocalPriceInit()]).toEqual([false, false]);
    const row1 = model.shopList[0];
    expect(row1.getProperty("device")).toBeUndefined();
    expect([row1.file, row1.groupIndex, row1.items, row1.ad]).toEqual(["", 0, [[13001, 1]], 1]);
    expect(model.shopList[10].price).toBe("0.99\u00a0");
  });

  // Several locations are merged into one list and sorted together: [3, 1] puts 14 to 17, which
  // [3] alone leaves out, between 13 and 18.
  it.each([
    [[3], [11, 12, 13, 18, 19, 20]],
    [
      [3, 1],
      [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23],
    ],
    [[2], [24, 25]],
  ])("lists locations %j by order and sub-order", (locations, expected) => {
    expect(ids(product().model.getShopItems(locations))).toEqual(expected);
  });

  it("prices: the store's local text, else dollars, else $0", () => {
    const { model } = product();
    expect(model.getShopItemLocalPrice(ROW_19)).toBe("$4.99\u00a0");
    expect(model.getShopItemLocalPrice("unknown")).toBe("$0");
    // Until this call there is no store text, so the dollar sign is put before the catalogue
    // price. Afterwards the store's text is returned unchanged, with its own currency.
    model.updateLocalPrice([
      { productId: ROW_19, price: "4,99 €", title: "Bag", price_currency_code: "EUR" },
    ]);
    expect(model.getShopItemLocalPrice(ROW_19)).toBe("4,99 €");
  });

  it("store prices on Android: an empty price keeps the old text, the other fields are replaced", () => {
    const { model } = product();
    model.updateLocalPrice([{ productId: ROW_19, price: "4,99 €", title: "Bag" }]);
    // The empty price must not wipe out the text shown to the player, while title and amount are
    // taken over. The unknown product has no entry to update and is passed over.
    model.updateLocalPrice([
      { productId: ROW_19, price: "", title: "Bag of coins", price_amount_micros: "4990000" },
      { productId: "not.in.catalogue", price: "1" },
    ]);
    const entry = model.getShopLocalInfoByProductId(ROW_19)!;
    expect([entry.localPrice, entry.title, entry.price_amount_micros]).toEqual([
      "4,99 €",
      "Bag of coins",
      "4990000",
    ]);
    expect(model.isLocalPriceInit()).toBe(true);
  });

  it("store prices on iOS take only a non-empty price text", () => {
    const { model } = product(new MemoryStore(), "ios");
    // On iOS the text comes from priceLocale, and price is not read even when it is filled.
    model.updateLocalPrice([{ productId: ROW_19, priceLocale: "€4.99", price: "ignored" }]);
    model.updateLocalPrice([{ productId: ROW_19, priceLocale: "" }]);
    expect(model.getShopLocalInfoByProductId(ROW_19)!.localPrice).toBe("€4.99");
    model.updateLocalPrice([]);
    expect(model.isLocalPriceInit()).toBe(true);
  });

  it("the server shop merge updates entries, sorts by order and asks for store prices", () => {
    const { model, loadProducts, logger } = product();
    // Here the data comes as JSON text, while the purchase tests below pass a record; the model
    // takes both.
    model.parseDataFromServer(
      JSON.stringify({
        inAppProductInfo: [
          { payId: ROW_19, price: "4.49", order: 20 },
          { payId: "x", order: 0 },
        ],
      }),
    );
    const entry = model.getShopLocalInfoByProductId(ROW_19)!;
    expect([entry.price, entry.localPrice, entry.order]).toEqual(["4.49", "4.49", 20]);
    // Order 20 moves the entry to the end. The unknown payId with order 0 would stand first if it
    // were added, but the list still begins with 1 and 24.
    expect(model.shopList.at(-1)).toBe(entry);
    expect(ids(model.shopList.slice(0, 2))).toEqual([1, 24]);
    expect(model.isInitServerShopInfo()).toBe(true);
    expect(loadProducts).toHaveBeenCalledOnce();
    expect(logger.lines.map((l) => l.text)).toContain("请求商店数据");
  });
});

describe("purchase records", () => {
  it("are stored under PurchasedProduct with their ids, and read back at the next start", () => {
    const store = new MemoryStore();
    const { model } = product(store);
    expect(model.findPurchasedShopItem(ROW_11)).toBeUndefined();
    model.addPurchasedProduct(receipt(ROW_11, "1700000000000"));
    model.addPurchasedProduct(receipt(ROW_19, "1700000000500"));
    const saved = JSON.parse(store.getItem("PurchasedProduct") as string);
    expect(saved).toHaveLength(2);
    expect(Object.keys(saved[0])).toEqual([
      "id",
      "packageName",
      "productId",
      "purchaseTime",
      "purchaseState",
      "developerPayload",
      "purchaseToken",
    ]);
    // Records are numbered in the order they were added, apart from the catalogue: the first has
    // id 1, while looking up its product gives catalogue entry 11.
    expect(saved.map((r: { id: number }) => r.id)).toEqual([1, 2]);
    expect(saved[0].purchaseToken).toBe("tok-123456");
    expect(model.findPurchasedShopItem(ROW_11)?.id).toBe(11);

    const again = product(store).model;
    expect(again.getPurchasedProductList().map((r) => [r.id, r.productId])).toEqual([
      [1, ROW_11],
      [2, ROW_19],
    ]);
  });

  it("a receipt value of another category keeps the field's default", () => {
    const record = new PurchasedProductVO();
    record.setProperties({ productId: 5, purchaseState: 1 });
    expect([record.productId, record.purchaseState]).toEqual(["", 1]);
  });

  it("the server's completed orders remove their records, and the key with the last one", () => {
    const store = new MemoryStore();
    const { model } = product(store);
    model.addPurchasedProduct(receipt(ROW_11, "1700000000000"));
    model.addPurchasedProduct(receipt(ROW_19, "1700000000500"));
    // Orders are matched by purchase time, as a number or as text. Both values here name the first
    // record, so one record goes and the other stays.
    model.parseDataFromServer({ completedOrderIds: { a: 1700000000000, b: "1700000000000" } });
    expect(model.getPurchasedProductList().map((r) => r.productId)).toEqual([ROW_19]);
    model.parseDataFromServer({ completedOrderIds: { c: "1700000000500" } });
    // With the last record gone, the key is removed and not left as an empty list. Completed
    // orders alone do not count as shop information, so the flag below stays false.
    expect(store.getItem("PurchasedProduct")).toBeNull();
    expect(model.isInitServerShopInfo()).toBe(false);
  });

  it("unreadable stored text is kept under the backup key and the list starts empty", () => {
    const store = new MemoryStore();
    store.setItem("PurchasedProduct", "[{oops");
    const { model, logger } = product(store);
    expect(model.getPurchasedProductList()).toEqual([]);
    // The broken text is moved to its own key before new records could overwrite it.
    expect(store.getItem("PurchasedProduct.bad")).toBe("[{oops");
    expect(logger.lines.some((l) => l.level === "error")).toBe(true);
    // This is valid JSON but no list, and it gives an empty list as well.
    store.setItem("PurchasedProduct", '{"not":"a list"}');
    expect(product(store).model.getPurchasedProductList()).toEqual([]);
  });
});
