import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { PAY_RESULT } from "../../constant/ShopEnum";
import { ObjectManager } from "../../object/ObjectManager";
import { maskSecret } from "../maskSecret";
import type { ProductModel } from "../object/ProductModel";
import { PurchasedProductVO } from "../object/PurchasedProductVO";
import type { ShopVO } from "../object/ShopVO";
import type { DisplayReward } from "../object/UserEconomyModel";
import { log, logE, logW } from "../tools/LogHelper";
import type { PurchaseResult } from "./PurchaseResult";

/** A store receipt as the native side delivers it (JSON text, read into a record). */
export type Receipt = Record<string, unknown>;

/** Where the caller started a purchase: "shopView", "saleView" or "hall_ad". */
export type PurchaseScene = string;

/** Reads a receipt or other answer that arrives as JSON text or as an object; anything else is null. */
export function readRecord(value: unknown): Receipt | null {
  let parsed = value;
  if (typeof value === "string") {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Receipt) : null;
}

/** The receipt as log text, its token and payload masked. */
export function receiptLogText(receipt: Receipt): string {
  const shown: Receipt = { ...receipt };
  for (const key of ["purchaseToken", "developerPayload"]) {
    const value = shown[key];
    if (value === undefined || value === null) continue;
    shown[key] = maskSecret(typeof value === "string" ? value : JSON.stringify(value));
  }
  return JSON.stringify(shown);
}

/**
 * The owned-products answer as log text: it lists purchases, so each record's token and payload
 * are masked; an answer that is not JSON is not shown at all.
 */
export function ownedProductsLogText(list: unknown): string {
  let value = list;
  if (typeof list === "string") {
    try {
      value = JSON.parse(list);
    } catch {
      return "(not JSON, " + list.length + " characters)";
    }
  }
  const shown = (item: unknown): unknown => {
    const record = readRecord(item);
    return record ? JSON.parse(receiptLogText(record)) : item;
  };
  return JSON.stringify(Array.isArray(value) ? value.map(shown) : shown(value ?? null));
}

/**
 * Store purchases. The base does nothing; the phone and browser variants override it. The base
 * also holds what every variant shares: the purchases asked for and not yet answered, and the
 * booking of a success, which is accepted only for such a pending purchase of a catalogue entry,
 * and only once per order. Booking and granting are one step here: the goods never depend on
 * which screen is showing when the store answers.
 */
export class PayManager {
  /** Purchases asked for and not yet answered, oldest first: product identifier and scene. */
  private readonly _pending: { payId: string; scene: PurchaseScene }[] = [];
  /** Orders booked in this process. */
  private readonly _booked = new Set<string>();

  loadProducts(_ids?: string[] | string, _extra?: string): void {}

  getSeverShopConfig(): void {}

  loadProductsCallback(_list: unknown): void {}

  purchase(_shopVO: ShopVO | null | undefined, _scene?: PurchaseScene, _flag = false): void {}

  purchaseCallback(_receipt: unknown): void {}

  getPriceLocalData(_ids?: string[] | string, _extra?: string): string | void {}

  setPayProcessComplete(_receipt: string, _flag: boolean): void {}

  rePayProcessComplete(): void {}

  setPayListener(): void {}

  restoreProducts(): void {}

  setSupportSubs(): void {}

  querySubsProducts(_ids?: string): void {}

  getOwnedProducts(): void {}

  onGetProductsCallback(_list: unknown): void {}

  isGooglePlayServicesAvailable(): boolean {
    return true;
  }

  /** Purchases asked for and not yet answered. */
  pendingPurchases(): readonly string[] {
    return this._pending.map((p) => p.payId);
  }

  protected productModel(): ProductModel | undefined {
    return ObjectManager.getInstance().productModel as ProductModel | undefined;
  }

  /** Remembers a purchase asked of the store, so that its receipt can be granted. */
  protected addPending(shopVO: ShopVO, scene: PurchaseScene = ""): void {
    this._pending.push({ payId: shopVO.payId, scene });
  }

