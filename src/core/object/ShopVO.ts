import type { RewardPair } from "../../template/RewardPair";
import { BasicVO } from "./BasicVO";

/** One store entry, built from a shop table row and completed by the store and the server. */
export class ShopVO extends BasicVO {
  id = 0;
  file = "";
  groupIndex = 0;
  localPrice = "";
  desc = "";
  discount = 0;
  disposable = false;
  items: RewardPair[] = [];
  /** `SHOP_LOCATION`. */
  location = 0;
  /** Text key of the title; 0 = none. */
  name = 0;
  order = 1;
  payId = "";
  /** US dollars as text. */
  price = "";
  /** `SHOP_SIGN_TYPE`. */
  sign = 0;
  status = true;
  subOrder = 0;
  /** `SHOP_SUB_TYPE`. */
  subType = 0;
  subscription = false;
  time = 0;
  /** `SHOP_TIME_TYPE`. */
  timeType = 0;
  /** `SHOP_TYPE`. */
  type = 1;
  consumables = false;
  ad = 0;
  price_currency_code = "";
  price_amount_micros = "";
  title = "";
  description = "";
}
