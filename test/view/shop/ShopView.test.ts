/*
 * Opens the store in a booted game and checks the list it shows, how it takes the answers to a
 * purchase and how it closes. scriptStore sets the answer and records the products asked for, so
 * it comes before the purchase; startItemsSale comes before the opening to put a sale in the list.
 * A purchase raises a touch hold and enters a buying state, and an answer, a time-out or the close
 * button ends it. The cases count holds as well as states, since a hold left up would outlive the
 * purchase.
 */
import { describe, expect, it } from "vitest";
import { bootScreens, type ScreenGame } from "../../support/screens";
import {
  dialogs,
  openStore,
  products,
  reachHall,
  scriptStore,
  storeSucceeds,
  type PurchaseAnswer,
} from "./shopFixture";

const ONE_TIME = "vesk.purchase.sale.gift.0.99";
const BEGINNER = "vesk.purchase.beginner.gift.1.99";
const BASIC = "vesk.purchase.basic.gift.6.99";
const PILE = "vesk.purchase.pile.coins.1.99";
const BAG = "vesk.purchase.bag.coins.4.99";
const SACK = "vesk.purchase.sack.coins.9.99";
const ITEMS_SALE = "vesk.purchase.sale.items.0.99";
const FULL_TAIL = [
  "vesk.purchase.advanced.gift.12.99",
  "vesk.purchase.pro.gift.24.99",
  "vesk.purchase.master.gift.49.99",
  "vesk.purchase.champion.gift.99.99",
  PILE,
  BAG,
  SACK,
  "vesk.purchase.box.coins.19.99",
  "vesk.purchase.chest.coins.39.99",
  "vesk.purchase.vault.coins.79.99",
];

/**
 * Puts the purchase record straight into the product data, without a payment. It runs before the
 * store opens, so the first list already takes it into account.
 */
async function boughtOneTimeGift(): Promise<void> {
  const { PurchasedProductVO } = await import("../../../src/core/object/PurchasedProductVO");
  const record = new PurchasedProductVO();
  record.productId = ONE_TIME;
  (await products()).addPurchasedProduct(record);
}

const nothing = async (): Promise<void> => undefined;

function startItemsSale(g: ScreenGame): void {
  g.model.addLevelBoxOpenCount(2);
  // Checked here so that a sale that failed to start stops the case at its cause, not later at a
  // missing cell.
  expect(g.model.checkSaleByMainFlag()).toBe(true);
}