  /** An answer without a product (Android failure or cancel) ends the oldest pending purchase. */
  protected endOldestPending(): void {
    this._pending.shift();
  }

  /** Ends the oldest pending purchase of the product; its scene, or "" when none was pending. */
  protected endPending(productId: unknown): PurchaseScene {
    const at = this._pendingAt(productId);
    return at >= 0 ? this._pending.splice(at, 1)[0]!.scene : "";
  }

  /**
   * Checks a success receipt: the catalogue entry when it may be granted; otherwise null, after
   * reporting a failure for an unknown product or a receipt nobody asked for, and dropping a
   * repeat of an order already booked without an event.
   */
  protected acceptReceipt(receipt: Receipt): ShopVO | null {
    const productId = receipt.productId;
    const key = this._orderKey(receipt);
    if (this._booked.has(key) || this._storedAlready(receipt)) {
      logW("purchase already booked, repeat dropped: " + String(productId));
      return null;
    }
    const entry =
      typeof productId === "string" ? this.productModel()?.getShopLocalInfoByProductId(productId) : undefined;
    if (!entry) {
      logW("purchase of a product outside the catalogue refused: " + String(productId).slice(0, 100));
      this.endPending(productId);
      this.sendResult({ result: PAY_RESULT.FAILS });
      return null;
    }
    if (this._pendingAt(entry.payId) < 0) {
      logW("purchase receipt with no purchase pending refused: " + entry.payId);
      this.sendResult({ result: PAY_RESULT.FAILS });
      return null;
    }
    return entry;
  }

  /** Books an accepted receipt as a purchase record, grants its goods and reports the success. */
  protected bookAndReport(receipt: Receipt, entry: ShopVO): void {
    const scene = this.endPending(entry.payId);
    this._booked.add(this._orderKey(receipt));
    const record = new PurchasedProductVO();
    const fields: Receipt = { ...receipt };
    if (fields.purchaseTime !== undefined && fields.purchaseTime !== null)
      fields.purchaseTime = String(fields.purchaseTime);
    for (const key of [
      "packageName",
      "productId",
      "purchaseTime",
      "purchaseState",
      "developerPayload",
      "purchaseToken",
    ])
      record.setProperty(key, fields[key]);
    this.productModel()?.addPurchasedProduct(record);
    const rewards = this.grantGoods(entry, scene);
    this.sendResult({
      shopVO: entry,
      result: PAY_RESULT.SUCCESS,
      purchaseState: record.purchaseState,
      rewards,
    });
  }

  /**
   * Grants the goods of a booked purchase; every variant that books overrides it with
   * `grantPurchase`. (The base cannot import the grant: the grant reaches the analytics front,
   * which reaches the hub, which builds the variants of this class.)
   */
  protected grantGoods(entry: ShopVO, _scene: PurchaseScene): DisplayReward[] {
    logE("purchase booked by a service that cannot grant it: " + entry.payId);
    return [];
  }

  protected sendResult(result: PurchaseResult): void {
    log("purchase result " + result.result + (result.shopVO ? " " + result.shopVO.payId : ""));
    EventManager.getInstance().dispatchEvent(EventType.EVENT_PURCHASE_PRODUCT, result);
  }

  private _pendingAt(productId: unknown): number {
    return typeof productId === "string" ? this._pending.findIndex((p) => p.payId === productId) : -1;
  }

  private _orderKey(receipt: Receipt): string {
    return JSON.stringify([
      receipt.productId,
      receipt.orderId,
      receipt.purchaseToken,
      String(receipt.purchaseTime),
    ]);
  }

  /** A record of an earlier run with the same product, token and time. */
  private _storedAlready(receipt: Receipt): boolean {
    const token = receipt.purchaseToken;
    if (typeof token !== "string" || token === "") return false;
    const time = String(receipt.purchaseTime);
    return (this.productModel()?.getPurchasedProductList() ?? []).some(
      (r) => r.productId === receipt.productId && r.purchaseToken === token && r.purchaseTime === time,
    );
  }
}
