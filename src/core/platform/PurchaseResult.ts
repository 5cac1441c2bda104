import type { EventType } from "../../constant/EventType";
import type { PAY_RESULT } from "../../constant/ShopEnum";
import type { ShopVO } from "../object/ShopVO";
import type { DisplayReward } from "../object/UserEconomyModel";

/** The payload of `EVENT_PURCHASE_PRODUCT`. Failure and cancellation carry `result` only. */
export interface PurchaseResult {
  /** On success: the bought entry. */
  shopVO?: ShopVO;
  result: PAY_RESULT;
  /** On success: the store's purchase state from the receipt. */
  purchaseState?: number;
  /** On success: what the purchase service granted, for the screens to show. */
  rewards?: DisplayReward[];
}

declare module "../../common/Manager/EventPayloadMap" {
  interface EventPayloadMap {
    [EventType.EVENT_PURCHASE_PRODUCT]: PurchaseResult;
  }
}