describe("store list", () => {
  // The one-time gift holds the first place until it is bought; then the beginner gift takes it.
  // Folded, the list ends with three coin packs; unfolded, the whole of FULL_TAIL follows the
  // basic pack.
  it.each([
    ["a new profile", nothing, false, [ONE_TIME, BASIC, PILE, BAG, SACK]],
    ["after the one-time gift", boughtOneTimeGift, false, [BEGINNER, BASIC, PILE, BAG, SACK]],
    ["unfolded", nothing, true, [ONE_TIME, BASIC, ...FULL_TAIL]],
  ] as const)("lists for %s", async (_name, setUp, unfold, ids) => {
    const g = await bootScreens();
    await setUp();
    const store = await openStore(g);
    if (unfold) store.logic.onBtnMoreShopClick();
    expect(store.shown().map(([id]) => id)).toEqual(ids);
    // more() gives the place of MORE, or null when it is not shown, which must be so exactly when
    // the list is unfolded.
    expect(store.more() === null).toBe(unfold);
    expect(store.state()).toBe("initUIState");
  });

  it("puts a running sale first without the basic pack, and lays the cells out by hand", async () => {
    const g = await bootScreens();
    startItemsSale(g);
    // Each top edge is the previous one plus that cell's height and the gap: 755 - 180 = 575 makes
    // the sale cell 560 high, 1390 - 755 = 635 makes the gift 620, and the coin packs step by 265,
    // so they are 250 each.
    const store = await openStore(g);
    // [id, style, top edge below the content top]: 180 above the first cell, 15 between cells.
    expect(store.shown()).toEqual([
      [ITEMS_SALE, 2, 180],
      [ONE_TIME, 0, 755],
      [PILE, 1, 1390],
      [BAG, 1, 1655],
      [SACK, 1, 1920],
    ]);
    // MORE 30 below the last cell (its gap and the next one), the content 50 below MORE.
    expect(store.more()).toBe(2200);
    // The last pack ends at 1920 + 250 = 2170, and 30 more gives 2200. Adding 130 for MORE and the
    // 50 below it makes the content 2380 high.
    expect(store.logic.scrollViewHeight).toBe(2200 + 130 + 50);
  });

  it("writes each cell's ribbon word from the table over a word-free ribbon", async () => {
    const g = await bootScreens();
    startItemsSale(g);
    const store = await openStore(g);
    store.logic.onBtnMoreShopClick();
    g.wait(0.5);
    const words: string[] = [];
    store.ctrl.rootView!.walk((n) => {
      // A cell can hold a ribbon label that is switched off, itself or through a parent, so only
      // labels active all the way up are read.
      if ((n.name === "labDiscount" || n.name === "labBadge") && n.activeInHierarchy)
        words.push(n.getComponent(g.m.engine.Label)!.string);
    });
    // Every shown ribbon says its word; the running sale's says SALE.
    expect(words).toContain("SALE");
    expect(words.every((w) => ["SALE", "HOT", "BEST", "FREE"].includes(w))).toBe(true);
  });

  it("unfolds for the rest of the run and reuses made cells by product", async () => {
    const g = await bootScreens();
    const store = await openStore(g);
    // Kept to compare by identity: after unfolding, the same product must still use this very
    // node, not a rebuilt one.
    const basic = store.logic.cellItemList.find((c) => c.payId === BASIC)!.node;
    store.logic.onBtnMoreShopClick();
    expect(store.logic.cellItemList.find((c) => c.payId === BASIC)!.node).toBe(basic);
    store.logic.onBtnCloseClick();
    g.wait(1);
    const again = await openStore(g);
    // Twelve rows are the gift, the basic pack and the ten of FULL_TAIL. The flag sits in the
    // model, so closing the store does not fold the list again.
    expect([again.shown().length, again.more(), g.model.ShopFoldFlag]).toEqual([12, null, false]);
  });

  it("drops the sale cell and brings the basic pack back when the sale runs out on screen", async () => {
    const g = await bootScreens();
    await reachHall(g);
    startItemsSale(g);
    // Set after the sale has started, in milliseconds: it ends five seconds from now, so the wait
    // of 5 below passes that end with the store on screen.
    g.model.setSaleExpireTime(g.s.time.TimeManager.nowTimeStamp() + 5_000);
    const store = await openStore(g);
    expect(store.shown()[0]![0]).toBe(ITEMS_SALE);
    g.wait(5);
    expect(store.shown().map(([id]) => id)).toEqual([ONE_TIME, BASIC, PILE, BAG, SACK]);
    // The sale's cell may stay in the list, so it is the active ones that must number zero. An
    // expiry of 0 means no sale is running.
    const saleCells = store.logic.cellItemList.filter((c) => c.payId === ITEMS_SALE && c.node.active);
    expect([saleCells.length, g.model.getSaleExpireTime()]).toEqual([0, 0]);
  });
});

