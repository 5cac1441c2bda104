/*
 * Tests buying from the request to the stored record on Android, iOS and the browser. A request
 * goes through the pay manager to a scripted store, whose answers come back as native callbacks
 * once the native side is flushed; the outcome then shows in purchase events, product records, log
 * lines and confirmations. Much of it guards one rule: a paid order is granted once, however often
 * or late its receipt arrives, and is confirmed after it has been recorded. Restarts are played by
 * running the setup again on the same storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { ManualClock } from "../../../src/common/ports/Clock";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { EventType } from "../../../src/constant/EventType";
import { ProductModel } from "../../../src/core/object/ProductModel";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import type { PurchaseResult } from "../../../src/core/platform/PurchaseResult";
import { priceNumber } from "../../../src/core/platform/android/PayManager_android";
import { PayManager_web } from "../../../src/core/platform/web/PayManager_web";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { ObjectManager } from "../../../src/object/ObjectManager";
import { captureConsole } from "../../support/captureConsole";
import { startHub } from "../../support/platformHub";
import { ScriptedStore } from "../../support/ScriptedStore";

/**
 * Ends in half a second on purpose of the iOS check: 1,700,000,000.5 seconds must be sent as
 * 1,700,000,001.
 */
const NOW = 1_700_000_000_500;
const REMOVE_ADS = "vesk.purchase.on.ads.2.99";
const COINS = "vesk.purchase.20.withdraw.1.99";
const HOT = "vesk.purchase.20.withdraw.3.99";
const SALE_GIFT = "vesk.purchase.sale.gift.0.99";

type Os = "android" | "ios" | "web";

/** The hub and product model on `store`; a second call on the same store is a restart. */
function setup(os: Os, store = new MemoryStore()) {
  const lines = captureConsole();
  TimeManager.setDeviceClock(new ManualClock(NOW));
  const { sdk, native } = startHub(os);
  const products = new ProductModel({
    store,
    shop: { platform: () => os, loadProducts: () => sdk.loadProducts() },
  });
  products.initModel();
  // Registered in the shared ObjectManager, where a later setup replaces it. After such a restart
  // only what was written to `store` is left of the earlier purchases.
  ObjectManager.getInstance().productModel = products;
  const results: PurchaseResult[] = [];
  const bus = EventManager.getInstance();
  // Collects purchase events in order of arrival; `summary` cuts each down to result, product and
  // state.
  bus.addEventListener(EventType.EVENT_PURCHASE_PRODUCT, (r) => results.push(r), "pay-test");
  const phone = new ScriptedStore(native, os === "ios" ? "ios" : "android");
  // The catalogue must hold the product: the `!` hides a miss, which would only surface later
  // inside the purchase.
  const entry = (payId: string) => products.getShopLocalInfoByProductId(payId)!;
  const buy = (payId: string, scene = "shopView") => sdk.payManager.purchase(entry(payId), scene, false);
  const summary = () => results.map((r) => [r.result, r.shopVO?.payId, r.purchaseState]);
  const player = () => ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  return { lines, native, sdk, products, results, store: phone, entry, buy, summary, player, storage: store };
}

// Takes away the manual clock of the previous test; setup installs its own.
beforeEach(() => TimeManager.setDeviceClock(null));

describe("purchase variant", () => {
  it.each([
    ["android", "PayManager_android", false],
    ["ios", "PayManager_iOS", true],
    ["web", "PayManager_web", true],
  ] as const)("the hub on %s picks %s (store available without asking: %s)", (os, name, available) => {
    const { sdk } = setup(os);
    // Compares the class name at run time, so renaming one of the variants means changing this
    // table too.
    expect(sdk.payManager.constructor.name).toBe(name);
    expect(sdk.payManager.isGooglePlayServicesAvailable()).toBe(available);
  });
});

