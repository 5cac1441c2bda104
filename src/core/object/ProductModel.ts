import { md5 } from "js-md5";
import { ObjectManager } from "../../object/ObjectManager";
import { ShopConfig } from "../../template/ShopConfig";
import { BasicModel } from "./BasicModel";
import type { ModelPorts } from "./ModelPorts";
import { PurchasedProductVO } from "./PurchasedProductVO";
import { ShopVO } from "./ShopVO";

/** One element of the store's price list. */
export interface StoreProductInfo {
  productId: string;
  /** iOS: the price text. */
  priceLocale?: string;
  price?: string;
  price_amount_micros?: string;
  price_currency_code?: string;
  title?: string;
  description?: string;
}

/** The iOS server shop configuration. */
export interface ServerShopConfig {
  inAppProductInfo?: (Record<string, unknown> & { payId?: string })[];
  completedOrderIds?: Record<string, unknown>;
}

/** A purchase asked of the store and not answered yet: the product and where it was asked. */
export interface PendingPurchase {
  payId: string;
  scene: string;
}

/**
 * The store catalogue (rebuilt from the shop table at every start), the stored purchase records,
 * the purchases asked for and not answered yet, and the orders already granted (each by a digest
 * of its order identity), all of which outlive the process.
 */
export class ProductModel extends BasicModel {
  readonly productKeyPrefix = "PurchasedProduct";
  /** Where unreadable stored records are kept, so that they can still be recovered by hand. */
  readonly productBackupKey = "PurchasedProduct.bad";
  readonly pendingPurchaseKey = "PurchasePending";
  readonly bookedOrderKey = "PurchasedOrders";
  pendingPurchases: PendingPurchase[] = [];
  private readonly _bookedOrders = new Set<string>();
  shopList: ShopVO[] = [];
  purchasedProductList: PurchasedProductVO[] = [];
  isInitServerShop = false;
  isInitLocalPrice = false;

  constructor(ports: Partial<ModelPorts> = {}) {
    super(ports);
  }

  override initModel(): void {
    for (const row of ShopConfig) {
      if (!row) continue;
      const entry = new ShopVO();
      entry.setProperties(row);
      this.shopList.push(entry);
    }
    this._loadPurchasedProducts();
    this._loadLedger();
  }

  /** Reads the pending purchases and the booked orders; an unreadable list is kept aside. */
  private _loadLedger(): void {
    const pending = this._readList(this.pendingPurchaseKey);
    for (const item of pending ?? []) {
      const { payId, scene } = (item ?? {}) as Partial<PendingPurchase>;
      if (typeof payId === "string" && typeof scene === "string")
        this.pendingPurchases.push({ payId, scene });
    }
    for (const key of this._readList(this.bookedOrderKey) ?? [])
      if (typeof key === "string") this._bookedOrders.add(key);
  }

