/*
 * Buys from the two small shops that open over the hall, the item shop and the lives shop, and
 * checks balances, reports, touch holds and when they close. openUnderHall brings a shop up as a
 * child of the hall and returns a lookup that yields undefined once the shop is shut, so cases ask
 * it again instead of keeping the controller. Handlers are called on the logic directly, in places
 * twice in a row to act as a double tap. Time is stepped with g.wait, which takes the cases
 * through animations and time-outs.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { dialogs, reachHall } from "./shopFixture";

interface ItemShopLogic {
  onBtnBuyClick(): void;
  onBtnCloseClick(): void;
  psGetItem1: { node: Node } | null;
  psGetItem2: { node: Node } | null;
}

/** Opens a pop-up under the hall as the screens do; the hall's logic counts `updateView` calls. */
async function openUnderHall(g: ScreenGame, path: string, data: unknown) {
  await reachHall(g);
  const hall = g.vm.findViewCtrlByName("MainView")!;
  const updates: unknown[] = [];
  // This replaces the hall's own method on the instance, so the hall does not redraw through it
  // during the case; void makes the stub return undefined, not the new length from push.
  hall.logicComponent!.updateView = (...args: unknown[]) => void updates.push(args);
  g.vm.showAsynPrefab(path, data, hall.rootView!, hall);
  g.wait(0.5);
  // The part after the last slash is the prefab's name: prefab/shop/ItemShopView gives
  // ItemShopView.
  const name = path.slice(path.lastIndexOf("/") + 1);
  // Searched again on each call. Being in the child list is not enough: the controller must also
  // be open and its root active, so a hidden one does not count.
  const ctrl = () =>
    hall.subViewCtrlList.find((c) => c.prefabName === name && c.isOpen && c.rootView?.active);
  return { hall, ctrl, updates };
}

const UNDO = {
  titleCode: "10036",
  descCode: "10074",
  itemtype: 12001,
  coin: 250,
  num: 5,
  icon: "ui_icon_big03",
};
const MAGNIFIER = {
  titleCode: "10081",
  descCode: "10082",
  itemtype: 18003,
  coin: 100,
  num: 3,
  icon: "ui_icon_big10",
};

