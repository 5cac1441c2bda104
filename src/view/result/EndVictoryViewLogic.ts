import type { Node } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { LEVEL_PREVIEW_FROM } from "../../common/Enums/GameEnum";
import type { UserAnimation } from "../../component/UserAnimation";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { AudioManager } from "../../core/audio/AudioManager";
import { registeredProductModel } from "../../core/object/ProductModel";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { Localization } from "../../core/tools/Localization";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { VIEW_IN_ACTION } from "../../core/view/ViewActionKind";
import { ViewManager } from "../../core/view/ViewManager";
import { UIRes } from "../../template/UIRes";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { handDialogsToHall } from "../battle/BattleDialogs";
import { battle, closeTouchMask, openTouchMask, showSaleButton, userData } from "../common/ScreenKit";
import type { BirdJump } from "../main/BirdJump/BirdJump";
import type { UI_MAIN_INFO } from "../main/MainViewLogic";
import { NO_CONNECTION_BOX } from "../shop/PurchaseRoad";
import { EndVictoryViewGen } from "./EndVictoryViewGen";
import { takeVictoryRewards } from "./LevelRewards";
import { playThenLoop } from "../../component/ClipLoops";

/** View data of the result screen, handed by the battle screen. */
export interface UI_END_VICTORY_INFO {
  ui_type: number;
  star: number;
  /** The won level's number (its index + 1). */
  levelIdx: number;
}

/** View data of the box host. */
export interface UI_EXP_BOX_INFO {
  type: string;
  rewardInfo: BoxRewardInfo | null;
  rewardInfo2: BoxRewardInfo | null;
  isOhterOpenBoxFlag: boolean;
}

/** How fast the experience bar moves (points a second). */
export const EXP_BAR_SPEED = 10;
const MASK_FROM = "EndVictoryView";

/**
 * The victory result: stars, experience and player level, the level-box track; Next leads to the
 * next level's preview, Back to the hall. At entry it takes what the win's booking granted (the
 * level box, the experience, a level-up box); after its animations it opens the rate prompt and
 * the box host.
 */
export class EndVictoryViewLogic extends EndVictoryViewGen {
  static override className = "EndVictoryViewLogic";

  ui_data: UI_END_VICTORY_INFO | null = null;
  userDataModel: UserDataModel | null = null;
  isCloseFlag = false;
  isOpenLevelBoxFlag = false;
  levelBoxRewardInfo: BoxRewardInfo | null = null;
  isOpenExpBoxFlag = false;
  expBoxRewardInfo: BoxRewardInfo | null = null;
  isOpenCommentsFlag = false;
  isUpdateFlag = false;
  oldPlayerLv = 1;
  newPlayerLv = 1;
  oldPlayerExp = 0;
  newPlayerExp = 0;
  currentPlayerExp = 0;
  oldUpgradeExp = 0;
  birdJump: BirdJump | null = null;
  /** Level-box points of this win: 2 with the double-step streak buff, else 1. */
  private _jump = 1;

  override onLoad(): void {
    super.onLoad();
    this.birdJump =
      (this.node.getChildByPath("aniCenter/BirdJump")?.getComponent("BirdJump") as BirdJump | null) ?? null;
  }

  private _model(): UserDataModel {
    return this.userDataModel ?? userData();
  }

