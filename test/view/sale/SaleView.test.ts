/*
 * Checks the timed sale pop-up: what it shows, how a purchase ends, how it closes, and when the
 * hall opens it unasked. Most cases go through openSale, which reaches the hall, starts a sale in
 * the model and presses the hall's sale button. The store's answer is scripted before buying, and
 * the outcome is read from the model, the open dialogs and the hall's state. After every close the
 * hall must be idle again, or its buttons would stay dead.
 */
import { describe, expect, it } from "vitest";
import type { BasicViewCtrl } from "../../../src/core/view/BasicViewCtrl";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { dialogs, reachHall, scriptStore, type PurchaseAnswer } from "../shop/shopFixture";

const HOUR = 3_600_000;

interface SaleLogic {
  onBtnBuyClick(): void;
  onBtnCloseClick(): void;
  saleType: string;
  labCoin: { string: string } | null;
  itemReward0: { active: boolean } | null;
  itemReward1: {
    active: boolean;
    getChildByName(n: string): { getComponent(c: unknown): unknown } | null;
  } | null;
  itemReward2: { active: boolean } | null;
}

/** The hall with a sale running; its sale button opens the pop-up. */
async function openSale(g: ScreenGame, start: (g: ScreenGame) => void = itemsSale) {
  await reachHall(g);
  // The sale starts only after the hall is reached. Started earlier, the hall could open the
  // pop-up by itself before the button is pressed.
  start(g);
  const hall = g.vm.findViewCtrlByName("MainView")!;
  (hall.logicComponent as unknown as { onBtnDiscountClick(): void }).onBtnDiscountClick();
  g.wait(1);
  // Looks the pop-up up again on each call, so it turns null once the sale closes.
  const ctrl = () => hall.subViewCtrlList.find((c) => c.prefabName === "SaleView" && c.isOpen) ?? null;
  const logic = () => ctrl()?.logicComponent as unknown as SaleLogic;
  return { hall, ctrl, logic, hallState: () => hall.fsmState?.current };
}

function itemsSale(g: ScreenGame): void {
  // Two opened level boxes are what makes the items sale due. The check below starts it and fails
  // early if the rule no longer holds.
  g.model.addLevelBoxOpenCount(2);
  expect(g.model.checkSaleByMainFlag()).toBe(true);
}

/** The coins sale opened in this run: two hours from now. */
function coinsSale(g: ScreenGame): void {
  const now = g.s.time.TimeManager.nowTimeStamp();
  g.model.setProperty("saleExpirePayId", "vesk.purchase.sale.coins.0.99", true);
  g.model.setProperty("saleExpireOpenTime", now, true);
  // Sets the end 2 × 3,600,000 = 7,200,000 ms ahead, the span behind the time2h kind.
  g.model.setSaleExpireTime(now + 2 * HOUR);
}

