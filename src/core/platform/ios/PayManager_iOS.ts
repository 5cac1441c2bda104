/*
 * Runs purchases through the iOS store bridge. purchase records the item as pending and starts the
 * native flow, and purchaseCallback receives both good and bad outcomes. A paid receipt goes
 * through _takeReceipt, which gives the base class one function to confirm the purchase and
 * another to update the player's spending; owned purchases take the same path. The server
 * configuration comes in by its own callback and is applied before prices are requested again
 * through the hub.
 */
import { PAY_RESULT, SHOP_SIGN_TYPE } from "../../../constant/ShopEnum";
import { ObjectManager } from "../../../object/ObjectManager";
import type { ShopVO } from "../../object/ShopVO";
import type { DisplayReward } from "../../object/UserEconomyModel";
import { UserDataModel } from "../../object/UserDataModel";
import { log } from "../../tools/LogHelper";
import { TimeManager } from "../../tools/TimeManager";
import { IOSClass } from "../nativeWire";
import {
  PayManager,
  ownedProductsLogText,
  readRecord,
  receiptLogText,
  type PurchaseScene,
  type Receipt,
} from "../PayManager";
import { grantPurchase } from "../PurchaseGrant";
import type { SDKManager } from "../SDKManager";

/** The iOS store bridge class. */
export const IOS_PAY = /* @__PURE__ */ new IOSClass("PayManager");
/**
 * Bound so that call keeps its object when used as a plain function.
 */
const call = /* @__PURE__ */ IOS_PAY.call.bind(IOS_PAY);

/** The last number of a price text ("0.99\u00a0" gives 0.99); 0 when it holds none. */
export function lastPriceNumber(text: string): number {
  // Finds all numbers and keeps the last, so a number earlier in the text does not count: "Pack 3
  // $1.99" gives 1.99.
  const all = text.match(/\d+(?:\.\d+)?/g);
  return all ? parseFloat(all[all.length - 1]) : 0;
}

/** Purchases through the iOS store bridge. */
export class PayManager_iOS extends PayManager {
  /** The platform hub that made this service. */
  constructor(private readonly hub: () => SDKManager) {
    super();
  }

  readonly className = IOS_PAY.className;

  override getSeverShopConfig(): void {
    call("getSeverShopConfig");
  }

  override loadProducts(ids?: string[] | string): void {
    // Only a list is sent; a single text or a missing argument does nothing.
    if (!Array.isArray(ids)) return;
    call("loadProducts:", JSON.stringify(ids));
  }

  override purchase(shopVO: ShopVO | null | undefined, scene: PurchaseScene = ""): void {
    if (!shopVO) return;
    // The time is divided by 1000 and rounded up, so 1500 goes as 2; the Android class sends the
    // same reading undivided.
    const payload = {
      productId: shopVO.payId,
      time: Math.ceil(TimeManager.deviceTimeStamp() / 1000),
      name: shopVO.name,
      groupIndex: String(shopVO.groupIndex),
    };
    log("purchase " + shopVO.payId);
    // Pending before the native call, so a callback that comes during it can find the purchase.
    this.addPending(shopVO, scene);
    call("purchaseProduct:", JSON.stringify(payload));
  }

  protected override grantGoods(entry: ShopVO, scene: PurchaseScene): DisplayReward[] {
    return grantPurchase(entry, scene);
  }

  override setPayProcessComplete(receipt: string, _flag?: boolean): void {
    // An empty receipt is not confirmed; the flag is unused on iOS.
    if (!receipt) return;
    call("setPayProcessComplete:", receipt);
  }

  /**
   * Asks for the answer directly and returns it, unlike the Android method, which only sends a
   * request.
   */
  override getPriceLocalData(): string {
    const answer = IOS_PAY.text("getMoneyLocalData");
    log("getPriceLocalData " + answer);
    return answer;
  }

  override restoreProducts(): void {
    call("restoreProducts");
  }

  override setPayListener(): void {
    call("setPayListener");
  }

  override getOwnedProducts(): void {
    call("QuerySubsProducts");
  }

  /** Native: the server shop configuration; then the prices are asked once more. */
  onSeverShopConfigCallback(config: unknown): void {
    if (config === undefined || config === null || config === "") return;
    // A text goes to the product model as it is; another value must first be readable as a record,
    // or the callback ends.
    const data = typeof config === "string" ? config : readRecord(config);
    if (!data) return;
    this.productModel()?.parseDataFromServer(data as never);
    // Comes after the parse, so the price request is made with the new configuration already in
    // the model.
    this.hub().loadProducts();
  }

  /** Native: the store's localised prices; only a list is taken. */
  override loadProductsCallback(list: unknown): void {
    let parsed = list;
    if (typeof list === "string") {
      // The log is cut to 2000 characters; the full text is still parsed.
      log("loadProductsCallback " + list.slice(0, 2000));
      try {
        parsed = JSON.parse(list);
      } catch {
        return;
      }
    } else {
      // "?? null" is needed because JSON.stringify(undefined) gives no text to slice.
      log("loadProductsCallback " + JSON.stringify(list ?? null).slice(0, 2000));
    }
    if (Array.isArray(parsed)) this.productModel()?.updateLocalPrice(parsed);
  }

  /** Native: the outcome of a purchase (or of a restore). */
  override purchaseCallback(receiptIn: unknown): void {
    const receipt = readRecord(receiptIn);
    if (!receipt) {
      log("purchaseCallback: the receipt is not a JSON record");
      // An unreadable receipt names no product, so the oldest pending purchase is ended and a
      // failure is reported.
      this.endOldestPending();
      this.sendResult({ result: PAY_RESULT.FAILS });
      return;
    }
    log("purchaseCallback " + receiptLogText(receipt));
    if (receipt.failed) {
      // Here the receipt names its product, so that purchase is ended and not simply the oldest.
      this.endPending(receipt.productId);
      this.sendResult({ result: PAY_RESULT.FAILS });
      return;
    }
    this._takeReceipt(receipt);
    log("purchaseCallback done " + receiptLogText(receipt));
  }

  private _takeReceipt(receipt: Receipt): void {
    // The second argument confirms the receipt to the store bridge; the third records the spending
    // for the matched item.
    this.takePaidReceipt(
      receipt,
      () => this.setPayProcessComplete(JSON.stringify(receipt)),
      (entry) => {
        const player = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
        // Added before the total is read below, so "iap_sum" includes this purchase: a total of 5
        // and a price of "$1.99" report 6.99.
        player.addPayMoney(lastPriceNumber(entry.price));
        this.hub().analyticsManager.setUserProperty("iap_sum", String(player.getPayMoney()));
        // Only items with the HOT sign are remembered as special products.
        if (entry.sign === SHOP_SIGN_TYPE.HOT) player.addSpecialProductId(entry.payId);
      },
    );
  }

  /** Native: the purchases the player owns; one not granted yet (paid, never finished) is granted. */
  override onGetProductsCallback(list: unknown): void {
    log("productslists" + ownedProductsLogText(list));
    this.takeOwnedProducts(list, (receipt) => {
      // Failed receipts in the owned list are skipped without a result, because no purchase
      // outcome is being reported here.
      if (!receipt.failed) this._takeReceipt(receipt);
    });
  }
}
