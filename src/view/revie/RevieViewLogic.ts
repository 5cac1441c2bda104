import { VideoWait } from "../../component/VideoWait";
import { REVIVE_TYPE } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
import { AudioManager } from "../../core/audio/AudioManager";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { logE } from "../../core/tools/LogHelper";
import { Localization } from "../../core/tools/Localization";
import type { Node } from "../../engine";
import { UIRes } from "../../template/UIRes";
import { reportLevelEnd } from "../pause/LeaveLevel";
import { battle, installFsm, transform, userData } from "../common/ScreenKit";
import { fillGoals, hideAndRevive, hideThen, nextTurn, openUnderOpener, payCoins } from "./ReviveRoads";
import { RevieViewGen } from "./RevieViewGen";
import { pressLoop } from "../../component/ClipLoops";

/** View data of the revive offer, built by the battle screen when the level dies. */
export interface UI_REVIVE_INFO {
  star: number;
  levelIdx: number;
  guideFlag: boolean;
  surplusTile: number;
  eliminateNum: number;
  operandNum: number;
}

const CHOICES = ["clickCloseState", "clickCoinState", "clickVideoState", "clickGuideState"];

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  // A video that never answers must not hold the offer: the refusal stays open while it waits.
  { name: "clickClose", from: "clickVideoState", to: "clickCloseState" },
  { name: "clickCoin", from: "initUIState", to: "clickCoinState" },
  { name: "clickVideo", from: "initUIState", to: "clickVideoState" },
  { name: "clickGuide", from: "initUIState", to: "clickGuideState" },
  { name: "refreshUI", from: CHOICES, to: "initUIState" },
];

const VIDEO_FROM = "revive";
/** Distance between the centres of the two goal slots. */
const GOAL_PITCH = 300;
/** Where the tutorial's finger stands from the free revive button's middle: right of the caption. */
const FINGER_BESIDE_CAPTION = Object.freeze({ x: 130, y: -20 });
/** The free revive's caption stands left of the button's middle, leaving the finger its room. */
const GUIDED_CAPTION_X = -40;

/**
 * The revive offer at a death: coins (5 tiles back), a rewarded video (3 tiles back) or, until it
 * is taken once, a free revive under a tutorial; refusing leads to the second offer when a streak
 * or pre-level buffs are at stake, else to the level-failed pop-up.
 */
export class RevieViewLogic extends RevieViewGen {
  static override className = "RevieViewLogic";

