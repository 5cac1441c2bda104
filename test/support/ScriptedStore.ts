import type { NativeStandIn } from "./NativeStandIn";

/** A purchase the game asked of the store. */
export interface AskedPurchase {
  payload: Record<string, unknown>;
  /** Android: the purchase flag and the extra. */
  flag?: string;
  extra?: Record<string, unknown>;
}

/**
 * The native store on top of the stand-in: records the purchases and confirmations the game
 * sends and answers them like the phone's store, with the receipt fields of each platform.
 * Answers arrive through the bridge, so they run on the stand-in's next `flush()`.
 */
export class ScriptedStore {
  readonly asked: AskedPurchase[] = [];
  readonly confirmed: { receipt: Record<string, unknown>; flag?: string }[] = [];
  private _orders = 0;

  constructor(
    readonly native: NativeStandIn,
    readonly platform: "android" | "ios",
  ) {
    if (platform === "android") {
      native.script("GooglePayBridge", "purchaseProductWithIndentifier", {
        fn: ([payload, flag, extra]) =>
          void this.asked.push({
            payload: JSON.parse(String(payload)),
            flag: String(flag),
            extra: JSON.parse(String(extra)),
          }),
      });
      native.script("GooglePayBridge", "setPayProcessComplete", {
        fn: ([receipt, flag]) =>
          void this.confirmed.push({ receipt: JSON.parse(String(receipt)), flag: String(flag) }),
      });
    } else {
      native.script("PayManager", "purchaseProduct:", {
        fn: ([payload]) => void this.asked.push({ payload: JSON.parse(String(payload)) }),
      });
      native.script("PayManager", "setPayProcessComplete:", {
        fn: ([receipt]) => void this.confirmed.push({ receipt: JSON.parse(String(receipt)) }),
      });
    }
  }

  /** A success receipt for the product, as this platform's store writes it. */
  receipt(productId: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    const n = ++this._orders;
    const common = { productId, purchaseTime: 1_700_000_000_000 + n, purchaseState: 0 };
    const fields =
      this.platform === "android"
        ? {
            orderId: "GPA.3300-1111-2222-" + String(n).padStart(5, "0"),
            packageName: "com.tiletray.puzzle",
            ...common,
            developerPayload: JSON.stringify({ productId, n }),
            purchaseToken: "token-" + n + "-abcdefghijklmnop",
          }
        : {
            ...common,
            transactionId: "2000000" + String(n).padStart(9, "0"),
            developerPayload: "",
            purchaseToken: "receipt-data-" + n + "-qrstuvwx",
          };
    return { ...fields, ...overrides };
  }

  /** The store's answer to the oldest open purchase: success, failure or cancellation. */
  succeed(overrides: Record<string, unknown> = {}, asText = true): Record<string, unknown> {
    const productId = String(this.asked[this.asked.length - 1]?.payload.productId);
    const receipt = this.receipt(productId, overrides);
    this.deliverReceipt(receipt, asText);
    return receipt;
  }

  /** Delivers a receipt as it stands (a repeat, or one nobody asked for). */
  deliverReceipt(receipt: Record<string, unknown>, asText = true): void {
    const arg = asText ? JSON.stringify(receipt) : receipt;
    if (this.platform === "android") {
      this.native.deliver("SDKManager.payManager.paySuccessfulCallback", arg);
      this.native.deliver("SDKManager.dialogCallBack");
    } else {
      this.native.deliver("SDKManager.payManager.purchaseCallback", arg);
    }
  }

  fail(): void {
    if (this.platform === "android") {
      this.native.deliver("SDKManager.payManager.payFailedCallback", "");
      this.native.deliver("SDKManager.dialogCallBack");
    } else {
      const productId = this.asked[this.asked.length - 1]?.payload.productId;
      this.native.deliver(
        "SDKManager.payManager.purchaseCallback",
        JSON.stringify({ productId, failed: true }),
      );
    }
  }

  cancel(): void {
    this.native.deliver("SDKManager.payManager.payCancelCallback", "");
    this.native.deliver("SDKManager.dialogCallBack");
  }
}
