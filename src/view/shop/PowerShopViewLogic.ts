/*
 * Runs the lives shop: taps fire transitions, and the methods named after them spend coins, wait
 * for a video or open the coin pop-up. Paying or earning a reward grants the lives, refreshes the
 * parent screen and closes the shop. A video without a reward or an opened coin pop-up leads back
 * to idle through refreshUI. One VideoWait serves the screen's video tries, and leaving the screen
 * cancels it.
 */
import { VideoWait } from "../../component/VideoWait";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { installFsm, transform, userData } from "../common/ScreenKit";
import { openMessageGold } from "./ItemShopViewLogic";
import { PowerShopViewGen } from "./PowerShopViewGen";

/** View data of the lives shop. */
export interface UI_POWER_SHOP_INFO {
  /** "level_preview" or "replay": analytics only. */
  from: string;
}

const VIDEO_FROM = "hp_shop";
/**
 * Order matters: the first value is the number of lives, the second the price in coins.
 */
const [REFILL_LIVES, REFILL_PRICE] = GameConst.USE_BUY_POWER_PRICE;

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  // While a video runs that never reports, the close button still leaves.
  { name: "clickClose", from: ["initUIState", "clickVideoState"], to: "clickCloseState" },
  { name: "clickVideo", from: "initUIState", to: "clickVideoState" },
  { name: "clickCoin", from: "initUIState", to: "clickCoinState" },
  { name: "gotoShop", from: "initUIState", to: "gotoShopState" },
  { name: "refreshUI", from: ["gotoShopState", "clickVideoState"], to: "initUIState" },
];

/**
 * The lives shop: five lives for fifty coins, or one life for a rewarded video. Each video's
 * reward is granted at most once, and never after its time-out or after the shop has closed.
 */
export class PowerShopViewLogic extends PowerShopViewGen {
  static override className = "PowerShopViewLogic";

  ui_data: UI_POWER_SHOP_INFO | null = null;
  userModel: UserDataModel | null = null;
  private readonly _video = new VideoWait("PowerShopView");

  override onEnter(): void {
    this.userModel = userData();
    this.ui_data = (this.viewCtrl?.data as UI_POWER_SHOP_INFO | null) ?? null;
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  override onExit(): void {
    this._endVideo();
  }

  override onDestroy(): void {
    this._endVideo();
  }

  onInitUI(): void {
    AnalyticControl.getInstance().scene_hp_shop("show", this._from());
    if (this.labCoin) this.labCoin.string = String(REFILL_PRICE);
  }

  onBtnCloseClicK(): void {
    const state = this.viewCtrl?.fsmState?.current;
    // A tap in another state is dropped, so one close is reported once and refreshes the parent
    // once.
    if (state !== "initUIState" && state !== "clickVideoState") return;
    AnalyticControl.getInstance().scene_hp_shop("click_close", this._from());
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    transform(this, "clickClose");
  }

  onBtnCoinClick(): void {
    AnalyticControl.getInstance().scene_hp_shop("click_hp_coin", this._from());
    // The tap is reported even when the shop is busy; only the purchase needs the idle state.
    if (this.viewCtrl?.fsmState?.current !== "initUIState") return;
    transform(this, this.userModel?.canPayCoins(REFILL_PRICE) ? "clickCoin" : "gotoShop");
  }

  onBtnVideoClick(): void {
    transform(this, "clickVideo");
  }

  onClickClose(): void {
    this._endVideo();
    this.viewCtrl?.closeView();
  }

  /** Spends the coins once (the machine leaves idle with this step) and refills the lives. */
  onClickCoin(): void {
    const model = this.userModel!;
    // No lives are granted unless the coins were taken.
    if (!model.payCoins(REFILL_PRICE, "PowerShopView onBtnCoinClick")) return;
    model.ioPower(REFILL_LIVES);
    const analytics = AnalyticControl.getInstance();
    analytics.act_consume("coin", "hp_shop", "10001", REFILL_PRICE, model.getCoin());
    analytics.act_get("hp", "hp_shop", "11002", REFILL_LIVES, model.getPower());
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.closeView();
  }

  onGotoShop(): void {
    const ctrl = this.viewCtrl;
    const parent = ctrl?.parentViewCtrl;
    const parentNode = ctrl?.parentNode;
    if (!parent || !parentNode) {
      // Put off to the next turn, because this method still runs inside the gotoShop transition
      // and refreshUI starts from the state that it leads to.
      this.scheduleOnce(() => transform(this, "refreshUI"), 0);
      return;
    }
    // The shop stays open and returns to idle only after the pop-up has loaded, so a second tap
    // cannot open another one meanwhile.
    openMessageGold(parentNode, parent, () => this.scheduleOnce(() => transform(this, "refreshUI"), 0));
  }

  onClickVideo(): void {
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_try(VIDEO_FROM);
    // The callbacks are, in order, the reward, the return to idle without one, and the report that
    // the ad was shown.
    this._video.start(
      VIDEO_FROM,
      () => this._onVideoReward(),
      () => transform(this, "refreshUI"),
      () => analytics.ad_rv_show(VIDEO_FROM),
    );
  }

  private _onVideoReward(): void {
    const model = this.userModel!;
    // One life, matching the fixed "+1" on the video button.
    model.ioPower(1);
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_complete(VIDEO_FROM);
    analytics.act_get("hp", "hp_shop", "11002", 1, model.getPower());
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.closeView();
  }

  /** The current video's answers no longer count. */
  private _endVideo(): void {
    this._video.cancel();
  }

  private _from(): string {
    // Without view data the analytics get an empty source.
    return this.ui_data?.from ?? "";
  }
}