describe("store purchases", () => {
  // The columns are the answer, the final state, the views opened, the coins gained and the items
  // of type 12001 gained. Only a success grants anything, and silence opens no box at all.
  it.each([
    ["success", "initUIState", ["RewardGoldView"], 200, 1],
    ["fail", "initUIState", ["MessageBoxView"], 0, 0],
    ["cancel", "initUIState", ["MessageBoxView"], 0, 0],
    ["empty", "initUIState", ["MessageBoxView"], 0, 0],
    ["none", "initUIState", [], 0, 0],
  ] as [PurchaseAnswer, string, string[], number, number][])(
    "%s: ends idle with %s",
    async (answer, state, opened, coins, undos) => {
      const g = await bootScreens();
      const asked = await scriptStore(g, () => answer);
      const store = await openStore(g);
      const coinsBefore = g.model.getCoin();
      const undoBefore = g.model.getItemCount(12001);
      store.logic.onBtnBuyClick(null, ONE_TIME);
      // The tap raises one hold at once, before any time has passed, so a further touch cannot
      // slip in ahead of the answer.
      expect(g.holds()).toBe(1);
      // 61 seconds runs past the store's wait for an answer; the other answers come without it.
      g.wait(answer === "none" ? 61 : 0.5);
      expect(asked).toEqual([ONE_TIME]);
      expect(dialogs(store.ctrl)).toEqual(opened);
      expect([g.model.getCoin() - coinsBefore, g.model.getItemCount(12001) - undoBefore]).toEqual([
        coins,
        undos,
      ]);
      expect(g.holds()).toBe(0);
      // The box or pop-up hands the store back its buttons.
      const child = store.ctrl.subViewCtrlList[0]?.logicComponent as unknown as
        { onBtnCloseClick?: () => void; onBtnGetClick?: () => void } | undefined;
      // The child is a message box or a reward pop-up, so either handler may be missing; after a
      // silent store there is no child and both calls are skipped.
      child?.onBtnCloseClick?.();
      child?.onBtnGetClick?.();
      g.wait(2);
      expect(store.state()).toBe(state);
      expect(g.holds()).toBe(0);
    },
  );

  it("grants the entry's items with act_get and removes the bought one-time gift", async () => {
    const g = await bootScreens();
    await scriptStore(g, () => "success");
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ONE_TIME);
    g.wait(0.5);
    expect(g.sent("iap_complete")).toEqual([
      { act: "iap_complete", act_object: ONE_TIME, object_from: "shop" },
    ]);
    // The order is part of the check: coins first, then the three items, then the two buffs, with
    // one act_get for each.
    expect(g.sent("act_get").map((e) => [e.act_object, e.object_type, e.object_number])).toEqual([
      ["coin", "10001", 200],
      ["item", "12001", 1],
      ["item", "12002", 1],
      ["item", "12003", 1],
      ["battle_buff", "18001", 1],
      ["battle_buff", "18003", 1],
    ]);
    expect(store.shown().map(([id]) => id)).not.toContain(ONE_TIME);
    // The label on the open store must show the new balance without a reopening.
    expect(store.logic.labCoin?.string).toBe(String(g.model.getCoin()));
  });

  it("buys the running sale: the sale ends and the basic pack comes back", async () => {
    const g = await bootScreens();
    await scriptStore(g, () => "success");
    startItemsSale(g);
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ITEMS_SALE);
    g.wait(0.5);
    // Buying ends the sale just as running out does: the expiry goes to 0, and the basic pack,
    // which is not listed while the sale runs, returns.
    expect(g.model.getSaleExpireTime()).toBe(0);
    expect(g.dispatched).toContain("EVENT_UPDATE_SALE_STATE");
    expect(store.shown().map(([id]) => id)).toEqual([ONE_TIME, BASIC, PILE, BAG, SACK]);
  });

  it("lowers its one hold once, whichever of safety release, dialog callback and time-out comes first", async () => {
    const g = await bootScreens();
    await scriptStore(g, () => "none");
    const store = await openStore(g);
    const bus = g.m.events.EventManager.getInstance();
    const { EventType } = g.m.eventType;
    // Another sender's hold goes up first; it shows whether the store lowers more than its own.
    bus.dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, "another sender");
    store.logic.onBtnBuyClick(null, PILE);
    expect(g.holds()).toBe(2);
    const trail = [g.holds()];
    // The first release takes the count from 2 to 1. The waits of 0.5 and 61 seconds then let the
    // later ones come, and the count must stay at 1; a second lowering would take the other
    // sender's hold and give 0.
    g.s.sdk.SDKManager.getInstance().dialogCallBack();
    trail.push(g.holds());
    g.wait(0.5);
    trail.push(g.holds());
    g.wait(61);
    trail.push(g.holds());
    // The other sender's hold is still there.
    expect([trail, store.state()]).toEqual([[2, 1, 1, 1], "initUIState"]);
    bus.dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, "another sender");
    expect(g.holds()).toBe(0);
  });

  it("takes one purchase per tap while one is pending, and leaves a silent store by the close button", async () => {
    const g = await bootScreens();
    const asked = await scriptStore(g, () => "none");
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, ONE_TIME);
    // This tap on another product falls into the pending purchase and must not be passed on, so
    // asked still holds one id.
    store.logic.onBtnBuyClick(null, PILE);
    expect(asked).toEqual([ONE_TIME]);
    // Closing has to lower the hold of the unanswered purchase too; after one second the count
    // must be 0, long before the time-out could do it.
    store.logic.onBtnCloseClick();
    g.wait(1);
    expect([store.ctrl.rootView!.active, g.holds()]).toEqual([false, 0]);
  });

  it("grants a success that comes after the buying state timed out", async () => {
    const g = await bootScreens();
    await scriptStore(g, () => "none");
    // succeed delivers a success by hand, so the case can choose a moment when the buying state is
    // already over.
    const succeed = await storeSucceeds();
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, PILE);
    g.wait(61);
    expect(store.state()).toBe("initUIState");
    // Read after the time-out, so the 150 coins belong to the late success: a paid product must be
    // granted even when the store has stopped waiting.
    const before = g.model.getCoin();
    succeed(store.logic.cellDatalist.find((c) => c.vo.payId === PILE)!.vo);
    g.wait(0.5);
    expect(g.model.getCoin() - before).toBe(150);
    expect(dialogs(store.ctrl)).toEqual(["RewardGoldView"]);
  });

  it("leaves no time-out armed once the answer came", async () => {
    const g = await bootScreens();
    await scriptStore(g, () => "success");
    const store = await openStore(g);
    store.logic.onBtnBuyClick(null, PILE);
    g.wait(0.5);
    expect(dialogs(store.ctrl)).toEqual(["RewardGoldView"]);
    // The reward pop-up is still open, so the state stays where the success put it; a time-out
    // left armed would write its log line during this wait.
    g.wait(61);
    expect(g.lines.filter((l) => l.includes("no purchase answer within"))).toEqual([]);
    expect([store.state(), g.holds()]).toEqual(["openBuySucessState", 0]);
  });

  it("refuses a tap on a product it does not list, with a log line", async () => {
    const g = await bootScreens();
    const asked = await scriptStore(g, () => "success");
    const store = await openStore(g);
    // The id belongs to no listed cell, so the payment side must not be asked, and the store must
    // be idle with no hold left.
    store.logic.onBtnBuyClick(null, "vesk.purchase.nothing");
    g.wait(0.2);
    expect([asked, store.state(), g.holds()]).toEqual([[], "initUIState", 0]);
    expect(g.lines.some((l) => l.includes("购买商品失败: vesk.purchase.nothing"))).toBe(true);
  });
});

