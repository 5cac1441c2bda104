import type { Component } from "../../engine";
import { PAY_RESULT } from "../../constant/ShopEnum";
import type { ShopVO } from "../../core/object/ShopVO";
import type { DisplayReward } from "../../core/object/UserEconomyModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { PurchaseResult } from "../../core/platform/PurchaseResult";
import { SDKManager } from "../../core/platform/SDKManager";
import { log, logE } from "../../core/tools/LogHelper";
import { closeTouchMask, openTouchMask, userData } from "../common/ScreenKit";

/** The touch-mask sender of a purchase. */
export const PURCHASE_MASK = "购买商品";
/** Seconds after the tap at which the purchase's hold is released whatever happened. */
export const PURCHASE_MASK_RELEASE = 3;
/** Seconds a buying state waits for the store's answer before the screen is idle again. */
export const PURCHASE_ANSWER_TIMEOUT = 60;

export const MESSAGE_BOX_PATH = "prefab/message/MessageBoxView";
export const REWARD_GOLD_PATH = "prefab/message/RewardGoldView";

/** View data of the one-button message box. */
export interface UI_MESSAGE_BOX_INFO {
  title: string;
  context: string;
  btnDesc: string;
  /** "error", "fail" or "cancel": analytics only. */
  from: string;
}

export const NO_STORE_BOX: UI_MESSAGE_BOX_INFO = {
  title: "10121",
  context: "10122",
  btnDesc: "10010",
  from: "error",
};
export const FAILED_BOX: UI_MESSAGE_BOX_INFO = {
  title: "10119",
  context: "10120",
  btnDesc: "10010",
  from: "fail",
};
export const CANCELLED_BOX: UI_MESSAGE_BOX_INFO = {
  title: "10117",
  context: "10118",
  btnDesc: "10010",
  from: "cancel",
};

/** The buying rows of a store screen's machine: answers, their boxes and the time-out. */
export const BUYING_TRANSITIONS = [
  // A success that comes after the buying state timed out still grants what was paid for.
  { name: "openBuySucess", from: ["clickBuyState", "initUIState"], to: "openBuySucessState" },
  { name: "openBuyFails", from: "clickBuyState", to: "openBuyFailsState" },
  { name: "openBuyCancel", from: "clickBuyState", to: "openBuyCancelState" },
  { name: "buyTimeout", from: "clickBuyState", to: "initUIState" },
];

export type AnswerTransition = "openBuyFails" | "openBuyCancel" | "openBuySucess";

/** The screen transition of a purchase answer; a success without an entry is a failure. */
export function answerTransition(answer: PurchaseResult | null | undefined): AnswerTransition {
  const result = answer?.result;
  if (result === PAY_RESULT.FAILS) return "openBuyFails";
  if (result === PAY_RESULT.CANCEL) return "openBuyCancel";
  return answer?.shopVO ? "openBuySucess" : "openBuyFails";
}

/**
 * The one hold of the touch mask a purchase takes. It may be released by the safety timer, the
 * store's dialog callback and the answer; only the first release lowers the mask, so one purchase
 * never drops a hold that another sender took.
 */
export class PurchaseHold {
  private _held = true;

  constructor() {
    openTouchMask(PURCHASE_MASK);
  }

  get held(): boolean {
    return this._held;
  }

  release(from: string): void {
    if (!this._held) return;
    this._held = false;
    closeTouchMask(from);
  }
}

/**
 * Starts a purchase from a buying screen: raises the mask with its 3 s safety release, reports
 * the try, arms the store dialog's callback and asks the purchase service. The answer comes as
 * `EVENT_PURCHASE_PRODUCT` (in the browser, before this returns).
 */
export function startPurchase(
  host: Component,
  entry: ShopVO,
  scene: string,
  analyticsFrom: string,
  onDialog?: () => void,
): PurchaseHold {
  const hold = new PurchaseHold();
  host.scheduleOnce(() => hold.release(PURCHASE_MASK + ", scheduleOnce"), PURCHASE_MASK_RELEASE);
  AnalyticControl.getInstance().iap_in_try(entry.payId, analyticsFrom);
  const sdk = SDKManager.getInstance();
  sdk.setDialogCallBack(() => {
    onDialog?.();
    hold.release(PURCHASE_MASK);
  });
  sdk.payManager.purchase(entry, scene, false);
  return hold;
}