describe("item shop", () => {
  it("flies two sparks to the target, pulses it and closes when both arrive; coins are taken once", async () => {
    const g = await bootScreens();
    // ioCoin adds a difference, so the current balance is subtracted to end at exactly 1000.
    g.model.ioCoin(1000 - g.model.getCoin(), "test");
    await reachHall(g);
    const target = g.vm.findViewCtrlByName("MainView")!.rootView!.getChildByName("actionRoot")!;
    const shop = await openUnderHall(g, "prefab/shop/ItemShopView", { ...UNDO, target });
    const logic = shop.ctrl()!.logicComponent as unknown as ItemShopLogic;
    const items = g.model.getItemCount(12001);
    // Taken before the purchase, since the spark's final place is read after the shop has closed
    // and ctrl() gives undefined.
    const flyer = logic.psGetItem1!.node;
    logic.onBtnBuyClick();
    // The second call comes while the first purchase is still running and must neither take coins
    // nor grant items: 1000 - 250 = 750 with 5 items, not 500 with 10.
    logic.onBtnBuyClick();
    expect([g.model.getCoin(), g.model.getItemCount(12001) - items]).toEqual([750, 5]);
    expect(g.holds()).toBeGreaterThan(0);
    // Half a second in, the shop must still be up for the flight; by 1.2 seconds the sparks have
    // landed and it must be gone.
    g.wait(0.5);
    expect(shop.ctrl()).toBeDefined();
    g.wait(0.7);
    // The target's origin goes through world space into the space of the spark's parent, because
    // the spark's x and y are relative to that parent. Rounding absorbs small fractions.
    const end = flyer.parent!.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new g.m.engine.Vec2(0, 0)));
    expect([Math.round(flyer.x), Math.round(flyer.y)]).toEqual([Math.round(end.x), Math.round(end.y)]);
    expect(g.dispatched.filter((d) => d.endsWith("NORMAL_ITEM"))).toEqual([
      "GOT_NORMAL_ITEM",
      "GOT_NORMAL_ITEM",
      "CONSUME_NORMAL_ITEM",
    ]);
    expect([shop.ctrl(), g.holds()]).toEqual([undefined, 0]);
    expect(g.sent("act_consume")).toEqual([
      {
        act: "consume",
        act_object: "coin",
        object_from: "item_shop",
        object_type: "10001",
        object_number: 250,
        object_score: 750,
      },
    ]);
    // Both taps are reported, though only one of them bought.
    expect(g.sent("scene_shop_item").map((e) => e.act)).toEqual(["show", "click_buy_back", "click_buy_back"]);
  });

  it("buys a buff at a balance equal to the price: no flight, the parent redraws, it closes", async () => {
    const g = await bootScreens();
    await reachHall(g);
    // Exactly the price, so the shop must accept a balance equal to it: 100 - 100 = 0.
    g.model.ioCoin(100 - g.model.getCoin(), "test");
    const shop = await openUnderHall(g, "prefab/shop/ItemShopView", {
      ...MAGNIFIER,
      buff_from: "level_preview",
    });
    (shop.ctrl()!.logicComponent as unknown as ItemShopLogic).onBtnBuyClick();
    g.wait(0.5);
    expect([g.model.getCoin(), shop.updates.length, shop.ctrl(), g.holds()]).toEqual([0, 1, undefined, 0]);
    expect(g.sent("act_get").at(-1)).toMatchObject({ act_object: "battle_buff", object_from: "buff_shop" });
  });

  it("short of coins gives way to the not-enough-coins pop-up, whose store button opens the store at 500", async () => {
    const g = await bootScreens();
    await reachHall(g);
    // One coin below the price of 100, the nearest balance that must be refused.
    g.model.ioCoin(99 - g.model.getCoin(), "test");
    const shop = await openUnderHall(g, "prefab/shop/ItemShopView", MAGNIFIER);
    (shop.ctrl()!.logicComponent as unknown as ItemShopLogic).onBtnBuyClick();
    g.wait(1);
    expect([g.model.getCoin(), dialogs(shop.hall)]).toEqual([99, ["MessageGoldView"]]);
    const gold = shop.hall.subViewCtrlList.find(
      (c) => c.prefabName === "MessageGoldView" && c.rootView?.active,
    )!;
    (gold.logicComponent as unknown as { onBtnAdvertisingClick(): void }).onBtnAdvertisingClick();
    g.wait(2);
    const store = g.vm.findViewCtrlByName("ShopView")!;
    expect([store.rootView!.active, store.rootView!.zIndex, dialogs(shop.hall)]).toEqual([true, 500, []]);
    expect(g.sent("scene_shop")[0]).toMatchObject({ object_from: "coin" });
  });
});

