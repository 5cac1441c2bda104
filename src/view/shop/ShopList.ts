import { SHOP_LOCATION, SHOP_SUB_TYPE, SHOP_TYPE } from "../../constant/ShopEnum";
import type { ProductModel } from "../../core/object/ProductModel";
import type { ShopVO } from "../../core/object/ShopVO";

export const BEGINNER_GIFT = "vesk.purchase.beginner.gift.1.99";
export const BASIC_PACK = "vesk.purchase.basic.gift.6.99";

/** Cell styles by `cellType`: pack cell, coin cell, running-sale cell. */
export const CELL_GIFT = 0;
export const CELL_OTHER = 1;
export const CELL_SALE = 2;

/** What the list rules read of the player. */
export interface ShopListPlayer {
  ShopFoldFlag: boolean;
  isSaleRunning(): boolean;
  getSaleExpirePayId(): string | null;
}

/** One listed entry and its cell type. */
export interface ShopCellData {
  vo: ShopVO;
  cellType: number;
}

/**
 * The store's list in display order: the thumbnail entries (and the full store when unfolded), a
 * bought one-time gift giving its place to the beginner gift, and a running sale first with the
 * basic pack taken out.
 */
export function buildShopList(products: ProductModel, player: ShopListPlayer): ShopCellData[] {
  const locations = player.ShopFoldFlag
    ? [SHOP_LOCATION.SHOP_THUMBNAIL]
    : [SHOP_LOCATION.SHOP_THUMBNAIL, SHOP_LOCATION.SHOP];
  const list: ShopCellData[] = [];
  let boughtOneTime = false;
  for (const vo of products.getShopItems(locations)) {
    const gift = vo.type === SHOP_TYPE.GIFT;
    if (gift && vo.subType === SHOP_SUB_TYPE.ONE_TIME_GIFT && products.findPurchasedShopItem(vo.payId)) {
      boughtOneTime = true;
      continue;
    }
    if (vo.payId === BEGINNER_GIFT && !boughtOneTime) continue;
    list.push({ vo, cellType: gift ? CELL_GIFT : CELL_OTHER });
  }
  if (player.isSaleRunning()) {
    const sale = products.getShopLocalInfoByProductId(player.getSaleExpirePayId() ?? "");
    const basic = list.findIndex((c) => c.vo.payId === BASIC_PACK);
    if (basic >= 0) list.splice(basic, 1);
    if (sale) list.unshift({ vo: sale, cellType: CELL_SALE });
  }
  return list;
}
