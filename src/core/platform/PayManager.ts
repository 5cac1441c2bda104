import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { PAY_RESULT } from "../../constant/ShopEnum";
import { maskSecret } from "../maskSecret";
import { type ProductModel, registeredProductModel } from "../object/ProductModel";
import { PurchasedProductVO } from "../object/PurchasedProductVO";
import type { ShopVO } from "../object/ShopVO";
import type { DisplayReward } from "../object/UserEconomyModel";
import { log, logE, logW } from "../tools/LogHelper";
import type { PurchaseResult } from "./PurchaseResult";

/** A store receipt as the native side delivers it (JSON text, read into a record). */
export type Receipt = Record<string, unknown>;

/** Where the caller started a purchase: "shopView", "saleView" or "hall_ad". */
export type PurchaseScene = string;

/** An answer that arrives as JSON text or as a value: the value; undefined for text that is not JSON. */
function readJson(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** Reads a receipt or other answer that arrives as JSON text or as an object; anything else is null. */
export function readRecord(value: unknown): Receipt | null {
  const parsed = readJson(value);
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Receipt) : null;
}

/** The receipt as log text, its token, payload, order id and transaction id masked. */
export function receiptLogText(receipt: Receipt): string {
  const shown: Receipt = { ...receipt };
  for (const key of ["purchaseToken", "developerPayload", "orderId", "transactionId"]) {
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
  const value = readJson(list);
  if (value === undefined && typeof list === "string") return "(not JSON, " + list.length + " characters)";
  const shown = (item: unknown): unknown => {
    const record = readRecord(item);
    return record ? JSON.parse(receiptLogText(record)) : item;
  };
  return JSON.stringify(Array.isArray(value) ? value.map(shown) : shown(value ?? null));
}

/**
 * Store purchases. The base does nothing; the phone and browser variants override it. The base
 * also holds what every variant shares: the purchases asked for and not answered yet, and the
 * taking of a paid receipt. A receipt the store reports as paid for a catalogue entry is granted
 * exactly once by its order identity, whether or not an ask of it is still pending (an answer of
 * failure may come before the real success, and the store delivers unconfirmed orders again at a
 * later start), and only then confirmed to the store; a repeat of a granted order is confirmed
 * again, since the store repeats only what it holds unconfirmed. Pending asks and granted orders
 * are kept in storage by the product model. Booking and granting are one step: the goods never
 * depend on which screen is showing when the store answers.
 */
export class PayManager {
  /** Stand-in ledger while no product model is registered. */
  private readonly _memory = {
    pending: [] as { payId: string; scene: PurchaseScene }[],
    booked: new Set<string>(),
  };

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

  /** Purchases asked for and not yet answered, oldest first. */
  pendingPurchases(): readonly string[] {
    const model = this.productModel();
    return (model ? model.pendingPurchases : this._memory.pending).map((p) => p.payId);
  }

  protected productModel(): ProductModel | undefined {
    return registeredProductModel();
  }

  /** Remembers a purchase asked of the store. */
  protected addPending(shopVO: ShopVO, scene: PurchaseScene = ""): void {
    const model = this.productModel();
    if (model) model.addPendingPurchase(shopVO.payId, scene);
    else this._memory.pending.push({ payId: shopVO.payId, scene });
  }

  /** An answer without a product (Android failure or cancel) ends the oldest pending purchase. */
  protected endOldestPending(): void {
    const model = this.productModel();
    if (model) model.takePendingPurchase();
    else this._memory.pending.shift();
  }

  /** Ends the oldest pending purchase of the product; its scene, or "" when none was pending. */
  protected endPending(productId: unknown): PurchaseScene {
    if (typeof productId !== "string") return "";
    const model = this.productModel();
    if (model) return model.takePendingPurchase(productId) ?? "";
    const at = this._memory.pending.findIndex((p) => p.payId === productId);
    return at >= 0 ? this._memory.pending.splice(at, 1)[0]!.scene : "";
  }

  /**
   * What the store guarantees unique for an order: its order id (Android) or transaction id
   * (iOS), else its purchase token; null when the receipt carries none of them.
   */
  protected orderIdentity(receipt: Receipt): string | null {
    for (const key of ["orderId", "transactionId", "purchaseToken"]) {
      const value = receipt[key];
      if (typeof value === "string" && value !== "") return key + ":" + value;
      if (typeof value === "number" && Number.isFinite(value)) return key + ":" + String(value);
    }
    return null;
  }

  /**
   * Takes a receipt the store reports as paid: a catalogue entry's order not granted yet is
   * booked, granted (`beforeGrant` first), then confirmed (`confirm`) and reported; a repeat is
   * confirmed again without a grant or an event. A receipt without an order identity, or for a
   * product outside the catalogue, is refused: nothing is booked or confirmed, and a failure is
   * reported.
   */
  protected takePaidReceipt(
    receipt: Receipt,
    confirm: (entry: ShopVO) => void,
    beforeGrant?: (entry: ShopVO) => void,
  ): void {
    const productId = receipt.productId;
    const identity = this.orderIdentity(receipt);
    const entry =
      typeof productId === "string" ? this.productModel()?.getShopLocalInfoByProductId(productId) : undefined;
    if (!entry) {
      logW("purchase of a product outside the catalogue refused: " + String(productId).slice(0, 100));
      this.endPending(productId);
      this.sendResult({ result: PAY_RESULT.FAILS });
      return;
    }
    if (identity === null) {
      logW("purchase receipt with neither an order id nor a token refused: " + entry.payId);
      this.endPending(entry.payId);
      this.sendResult({ result: PAY_RESULT.FAILS });
      return;
    }
    if (this._isBooked(identity) || this._storedAlready(receipt)) {
      logW("purchase already granted, confirmed again without a grant: " + entry.payId);
      confirm(entry);
      return;
    }
    const scene = this.endPending(entry.payId);
    this._book(identity);
    beforeGrant?.(entry);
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
    confirm(entry);
    this.sendResult({
      shopVO: entry,
      result: PAY_RESULT.SUCCESS,
      purchaseState: record.purchaseState,
      rewards,
    });
  }

  /** Takes every owned purchase of the owned-products answer as a paid receipt. */
  protected takeOwnedProducts(list: unknown, take: (receipt: Receipt) => void): void {
    const value = readJson(list);
    for (const item of Array.isArray(value) ? value : []) {
      const receipt = readRecord(item);
      if (receipt && typeof receipt.productId === "string") take(receipt);
    }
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

  private _isBooked(identity: string): boolean {
    const model = this.productModel();
    return model ? model.isOrderBooked(identity) : this._memory.booked.has(identity);
  }

  private _book(identity: string): void {
    const model = this.productModel();
    if (model) model.bookOrder(identity);
    else this._memory.booked.add(identity);
  }

  /**
   * A record booked before orders were kept by their identity, with the same product, token and
   * time: that order was granted already.
   */
  private _storedAlready(receipt: Receipt): boolean {
    const token = receipt.purchaseToken;
    if (typeof token !== "string" || token === "") return false;
    const time = String(receipt.purchaseTime);
    return (this.productModel()?.getPurchasedProductList() ?? []).some(
      (r) => r.productId === receipt.productId && r.purchaseToken === token && r.purchaseTime === time,
    );
  }
}
