/*
 * Offers two ways out of the pop-up through one state machine: closing refreshes the parent and
 * resumes a battle if there is one, while the store button closes the pop-up first and then opens
 * the shop. Both transitions start from initUIState, so taking one rules out the other.
 */
import { GameConst } from "../../constant/GameConst";
import { ViewManager } from "../../core/view/ViewManager";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { BattleMgr } from "../../game/core/BattleMgr";
import { installFsm, transform } from "../common/ScreenKit";
import { MessageGoldViewGen } from "./MessageGoldViewGen";

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  { name: "clickShop", from: "initUIState", to: "clickShopState" },
];

/** Coins are short: leads to the store (over everything, z-order 500) or back to the opener. */
export class MessageGoldViewLogic extends MessageGoldViewGen {
  static override className = "MessageGoldViewLogic";

  override onEnter(): void {
    if (this.labCoin) this.labCoin.string = "+" + GameConst.FREE_COIN_NUM;
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onBtnCloseClick(): void {
    // Needed because the parent is refreshed before the transition: without this check a second
    // tap would send refreshUI again.
    if (this.viewCtrl?.fsmState?.current !== "initUIState") return;
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    transform(this, "clickClose");
  }

  onBtnAdvertisingClick(): void {
    transform(this, "clickShop");
  }

  onClickClose(): void {
    // With no battle instance there is nothing to resume, and the view just closes.
    BattleMgr.singleInstance?.toBattleResume();
    this.viewCtrl?.closeView();
  }

  /** Closes, then shows the store from "coin"; a battle paused behind stays paused until it closes. */
  onClickShop(): void {
    this.viewCtrl?.closeView(VIEW_OUT_ACTION.ANIMATION, () => {
      // The z-order is set in the callback because the root is reached through the controller it
      // receives.
      ViewManager.getInstance().showView("ShopView", { from: "coin" }, null, (ctrl) => {
        if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_500;
      });
    });
  }
}