describe("store availability and closing", () => {
  it("without a store shows the no-connection box and the message, and reports fail", async () => {
    const g = await bootScreens();
    // Replaced before the store opens, because availability decides the state it opens in and the
    // result it reports.
    g.s.sdk.SDKManager.getInstance().payManager.isGooglePlayServicesAvailable = () => false;
    const store = await openStore(g);
    expect([store.state(), dialogs(store.ctrl)]).toEqual(["openNotNetworkState", ["MessageBoxView"]]);
    expect(g.sent("scene_shop")).toEqual([
      { act: "show", act_object: "shop", object_from: "home_shop", object_type: "fail" },
    ]);
    expect(g.sent("scene_shop_windows")).toEqual([
      { act: "show", act_object: "shop_windows", object_from: "shop", object_type: "error" },
    ]);
  });

  it("closes: reports, resumes a paused battle, sends the bag events and hides", async () => {
    const g = await bootScreens();
    const store = await openStore(g, "coin");
    const resumed: string[] = [];
    const battle = g.s.battle.BattleMgr;
    // The stub has just the one method the close is expected to call. It is taken away again
    // before the checks, so a failed check does not leave it in this static field.
    battle.singleInstance = { toBattleResume: () => resumed.push("resume") } as never;
    store.logic.onBtnCloseClick();
    g.wait(1);
    battle.singleInstance = null as never;
    expect(resumed).toEqual(["resume"]);
    // Both bag events are sent although nothing was bought, CONSUME before GOT.
    expect(g.dispatched.filter((d) => d.endsWith("NORMAL_ITEM"))).toEqual([
      "CONSUME_NORMAL_ITEM",
      "GOT_NORMAL_ITEM",
    ]);
    expect(store.ctrl.rootView!.active).toBe(false);
    // The source given at the opening, coin, has to come back in the closing report.
    expect(g.sent("scene_shop").at(-1)).toEqual({
      act: "click_close",
      act_object: "shop",
      object_from: "coin",
      object_type: "succeed",
    });
  });
});
