import type { Component } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { PAY_RESULT } from "../../constant/ShopEnum";
import type { ShopVO } from "../../core/object/ShopVO";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { PurchaseResult } from "../../core/platform/PurchaseResult";
import { SDKManager } from "../../core/platform/SDKManager";
import { Localization } from "../../core/tools/Localization";
import { log } from "../../core/tools/LogHelper";
import { closeTouchMask, openTouchMask } from "../common/ScreenKit";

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
  /** Only this line of the context's text, where the opener itself shows the others. */
  contextLine?: number;
}

/** The store's own card says what failed (the first line of "10122"); its box, what to do. */
export const NO_STORE_BOX: UI_MESSAGE_BOX_INFO = {
  title: "10121",
  context: "10122",
  btnDesc: "10010",
  from: "error",
  contextLine: 1,
};

/** A line of a key's text in the current language (its lines break at "<br>"), else the whole text. */
export function textLine(key: string, line: number): string {
  const text = Localization.getLocalText(key);
  return text.split("<br>")[line]?.trim() || text.replace(/<br>/g, "\n");
}
/** A file the next screen needs (a level map) could not be loaded. */
export const NO_CONNECTION_BOX: UI_MESSAGE_BOX_INFO = {
  title: "10121",
  context: "10133",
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
  // A success that comes after the buying state timed out still shows what was granted.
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
 * comes afterwards for the same product is shown then. The goods themselves are granted by the
 * purchase service, whatever the screen does.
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

  /** The answer came (or the screen leaves): no time-out, no hold, no late showing. */
  settle(): void {
    this._screen.unschedule(this._timeout);
    this._hold?.release(PURCHASE_MASK);
    this._hold = null;
    this._late = false;
  }

  /** Takes the store's answers for the screen, under the screen's listener tag. */
  listen(tag: string): void {
    EventManager.getInstance().addEventListener(EventType.EVENT_PURCHASE_PRODUCT, (r) => this.answer(r), tag);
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
