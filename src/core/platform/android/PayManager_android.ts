/*
 * Runs purchases through the Android billing bridge. purchase records the item as pending and
 * starts the native flow; the native side later reports through the success, failure or cancel
 * callback. A paid receipt goes to the base class's takePaidReceipt together with a function that
 * confirms it through setPayProcessComplete, and owned purchases reported by onGetProductsCallback
 * use the same path. Prices arrive separately through loadProductsCallback and update the product
 * model.
 */
import { PAY_RESULT, SHOP_TYPE } from "../../../constant/ShopEnum";
import type { ShopVO } from "../../object/ShopVO";
import type { DisplayReward } from "../../object/UserEconomyModel";
import { log } from "../../tools/LogHelper";
import { TimeManager } from "../../tools/TimeManager";
import { AndroidClass } from "../nativeWire";
import {
  PayManager,
  ownedProductsLogText,
  readRecord,
  receiptLogText,
  type PurchaseScene,
  type Receipt,
} from "../PayManager";
import { grantPurchase } from "../PurchaseGrant";

/** The billing calls of the Android purchase bridge class. */
export const GOOGLE_PAY_BRIDGE = /* @__PURE__ */ new AndroidClass("GooglePayBridge", {
  getShopMoneyLocal: [["text", "text"], "void"],
  purchaseProductWithIndentifier: [["text", "text", "text"], "void"],
  setPayProcessComplete: [["text", "text"], "void"],
  setPayLisenter: [[], "void"],
  isSupportSubs: [[], "boolean"],
  getSeverShopConfig: [[], "text"],
  querySubsProducts: [["text"], "void"],
  getOwnedProducts: [[], "void"],
  isGooglePlayServicesAvailable: [[], "boolean"],
} as const);
/**
 * Bound because a method taken off its object loses "this".
 */
const call = /* @__PURE__ */ GOOGLE_PAY_BRIDGE.call.bind(GOOGLE_PAY_BRIDGE);

/**
 * The decimal value of the first number in a price text, in the store's local writing: "US$0.99"
 * and "0,99 €" give 0.99, "1.234,56 €" and "US$1,234.56" give 1234.56, "₩1,200" gives 1200; 0
 * when it holds none. Where both "." and "," occur, the last one is the decimal mark; a lone ","
 * before exactly three digits groups thousands.
 */
export function priceNumber(text: string): number {
  // Takes the first run of digits and marks that ends in a digit, so currency signs and a trailing
  // mark stay out. With no digit the run is empty, parseFloat gives NaN and the result is 0.
  let run = /[0-9+.,]*[0-9]/.exec(String(text))?.[0] ?? "";
  const point = run.lastIndexOf(".");
  const comma = run.lastIndexOf(",");
  const commas = run.split(",").length - 1;
  if (point >= 0 && comma >= 0) {
    // The later mark is the decimal one. "1,234.56" loses its comma; "1.234,56" loses its point
    // and then the comma becomes the decimal point. Both give 1234.56.
    run = point > comma ? run.replace(/,/g, "") : run.replace(/\./g, "").replace(",", ".");
  } else if (comma >= 0) {
    // One comma not followed by exactly three digits is a decimal mark: "0,99" has two digits
    // after it and gives 0.99. "1,200" has three and gives 1200, and several commas, as in
    // "1,234,567", are all removed.
    run = commas === 1 && run.length - comma - 1 !== 3 ? run.replace(",", ".") : run.replace(/,/g, "");
  }
  const value = parseFloat(run);
  return Number.isFinite(value) ? value : 0;
}

/** Purchases through the Android billing bridge. */
export class PayManager_android extends PayManager {
  readonly className = GOOGLE_PAY_BRIDGE.className;

  override loadProducts(ids: string[] | string = "", extra = ""): void {
    log("loadProducts " + String(ids) + " " + extra);
    // A list is sent as one text joined with ";", so ["a", "b"] goes as "a;b".
    call("getShopMoneyLocal", Array.isArray(ids) ? ids.join(";") : String(ids), String(extra));
  }

  /**
   * Makes the same native request as loadProducts, without the log line. Nothing is returned; on
   * iOS the method of this name returns a text.
   */
  override getPriceLocalData(ids: string[] | string = "", extra = ""): void {
    call("getShopMoneyLocal", Array.isArray(ids) ? ids.join(";") : String(ids), String(extra));
  }