describe("PayManager_android wire", () => {
  it.each([
    [
      REMOVE_ADS,
      "hall_ad",
      null,
      { scene: "hall_ad", currencyCode: "", price: 2.99, priceUsd: 2.99 },
      "true",
    ],
    [COINS, "shopView", null, { scene: "shopView", currencyCode: "", price: 1.99, priceUsd: 1.99 }, "false"],
    [
      COINS,
      "saleView",
      { productId: COINS, price: "US$2.49", price_currency_code: "USD", price_amount_micros: "2490000" },
      { scene: "saleView", currencyCode: "USD", price: 2.49, priceUsd: 1.99 },
      "false",
    ],
    [
      COINS,
      "shopView",
      { productId: COINS, price: "US$2.49", price_amount_micros: 2490000 },
      { scene: "shopView", currencyCode: "", price: 2.49, priceUsd: 1.99 },
      "false",
    ],
  ])(
    "buys %s from %s (store prices %j): extra %j, confirmed with %s",
    (payId, scene, prices, extra, confirmFlag) => {
      const { native, sdk, store, buy, summary } = setup("android");
      // Store prices have to be in place before buying, as the extra is built from them: 2490000
      // micros become 2.49. Without them the catalogue price is used, and priceUsd stays at the
      // catalogue value in both cases.
      if (prices) sdk.payManager.loadProductsCallback(JSON.stringify([prices]));
      native.clear();
      buy(payId, scene);
      expect(native.wire()[0]).toMatch(
        /^GooglePayBridge\.purchaseProductWithIndentifier \(Ljava\/lang\/String;Ljava\/lang\/String;Ljava\/lang\/String;\)V /,
      );
      const asked = store.asked[0];
      // Names and order of the payload keys are both compared here, and the same goes for the
      // extra below.
      expect(Object.keys(asked.payload)).toEqual(["productId", "time", "name", "groupIndex"]);
      expect(asked.payload).toMatchObject({ productId: payId, time: NOW, groupIndex: "0" });
      expect([asked.flag, Object.keys(asked.extra!), asked.extra]).toEqual([
        "false",
        ["scene", "currencyCode", "price", "priceUsd"],
        extra,
      ]);
      store.succeed();
      // The store's answer waits in the native queue until this flush; nothing is granted or
      // confirmed before it.
      native.flush();
      expect(store.confirmed.map((c) => c.flag)).toEqual([confirmFlag]);
      expect(summary()).toEqual([[0, payId, 0]]);
    },
  );

  // The separator in front of the last two digits is the decimal one, whether comma or point:
  // "1.234,56 €" is 1234.56. A comma followed by three digits groups thousands, so "₩1,200" is
  // 1200. Text without digits gives 0.
  it.each([
    ["$0.99\u00a0", 0.99],
    ["US$2.49", 2.49],
    ["0,99 €", 0.99],
    ["R$ 5,49", 5.49],
    ["1.234,56 €", 1234.56],
    ["US$1,234.56", 1234.56],
    ["₩1,200", 1200],
    ["¥120", 120],
    ["free", 0],
  ])("the extra reads the price text %j as %d", (text, value) => {
    expect(priceNumber(text)).toBe(value);
  });

  // Unusable answers of several shapes: lists without price rows, text that is no JSON, and an
  // object instead of text. None may throw or overwrite the entry, whose local price and currency
  // stay empty.
  it.each(["[]", "null", "", "[1,2,3,4]", "not a JSON list", { a: 1 }])(
    "keeps the catalogue prices for the price answer %j",
    (answer) => {
      const { native, entry } = setup("android");
      native.deliver("SDKManager.payManager.loadProductsCallback", answer);
      native.flush();
      expect([entry(COINS).localPrice, entry(COINS).price_currency_code]).toEqual(["", ""]);
    },
  );

  it("asks for every catalogue price joined by ';' and starts the listener", () => {
    const { native, sdk, products } = setup("android");
    native.clear();
    sdk.payManager.setPayListener();
    sdk.loadProducts();
    expect(native.wire()).toEqual([
      "GooglePayBridge.setPayLisenter ()V",
      "GooglePayBridge.getShopMoneyLocal (Ljava/lang/String;Ljava/lang/String;)V " +
        products.shopList.map((e) => e.payId).join(";") +
        " ",
    ]);
  });
});