  ui_data: UI_REVIVE_INFO | null = null;
  /** The player model of the registry. */
  get userDataModel(): UserDataModel {
    return userData();
  }
  cryAudioId = -1;
  readonly video = new VideoWait("RevieView");
  private _guideShown = false;
  private _reviveHome: { parent: Node; x: number; y: number; index: number } | null = null;

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_REVIVE_INFO | null) ?? null;
    if (!this.ui_data) logE("RevieView: no UI_REVIVE_INFO given");
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  override onExit(): void {
    this._stopCry();
  }

  private get _data(): UI_REVIVE_INFO {
    return (
      this.ui_data ?? {
        star: 0,
        levelIdx: 0,
        guideFlag: false,
        surplusTile: 0,
        eliminateNum: 0,
        operandNum: 0,
      }
    );
  }

  private _analytics(act: string): void {
    const d = this._data;
    AnalyticControl.getInstance().scene_revive(
      act,
      d.operandNum,
      d.eliminateNum,
      d.levelIdx + 1,
      d.surplusTile,
    );
  }

  onInitUI(): void {
    this.cryAudioId = -1;
    AudioManager.getInstance().playEffect(UIRes.sound_cry, false, (id) => (this.cryAudioId = id));
    this._analytics("show");
    if (this.labCoin) this.labCoin.string = String(GameConst.USE_UNDO_TILE_PRICE);
    this.spineRole?.setAnimation(0, "XH", true);
    this.updateTargetUI();
    const guided = this._data.guideFlag;
    if (this.nodeGuide) this.nodeGuide.active = guided;
    if (guided) {
      if (this.spMask) this.spMask.enabled = false;
      if (this.spineFinder) this.spineFinder.node.active = false;
    }
    if (this.labRevive) this.labRevive.node.x = guided ? GUIDED_CAPTION_X : 50;
    if (this.nodeReviveIvon) this.nodeReviveIvon.active = !guided;
    const backdrop = this.btnRevive?.getChildByName("ui_butten_dt");
    if (backdrop) backdrop.active = !guided;
    this.setLocalization();
  }

  override setLocalization(): void {
    Localization.setLabelText(this.labRevive, this._data.guideFlag ? "10014" : "10007");
  }

  override onEnterViewActionComplete(): void {
    if (this._data.guideFlag) this.showReviveGuide();
  }

  updateTargetUI(): void {
    fillGoals(
      this,
      [
        { root: this.itemTarget1, icon: this.spIcon1, count: this.labIconNum1 },
        { root: this.itemTarget2, icon: this.spIcon2, count: this.labIconNum2 },
      ],
      battle().handlers.passTaskHandler.taskList,
      GOAL_PITCH,
    );
  }

  /** Lifts the revive button into the tutorial layer, under the finger. */
  showReviveGuide(): void {
    const guide = this.nodeGuide;
    const btn = this.btnRevive;
    if (!guide || !btn || !btn.parent || this._guideShown) return;
    this._guideShown = true;
    guide.active = true;
    if (this.spMask) this.spMask.enabled = true;
    if (this.bgMask) this.bgMask.active = false;
    this._reviveHome = { parent: btn.parent, x: btn.x, y: btn.y, index: btn.getSiblingIndex() };
    btn.setParentKeepWorldPosition(guide);
    btn.zIndex = GameConst.VIEW_ZINDEX_200;
    const finger = this.spineFinder;
    if (!finger) return;
    finger.node.active = true;
    finger.node.zIndex = GameConst.VIEW_ZINDEX_300;
    finger.node.setPosition(btn.x + FINGER_BESIDE_CAPTION.x, btn.y + FINGER_BESIDE_CAPTION.y);
    pressLoop(finger);
  }

  /** Puts the revive button back and takes the tutorial layer away. */
  private _undoGuide(): void {
    if (!this._guideShown) return;
    this._guideShown = false;
    const btn = this.btnRevive;
    const home = this._reviveHome;
    if (btn && home) {
      home.parent.addChild(btn);
      btn.setSiblingIndex(home.index);
      btn.setPosition(home.x, home.y);
      btn.zIndex = 0;
    }
    this.spineFinder?.setCompleteListener(null);
    this.spineFinder?.clearTracks();
    if (this.spMask) this.spMask.enabled = false;
    if (this.nodeGuide) this.nodeGuide.active = false;
    if (this.bgMask) this.bgMask.active = true;
  }

  private _stopCry(): void {
    if (this.cryAudioId < 0) return;
    AudioManager.getInstance().stop(this.cryAudioId);
    this.cryAudioId = -1;
  }

  onBtnReviveClick(): void {
    this._stopCry();
    transform(this, this._data.guideFlag ? "clickGuide" : "clickVideo");
  }

  onBtnCoinClick(): void {
    this._stopCry();
    transform(this, "clickCoin");
  }

  onBtnCloseClick(): void {
    this._stopCry();
    transform(this, "clickClose");
  }

  onClickGuide(): void {
    this._undoGuide();
    this.userDataModel.markTutorialSeen("revive");
    AnalyticControl.getInstance().act_guide_path("revive_free", "revive");
    hideAndRevive(this, REVIVE_TYPE.AD, "revive");
  }

  onClickVideo(): void {
    const analytics = AnalyticControl.getInstance();
    analytics.ad_rv_try(VIDEO_FROM);
    this.video.start(
      VIDEO_FROM,
      () => {
        analytics.ad_rv_complete(VIDEO_FROM);
        this._undoGuide();
        hideAndRevive(this, REVIVE_TYPE.AD, "revive");
      },
      () => nextTurn(this, "refreshUI"),
      () => analytics.ad_rv_show(VIDEO_FROM),
    );
  }

  onClickCoin(): void {
    const clicked = () => this._analytics("click_revive_coin");
    payCoins(this, { source: "RevieView onBtnCoinClick", from: "revive", clicked }, () => {
      this._undoGuide();
      hideAndRevive(this, REVIVE_TYPE.COIN, "revive");
    });
  }

  onClickClose(): void {
    this.video.cancel();
    this._analytics("click_close");
    this._undoGuide();
    hideThen(this, () => {
      const mgr = battle();
      const buffs = mgr.handlers.buffHandler;
      const refreshed = (): void => nextTurn(this, "refreshUI");
      if (this.userDataModel.getPlayerWinningStreak() < 1 && buffs.optionalList.length === 0) {
        reportLevelFailed();
        openUnderOpener(this, UIRes.ExitReplayView, { form: "" }, refreshed);
      } else {
        openUnderOpener(this, UIRes.RevieItemView, null, refreshed);
      }
    });
  }
}

/** The level's end by a refused revive, as both offers report it. */
export const reportLevelFailed = (): void => reportLevelEnd("revive_ask", "fail");
