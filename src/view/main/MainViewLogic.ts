import type { Node } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { LEVEL_PREVIEW_FROM } from "../../common/Enums/GameEnum";
import { VideoWait } from "../../component/VideoWait";
import { MaterialManager } from "../../component/MaterialManager";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { PAY_RESULT } from "../../constant/ShopEnum";
import { AudioManager } from "../../core/audio/AudioManager";
import { registeredProductModel } from "../../core/object/ProductModel";
import type { ShopVO } from "../../core/object/ShopVO";
import type { UserDataModel } from "../../core/object/UserDataModel";
import type { DisplayReward } from "../../core/object/UserEconomyModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { SDKManager } from "../../core/platform/SDKManager";
import { Localization } from "../../core/tools/Localization";
import { logE } from "../../core/tools/LogHelper";
import { ViewManager } from "../../core/view/ViewManager";
import { TIMER_TYPE } from "../../common/Enums/GameEnum";
import { REWARD_GOLD_VIEW_PATH } from "../message/RewardGoldView.prefab";
import { LEVEL_PREVIEW_VIEW_PATH } from "../preview/LevelPreviewView.prefab";
import {
  battle,
  closeTouchMask,
  installFsm,
  openTouchMask,
  showSaleButton,
  transform,
  userData,
} from "../common/ScreenKit";
import { MainViewGen } from "./MainViewGen";
import { REMOVE_ADS_VIEW_PATH } from "./RemoveAdsView.prefab";
import { MESSAGE_BOX_PATH, NO_CONNECTION_BOX, type UI_MESSAGE_BOX_INFO } from "../shop/PurchaseRoad";

/** View data of the hall: where the player came from. */
export interface UI_MAIN_INFO {
  from: string;
  /** A message the hall shows on arrival (the next level's map could not be loaded). */
  notice?: UI_MESSAGE_BOX_INFO;
}

/** What the purchase event carries. */
export interface PurchaseResult {
  shopVO?: ShopVO | null;
  result: number;
  purchaseState?: number;
}

export const SETTING_VIEW_PATH = "prefab/setting/SettingView";
export const SALE_VIEW_PATH = "prefab/sale/SaleView";
const REMOVE_ADS_PRODUCT = "vesk.purchase.on.ads.2.99";
const FREE_GIFT_PACK = 17003;
const VIDEO_FROM = "coin_home";
const REMOVE_ADS_MASK = "购买去广告";
/** Seconds the title takes to fade out under a dialog and back in after it. */
const TITLE_FADE_TIME = 0.2;

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickPlay", from: "initUIState", to: "clickPlayState" },
  { name: "clickShop", from: "initUIState", to: "clickShopState" },
  { name: "clickSetting", from: "initUIState", to: "clickSettingState" },
  { name: "clickVideo", from: "initUIState", to: "clickVideoState" },
  { name: "clickDiscount", from: "initUIState", to: "clickDiscountState" },
  { name: "freeCoin", from: "clickVideoState", to: "freeCoinState" },
  {
    name: "refreshUI",
    from: [
      "clickPlayState",
      "clickShopState",
      "clickSettingState",
      "clickVideoState",
      "freeCoinState",
      "clickDiscountState",
    ],
    to: "initUIState",
  },
];

/**
 * The hall: next level, coins, player level, level-box track, sale and free video gift. Every
 * button goes through the screen machine; after one, the next is accepted only when the screen it
 * opened has handed control back with "refreshUI".
 */
export class MainViewLogic extends MainViewGen {
  static override className = "MainViewLogic";

  ui_data: UI_MAIN_INFO | null = null;
  userDataModel: UserDataModel | null = null;
  /**
   * The game's title shows while no dialog stands over the hall: a dialog's ribbon is the
   * screen's heading then, and the title would show above it through the dim.
   */
  override hidesUnderDialogs = true;
  override underDialogsFade = TITLE_FADE_TIME;

  /** The free gift's video: its answers count once, and not after the time-out or the hall's exit. */
  private readonly _video = new VideoWait("MainView");

  readonly _vedioCallBack = (): void => {
    this.scheduleOnce(() => transform(this, "freeCoin"), 0);
  };