describe("PayManager_iOS wire", () => {
  it("sends the payload in seconds rounded up, confirms, adds the price after a non-breaking space to iap_sum", () => {
    const { native, sdk, store, buy, summary } = setup("ios");
    const property = vi.spyOn(sdk.analyticsManager, "setUserProperty");
    native.clear();
    buy(SALE_GIFT, "saleView");
    expect(native.wire()[0]).toMatch(/^PayManager\.purchaseProduct: /);
    expect(Object.keys(store.asked[0].payload)).toEqual(["productId", "time", "name", "groupIndex"]);
    // iOS gets whole seconds, rounded up, where Android is sent the milliseconds unchanged.
    expect(store.asked[0].payload.time).toBe(Math.ceil(NOW / 1000));
    store.succeed();
    native.flush();
    const player = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
    // The sum is a floating-point number, hence the tolerance; the property carries it as text.
    expect(player.getPayMoney()).toBeCloseTo(0.99, 10);
    expect(property).toHaveBeenLastCalledWith("iap_sum", "0.99");
    expect(store.confirmed.length).toBe(1);
    expect(summary()).toEqual([[0, SALE_GIFT, 0]]);
  });

  it("lists a hot entry bought twice once among the special product ids", () => {
    const { native, store, buy } = setup("ios");
    // Each round is a complete purchase with its own receipt, so the single id below comes from
    // the list refusing duplicates and not from a dropped purchase.
    for (let i = 0; i < 2; i++) {
      buy(HOT);
      store.succeed();
      native.flush();
    }
    const player = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
    expect(player.getSpecialProductIds()).toEqual([HOT]);
  });

  it.each([
    ["a price list", '[{"productId":"vesk.purchase.20.withdraw.1.99","priceLocale":"¥12"}]', "¥12"],
    ["no list", '{"productId":"vesk.purchase.20.withdraw.1.99"}', ""],
    ["bad JSON", "[{", ""],
  ])("takes prices only from a list: %s", (_name, answer, local) => {
    const { native, entry } = setup("ios");
    native.deliver("SDKManager.payManager.loadProductsCallback", answer);
    native.flush();
    expect(entry(COINS).localPrice).toBe(local);
  });

  it("merges the server shop configuration and asks for the prices again; an empty one is ignored", () => {
    const { native, products } = setup("ios");
    native.clear();
    native.deliver("SDKManager.payManager.onSeverShopConfigCallback", "");
    native.deliver(
      "SDKManager.payManager.onSeverShopConfigCallback",
      JSON.stringify({ inAppProductInfo: [{ payId: COINS, price: "2.49" }] }),
    );
    native.flush();
    // The price sent by the server ends up as the local price of the matching catalogue entry.
    expect(products.getShopLocalInfoByProductId(COINS)?.localPrice).toBe("2.49");
    expect(native.wire().map((w) => w.split(" ")[0])).toEqual([
      "PayManager.loadProducts:",
      "PayManager.loadProducts:",
    ]);
  });
});