  private _levelIdx(): number {
    return this.ui_data?.levelIdx ?? 0;
  }

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_END_VICTORY_INFO | null) ?? null;
    this.isCloseFlag = false;
    this.userDataModel = userData();
    const model = this._model();
    const analytics = AnalyticControl.getInstance();
    this.isOpenCommentsFlag =
      model.getCompleteLevel().length === GameConst.AUTO_SHOW_RATE_UI && !model.getComments();
    const star = this.ui_data?.star ?? 0;
    analytics.scene_result("show", this._levelIdx());
    if (star > 0) analytics.act_get("star", "result", "11001", star, model.getStars());
    Localization.setLabelText(this.labLevel, "10035", [this._levelIdx()]);
    this.checkShowSale();
    this.isUpdateFlag = false;
    this.isOpenExpBoxFlag = false;
    this.isOpenLevelBoxFlag = false;
    for (const n of [
      this.spineRole?.node,
      this.spineStar?.node,
      this.aniCenter?.node,
      this.btnNext?.node,
      this.btnBack?.node,
    ]) {
      if (n) n.active = false;
    }
    this.expBoxRewardInfo = null;
    this.levelBoxRewardInfo = null;
    const points = model.getLevelBoxProgress();
    this._jump = battle().handlers.buffHandler.getWinningStreakJumpNum();
    this.birdJump?.initBirdPos(points - this._jump + 1, this._jump >= 2);
    this._experienceStep(model);
    if (this.isOpenExpBoxFlag || this.isOpenLevelBoxFlag || this.isOpenCommentsFlag) openTouchMask(MASK_FROM);
    EventManager.getInstance().addEventListener(
      EventType.EVENT_UPDATE_SALE_STATE,
      () => this.checkShowSale(),
      this.node.uuid,
    );
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  /** The bar as the win found it, then what the win's booking granted (the level box, experience, a level's rewards). */
  private _experienceStep(model: UserDataModel): void {
    const granted = takeVictoryRewards(model);
    this.oldPlayerLv = granted.levelBefore;
    this.oldPlayerExp = granted.expBefore;
    this.oldUpgradeExp = granted.needBefore;
    this._showBar(this.oldPlayerExp);
    if (this.labPlayerLv) this.labPlayerLv.string = String(this.oldPlayerLv);
    if (granted.levelBox) {
      this.isOpenLevelBoxFlag = true;
      this.levelBoxRewardInfo = granted.levelBox;
    }
    // At the top level the model refuses experience: the bar stays full and no box follows.
    this.newPlayerLv = granted.levelAfter;
    this.newPlayerExp = model.getPlayerExp() ?? 0;
    this.currentPlayerExp = this.newPlayerExp;
    if (!granted.levelUp) return;
    this.currentPlayerExp = this.oldUpgradeExp;
    this.expBoxRewardInfo = granted.levelUp;
    this.isOpenExpBoxFlag = granted.levelUp.rewards.length > 0;
  }

  /** The bar at a value of the level the win started in; full when that level has no threshold. */
  private _showBar(value: number): void {
    if (!this.probExp) return;
    this.probExp.progress = this.oldUpgradeExp > 0 ? value / this.oldUpgradeExp : 1;
  }

  /** Starts the screen's animations once the victory curtain has covered the battle. */
  override fadeInAction(): void {
    const top = this.aniTop?.node;
    if (top) {
      top.active = true;
      top.opacity = 255;
      top.setScale(1, 1);
    }
    const role = this.spineRole;
    if (role) {
      role.node.active = true;
      playThenLoop(role, "show", "show_idle");
    }
    this._playStars();
    this.scheduleOnce(() => {
      const centre = this.aniCenter;
      if (!centre) return;
      centre.node.active = true;
      centre.node.setScale(0, 0);
      centre.playDefaultAnimation(0);
    }, 0.7);
  }

  private _playStars(): void {
    const star = Math.max(0, Math.min(3, this.ui_data?.star ?? 0));
    const player = this.spineStar;
    if (!player) {
      this._startButtonsAndBar();
      return;
    }
    player.node.active = true;
    player.setEventListener((_entry, event) => {
      const n = /^YX([123])$/.exec(event.data.name)?.[1];
      if (n) AudioManager.getInstance().playEffect("audio/sound_star_rating" + n, false);
    });
    player.setCompleteListener((entry) => {
      if (entry.animation.name !== "RC_" + star + "xing") return;
      player.setCompleteListener(null);
      if (star === 0) return;
      this._startButtonsAndBar();
      player.setAnimation(0, "XH_" + star + "xing", true);
    });
    player.setAnimation(0, "RC_" + star + "xing", false);
    if (star === 0) this._startButtonsAndBar();
  }

  private _startButtonsAndBar(): void {
    this.isUpdateFlag = true;
    this._popIn(this.btnBack?.node ?? null, this.aniBack, 0);
    this._popIn(this.btnNext?.node ?? null, this.aniNext, 0.3);
  }

  private _popIn(button: Node | null, anim: UserAnimation | null, delay: number): void {
    if (!button) return;
    button.active = true;
    button.setScale(0, 0);
    anim?.playDefaultAnimation(delay);
  }

  override update(dt: number): void {
    if (!this.isUpdateFlag) return;
    this.oldPlayerExp += EXP_BAR_SPEED * dt;
    this._showBar(this.oldPlayerExp);
    if (this.oldPlayerExp < this.currentPlayerExp) return;
    this.oldPlayerExp = this.currentPlayerExp;
    // A rise: the full bar starts again at the new level and fills to the points the win left in it.
    if (this.newPlayerLv !== this.oldPlayerLv) {
      this._enterNewLevel();
      if (this.oldPlayerExp < this.currentPlayerExp) return;
    }
    this.isUpdateFlag = false;
    if (this.probExp) {
      const top = this._model().getPlayerUpgradeExp() <= 0;
      this.probExp.progress = top ? 1 : this.currentPlayerExp / this.oldUpgradeExp;
    }
    if (this.labPlayerLv) this.labPlayerLv.string = String(this._model().getPlayerLv());
    this.scheduleOnce(() => this._jumpBird(), 0);
  }

  /** The bar and the level label at the start of the level the win reached. */
  private _enterNewLevel(): void {
    this.oldPlayerLv = this.newPlayerLv;
    this.oldUpgradeExp = this._model().getPlayerUpgradeExp();
    this.oldPlayerExp = 0;
    this.currentPlayerExp = this.newPlayerExp;
    this._showBar(0);
    if (this.labPlayerLv) this.labPlayerLv.string = String(this.newPlayerLv);
  }

  private _jumpBird(): void {
    const points = this._model().getLevelBoxProgress();
    const follow = (): void => this.scheduleOnce(() => this._openFollowUps(), 0.2);
    if (this.birdJump) this.birdJump.jumpBirdPoint(points + 1, this._jump >= 2, follow);
    else follow();
  }

  private _openFollowUps(): void {
    const ctrl = this.viewCtrl;
    if (!ctrl) return;
    const vm = ViewManager.getInstance();
    if (this.isOpenCommentsFlag) {
      this._model().setComments(true);
      vm.showAsynPrefab(UIRes.RateView, null, this.node, ctrl, VIEW_IN_ACTION.ANIMATION, (root) => {
        closeTouchMask(MASK_FROM);
        root.zIndex = GameConst.VIEW_ZINDEX_500;
      });
    }
    if (this.isOpenExpBoxFlag || this.isOpenLevelBoxFlag) {
      const data: UI_EXP_BOX_INFO = {
        type: "level",
        rewardInfo: this.isOpenExpBoxFlag ? this.expBoxRewardInfo : null,
        rewardInfo2: this.isOpenLevelBoxFlag ? this.levelBoxRewardInfo : null,
        isOhterOpenBoxFlag: this.isOpenLevelBoxFlag,
      };
      vm.showAsynPrefab(UIRes.ExpBoxView, data, this.node, ctrl, VIEW_IN_ACTION.NONE, () =>
        closeTouchMask(MASK_FROM),
      );
    }
  }

  checkShowSale(): void {
    showSaleButton(this.btnDiscount?.node, this.saleCountdown);
  }

  onBtnDiscountClick(): void {
    const ctrl = this.viewCtrl;
    // Once Next or Back has started the leave, a sale would open under the hidden screen and keep
    // the touch mask up for good.
    if (!ctrl || this.isCloseFlag) return;
    const products = registeredProductModel();
    const entry = products?.getShopLocalInfoByProductId(this._model().getSaleExpirePayId() ?? "");
    ViewManager.getInstance().showAsynPrefab(
      UIRes.SaleView,
      { ShopVO: entry, from: "result" },
      this.node,
      ctrl,
    );
  }

  onBtnNextClick(): void {
    if (this.isCloseFlag) return;
    this.isCloseFlag = true;
    const analytics = AnalyticControl.getInstance();
    analytics.scene_battle("show", "result", this._levelIdx() + 1);
    analytics.scene_result("click_next", this._levelIdx());
    this._leave(() => {
      battle().toLoadNextLevelData(
        () => {
          ViewManager.getInstance().showView(
            "LevelPreviewView",
            { from: LEVEL_PREVIEW_FROM.RESULT },
            null,
            (ctrl) => {
              this.isCloseFlag = false;
              if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_500;
            },
          );
        },
        // The next map cannot be loaded: the hall, which says so and gives the buttons back.
        () => this._toHall({ from: "result", notice: NO_CONNECTION_BOX }),
      );
      this.viewCtrl?.setVisible(false);
    });
  }

  onBtnBackClick(): void {
    if (this.isCloseFlag) return;
    this.isCloseFlag = true;
    AnalyticControl.getInstance().scene_result("click_home", this._levelIdx());
    this._toHall({ from: "result" });
  }

  /** Leaves the battle for the hall, with what the hall is to show on arrival. */
  private _toHall(exit: UI_MAIN_INFO): void {
    ViewManager.getInstance().showView("MainView", exit, null, (hall: BasicViewCtrl) => {
      battle().toExitBattle(exit);
      this._leave(() => {
        handDialogsToHall(hall, "EndVictoryView", () => {
          this.isCloseFlag = false;
          this.viewCtrl?.setVisible(false);
        });
      });
    });
  }

  /** The leaving animations: particles stop; the panels and buttons shrink away, then `next`. */
  private _leave(next: () => void): void {
    for (const ps of [this.psStar1, this.psStar2, this.psStar3]) {
      ps?.stopSystem();
      if (ps) ps.node.active = false;
    }
    const steps: [UserAnimation | null, number][] = [
      [this.aniTop, 0],
      [this.aniCenter, 0.3],
      [this.aniNext, 0.6],
      [this.aniBack, 0.6],
    ];
    let left = steps.length;
    const one = (): void => {
      left--;
      if (left === 0) next();
    };
    for (const [anim, delay] of steps) {
      // A panel not shown yet (Next tapped early) has nothing to play: it counts as done.
      if (anim && anim.node.activeInHierarchy) anim.playAnimation(delay, "JS_UI_TC", one);
      else one();
    }
  }
}