  readonly _vedioFailsCallBack = (): void => {
    this.scheduleOnce(() => transform(this, "refreshUI"), 0);
  };

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_MAIN_INFO | null) ?? null;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_RESUME_MAIN_SPINE);
    if (!this.ui_data) logE("MainView 未正常接收到数据,请传输数据结构 UI_MAIN_INFO");
    this.userDataModel = userData();
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  override onExit(): void {
    this._video.cancel();
    SDKManager.getInstance().setDialogCallBack(null);
    this.unscheduleAllCallbacks();
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  override fadeInAction(callback?: () => void): void {
    callback?.();
  }

  fadeOutAction(callback?: () => void): void {
    callback?.();
  }

  override setLocalization(): void {
    this._writePlayText();
  }

  private _from(): string {
    return this.ui_data?.from ?? "";
  }

  private _model(): UserDataModel {
    return this.userDataModel ?? userData();
  }

  onInitUI(): void {
    const model = this._model();
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    AudioManager.getInstance().playMusic("audio/music_bgm_home", true);
    this.updateCoinUI();
    this._writePlayText();
    bus.addEventListener(
      EventType.EVENT_PURCHASE_PRODUCT,
      (r) => this._onEventPurchaseSuccess(r as PurchaseResult),
      tag,
    );
    AnalyticControl.getInstance().scene_home("show", this._from());
    if (this.labPlayerLv) this.labPlayerLv.string = String(model.getPlayerLv());
    if (this.spLayerExp) this.spLayerExp.fillRange = expFill(model);
    this.birdJump?.initBirdPos(
      model.getLevelBoxTrackProgress() + 1,
      model.getPlayerWinningStreak() > GameConst.WINNING_STREAK_JUMP_LEVEL,
    );
    bus.addEventListener(EventType.EVENT_COIN_CHANGED, () => this.updateCoinUI(), tag);
    bus.addEventListener(EventType.EVENT_UPDATE_SALE_STATE, () => this.checkShowSale(), tag);
    this.checkShowSale();
    this.updateVideoButton();
    const notice = this.ui_data?.notice;
    if (notice) this._openDialog(MESSAGE_BOX_PATH, notice);
  }

  private _writePlayText(): void {
    Localization.setLabelText(this.labPlay, "10035", [this._model().getCompleteLevel().length + 1]);
  }

  updateCoinUI(): void {
    if (this.labCoin) this.labCoin.string = String(this._model().getCoin());
  }

  onBtnPlayClick(): void {
    transform(this, "clickPlay");
  }

  onBtnShopClick(): void {
    transform(this, "clickShop");
  }

  onBtnSettingClick(): void {
    transform(this, "clickSetting");
  }

  onBtnDiscountClick(): void {
    transform(this, "clickDiscount");
  }

  onBtnVideoClick(): void {
    if (this._model().getMainVideoCoolingTime() > 0) return;
    transform(this, "clickVideo");
  }

  onClickPlay(): void {
    AnalyticControl.getInstance().scene_home("click_preview", this._from());
    battle().toLoadNextLevelData(
      () => this._openDialog(LEVEL_PREVIEW_VIEW_PATH, { from: LEVEL_PREVIEW_FROM.HALL }),
      () => {
        // The buttons come back at once, whether or not the message itself can be shown.
        transform(this, "refreshUI");
        this._openDialog(MESSAGE_BOX_PATH, NO_CONNECTION_BOX);
      },
    );
  }

  onClickShop(): void {
    ViewManager.getInstance().showView("ShopView", { from: "home_shop" }, null, () => {
      this.scheduleOnce(() => transform(this, "refreshUI"), 0);
    });
  }

  onClickSetting(): void {
    AnalyticControl.getInstance().scene_home("click_setting", this._from());
    this._openDialog(SETTING_VIEW_PATH, null);
  }

  onClickDiscount(): void {
    const payId = this._model().getSaleExpirePayId() ?? "";
    const products = registeredProductModel();
    this._openDialog(SALE_VIEW_PATH, { ShopVO: products?.getShopLocalInfoByProductId(payId), from: "home" });
  }

  onClickVideo(): void {
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_try(VIDEO_FROM);
    this._video.start(VIDEO_FROM, this._vedioCallBack, this._vedioFailsCallBack, () =>
      analytics.ad_rv_show(VIDEO_FROM),
    );
  }

  onFreeCoin(): void {
    const model = this._model();
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_complete(VIDEO_FROM);
    const opened = model.grantOpenedPack(FREE_GIFT_PACK, "MainView freeCoin");
    model.setMainVideoCoolingTime(model.now() + GameConst.MAIN_FREE_VIDEO_COOLING_TIME);
    model.addShowMainVideoFlag();
    this.updateVideoButton();
    const rewards: DisplayReward[] = [];
    for (const r of opened) {
      rewards.push({ type: r.itemId, num: r.itemCount });
      if (r.itemId === 10001) analytics.act_get("coin", "home", "10001", r.itemCount, model.getCoin());
      else analytics.act_get("item", "home", String(r.itemId), r.itemCount, model.getItemCount(r.itemId));
    }
    this._openDialog(REWARD_GOLD_VIEW_PATH, { img: "", rewards });
  }

  /** Shows the free video button as the day's count and the cooling allow. */
  updateVideoButton(): void {
    const model = this._model();
    const button = this.btnVideo?.node;
    if (!button) return;
    if (
      model.getCompleteLevel().length < GameConst.SHOW_MAIN_AD_LIMIT_LEVEL ||
      !model.getShowMainVideoFlag()
    ) {
      button.active = false;
      return;
    }
    button.active = true;
    // The profile's time never goes back, so a device clock set back does not end the cooling.
    const now = model.now();
    let end = model.getMainVideoCoolingTime();
    // An end further ahead than one cooling period cannot come from a cooling: it is dropped.
    if (end - now > GameConst.MAIN_FREE_VIDEO_COOLING_TIME) end = 0;
    const timer = this.labVideo?.node.parent ?? null;
    if (end > 0 && end - now > 0) {
      if (this.nodeVideoIcon) this.nodeVideoIcon.active = false;
      if (timer) {
        timer.active = true;
        MaterialManager.instance?.useMaterialByName(timer, "builtin-2d-gray-sprite");
      }
      const countdown = this.videoCountdown;
      if (countdown) {
        countdown.setType(TIMER_TYPE.MINUTES);
        countdown.setFinshCallBack(() => this.updateVideoButton());
        countdown.startTimer(end);
      }
      return;
    }
    model.setMainVideoCoolingTime(0);
    if (this.nodeVideoIcon) this.nodeVideoIcon.active = true;
    if (timer) timer.active = false;
  }

  checkShowSale(): void {
    const model = this._model();
    const started = model.checkSaleByMainFlag();
    showSaleButton(this.btnDiscount?.node, this.saleCountdown);
    if (started && model.isSaleRunning()) this.scheduleOnce(() => transform(this, "clickDiscount"), 0);
  }

  _onEventPurchaseSuccess(result: PurchaseResult | undefined): void {
    closeTouchMask(REMOVE_ADS_MASK);
    const entry = result?.shopVO;
    if (result?.result !== PAY_RESULT.SUCCESS || !entry || entry.payId !== REMOVE_ADS_PRODUCT) return;
    // The purchase service has set the flag already; the hall only thanks the player.
    this._openDialog(REMOVE_ADS_VIEW_PATH, null);
  }

  /** The remove-ads purchase; no button of the game calls it. */
  onBtnRemoveAdClick(): void {
    const sdk = SDKManager.getInstance();
    openTouchMask(REMOVE_ADS_MASK);
    this.scheduleOnce(() => closeTouchMask(REMOVE_ADS_MASK + ", scheduleOnce"), 3);
    sdk.setDialogCallBack(() => closeTouchMask(REMOVE_ADS_MASK));
    const products = registeredProductModel();
    const entry = products?.shopList.find((e) => e.location === 2);
    if (!entry) {
      logE("未找到相应的商品配置");
      closeTouchMask("未找到相应的商品配置");
      return;
    }
    AnalyticControl.getInstance().iap_in_try(entry.payId, "shop");
    sdk.payManager.purchase(entry, "hall_ad");
  }

  override underDialogLayers(): Node[] {
    const title = this.actionRoot?.getChildByName("title");
    return title ? [title] : [];
  }

  private _openDialog(path: string, data: unknown): void {
    const ctrl = this.viewCtrl;
    if (!ctrl) return;
    ViewManager.getInstance().showAsynPrefab(path, data, this.node, ctrl);
  }
}

/**
 * The bar's fill: experience over the next threshold. At the top level there is no threshold;
 * the bar shows full.
 */
export function expFill(model: UserDataModel): number {
  const need = model.getPlayerUpgradeExp();
  if (!(need > 0)) return 1;
  return Math.max(0, Math.min(1, (model.getPlayerExp() ?? 0) / need));
}