describe.each(["android", "ios"] as const)("purchase safety on %s", (os) => {
  /** The store's answer that says "not bought": a failure, or on iOS also an unreadable answer. */
  const notBought = (s: Ctx, how: "fail" | "cancel" | "malformed") => {
    // The cases are uneven between systems: "cancel" on iOS falls through to the unreadable
    // answer, and "malformed" on Android falls through to a plain failure.
    if (how === "fail") s.store.fail();
    else if (how === "cancel" && os === "android") s.store.cancel();
    else if (os === "ios") s.native.deliver("SDKManager.payManager.purchaseCallback", "{oops");
    else s.store.fail();
  };
  // Columns after the act: the expected outcomes, the number of purchase records, which must equal
  // the number of logged grants, and the number of confirmations. The last two differ when a
  // receipt is delivered again.
  it.each([
    [
      "a requested purchase is granted and confirmed",
      (s: Ctx) => (s.buy(COINS), s.store.succeed()),
      [[0, COINS, 0]],
      1,
      1,
    ],
    [
      "a receipt delivered twice is granted once and confirmed again",
      (s: Ctx) => {
        s.buy(COINS);
        const receipt = s.store.succeed();
        // The repeat grants nothing but is still confirmed, so the store also hears about an order
        // whose first confirmation got lost.
        s.store.deliverReceipt(receipt);
      },
      [[0, COINS, 0]],
      1,
      2,
    ],
    [
      "a paid receipt with no purchase pending is granted",
      (s: Ctx) => s.store.deliverReceipt(s.store.receipt(COINS)),
      [[0, COINS, 0]],
      1,
      1,
    ],
    [
      "a product outside the catalogue books nothing",
      (s: Ctx) => (s.buy(COINS), s.store.succeed({ productId: "vesk.purchase.unknown" })),
      [[1, undefined, undefined]],
      0,
      0,
    ],
    [
      "a success after a failure is granted",
      (s: Ctx) => (s.buy(COINS), notBought(s, "fail"), s.store.succeed()),
      [
        [1, undefined, undefined],
        [0, COINS, 0],
      ],
      1,
      1,
    ],
    [
      "a success after a cancellation, or on iOS an unreadable answer, is granted",
      (s: Ctx) => (s.buy(COINS), notBought(s, os === "ios" ? "malformed" : "cancel"), s.store.succeed()),
      [
        [os === "ios" ? 1 : 2, undefined, undefined],
        [0, COINS, 0],
      ],
      1,
      1,
    ],
    [
      "two asks pending: the same order re-sent with another purchase time is granted once",
      (s: Ctx) => {
        s.buy(COINS);
        s.buy(COINS);
        const receipt = s.store.succeed();
        // With a second ask open, the repeat could pass for its answer. The changed time makes the
        // two receipts unequal as text, so the order itself has to be recognised.
        s.store.deliverReceipt({ ...receipt, purchaseTime: Number(receipt.purchaseTime) + 5 });
      },
      [[0, COINS, 0]],
      1,
      2,
    ],
    [
      "a receipt with neither an order id nor a token is refused",
      (s: Ctx) => {
        s.buy(COINS);
        s.buy(COINS);
        s.store.succeed({ orderId: undefined, transactionId: undefined, purchaseToken: undefined });
        // An empty token counts as no token. Without any identity a repeat could not be told from
        // a new order, so both receipts are reported as failures and left unconfirmed.
        s.store.succeed({ orderId: undefined, transactionId: undefined, purchaseToken: "" });
      },
      [
        [1, undefined, undefined],
        [1, undefined, undefined],
      ],
      0,
      0,
    ],
    [
      "a receipt given as an object is read like its text",
      (s: Ctx) => (s.buy(COINS), s.store.succeed({}, false)),
      [[0, COINS, 0]],
      1,
      1,
    ],
  ])("%s", (_name, act, expected, records, confirmed) => {
    const s = setup(os);
    act(s);
    s.native.flush();
    // A second flush picks up whatever was queued while the first one was running.
    s.native.flush();
    expect(s.summary()).toEqual(expected);
    expect(s.products.getPurchasedProductList().length).toBe(records);
    expect(s.lines.filter((l) => l.includes("purchase granted: ")).length).toBe(records);
    expect(s.store.confirmed.length).toBe(confirmed);
  });

  it("confirms an order only once its goods are granted and its records stored", () => {
    const s = setup(os);
    const seen: [number, number][] = [];
    // Replaces the confirmation with a probe that notes how many grants were logged and orders
    // stored at that moment. Confirming before storing would show up as [1, 0], a state in which a
    // crash would lose the memory of a finished order.
    vi.spyOn(s.sdk.payManager, "setPayProcessComplete").mockImplementation(() => {
      // With nothing stored yet this counts 0 instead of failing to parse.
      const stored = JSON.parse(s.storage.getItem("PurchasedOrders") ?? "[]") as unknown[];
      seen.push([s.lines.filter((l) => l.includes("purchase granted: ")).length, stored.length]);
    });
    s.buy(COINS);
    s.store.succeed();
    s.native.flush();
    expect(seen).toEqual([[1, 1]]);
  });

  describe("across a restart", () => {
    /** Asks for the product, then the app dies and starts again on the same storage. */
    const askThenRestart = () => {
      const before = setup(os);
      before.buy(COINS, "saleView");
      // The first run's store never answers; the second setup shares nothing with it but the
      // storage.
      return { before, after: setup(os, before.storage) };
    };

    it("the ask survives, and its receipt delivered at the next start is granted once, then confirmed", () => {
      const { after: s } = askThenRestart();
      // The new pay manager has asked for nothing itself, so this entry can only come from
      // storage.
      expect(s.sdk.payManager.pendingPurchases()).toEqual([COINS]);
      const receipt = s.store.receipt(COINS);
      s.store.deliverReceipt(receipt);
      s.native.flush();
      expect([s.summary(), s.store.confirmed.length, s.sdk.payManager.pendingPurchases()]).toEqual([
        [[0, COINS, 0]],
        1,
        [],
      ]);
      // Granted, then the app died before the store heard the confirmation: the next start
      // confirms the order again and grants nothing.
      const again = setup(os, s.storage);
      again.store.deliverReceipt(receipt);
      again.native.flush();
      // No event and no new grant, but one confirmation; the single record below is the one from
      // the run before.
      expect([again.results, again.store.confirmed.length]).toEqual([[], 1]);
      expect(again.lines.filter((l) => l.includes("purchase granted: "))).toEqual([]);
      expect(again.products.getPurchasedProductList()).toHaveLength(1);
    });

    it("a receipt without a token, delivered again after a restart while a second ask is pending, is granted once", () => {
      const first = setup(os);
      first.buy(COINS);
      first.buy(COINS);
      // Without a token the order has to be recognised by its id alone, also after the restart.
      const receipt = first.store.succeed({ purchaseToken: undefined });
      first.native.flush();
      expect(first.summary()).toEqual([[0, COINS, 0]]);
      // The process died: only what was stored remembers the order.
      const s = setup(os, first.storage);
      s.store.deliverReceipt(receipt);
      s.native.flush();
      // The repeated receipt must not use up the second ask, so that one is still pending
      // afterwards.
      expect([s.results, s.store.confirmed.length, s.sdk.payManager.pendingPurchases()]).toEqual([
        [],
        1,
        [COINS],
      ]);
      expect(s.products.getPurchasedProductList()).toHaveLength(1);
    });

    it("an owned purchase never granted is granted and confirmed at the start; one granted is only confirmed", () => {
      const { after: s } = askThenRestart();
      const owned = s.store.receipt(COINS);
      // The owned list arrives as JSON text here and as a ready list further down; both must lead
      // to the same handling.
      s.native.deliver("SDKManager.payManager.onGetProductsCallback", JSON.stringify([owned]));
      s.native.flush();
      expect([s.summary(), s.store.confirmed.length]).toEqual([[[0, COINS, 0]], 1]);
      const again = setup(os, s.storage);
      again.native.deliver("SDKManager.payManager.onGetProductsCallback", [owned]);
      again.native.flush();
      expect([again.results, again.store.confirmed.length]).toEqual([[], 1]);
      expect(again.products.getPurchasedProductList()).toHaveLength(1);
    });
  });

  it("keeps the store's record fields, with the token and payload masked in the log", () => {
    const s = setup(os);
    s.buy(COINS);
    const receipt = s.store.succeed({ developerPayload: { not: "text" }, purchaseTime: 1234 });
    s.native.flush();
    const [record] = s.products.getPurchasedProductList();
    // A payload that is not text is stored as an empty one, and the numeric purchase time is kept
    // as text.
    expect(record).toMatchObject({ id: 1, productId: COINS, purchaseTime: "1234", developerPayload: "" });
    expect(record.purchaseToken).toBe(receipt.purchaseToken);
    const text = s.lines.join("\n");
    // Takes whichever of the two ids the receipt carries.
    const id = String(receipt.orderId ?? receipt.transactionId);
    expect(text).toContain(String(receipt.purchaseToken).slice(-4));
    expect(text).toContain(id.slice(-4));
    // The last four characters may appear in the log, so that an order can be traced, but never
    // the whole token or id.
    for (const secret of [receipt.purchaseToken, id]) expect(text).not.toContain(String(secret));
  });

  it("logs the owned products with their tokens masked", () => {
    const s = setup(os);
    const owned = s.store.receipt(COINS);
    const token = String(owned.purchaseToken);
    // Three shapes of the same answer: JSON text, a ready list and text that cannot be parsed.
    // Each must give one log line, and the unparsable text must not be copied into it.
    for (const answer of [JSON.stringify([owned]), [owned], "secret-token-text"])
      s.native.deliver("SDKManager.payManager.onGetProductsCallback", answer);
    s.native.flush();
    const logged = s.lines.filter((l) => l.includes("productslists"));
    expect(logged).toHaveLength(3);
    expect(logged.join("\n")).not.toMatch(new RegExp(token + "|secret-token"));
    expect(logged[0]).toContain(COINS);
    expect(logged[1]).toContain(token.slice(-4));
  });
});