describe("lives shop", () => {
  // The last letter of onBtnCloseClicK is a capital K. The name has to match the logic's method,
  // as the cast through unknown hides a misspelling from the type checker.
  interface PowerShopLogic {
    onBtnCoinClick(): void;
    onBtnVideoClick(): void;
    onBtnCloseClicK(): void;
  }

  async function openLivesShop(g: ScreenGame, lives: number, coins: number) {
    await reachHall(g);
    // Out of the welcome gift's unlimited lives.
    g.model.setPowerInfiniteTime(0);
    // Lives are moved by a difference from five: 0 asks for -5 and 2 for -3. This lands on the
    // wanted number only if the profile stands at five lives here.
    g.model.ioPower(lives - 5);
    g.model.ioCoin(coins - g.model.getCoin(), "test");
    const shop = await openUnderHall(g, "prefab/shop/PowerShopView", { from: "level_preview" });
    // logic is a function, not a value: once the shop is shut it gives undefined instead of a
    // stale object.
    return { ...shop, logic: () => shop.ctrl()?.logicComponent as unknown as PowerShopLogic };
  }

  // The second row holds exactly the price. With 120 coins a double charge would leave 20 instead
  // of 70.
  it.each([
    [120, 70],
    [50, 0],
  ])(
    "refills five lives for fifty coins once, even on a double tap (%i coins -> %i)",
    async (coins, left) => {
      const g = await bootScreens();
      const shop = await openLivesShop(g, 0, coins);
      const logic = shop.logic();
      logic.onBtnCoinClick();
      logic.onBtnCoinClick();
      g.wait(0.5);
      expect([g.model.getPower(), g.model.getCoin(), shop.ctrl()]).toEqual([5, left, undefined]);
      expect(g.sent("act_get").at(-1)).toMatchObject({
        act_object: "hp",
        object_type: "11002",
        object_number: 5,
      });
    },
  );

  it("short of coins opens the not-enough-coins pop-up beside it and stays idle", async () => {
    const g = await bootScreens();
    const shop = await openLivesShop(g, 0, 49);
    shop.logic().onBtnCoinClick();
    g.wait(0.5);
    // Unlike the item shop, this one stays up beside the pop-up. Sorting frees the check from the
    // order of the child list.
    expect(dialogs(shop.hall).sort()).toEqual(["MessageGoldView", "PowerShopView"]);
    expect([shop.ctrl()!.fsmState?.current, g.model.getCoin()]).toEqual(["initUIState", 49]);
  });

  type Video = "reward" | "fail" | "none" | "twice";
  it.each([
    ["reward", 1, false],
    ["twice", 1, false],
    ["fail", 0, true],
    // Idle after the time-out; the video's reward, when it still comes, grants nothing (as in
    // the hall and the revive offers).
    ["none", 0, true],
  ] as [Video, number, boolean][])("video %s: %i life more, still open %s", async (answer, gained, open) => {
    const g = await bootScreens();
    const shop = await openLivesShop(g, 2, 0);
    const sdk = g.s.sdk.SDKManager.getInstance();
    sdk.isRewardVideoReady = () => true;
    // The stub answers from within the show call itself. For twice, the second reward follows
    // after the click handler has returned; for none, nothing is called.
    sdk.showRewardVideo = () => {
      if (answer === "fail") sdk.onRewardVideoFailedCallback();
      if (answer === "reward" || answer === "twice") sdk.onRewardVideoCallback();
    };
    shop.logic().onBtnVideoClick();
    if (answer === "twice") sdk.onRewardVideoCallback();
    // 121 seconds goes past the shop's wait for a video; an answered one needs just the time to
    // close.
    g.wait(answer === "none" ? 121 : 0.5);
    if (answer === "none") expect(shop.ctrl()!.fsmState?.current).toBe("initUIState");
    // A repeated answer, or one after the shop has gone, grants nothing more.
    sdk.onRewardVideoCallback();
    // The case starts with two lives, so the difference is what the video gave.
    expect([g.model.getPower() - 2, Boolean(shop.ctrl())]).toEqual([gained, open]);
    if (open) expect(shop.ctrl()!.fsmState?.current).toBe("initUIState");
    expect(g.holds()).toBe(0);
  });

  it("the close button leaves a video that never answers", async () => {
    const g = await bootScreens();
    const shop = await openLivesShop(g, 2, 0);
    const sdk = g.s.sdk.SDKManager.getInstance();
    sdk.isRewardVideoReady = () => true;
    sdk.showRewardVideo = () => undefined;
    shop.logic().onBtnVideoClick();
    shop.logic().onBtnCloseClicK();
    g.wait(0.5);
    // A reward arriving after the close must leave the lives at 2.
    sdk.onRewardVideoCallback();
    expect([shop.ctrl(), g.model.getPower()]).toEqual([undefined, 2]);
  });
});
