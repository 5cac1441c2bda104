/*
 * Plays purchases through the booted game on a scripted Android or iOS phone: a screen's buy
 * button asks the store, the test decides where the player is when the answer comes, and the
 * outcome is read from coins, item counts, purchase records, confirmations, dialogs and analytics
 * events. The request has to be made before the scripted store can answer it, and game time has to
 * pass before the results are read. The last group leaves the phone out and calls grantPurchase
 * directly with catalogue entries, checking what it returns and reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeStandIn } from "../../support/NativeStandIn";
import { ScriptedStore } from "../../support/ScriptedStore";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { dialogs, openStore, products, reachHall } from "../../view/shop/shopFixture";

type Os = "android" | "ios";

const ONE_TIME = "vesk.purchase.sale.gift.0.99";
const ITEMS_SALE = "vesk.purchase.sale.items.0.99";
/** What the one-time gift holds: 200 coins and one each of five items. */
const GIFT_ITEMS = [12001, 12002, 12003, 18001, 18003];

/** The game on a phone whose store is the scripted one, answering through the game's entry points. */
async function bootPhone(os: Os) {
  const native = new NativeStandIn();
  native.deliver = (name: string, ...args: unknown[]) =>
    (globalThis as { korvaneNative?: { deliver(n: string, ...a: unknown[]): void } }).korvaneNative?.deliver(
      name,
      ...args,
    );
  native.script("AppActivity", "isNetworkConnected", true);
  native.script("GooglePayBridge", "isGooglePlayServicesAvailable", true);
  const store = new ScriptedStore(native, os);
  // Stubbed before the boot, so whatever the game asks during start-up already meets the scripted
  // answers.
  vi.stubGlobal("korvaneNativeSide", native);
  const g = await bootScreens({ platform: { os, isNative: true } });
  // The order is fixed: coins at index 0, then the ids as GIFT_ITEMS lists them. The expected
  // arrays below rely on it, so index 2 is item 12002 and index 4 is item 18001.
  const goods = () => [g.model.getCoin(), ...GIFT_ITEMS.map((id) => g.model.getItemCount(id))];
  const start = goods();
  /** What the player got since the boot: coins, then each gift item. */
  const got = () => goods().map((n, i) => n - start[i]!);
  const records = async () => (await products()).getPurchasedProductList().map((r) => r.productId);
  return { g, native, store, got, records };
}

type Phone = Awaited<ReturnType<typeof bootPhone>>;

/** Where the store is when its answer comes, and what the player sees of it. */
const WHEN: [string, (g: ScreenGame, store: Awaited<ReturnType<typeof openStore>>) => void, string[]][] = [
  ["while the store shows", () => undefined, ["RewardGoldView"]],
  ["while the store is hidden", (_g, s) => s.ctrl.setVisible(false), []],
  [
    "after the store was closed",
    (g, s) => {
      s.logic.onBtnCloseClick();
      g.wait(1);
    },
    [],
  ],
];

