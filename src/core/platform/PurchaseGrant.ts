import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { SHOP_LOCATION, SHOP_TYPE } from "../../constant/ShopEnum";
import { ObjectManager } from "../../object/ObjectManager";
import type { ShopVO } from "../object/ShopVO";
import type { DisplayReward } from "../object/UserEconomyModel";
import { UserDataModel } from "../object/UserDataModel";
import { log, logE } from "../tools/LogHelper";
import { AnalyticControl } from "./AnalyticControl";

/** The `act_get` object of a granted item by its class (id / 1000), or null for another class. */
export type ItemObject = (id: number) => string | null;

/** The store's naming: the lives item itself "hp", the other class-11 items "in_hp". */
export const storeItemObject: ItemObject = (id) => {
  if (id === 11002) return "hp";
  return (
    ({ 10: "coin", 11: "in_hp", 12: "item", 18: "battle_buff" } as Record<number, string>)[
      Math.floor(id / 1000)
    ] ?? null
  );
};

/** The sale's naming: the whole class 11 is "hp". */
export const saleItemObject: ItemObject = (id) =>
  (({ 10: "coin", 11: "hp", 12: "item", 18: "battle_buff" }) as Record<number, string>)[
    Math.floor(id / 1000)
  ] ?? null;

/** The purchase scene of the timed sale pop-up; every other scene is reported as the store's. */
const SALE_SCENE = "saleView";

/**
 * Grants a booked purchase: the entry's goods go to the player whether or not the screen that
 * started it still shows, and the profile is written at once, so a paid purchase survives a
 * closed store and a killed process alike. The remove-ads entry sets the remove-ads flag; a
 * bought timed-sale entry ends the sale. Returns what was granted, for the screens to show.
 */
export function grantPurchase(entry: ShopVO, scene: string): DisplayReward[] {
  const player = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  const analytics = AnalyticControl.getInstance();
  const sale = scene === SALE_SCENE;
  const rewards: DisplayReward[] = [];
  analytics.iap_complete(entry.payId, sale ? "on_sale" : "shop");
  if (entry.type === SHOP_TYPE.REMOVE_AD) {
    player.setRemoveAds(true);
  } else {
    const objectOf = sale ? saleItemObject : storeItemObject;
    for (const [id, count] of entry.items) {
      player.ioItem(id, count, "purchase " + entry.payId);
      const after = player.getItemCount(id);
      const object = objectOf(id);
      if (object) analytics.act_get(object, "shop", String(id), count, after);
      else logE("商店打点, 未能找到相应的type: " + Math.floor(id / 1000) + "  " + id);
      rewards.push({ type: id, num: count });
    }
    if (entry.location === SHOP_LOCATION.OTHER) player.endSale();
  }
  player.saveUserData();
  log("purchase granted: " + entry.payId + " " + JSON.stringify(rewards));
  const bus = EventManager.getInstance();
  bus.dispatchEvent(EventType.EVENT_UPDATE_SALE_STATE);
  bus.dispatchEvent(EventType.EVENT_UPDATE_NUM_STATE);
  return rewards;
}