describe("timed sale", () => {
  it.each([
    ["the items sale", itemsSale, "time24h", ["X2", "X3"], false],
    ["a coins sale of this run", coinsSale, "time2h", ["30M"], false],
  ] as const)("shows %s with its kind, coins and goods", async (_n, start, type, counts, picture) => {
    const g = await bootScreens();
    const sale = await openSale(g, start);
    const logic = sale.logic();
    expect(logic.saleType).toBe(type);
    expect(logic.labCoin?.string).toBe("300");
    // Hidden slots are dropped before reading, so the coins sale yields one count and the items
    // sale two.
    const slots = [logic.itemReward1, logic.itemReward2].filter((s) => s?.active) as unknown as {
      getChildByName(n: string): { getComponent(c: unknown): { string: string } };
    }[];
    expect(slots.map((s) => s.getChildByName("num").getComponent(g.m.engine.Label).string)).toEqual(counts);
    expect(logic.itemReward0?.active).toBe(picture);
    expect(g.sent("scene_on_sale")).toEqual([
      { act: "show", act_object: "on_sale", object_from: "home", object_type: type },
    ]);
  });

  // Only a success ends the sale and grants the 300 coins. After the other answers the sale keeps
  // running, so the player can try again.
  it.each([
    ["success", ["RewardGoldView"], 0, 300],
    ["fail", ["MessageBoxView"], 1, 0],
    ["cancel", ["MessageBoxView"], 1, 0],
    ["none", [], 1, 0],
  ] as [PurchaseAnswer, string[], number, number][])(
    "%s: opens %s, keeps the sale %i, grants %i coins",
    async (answer, opened, running, coins) => {
      const g = await bootScreens();
      await scriptStore(g, () => answer);
      const sale = await openSale(g);
      const before = g.model.getCoin();
      sale.logic().onBtnBuyClick();
      expect(g.holds()).toBe(1);
      // A silent store needs 61 s to get past the purchase time-out; scripted answers arrive
      // within half a second.
      g.wait(answer === "none" ? 61 : 0.5);
      // After a success the pop-up is gone and the reward dialog hangs under the hall. A failure
      // message opens on top of the sale itself.
      const under: BasicViewCtrl = answer === "success" ? sale.hall : sale.ctrl()!;
      expect(dialogs(under).filter((n) => n !== "SaleView")).toEqual(opened);
      expect([g.model.getSaleExpireTime() > 0 ? 1 : 0, g.model.getCoin() - before]).toEqual([running, coins]);
      expect(g.holds()).toBe(0);
      if (answer === "success") {
        expect(sale.ctrl()).toBeNull();
        expect(g.dispatched).toContain("EVENT_UPDATE_SALE_STATE");
      } else {
        // Idle again: the close button hands the hall back its buttons.
        sale.logic().onBtnCloseClick();
        g.wait(1);
        expect([sale.ctrl(), sale.hallState()]).toEqual([null, "initUIState"]);
      }
    },
  );

  it("closes when its countdown runs out and gives the hall its buttons back", async () => {
    const g = await bootScreens();
    const sale = await openSale(g, (g) => {
      itemsSale(g);
      // Replaces the end that itemsSale has set. Opening takes 1 s and the wait below 4 s, so 5 s
      // pass against a countdown of 4.
      g.model.setSaleExpireTime(g.s.time.TimeManager.nowTimeStamp() + 4_000);
    });
    expect(sale.ctrl()).not.toBeNull();
    g.wait(4);
    expect([sale.ctrl(), sale.hallState()]).toEqual([null, "initUIState"]);
    expect(g.sent("scene_on_sale").map((e) => e.act)).toEqual(["show"]);
  });

  it("leaves a buying state with no answer by the close button", async () => {
    const g = await bootScreens();
    const asked = await scriptStore(g, () => "none");
    const sale = await openSale(g);
    sale.logic().onBtnBuyClick();
    // The second press meets a purchase already under way and must not reach the store, hence one
    // product id below.
    sale.logic().onBtnBuyClick();
    expect(asked).toEqual(["vesk.purchase.sale.items.0.99"]);
    sale.logic().onBtnCloseClick();
    g.wait(1);
    expect([sale.ctrl(), sale.hallState(), g.holds()]).toEqual([null, "initUIState", 0]);
  });
});

describe("timed sale start at the hall", () => {
  it.each([
    ["one level box opened", 1, false, false],
    ["two level boxes opened", 2, false, true],
    ["the items sale already had once", 2, true, false],
  ] as const)("with %s the hall opens the sale: %s", async (_n, boxes, hadOne, opens) => {
    const g = await bootScreens();
    // The boxes and the flag are set before the hall is reached, because it decides on arrival
    // whether to open the sale.
    g.model.addLevelBoxOpenCount(boxes);
    if (hadOne) g.model.setSaleTwentyLevelFlag(true);
    await reachHall(g);
    g.wait(0.5);
    const hall = g.vm.findViewCtrlByName("MainView")!;
    expect(dialogs(hall).includes("SaleView")).toBe(opens);
    // The end time must agree with the dialog: a sale that was not opened must not be running
    // unseen in the model.
    expect(g.model.getSaleExpireTime() > 0).toBe(opens);
  });
});