/** The `act_get` object of a granted item by its class (id / 1000), or null for another class. */
export type ItemObject = (id: number) => string | null;

/** The store's naming: the lives item itself "hp", the other class-11 items "in_hp". */
export const storeItemObject: ItemObject = (id) => {
  if (id === 11002) return "hp";
  return (
    ({ 10: "coin", 11: "in_hp", 12: "item", 18: "battle_buff" } as Record<number, string>)[
      Math.floor(id / 1000)
    ] ?? null
  );
};

/** The sale's naming: the whole class 11 is "hp". */
export const saleItemObject: ItemObject = (id) =>
  (({ 10: "coin", 11: "hp", 12: "item", 18: "battle_buff" }) as Record<number, string>)[
    Math.floor(id / 1000)
  ] ?? null;

/** Grants every [item, count] of a bought entry through the player model and reports each. */
export function grantEntry(entry: ShopVO, objectOf: ItemObject, source: string): DisplayReward[] {
  const model = userData();
  const analytics = AnalyticControl.getInstance();
  const rewards: DisplayReward[] = [];
  for (const [id, count] of entry.items) {
    model.ioItem(id, count, source);
    const after = model.getItemCount(id);
    const object = objectOf(id);
    if (object) analytics.act_get(object, "shop", String(id), count, after);
    else logE("商店打点, 未能找到相应的type: " + Math.floor(id / 1000) + "  " + id);
    rewards.push({ type: id, num: count });
  }
  log("purchase granted: " + entry.payId + " " + JSON.stringify(rewards));
  return rewards;
}

/** The price text of an entry: the store's localised price, else "$ " and the dollar price. */
export function priceText(entry: ShopVO): string {
  return entry.localPrice ? entry.localPrice : "$ " + entry.price;
}

/** What a buying screen offers the purchase wait. */
interface BuyingScreen extends Component {
  viewCtrl: { fsmState: { current: string } | null; transform(name: string, arg?: unknown): void } | null;
}

/**
 * The buying state of a store screen: one purchase at a time, its mask hold, and its answer
 * turned into the screen's transition on the next turn of the loop. With no answer within
 * `PURCHASE_ANSWER_TIMEOUT` the screen fires "buyTimeout" (back to idle); a success that still
 * comes afterwards for the same product is granted then, so nothing paid for is lost.
 */
export class PurchaseWait {
  payId = "";
  private _hold: PurchaseHold | null = null;
  private _late = false;
  private readonly _timeout = (): void => {
    log(
      "no purchase answer within " +
        PURCHASE_ANSWER_TIMEOUT +
        " s for " +
        this.payId +
        ", buttons work again",
    );
    this._hold?.release(PURCHASE_MASK);
    this._hold = null;
    this._screen.viewCtrl?.transform("buyTimeout");
    this._late = true;
  };

  constructor(private readonly _screen: BuyingScreen) {}

  start(entry: ShopVO, scene: string, analyticsFrom: string, onDialog?: () => void): void {
    this.payId = entry.payId;
    this._late = false;
    this._screen.unschedule(this._timeout);
    this._screen.scheduleOnce(this._timeout, PURCHASE_ANSWER_TIMEOUT);
    this._hold = startPurchase(this._screen, entry, scene, analyticsFrom, onDialog);
  }

  /** The answer came (or the screen leaves): no time-out, no hold, no late grant. */
  settle(): void {
    this._screen.unschedule(this._timeout);
    this._hold?.release(PURCHASE_MASK);
    this._hold = null;
    this._late = false;
  }

  /** `EVENT_PURCHASE_PRODUCT`: lowers the hold now and fires the answer's transition next turn. */
  answer(result: PurchaseResult): void {
    this._hold?.release(PURCHASE_MASK);
    this._screen.scheduleOnce(() => {
      const next = answerTransition(result);
      const ctrl = this._screen.viewCtrl;
      const state = ctrl?.fsmState?.current;
      if (state === "clickBuyState") {
        ctrl?.transform(next, result);
      } else if (next === "openBuySucess" && state === "initUIState" && this._late) {
        if (result.shopVO?.payId !== this.payId) return;
        this._late = false;
        ctrl?.transform(next, result);
      }
    }, 0);
  }
}