  private _readList(key: string): unknown[] | null {
    const text = this.getItem(key);
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list;
    } catch {
      // kept aside below
    }
    this._keepUnreadable(
      key + ".bad",
      text,
      "stored " + key + " is not a JSON list (" + text.length + " characters)",
    );
    return null;
  }

  /** Remembers a purchase asked of the store. */
  addPendingPurchase(payId: string, scene: string): void {
    this.pendingPurchases.push({ payId, scene });
    this._savePending();
  }

  /** Ends the oldest pending purchase of the product (any product when none is given); its scene. */
  takePendingPurchase(payId?: string): string | null {
    const at = payId === undefined ? 0 : this.pendingPurchases.findIndex((p) => p.payId === payId);
    if (at < 0 || at >= this.pendingPurchases.length) return null;
    const [taken] = this.pendingPurchases.splice(at, 1);
    this._savePending();
    return taken!.scene;
  }

  private _savePending(): void {
    if (this.pendingPurchases.length === 0) this.removeItem(this.pendingPurchaseKey);
    else this.saveItem(this.pendingPurchaseKey, JSON.stringify(this.pendingPurchases));
  }

  /** Whether the order of that identity was granted. */
  isOrderBooked(identity: string): boolean {
    return this._bookedOrders.has(orderDigest(identity));
  }

  /** Books the order of that identity as granted, at once in storage. */
  bookOrder(identity: string): void {
    this._bookedOrders.add(orderDigest(identity));
    this.saveItem(this.bookedOrderKey, JSON.stringify([...this._bookedOrders]));
  }

  private _loadPurchasedProducts(): void {
    const text = this.getItem(this.productKeyPrefix);
    if (!text) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (!Array.isArray(stored)) {
      // The next save would replace it: keep it aside. The parser's message is not logged, since
      // it quotes the text around the fault, which may be a purchase token.
      this._keepUnreadable(
        this.productBackupKey,
        text,
        "stored purchase records are not a JSON list (" + text.length + " characters)",
      );
      return;
    }
    for (const element of stored) {
      const record = new PurchasedProductVO();
      record.setProperties(element);
      this.purchasedProductList.push(record);
    }
  }

  /** Listed entries of the given locations, by 100 × `order` + `subOrder`; ties keep catalogue order. */
  getShopItems(locations: readonly number[]): ShopVO[] {
    return this.shopList
      .filter((entry) => entry.status && locations.includes(entry.location))
      .sort((a, b) => 100 * a.order + a.subOrder - (100 * b.order + b.subOrder));
  }

  getShopLocalInfoByProductId(payId: string): ShopVO | undefined {
    return this.shopList.find((entry) => entry.payId === payId);
  }

  /** The catalogue entry of a product that has been bought, or no value. */
  findPurchasedShopItem(payId: string): ShopVO | undefined {
    if (!this.purchasedProductList.some((record) => record.productId === payId)) return undefined;
    return this.getShopLocalInfoByProductId(payId);
  }

  addPurchasedProduct(record: PurchasedProductVO | null | undefined): void {
    if (!record) return;
    record.id = this.purchasedProductList.length + 1;
    this.purchasedProductList.push(record);
    this.savePurchasedProductList();
  }

  /** Stores the records as one JSON array; no record left removes the key. */
  savePurchasedProductList(): void {
    if (this.purchasedProductList.length === 0) {
      this.removeItem(this.productKeyPrefix);
      return;
    }
    this.saveItem(this.productKeyPrefix, JSON.stringify(this.purchasedProductList));
  }

  /** Removes the first record of that purchase time (texts only); the list is not saved here. */
  removePurchasedProductByPurchaseTime(time: unknown): void {
    if (time === undefined || time === null || time === "") return;
    const at = this.purchasedProductList.findIndex((record) => record.purchaseTime === time);
    if (at >= 0) this.purchasedProductList.splice(at, 1);
  }

  /** Completes the catalogue with the prices that the store reports in the player's currency. */
  updateLocalPrice(list: readonly StoreProductInfo[] | null | undefined): void {
    if (!Array.isArray(list)) {
      this._ports.logger.logW("updateLocalPrice: the store's answer is not a list, no price taken");
    }
    const ios = this._ports.shop.platform() === "ios";
    for (const info of Array.isArray(list) ? list : []) {
      const entry = info ? this.getShopLocalInfoByProductId(info.productId) : undefined;
      if (!entry) continue;
      if (ios) {
        if (typeof info.priceLocale === "string" && info.priceLocale !== "")
          entry.localPrice = info.priceLocale;
        continue;
      }
      if (typeof info.price === "string" && info.price !== "") entry.localPrice = info.price;
      // Only texts (a number as its decimal text) are taken: a missing currency code must not
      // turn into a missing key of the purchase extra sent to the store.
      entry.price_amount_micros = storeText(info.price_amount_micros, entry.price_amount_micros);
      entry.price_currency_code = storeText(info.price_currency_code, entry.price_currency_code);
      entry.title = storeText(info.title, entry.title);
      entry.description = storeText(info.description, entry.description);
    }
    this.isInitLocalPrice = true;
  }

  /** Merges the iOS server shop configuration (a record or its JSON text). */
  parseDataFromServer(config: ServerShopConfig | string | null | undefined): void {
    const data = this._readServerConfig(config);
    if (!data) return;
    if (Array.isArray(data.inAppProductInfo)) {
      for (const product of data.inAppProductInfo) {
        const entry = product ? this.getShopLocalInfoByProductId(product.payId as string) : undefined;
        if (!entry) continue;
        entry.setProperties(product);
        entry.localPrice = entry.price;
      }
      this.shopList.sort((a, b) => a.order - b.order);
      this.isInitServerShop = true;
      this._ports.logger.info("请求商店数据");
      this._ports.shop.loadProducts();
    }
    if (data.completedOrderIds && typeof data.completedOrderIds === "object") {
      for (const time of Object.values(data.completedOrderIds))
        this.removePurchasedProductByPurchaseTime(time);
      this.savePurchasedProductList();
    }
  }

  private _readServerConfig(config: ServerShopConfig | string | null | undefined): ServerShopConfig | null {
    if (!config) return null;
    if (typeof config !== "string") return config;
    try {
      const parsed: unknown = JSON.parse(config);
      return parsed && typeof parsed === "object" ? (parsed as ServerShopConfig) : null;
    } catch (error) {
      this._ports.logger.logE("server shop configuration is not valid JSON, dropped: " + String(error));
      return null;
    }
  }

  getShopItemLocalPrice(payId: string): string {
    const entry = this.getShopLocalInfoByProductId(payId);
    if (!entry) return "$0";
    return entry.localPrice === "" ? "$" + entry.price : entry.localPrice;
  }

  getPurchasedProductList(): PurchasedProductVO[] {
    return this.purchasedProductList;
  }

  isInitServerShopInfo(): boolean {
    return this.isInitServerShop;
  }

  isLocalPriceInit(): boolean {
    return this.isInitLocalPrice;
  }
}

/** A store field as text: a text as it is, a finite number in decimal, anything else keeps `old`. */
function storeText(value: unknown, old: string): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : old;
}

/** The stored form of an order identity: a digest, so no order id or token is stored twice. */
function orderDigest(identity: string): string {
  return md5(identity);
}

/** The registry's product model, or undefined while the player data has built none. */
export function registeredProductModel(): ProductModel | undefined {
  const model = ObjectManager.getInstance().productModel;
  return model instanceof ProductModel ? model : undefined;
}
