/*
 * Runs the second revive offer as a small state machine: button handlers only request a
 * transition, and the method named after it, such as onClickCoin for clickCoin, does the work.
 * Paying or finishing the video hides the view and revives, while closing reports the level as
 * failed and opens the exit view.
 */
import { REVIVE_TYPE } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { UIRes } from "../../template/UIRes";
import { levelCounts } from "../pause/LeaveLevel";
import { battle, installFsm, transform, userData } from "../common/ScreenKit";
import { VideoWait } from "../../component/VideoWait";
import { hideAndRevive, hideThen, nextTurn, openUnderOpener, payCoins } from "./ReviveRoads";
import { RevieItemViewGen } from "./RevieItemViewGen";
import { reportLevelFailed } from "./RevieViewLogic";

/**
 * Coin and video start only from the idle state, so one can't begin while the other is under way;
 * close is also accepted during a video wait. refreshUI leads back to idle and has no handler
 * here, so returning doesn't report "show" again.
 */
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: ["initUIState", "clickVideoState"], to: "clickCloseState" },
  { name: "clickCoin", from: "initUIState", to: "clickCoinState" },
  { name: "clickVideo", from: "initUIState", to: "clickVideoState" },
  { name: "refreshUI", from: ["clickCloseState", "clickCoinState", "clickVideoState"], to: "initUIState" },
];

/** Placement of the second offer's video in the video analytics. */
const VIDEO_FROM = "revive_again";

/**
 * The second revive offer, shown when a refusal would cost a winning streak or pre-level buffs:
 * what would be lost, and the coin and video revives once more.
 */
export class RevieItemViewLogic extends RevieItemViewGen {
  static override className = "RevieItemViewLogic";

  userDataModel: UserDataModel | null = null;
  readonly video = new VideoWait("RevieItemView");

  /**
   * The machine is installed on each entry, before initUI is requested, because initUI can only
   * leave the "none" state.
   */
  override onEnter(): void {
    this.userDataModel = userData();
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  private _analytics(act: string): void {
    AnalyticControl.getInstance().scene_revive_ask(act, ...levelCounts());
  }

  onInitUI(): void {
    this._analytics("show");
    const price = String(GameConst.USE_UNDO_TILE_PRICE);
    if (this.labCoin) this.labCoin.string = price;
    if (this.labCoin2) this.labCoin2.string = price;
    // One streak buff is enough for the large layout; with only pre-level buffs at stake the list
    // is empty and the small one shows.
    const big = battle().handlers.buffHandler.winningStreakList.length > 0;
    if (this.nodeBigRoot) this.nodeBigRoot.active = big;
    if (this.nodeSmallRoot) this.nodeSmallRoot.active = !big;
    (big ? this.spineRole : this.spineRole2)?.setAnimation(0, "XH", true);
    this.lossInfo?.refresh();
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onBtnVideoClick(): void {
    transform(this, "clickVideo");
  }

  onBtnCoinClick(): void {
    transform(this, "clickCoin");
  }

  /**
   * The video wait is cancelled first, since a close may arrive while it is running and its
   * callbacks would otherwise still be pending.
   */
  onClickClose(): void {
    this.video.cancel();
    this._analytics("click_close");
    reportLevelFailed();
    hideThen(this, () =>
      openUnderOpener(this, UIRes.ExitReplayView, { form: "" }, () => nextTurn(this, "refreshUI")),
    );
  }

  /**
   * The click report is handed to payCoins as a callback, and the revive is passed separately as
   * the step that follows payment.
   */
  onClickCoin(): void {
    const clicked = () => this._analytics("click_revive_coin");
    payCoins(this, { source: " RevieItemView onBtnCoinClick", from: "revive_ask", clicked }, () =>
      hideAndRevive(this, REVIVE_TYPE.COIN, "revive_again"),
    );
  }

  /**
   * Of the callbacks, the first reports completion and revives, the second returns the machine to
   * idle so the offer can be used again, and the last reports that the ad was shown.
   */
  onClickVideo(): void {
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_try(VIDEO_FROM);
    this.video.start(
      "",
      () => {
        analytics.ad_rv_complete(VIDEO_FROM);
        hideAndRevive(this, REVIVE_TYPE.AD, "revive_again");
      },
      () => nextTurn(this, "refreshUI"),
      () => analytics.ad_rv_show(VIDEO_FROM),
    );
  }
}
