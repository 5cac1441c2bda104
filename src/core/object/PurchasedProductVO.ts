import { BasicVO } from "./BasicVO";

/** One purchase record, filled from the store's receipt. */
export class PurchasedProductVO extends BasicVO {
  /** The list length + 1 when the record was added. */
  id = 0;
  packageName = "";
  productId = "";
  purchaseTime = "";
  purchaseState = 0;
  developerPayload = "";
  purchaseToken = "";
}