  override purchase(shopVO: ShopVO | null | undefined, scene: PurchaseScene = "", flag = false): void {
    // Without an item nothing is recorded as pending and no native call is made.
    if (!shopVO) return;
    const payload = {
      productId: shopVO.payId,
      time: TimeManager.deviceTimeStamp(),
      name: shopVO.name,
      groupIndex: String(shopVO.groupIndex),
    };
    const priceUsd = priceNumber(shopVO.price);
    // The price is the store's local one, or the US dollar one when no local price is known. With
    // localPrice "₩1,200" and price "US$0.99", price is 1200 and priceUsd is 0.99.
    const extra = {
      scene,
      currencyCode: shopVO.price_currency_code,
      price: shopVO.localPrice !== "" ? priceNumber(shopVO.localPrice) : priceUsd,
      priceUsd,
    };
    // Recorded before the native call, so an outcome reported while that call is still running
    // finds the entry in place.
    this.addPending(shopVO, scene);
    call("purchaseProductWithIndentifier", JSON.stringify(payload), String(flag), JSON.stringify(extra));
  }

  protected override grantGoods(entry: ShopVO, scene: PurchaseScene): DisplayReward[] {
    return grantPurchase(entry, scene);
  }

  override setPayProcessComplete(receipt: string, flag: boolean): void {
    call("setPayProcessComplete", receipt, String(flag));
  }

  override setPayListener(): void {
    call("setPayLisenter");
  }

  isSupportSubs(): boolean {
    return GOOGLE_PAY_BRIDGE.flag("isSupportSubs");
  }

  override getSeverShopConfig(): void {
    call("getSeverShopConfig");
  }

  /**
   * A missing or empty identifier text sends no query.
   */
  override querySubsProducts(ids?: string): void {
    if (typeof ids === "string" && ids !== "") call("querySubsProducts", ids);
  }

  override getOwnedProducts(): void {
    call("getOwnedProducts");
  }

  override isGooglePlayServicesAvailable(): boolean {
    return GOOGLE_PAY_BRIDGE.flag("isGooglePlayServicesAvailable");
  }

  /** Native: the store's localised prices; an answer of 10 characters or fewer changes nothing. */
  override loadProductsCallback(list: unknown): void {
    // JSON.stringify(undefined) gives undefined, which has no length; "?? null" makes it the text
    // "null", which the length test then drops.
    const text = typeof list === "string" ? list : JSON.stringify(list ?? null);
    if (text.length <= 10) return;
    const parsed = typeof list === "string" ? this._parse(text) : list;
    // undefined marks a failed parse; valid JSON never parses to undefined.
    if (parsed === undefined) return;
    this.productModel()?.updateLocalPrice(parsed as never);
  }

  /** Native: a finished purchase. */
  paySuccessfulCallback(receiptIn: unknown): void {
    const receipt = readRecord(receiptIn);
    if (!receipt) {
      log("paySuccessfulCallback: the receipt is not a JSON record, dropped");
      return;
    }
    log("paySuccessfulCallback " + receiptLogText(receipt));
    this._takeReceipt(receipt);
  }

  private _takeReceipt(receipt: Receipt): void {
    // The confirmation sends the receipt back as JSON, with a flag that is true only when the
    // item's type is REMOVE_AD.
    this.takePaidReceipt(receipt, (entry) =>
      this.setPayProcessComplete(JSON.stringify(receipt), entry.type === SHOP_TYPE.REMOVE_AD),
    );
  }

  payFailedCallback(_any?: unknown): void {
    // The native argument is not read, so no product is known here and the oldest pending purchase
    // is the one ended. The cancel callback does the same with its own result.
    this.endOldestPending();
    this.sendResult({ result: PAY_RESULT.FAILS });
  }

  payCancelCallback(_any?: unknown): void {
    this.endOldestPending();
    this.sendResult({ result: PAY_RESULT.CANCEL });
  }

  /** Native: the purchases the player owns; one not granted yet (paid, never confirmed) is granted. */
  override onGetProductsCallback(list: unknown): void {
    log("productslists" + ownedProductsLogText(list));
    this.takeOwnedProducts(list, (receipt) => this._takeReceipt(receipt));
  }

  onSeverSubsData(_data?: unknown): void {}

  onSeverShopConfigCallback(_config?: unknown): void {}

  private _parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      log("loadProductsCallback: the price list is not JSON, dropped");
      return undefined;
    }
  }
}
