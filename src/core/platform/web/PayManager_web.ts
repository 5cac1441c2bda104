import type { ShopVO } from "../../object/ShopVO";
import type { DisplayReward } from "../../object/UserEconomyModel";
import { log } from "../../tools/LogHelper";
import { TimeManager } from "../../tools/TimeManager";
import { PayManager, readRecord, type PurchaseScene, type Receipt } from "../PayManager";
import { grantPurchase } from "../PurchaseGrant";
import { PlatformSettings } from "../PlatformSettings";

/**
 * Browser purchases, the development substitute for a store: every purchase succeeds at once
 * with a simulated receipt, booked and reported before `purchase` returns.
 */
export class PayManager_web extends PayManager {
  /** Purchase time of the last simulated receipt. */
  private _lastTime = 0;

  override purchase(shopVO: ShopVO | null | undefined, scene: PurchaseScene = "", _flag = false): void {
    if (!shopVO) return;
    // Every simulated purchase is a new order: its time is kept strictly rising, so two purchases
    // within one clock step (a stepped clock, a fast repeat) are not taken for a repeated receipt.
    const now = Math.max(TimeManager.nowTimeStamp(), this._lastTime + 1);
    this._lastTime = now;
    log("simulated purchase (browser, no store): " + shopVO.payId + " from " + scene);
    this.addPending(shopVO, scene);
    this.paySuccessfulCallback({
      orderId: PlatformSettings.webDummyOrderId,
      packageName: undefined,
      productId: shopVO.payId,
      purchaseTime: now,
      purchaseState: 0,
      developerPayload: { productId: shopVO.payId, time: now, name: 0, groupIndex: 0 },
      purchaseToken: PlatformSettings.webDummyToken,
    });
  }

  protected override grantGoods(entry: ShopVO, scene: PurchaseScene): DisplayReward[] {
    return grantPurchase(entry, scene);
  }

  paySuccessfulCallback(receiptIn: unknown): void {
    const receipt = readRecord(receiptIn);
    if (!receipt) return;
    this.takePaidReceipt(receipt, () => undefined);
  }

  /**
   * The simulated receipts share one dummy order id and token: each is told apart by its time,
   * which rises strictly from one simulated purchase to the next.
   */
  protected override orderIdentity(receipt: Receipt): string | null {
    const identity = super.orderIdentity(receipt);
    return identity === null ? null : identity + "@" + String(receipt.purchaseTime);
  }
}
