import { EventManager } from "../../common/Manager/EventManager";
import type {
  BattleExitInfo,
  FlyItemPayload,
  ReviveInfo,
  SplitEffectPayload,
} from "../../common/NoticeEvent/BattlePayloads";
import { BATTLE_UI_EVENT, CORE_BATTLE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { BAG_EVENT } from "../../common/NoticeEvent/UIEvent";
import { LeafAction } from "../../component/LeafAction";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { AudioManager } from "../../core/audio/AudioManager";
import { korvane } from "../../core/korvane";
import { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { SDKManager } from "../../core/platform/SDKManager";
import { info, log, logW } from "../../core/tools/LogHelper";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { VIEW_IN_ACTION } from "../../core/view/ViewActionKind";
import { ViewManager } from "../../core/view/ViewManager";
import { type Component, type ComponentClass, Widget, type Node } from "../../engine";
import { BattleCountdown } from "../../game/core/BattleCountdown";
import { BattleFlow, type BattleFlowHost } from "../../game/core/BattleFlow";
import { BattleMgr } from "../../game/core/BattleMgr";
import { flyItemToTarget, placeAt, showFullScreenEffect } from "../../game/view/BattleFlyItems";
import { BattleFieldMgr } from "../../game/view/BattleFieldMgr";
import { BattleGuideMgr } from "../../game/view/BattleGuideMgr";
import { BoardUIMgr } from "../../game/view/BoardUIMgr";
import { GrooveUIMgr } from "../../game/view/GrooveUIMgr";
import { PassTaskUIMgr } from "../../game/view/PassTaskUIMgr";
import { ObjectManager } from "../../object/ObjectManager";
import type { MapTile } from "../../template/MapData";
import { UIRes } from "../../template/UIRes";
import { BattleBuffShow } from "./BattleBuffShow";
import { BattleItemBar } from "./BattleItemBar";
import { BattleViewGen } from "./BattleViewGen";
import { boardScale, edgeIn, fitBoard } from "./BoardFit";

/** The battle's pop-ups: preloaded under the screen, released when it is left for the hall. */
export const BATTLE_DIALOGS: readonly string[] = [
  UIRes.RevieView,
  UIRes.RevieItemView,
  UIRes.PauseView,
  UIRes.ExitBattleView,
  UIRes.ExitReplayView,
  UIRes.MessageGoldView,
  UIRes.PowerShopView,
];

/** The hall's pop-ups, preloaded under it behind the leaf curtain. */
export const HALL_DIALOGS: readonly string[] = [
  UIRes.SettingView,
  UIRes.MultiLanguageItemView,
  UIRes.MultiLanguageView,
  UIRes.SaleView,
  UIRes.LevelPreviewView,
  UIRes.WinningStreakView,
  UIRes.RewardGoldView,
];

/** What the screen shows before its flow exists. */
const IDLE_COUNTDOWN = new BattleCountdown();
/** Seconds above the time a shown change is due at which the bar is set again anyway: rounding's room. */
const STEADY_MARGIN = 1e-6;

/** The nodes that carry the battle's five presentation slots. */
type SlotNode = "nodeBoardRoot" | "actionRoot" | "nodePassTaskRoot" | "guideRoot";

/**
 * The battle screen: fills the battle manager's presentation slots, answers the battle states
 * (through the shared flow table), runs the star countdown, and hands over to the revive offer,
 * the pause pop-up, the result screen and the hall. The item bar and the buff show are its
 * helpers.
 */
export class BattleViewLogic extends BattleViewGen implements BattleFlowHost {
  static override className = "BattleViewLogic";

  battleMgr!: BattleMgr;
  userModel!: UserDataModel;
  isRunning = false;
  readonly items = new BattleItemBar(this);
  readonly buffs = new BattleBuffShow(this);
  private _flow: BattleFlow | null = null;
  /** The level's tiles as dealt: the board stands where they fit, however many have left since. */
  private _levelTiles: MapTile[] = [];
  private _tag = "";

  /** The shared flow's star countdown (the flow keeps it whether or not this screen draws it). */
  get countdown(): BattleCountdown {
    return this._flow?.countdown ?? IDLE_COUNTDOWN;
  }

  get curDuration(): number {
    return this.countdown.curDuration;
  }

  get countdownEnable(): boolean {
    return this.countdown.countdownEnable;
  }

  override onLoad(): void {
    super.onLoad();
    this._tag = this.node.uuid;
    this.battleMgr = BattleMgr.getInstance();
    if (this.backgroundSpriteNode) this.backgroundSpriteNode.setScale(korvane.designScale || 1);
    this._fitScreenSize();
    this.setTouchMaskVisible(true, "load");
    this.userModel = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
    this.starFrames = [
      ViewManager.getInstance().getSpriteFrame("ui_star_on") ?? null,
      ViewManager.getInstance().getSpriteFrame("ui_star_off") ?? null,
    ];
    this.numBgFrames = [
      ViewManager.getInstance().getSpriteFrame("ui_battle_num_bg0") ?? null,
      ViewManager.getInstance().getSpriteFrame("ui_battle_num_bg1") ?? null,
    ];
    this._fillSlots();
    this.battleMgr.battleFieldMgr.addNode(this._tag, (dt) => this.updateBattle(dt));
    this._flow = new BattleFlow(this.battleMgr, this, this.userModel);
  }

  /** The top bar spans the fitted screen's width, the touch blocker the whole fitted screen. */
  private _fitScreenSize(): void {
    if (this.nodeTopRoot) this.nodeTopRoot.width = korvane.designScreenWidth || this.nodeTopRoot.width;
    if (this.touchMask && korvane.designScreenWidth > 0)
      this.touchMask.setContentSize(korvane.designScreenWidth, korvane.designScreenHeight);
  }

  /** Every rule handler reaches the presentation only through these slots from now on. */
  private _fillSlots(): void {
    const mgr = this.battleMgr;
    const view = <T extends Component>(field: SlotNode, cls: ComponentClass<T>): T | null => {
      const found = this[field]?.getComponent(cls) ?? null;
      if (!found) logW("BattleView: no " + cls.className + " on " + field + ", the slot keeps its stand-in");
      return found;
    };
    mgr.boardUIMgr = view("nodeBoardRoot", BoardUIMgr) ?? mgr.boardUIMgr;
    mgr.grooveUIMgr = view("nodeBoardRoot", GrooveUIMgr) ?? mgr.grooveUIMgr;
    mgr.battleFieldMgr = view("actionRoot", BattleFieldMgr) ?? mgr.battleFieldMgr;
    mgr.passTaskUIMgr = view("nodePassTaskRoot", PassTaskUIMgr) ?? mgr.passTaskUIMgr;
    mgr.guideUIMgr = view("guideRoot", BattleGuideMgr) ?? mgr.guideUIMgr;
  }

  override onEnable(): void {
    this.registEvent();
    // Enabled once before its controller is set, as the loading screen builds the screen hidden:
    // no music then (it would load 2 MB before the hall, and could replace the hall's own track).
    if (this.viewCtrl) AudioManager.getInstance().playMusic(UIRes.music_bgm_battle, true);
    if (this.btnGridLock) this.btnGridLock.zIndex = 2500;
  }

  override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this._tag);
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListenerByTag(this._tag);
  }

  override start(): void {
    log("BattleView start");
  }

  registEvent(): void {
    const bus = EventManager.getInstance();
    const tag = this._tag;
    this._flow?.listen(bus, tag);
    bus.addEventListener(BAG_EVENT.GOT_NORMAL_ITEM, () => this.items.updateItems(), tag);
    bus.addEventListener(EventType.EVENT_GAME_LEAVE_AD, () => this.onLeaveGame(), tag);
    bus.addEventListener(BATTLE_UI_EVENT.SHOW_STRONG_LINK_SPLIT, (p) => this.showFullScreenEffect(p), tag);
    bus.addEventListener(BATTLE_UI_EVENT.SHOW_FINAL_MERGED, (p) => this.flyItemToTarget(p), tag);
    bus.addEventListener(BATTLE_UI_EVENT.SHOW_STICK_FLOWERS, (p) => this.flyItemToTarget(p), tag);
    bus.addEventListener(CORE_BATTLE_EVENT.TILE_DROP, () => this.items.onTileDrop(), tag);
    // A rotation or a new window size: the bars have their new places on the next frame.
    // The countdown's bar snaps to the new scale's device pixels from the next frame on.
    bus.addEventListener(
      EventType.EVENT_UPDATA_SCALE_BG,
      () => {
        this._progressSetAt = -Infinity;
        this.scheduleOnce(this._refit, 0);
      },
      tag,
    );
  }

  private readonly _refit = (): void => this.refit();

  /**
   * Fits the screen again after the screen changed its size in the middle of a level: the bars
   * hold to the new edges, the board and its panel fill the new band between the goal row and the
   * tray, and the tray's tiles and the tutorial's bubble, finger and lifted buttons follow their places.
   */
  refit(): void {
    this._fitScreenSize();
    if (this.battleMgr.handlers.boardHandler.tileList.length === 0) {
      this._alignBars();
      return;
    }
    this.fitBoardToBand();
    this.nodeBoardRoot?.getComponent(GrooveUIMgr)?.refitGroove();
    this.nodeBoardRoot?.getComponent(BoardUIMgr)?.refitTilesGuide();
    const guide = this.guideRoot?.getComponent(BattleGuideMgr);
    guide?.followHeldNodes();
    guide?.refitBubble();
  }

  /** Places the bars that hold to the screen's edges now (parents first), before they are measured. */
  private _alignBars(): void {
    for (const w of this.node.getComponentsInChildren(Widget)) if (w.enabledInHierarchy) w.updateAlignment();
  }

  unregistEvent(): void {
    EventManager.getInstance().removeEventListenerByTag(this._tag);
  }

  /** The screen's own blocker over the board and buttons; every change is logged with its reason. */
  setTouchMaskVisible(visible: boolean, reason: string): void {
    if (this.touchMask) this.touchMask.active = visible;
    log("BattleView touchMask " + (visible ? "show" : "hide") + ": " + reason);
  }

  get levelNumber(): number {
    return this.battleMgr.attributes.curLevelIndex + 1;
  }

  // ---- state answers (hooks of the shared flow) ---------------------------------------------

  private _playLayers(opacity: number): void {
    for (const n of [this.nodeGrooveRoot, this.nodeBoardRoot, this.nodeBottomRoot, this.nodeTopRoot])
      if (n) n.opacity = opacity;
  }

  preloadTile(): void {
    this._playLayers(0);
    this._levelTiles = this.battleMgr.handlers.boardHandler.tileList.map((t) => t.data);
    this.fitBoardToBand();
  }

  /**
   * Places the level's board and its panel between the goal row and the tray, which stands above
   * the item bar; on a screen too short for the tallest board, board and tray shrink alike.
   */
  fitBoardToBand(): void {
    const action = this.actionRoot;
    const goals = this.nodePassTaskRoot;
    const band = this.nodeGrooveRoot;
    const tray = band?.getChildByName("grooveNode") ?? null;
    if (!action || !goals || !band || !tray || !this.nodeBoardRoot) return;
    band.setScale(1);
    this._alignBars();
    const goalsBottom = edgeIn(action, goals, "bottom");
    const bandBottom = edgeIn(action, band, "bottom");
    const scale = boardScale(bandBottom, goalsBottom, edgeIn(action, tray, "top") - bandBottom);
    band.setScale(scale);
    band.getComponent(Widget)?.updateAlignment();
    this.nodeBoardRoot.setScale(scale);
    const place = fitBoard(this._levelTiles, edgeIn(action, tray, "top"), goalsBottom, scale);
    this.nodeBoardRoot.y = place.boardY;
    if (this.boardBg) {
      this.boardBg.y = place.panelY;
      this.boardBg.height = place.panelHeight;
    }
    if (!place.fits)
      logW("BattleView: level " + this.levelNumber + "'s tiles are taller than the board's band");
  }

  initBattle(): void {
    this.setTouchMaskVisible(true, "INIT_BATTLE");
    this.isRunning = false;
    if (this.btnGridLock) this.btnGridLock.active = true;
    if (this.spGridOpen) this.spGridOpen.active = false;
    this.buffs.clearBuffLayer(false);
    this.updateUI();
  }

  enterBattle(): void {
    this._playLayers(255);
    const clips = this.screenAnimation?.getClips() ?? [];
    if (clips[1]) this.screenAnimation?.play(clips[1].name);
  }

  showBuffItems(done: () => void): void {
    this.buffs.showBuffEffect(done);
  }

  battleRunning(): void {
    this.isRunning = true;
    this.items.showBattleGuide();
    this.setTouchMaskVisible(false, "BATTLE_RUNNING");
  }

  battlePause(): void {}

  battleResume(): void {}

  battleDied(): void {
    this.setTouchMaskVisible(true, "BATTLE_DIED");
  }

  battleDiedPop(): void {
    this.isRunning = false;
    this.battleMgr.guideUIMgr.stopGuide();
    AudioManager.getInstance().playEffect(UIRes.sound_fail_revive, false);
    const a = this.battleMgr.attributes;
    const info = {
      star: 0,
      levelIdx: a.curLevelIndex,
      guideFlag: !this.userModel.getBattleGuideReport().revive,
      surplusTile: this.battleMgr.getSurplusTileNum(),
      eliminateNum: a.eliminateNum,
      operandNum: a.operandNum,
    };
    this.openSubView(UIRes.RevieView, info, VIEW_IN_ACTION.ANIMATION);
  }

  battleRevive(info: ReviveInfo): void {
    AnalyticControl.getInstance().act_level_path(
      "revive",
      String(info?.from ?? ""),
      this.levelNumber,
      this.battleMgr.attributes.curStars,
      0,
    );
  }

  battleDefeat(): void {}

  battleVictory(): void {
    this.setTouchMaskVisible(true, "BATTLE_VICTORY");
  }

  battleVictoryPop(): void {
    this.isRunning = false;
    this.battleMgr.guideUIMgr.stopGuide();
    this.buffs.clearBuffLayer(true);
    const completed = this.userModel.getCompleteLevel().length;
    SDKManager.getInstance().analyticsManager.setUserProperty("level_normal", String(completed));
  }

  showEndVictory(): void {
    this._showEndVictoryView();
  }

  battleExit(info: BattleExitInfo): void {
    const clips = this.screenAnimation?.getClips() ?? [];
    if (clips[0]) this.screenAnimation?.play(clips[0].name);
    const from = info.from;
    if (from === "result" || from === "level_preview") {
      this.viewCtrl?.setVisible(false);
      return;
    }
    this.battleMgr.guideUIMgr.stopGuide();
    this._toHall(info);
  }

  // ---- level display and countdown ----------------------------------------------------------

  /** Redraws the item bar, the level number and the countdown for a new level. */
  updateUI(): void {
    this.items.updateItems();
    this.items.updateItemBtns();
    if (this.labLevelValue) this.labLevelValue.string = String(this.levelNumber);
    this._shownStars = 0;
    this.updateProgress();
  }

  private _shownStars = 0;

  /** Time left when the bar and stars were last set, and the time down to which they stay as shown. */
  private _progressSetAt = -Infinity;
  private _progressSteadyTo = Infinity;

  updateProgress(): void {
    const c = this.countdown;
    const bar = this.durationBar;
    if (bar) bar.progress = c.progress();
    this.updateStars();
    // The bar moves in whole device pixels and the stars at their thirds: as the time counts down
    // from here, nothing shown changes before the bar's next pixel or the next star's loss.
    const steady = Math.max(bar ? bar.steadyDownTo() : 0, (this._shownStars - 1) / 3);
    this._progressSetAt = c.curDuration;
    this._progressSteadyTo = c.timeAt(steady) + STEADY_MARGIN;
  }

  /** The star sprites change only with the rating (the flow keeps `curStars`). */
  updateStars(): void {
    const s = this.countdown.stars();
    if (s === this._shownStars) return;
    this._shownStars = s;
    for (let i = 0; i < this.stars.length; i++) {
      const frame = this.starFrames[i + 1 <= s ? 0 : 1];
      if (frame) this.stars[i].spriteFrame = frame;
      this.stars[i].node.opacity = i + 1 <= s ? 255 : 150;
    }
  }

  countdownStarted(): void {
    this.startCountdown();
  }

  /** Each frame of the countdown: the bar and stars are set only once what they show changes. */
  countdownChanged(): void {
    const left = this.countdown.curDuration;
    // Counting down since they were set (time added shows at once), and not yet down to a change.
    if (left <= this._progressSetAt && left > this._progressSteadyTo) return;
    this.updateProgress();
  }

  startCountdown(): void {
    const guide = this.userModel.getBattleGuideReport();
    if (guide.countdown) return;
    const root = this.actionRoot;
    const point = root ? root.convertToWorldSpaceAR({ x: 0, y: root.height / 2 - 500 }) : { x: 0, y: 0 };
    const guides = this.battleMgr.guideUIMgr;
    guides.setGuideInfo(0, this.localText("10049"), point);
    // The words are about the goal row: the bubble stands under it, pointing up at it, clear
    // of the board's tiles; it keeps that place when the screen refits.
    const board = this.nodeBoardRoot?.getComponent(BoardUIMgr);
    if (board && guides instanceof BattleGuideMgr) board.keepBubbleUnderGoalRow(guides);
    guides.showGuide(6);
    this.userModel.markTutorialSeen("countdown");
    AnalyticControl.getInstance().act_guide_path("optional_goal", "battle");
  }

  localText(key: string): string {
    return korvane.Localization?.getLocalText(key) ?? key;
  }

  /** The per-frame tick, while the level runs and the driver calls it. */
  updateBattle(dt: number): void {
    if (!this.isRunning) return;
    this.items.tickCoolDown(dt);
    this._flow?.tickCountdown(dt);
    this.items.tickMagnifier(dt);
  }

  // ---- buttons and hand-overs ---------------------------------------------------------------

  onBtnPauseClick(): void {
    this.battleMgr.other_attributes.waitTime = 0;
    this.battleMgr.boardUIMgr.stopHint();
    AnalyticControl.getInstance().scene_battle("click_pause", "battle", this.levelNumber);
    const a = this.battleMgr.attributes;
    this.openSubView(UIRes.PauseView, {
      levelIdx: a.curLevelIndex,
      operandNum: a.operandNum,
      eliminateNum: a.eliminateNum,
      blockNum: this.battleMgr.getSurplusTileNum(),
      star: a.curStars,
    });
    this.battleMgr.toBattlePause();
  }

  onBtnRevocationClick(): void {
    this.items.onItemClick(0);
  }

  onBtnAutoEliminateClick(): void {
    this.items.onItemClick(1);
  }

  onBtnRedistributeClick(): void {
    this.items.onItemClick(2);
  }

  onBtnGridLockClick(): void {
    this.items.onBtnGridLockClick();
  }

  onLeaveGame(): void {
    const a = this.battleMgr.attributes;
    AnalyticControl.getInstance().act_bgo(
      a.operandNum,
      a.eliminateNum,
      this.battleMgr.getSurplusTileNum(),
      this.levelNumber,
    );
  }

  /** Opens a dialog of the screen; a missing prefab is logged by the screen manager. */
  openSubView(path: string, data: unknown, action: VIEW_IN_ACTION = VIEW_IN_ACTION.NONE): void {
    const ctrl = this.viewCtrl;
    if (!ctrl) {
      logW("BattleView: no controller to open " + path);
      return;
    }
    info("BattleView opens " + path);
    ViewManager.getInstance().showAsynPrefab(path, data, this.node, ctrl, action);
  }

  private _showEndVictoryView(): void {
    const a = this.battleMgr.attributes;
    AnalyticControl.getInstance().act_level_end(
      "battle",
      a.operandNum,
      a.eliminateNum,
      this.battleMgr.getSurplusTileNum(),
      this.levelNumber,
    );
    AnalyticControl.getInstance().act_level_path("win", "battle", this.levelNumber, a.curStars, 0);
    AudioManager.getInstance().playEffect(UIRes.sound_win, false);
    const result = { ui_type: 0, star: a.curStars, levelIdx: this.levelNumber };
    info("BattleView opens EndVictoryView");
    ViewManager.getInstance().showView("EndVictoryView", result, undefined, (ctrl) => {
      const root = ctrl.rootView;
      if (root) {
        root.opacity = 0;
        root.zIndex = GameConst.VIEW_ZINDEX_500;
      }
      LeafAction.instance?.fadeiInAction2(() => {
        this.scheduleOnce(() => {
          if (root) root.opacity = 255;
          ctrl.logicComponent?.fadeInAction();
        }, 0.3);
      }, true);
    });
  }

  private _toHall(exit: BattleExitInfo): void {
    info("BattleView opens MainView");
    ViewManager.getInstance().showView("MainView", exit, undefined, (hall: BasicViewCtrl) => {
      if (hall.rootView) hall.rootView.opacity = 0;
      LeafAction.instance?.switchAction(
        () => {
          if (hall.rootView) hall.rootView.opacity = 255;
          this.viewCtrl?.setVisible(false);
        },
        () => hall.logicComponent?.fadeInAction(),
        [...HALL_DIALOGS],
        hall,
        [...BATTLE_DIALOGS],
        this.viewCtrl,
      );
    });
  }

  // ---- goal items and effects ---------------------------------------------------------------

  /** An effect or fly item from the start-up prefab cache, on a layer at a world point. */
  spawn(name: string, layer: Node | null, world: { x: number; y: number }): Node | null {
    return layer ? placeAt(name, layer, world) : null;
  }

  /** Flowers to the stick goal, milk to the merge goal; each arrival counts on the goal row. */
  flyItemToTarget(payload: FlyItemPayload | undefined): void {
    const goals = this.battleMgr.passTaskUIMgr;
    if (!this.flyItemRoot || !payload || !(goals instanceof PassTaskUIMgr)) return;
    flyItemToTarget(this.flyItemRoot, goals, payload);
  }

  showFullScreenEffect(payload: SplitEffectPayload | undefined): void {
    if (!this.fullScreenEffectRoot || !payload || typeof payload[1] !== "string") return;
    showFullScreenEffect(this.fullScreenEffectRoot, payload);
  }
}