/**
 * Derived from setup, so the helpers typed with it follow any change to what setup returns.
 */
type Ctx = ReturnType<typeof setup>;

describe("purchase outcomes", () => {
  it.each([
    ["failure", (s: Ctx) => s.store.fail(), 1],
    ["cancellation", (s: Ctx) => s.store.cancel(), 2],
  ])("reports an Android %s with its result only", (_name, act, result) => {
    const s = setup("android");
    s.buy(COINS);
    act(s);
    s.native.flush();
    // toEqual skips keys that are undefined, so this shows that the event carries no product or
    // state with a value.
    expect(s.results).toEqual([{ result }]);
    // A failure or a cancellation also closes the ask, leaving nothing pending.
    expect(s.sdk.payManager.pendingPurchases()).toEqual([]);
  });

  // The two systems differ: an unreadable success answer on Android raises no event, while iOS
  // reports it as a failure with result 1.
  it.each([
    ["android", []],
    ["ios", [{ result: 1 }]],
  ] as const)("answers a receipt that is not JSON on %s with %j", (os, expected) => {
    const s = setup(os);
    s.buy(COINS);
    s.native.deliver(
      "SDKManager.payManager." + (os === "ios" ? "purchaseCallback" : "paySuccessfulCallback"),
      "{oops",
    );
    s.native.flush();
    expect(s.results).toEqual(expected);
  });

  it("grants a browser purchase at once with the simulated receipt and says so in the log", () => {
    const s = setup("web");
    expect(s.sdk.payManager).toBeInstanceOf(PayManager_web);
    s.buy(COINS);
    // There is no flush before this check: in the browser the grant happens within the purchase
    // call itself.
    expect(s.summary()).toEqual([[0, COINS, 0]]);
    s.buy(REMOVE_ADS);
    s.buy(COINS); // the same product again on the same clock step is a new purchase
    expect(s.summary()).toEqual([
      [0, COINS, 0],
      [0, REMOVE_ADS, 0],
      [0, COINS, 0],
    ]);
    // All three records carry the same simulated token and still get ids 1 to 3, so the token
    // cannot be what marks an order as repeated here. If it were, the second and third purchases
    // would be dropped.
    expect(
      s.products.getPurchasedProductList().map((r) => [r.id, r.productId, r.packageName, r.purchaseToken]),
    ).toEqual([
      [1, COINS, "", "12345678"],
      [2, REMOVE_ADS, "", "12345678"],
      [3, COINS, "", "12345678"],
    ]);
    expect(s.lines.join("\n")).toContain("simulated purchase (browser, no store): " + COINS);
  });
});
