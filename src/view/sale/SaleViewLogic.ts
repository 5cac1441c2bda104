import { Label } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import type { ShopVO } from "../../core/object/ShopVO";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { PurchaseResult } from "../../core/platform/PurchaseResult";
import { logE } from "../../core/tools/LogHelper";
import { ViewManager } from "../../core/view/ViewManager";
import { VIEW_IN_ACTION } from "../../core/view/ViewActionKind";
import { Item } from "../../template/Item";
import { ITEM_TYPE } from "../../common/Enums/GameEnum";
import { rewardCountText } from "../common/RewardSlot";
import { installFsm, transform, userData } from "../common/ScreenKit";
import {
  BUYING_TRANSITIONS,
  CANCELLED_BOX,
  FAILED_BOX,
  MESSAGE_BOX_PATH,
  priceText,
  PurchaseWait,
  REWARD_GOLD_PATH,
  type UI_MESSAGE_BOX_INFO,
} from "../shop/PurchaseRoad";
import { setFrame } from "../shop/ShopCells";
import { SaleViewGen } from "./SaleViewGen";

/** View data of the timed sale. */
export interface UI_SALE_INFO {
  ShopVO: ShopVO | null | undefined;
  /** "home", "result" or "replay": analytics only. */
  from: string;
}

/** A sale lasting longer than this since it was opened in this run is the 24-hour items sale. */
const TWO_HOURS = 7_200_000;
const COIN = 10001;
/** Where the two goods' slots stand on the panel. */
const SLOT_X = [-200, 200];

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  // A buying state the store never answers can be left by the close button.
  { name: "clickClose", from: ["initUIState", "clickBuyState"], to: "clickShopState" },
  { name: "clickBuy", from: "initUIState", to: "clickBuyState" },
  ...BUYING_TRANSITIONS,
  {
    name: "refreshUI",
    from: ["openBuyFailsState", "openBuySucessState", "openBuyCancelState"],
    to: "initUIState",
  },
];

/**
 * The timed sale pop-up: one discounted entry with its countdown. Buying it (the purchase service
 * grants the items and ends the sale) shows the reward pop-up over the opener; the countdown's
 * end closes it.
 */
export class SaleViewLogic extends SaleViewGen {
  static override className = "SaleViewLogic";

  ui_data: UI_SALE_INFO | null = null;
  userModel: UserDataModel | null = null;
  saleType = "time24h";
  payShopVo: ShopVO | null = null;
  readonly purchase = new PurchaseWait(this);

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_SALE_INFO | null) ?? null;
    this.userModel = userData();
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
    EventManager.getInstance().addEventListener(EventType.EVENT_GAME_LEAVE, () => undefined, this.node.uuid);
  }

  override onExit(): void {
    this.purchase.settle();
    this.rtTime?.stopTimer();
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  onBtnBuyClick(): void {
    transform(this, "clickBuy");
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onInitUI(): void {
    const model = this.userModel!;
    const end = model.getSaleExpireTime();
    const open = model.getSaleExpireOpenTime();
    this.saleType = end - open > TWO_HOURS ? "time24h" : "time2h";
    AnalyticControl.getInstance().scene_on_sale("show", this._from(), this.saleType);
    const entry = this.ui_data?.ShopVO;
    if (entry) {
      this.fillItems(entry);
      if (this.labPlay) this.labPlay.string = priceText(entry);
    }
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    this.purchase.listen(tag);
    bus.addEventListener(EventType.EVENT_RESTORE_SHOP, () => undefined, tag);
    if (model.isSaleRunning() && this.rtTime) {
      this.rtTime.setFinshCallBack(() => this._closeAtEnd());
      this.rtTime.startTimer(end);
    } else {
      this._closeAtEnd();
    }
  }

  /**
   * The goods that are not coins in slots 1 and 2 (one alone in the middle), an endless-lives
   * good with its time ("30M"); the offer's picture only when it has no such good. The coins in
   * their row.
   */
  fillItems(entry: ShopVO): void {
    const slots = [this.itemReward1, this.itemReward2];
    for (const s of slots) if (s) s.active = false;
    const goods = entry.items.filter(([id]) => id !== COIN && Item[String(id)]?.reward_icon);
    goods.slice(0, slots.length).forEach(([id, count], i) => {
      const slot = slots[i];
      if (!slot) return;
      const row = Item[String(id)];
      const icon = row?.reward_icon ?? "";
      setFrame(slot.getChildByName("icon"), icon);
      setFrame(slot.getChildByName("icon_bg"), icon + "_shadow");
      const num = slot.getChildByName("num")?.getComponent(Label);
      const timed = row?.item_type === ITEM_TYPE.POWER_INFINITE;
      if (num) num.string = timed ? rewardCountText({ type: id, num: count }) : "X" + count;
      slot.x = goods.length === 1 ? 0 : SLOT_X[i];
      slot.active = true;
    });
    if (this.itemReward0) this.itemReward0.active = goods.length === 0;
    const coins = entry.items.find(([id]) => id === COIN)?.[1] ?? 0;
    if (this.labCoin) this.labCoin.string = String(coins);
  }

  onClickBuy(): void {
    const entry = this.ui_data?.ShopVO;
    if (!entry) {
      logE("SaleView: no sale entry to buy");
      this.scheduleOnce(() => transform(this, "buyTimeout"), 0);
      return;
    }
    this.purchase.start(entry, "saleView", "on_sale", () =>
      this.scheduleOnce(() => transform(this, "refreshUI"), 0),
    );
  }

  /** Shows a purchase that the purchase service has booked and granted (the sale is over). */
  onOpenBuySucess(answer: PurchaseResult): void {
    const vo = answer.shopVO!;
    this.payShopVo = vo;
    this.purchase.settle();
    const rewards = answer.rewards ?? [];
    const ctrl = this.viewCtrl;
    const opener = ctrl?.parentViewCtrl;
    const parentNode = ctrl?.parentNode;
    if (opener && parentNode) {
      ViewManager.getInstance().showAsynPrefab(
        REWARD_GOLD_PATH,
        { img: vo.file, rewards },
        parentNode,
        opener,
      );
    }
    this.rtTime?.stopTimer();
    ctrl?.closeView();
  }

  onOpenBuyFails(): void {
    this._openMessage(FAILED_BOX);
  }

  onOpenBuyCancel(): void {
    this._openMessage(CANCELLED_BOX);
  }

  onClickClose(): void {
    this.purchase.settle();
    AnalyticControl.getInstance().scene_on_sale("click_close", this._from(), this.saleType);
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.closeView();
  }

  /** The sale ran out: closes, and hands the opener back its buttons too. */
  private _closeAtEnd(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.closeView();
  }

  private _openMessage(info: UI_MESSAGE_BOX_INFO): void {
    this.purchase.settle();
    const ctrl = this.viewCtrl;
    if (!ctrl) return;
    ViewManager.getInstance().showAsynPrefab(
      MESSAGE_BOX_PATH,
      info,
      this.node,
      ctrl,
      VIEW_IN_ACTION.NONE,
      () => this.scheduleOnce(() => transform(this, "refreshUI"), 0),
    );
  }

  private _from(): string {
    return this.ui_data?.from ?? "";
  }
}