describe.each(["android", "ios"] as const)("purchase answers on %s", (os) => {
  // Removes the global native side, so the next test cannot meet the scripted answers of this one.
  afterEach(() => vi.unstubAllGlobals());

  it.each(WHEN)("%s: granted once, booked and confirmed once", async (_when, leave, shown) => {
    const phone = await bootPhone(os);
    const { g } = phone;
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ONE_TIME);
    expect(phone.store.asked.map((a) => a.payload.productId)).toEqual([ONE_TIME]);
    // The request is already out when the player leaves, and the answer comes only afterwards.
    // Swapping these steps would no longer test a grant that arrives at a hidden or closed store.
    leave(g, store);
    phone.store.succeed();
    g.wait(0.5);
    expect(phone.got()).toEqual([200, 1, 1, 1, 1, 1]);
    expect(await phone.records()).toEqual([ONE_TIME]);
    expect(phone.store.confirmed).toHaveLength(1);
    expect(g.sent("iap_complete")).toEqual([
      { act: "iap_complete", act_object: ONE_TIME, object_from: "shop" },
    ]);
    expect(store.ctrl.rootView!.active ? dialogs(store.ctrl) : []).toEqual(shown);
    expect(g.holds()).toBe(0);
    // Shown again, the store no longer lists the one-time gift, and the grant was written.
    if (!store.ctrl.rootView!.active) {
      g.vm.showView("ShopView", { from: "home_shop" });
      g.wait(1.6);
      expect(store.shown().map(([id]) => id)).not.toContain(ONE_TIME);
    }
    // Compares the saved text with the live model, which shows that the new coins reached storage
    // and not just memory.
    expect(JSON.parse(g.storage.getItem("UserData")!).coin).toBe(g.model.getCoin());
  });

  it("grants a receipt delivered twice for the same order once", async () => {
    const phone = await bootPhone(os);
    const { g } = phone;
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ONE_TIME);
    // Keeps the receipt so that the very same order can be delivered again. After the second
    // delivery the coins still stand at 200 rather than 400, and the records hold one entry.
    const receipt = phone.store.succeed();
    g.wait(0.5);
    store.ctrl.setVisible(false);
    phone.store.deliverReceipt(receipt);
    g.wait(0.5);
    expect(phone.got()).toEqual([200, 1, 1, 1, 1, 1]);
    expect(await phone.records()).toEqual([ONE_TIME]);
    expect(
      g.lines.some((l) =>
        l.includes("purchase already granted, confirmed again without a grant: " + ONE_TIME),
      ),
    ).toBe(true);
  });

  it("logs and drops an answer for a product outside the catalogue", async () => {
    const phone = await bootPhone(os);
    const { g } = phone;
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ONE_TIME);
    // The store was asked for the gift, but the answer names another product. The grant follows
    // the answer, so nothing is given for it, no record is made and the order stays unconfirmed.
    phone.store.succeed({ productId: "vesk.purchase.unknown" });
    g.wait(0.5);
    expect(phone.got()).toEqual([0, 0, 0, 0, 0, 0]);
    expect([await phone.records(), phone.store.confirmed]).toEqual([[], []]);
    expect(g.lines.some((l) => l.includes("outside the catalogue refused: vesk.purchase.unknown"))).toBe(
      true,
    );
    // The buyer is told the payment did not go through.
    expect(dialogs(store.ctrl)).toEqual(["MessageBoxView"]);
  });

  it("grants the timed sale bought just before its pop-up was closed, and ends the sale", async () => {
    const phone: Phone = await bootPhone(os);
    const { g } = phone;
    await reachHall(g);
    // Two box openings are enough to make the sale due. This is asserted first, so a later failure
    // cannot come from a sale that was never on.
    g.model.addLevelBoxOpenCount(2);
    expect(g.model.checkSaleByMainFlag()).toBe(true);
    const hall = g.vm.findViewCtrlByName("MainView")!;
    (hall.logicComponent as unknown as { onBtnDiscountClick(): void }).onBtnDiscountClick();
    g.wait(1);
    const sale = hall.subViewCtrlList.find((c) => c.prefabName === "SaleView" && c.isOpen)!;
    const logic = sale.logicComponent as unknown as { onBtnBuyClick(): void; onBtnCloseClick(): void };
    // Buying and closing happen back to back, and the answer is sent only after the pop-up has
    // gone, so the grant cannot depend on that screen being open.
    logic.onBtnBuyClick();
    logic.onBtnCloseClick();
    g.wait(1);
    expect(dialogs(hall)).not.toContain("SaleView");
    phone.store.succeed();
    g.wait(0.5);
    // 300 coins, two infect buffs (18001) and three hints (12002).
    expect(phone.got()).toEqual([300, 0, 3, 0, 2, 0]);
    expect(await phone.records()).toEqual([ITEMS_SALE]);
    expect(g.model.getSaleExpireTime()).toBe(0);
    expect(g.sent("iap_complete")).toEqual([
      { act: "iap_complete", act_object: ITEMS_SALE, object_from: "on_sale" },
    ]);
    // One event goes out per kind of reward, not per unit: 300 coins, two buffs and three hints
    // make three events.
    expect(g.sent("act_get").map((e) => e.act_object)).toEqual(["coin", "battle_buff", "item"]);
  });
});

describe("grantPurchase", () => {
  // Both rows grant the same entry and expect the same returned rewards. The scene changes just
  // the reported names: shopView gives "shop" and "in_hp", saleView gives "on_sale" and "hp".
  it.each([
    ["the store", "shopView", "shop", "in_hp"],
    ["the sale pop-up", "saleView", "on_sale", "hp"],
  ])("names a grant from %s as that screen reports it", async (_n, scene, from, lives) => {
    const g = await bootScreens();
    const { grantPurchase } = await import("../../../src/core/platform/PurchaseGrant");
    const entry = (await products()).getShopLocalInfoByProductId("vesk.purchase.sale.coins.0.99")!;
    expect(grantPurchase(entry, scene)).toEqual([
      { type: 10001, num: 300 },
      { type: 11006, num: 1 },
    ]);
    expect(g.sent("iap_complete")).toEqual([
      { act: "iap_complete", act_object: entry.payId, object_from: from },
    ]);
    expect(g.sent("act_get").map((e) => e.act_object)).toEqual(["coin", lives]);
    expect(g.model.getPowerInfiniteFlag()).toBe(true);
  });

  it("sets the remove-ads flag for the remove-ads entry and grants no items", async () => {
    const g = await bootScreens();
    const { grantPurchase } = await import("../../../src/core/platform/PurchaseGrant");
    const entry = (await products()).getShopLocalInfoByProductId("vesk.purchase.on.ads.2.99")!;
    const coins = g.model.getCoin();
    // This entry works through a flag, so the returned list is empty, the coins stay as they were
    // and no act_get event is sent.
    expect(grantPurchase(entry, "hall_ad")).toEqual([]);
    expect([g.model.getRemoveAds(), g.model.getCoin(), g.sent("act_get")]).toEqual([true, coins, []]);
  });
});
