/*
 * Runs the level preview as a small state machine. onEnter picks the layout, clears the selection,
 * installs the transitions and starts with initUI; each tap then asks for a transition, and the
 * step behind it flips a buff, opens a shop or the streak help, starts the battle or closes. Most
 * steps come back to initUIState through refreshUI, which redraws toggles and goals. The index of
 * a buff in PREVIEW_BUFFS ties together its toggle, its flag in `selected` and its tap handler, so
 * their order must agree.
 */
import { Animation, currentEngine, Label, Sprite, type Node, type SpriteFrame } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { BATTLE_PASS_TASK, ITEM_WAR_BUF, LEVEL_PREVIEW_FROM } from "../../common/Enums/GameEnum";
import { LeafAction } from "../../component/LeafAction";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { Localization } from "../../core/tools/Localization";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { ViewManager } from "../../core/view/ViewManager";
import { UIRes } from "../../template/UIRes";
import {
  battle,
  closeAllTouchMask,
  existingPaths,
  installFsm,
  transform,
  userData,
} from "../common/ScreenKit";
import { BATTLE_DIALOGS } from "../battle/BattleViewLogic";
import { handDialogsToHall } from "../battle/BattleDialogs";
import { goalPicture } from "../../game/task/GoalPictures";
import { frame } from "../common/PrefabKit";
import { PRE_LEVEL_BUFFS, buffShopOffer, startLevelBuffs, type PreLevelBuff } from "../common/PreLevelBuffs";
import { LevelPreviewViewGen } from "./LevelPreviewViewGen";
import { pressLoop } from "../../component/ClipLoops";

/** The streak area's reveal clip is its animation's default clip. */
function streakAnimation(area: Node | null): Animation | null {
  return area?.getComponent(Animation) ?? null;
}

/** View data of the level preview: who opened it. */
export interface UI_LEVEL_PREVIEW_INFO {
  /**
   * Read when play is tapped: RESULT starts the next level in the battle already on screen, and
   * any other value, or no data, takes the route from the hall.
   */
  from: LEVEL_PREVIEW_FROM;
}

interface BuffRow extends PreLevelBuff {
  /** The transition for a tap on a buff not owned: the item shop. */
  open: string;
  /**
   * The name of a label field, not the label: _drawToggles reads this[buff.count], and the prefab
   * gives the badge's label the same name.
   */
  count: "labImgInfection" | "labOtherTileNum" | "labMagnifyingNum";
}

/**
 * For each buff id, the transition that opens its shop and the field of its count label.
 */
const OPEN_SHOP: Readonly<Record<number, [string, BuffRow["count"]]>> = {
  [ITEM_WAR_BUF.IMG_INFECTION]: ["openImgInfection", "labImgInfection"],
  [ITEM_WAR_BUF.OTHER_TILE_GRID]: ["openOtherTile", "labOtherTileNum"],
  [ITEM_WAR_BUF.MAGNIFYING_GLASS]: ["openMagnifying", "labMagnifyingNum"],
};

/** The pre-level buffs, in the toggles' order, with the preview's shop transition and count label. */
export const PREVIEW_BUFFS: readonly BuffRow[] = PRE_LEVEL_BUFFS.map((b) => {
  // The "!" only quiets the type check: a buff in PRE_LEVEL_BUFFS without an entry in OPEN_SHOP
  // would throw here, while the module loads.
  const [open, count] = OPEN_SHOP[b.id]!;
  return { ...b, open, count };
});

/** Distance between two goal slots. */
const GOAL_SPACING = 240;
/** Lowering of the panel at level 11, where the buffs show without the streak area. */
const LEVEL_11_DROP = 150;
/** The hall's dialogs, released when a level starts from the hall. */
export const HALL_RELEASED_DIALOGS = [
  UIRes.SettingView,
  UIRes.MultiLanguageItem,
  UIRes.MultiLanguageItemView,
  UIRes.MultiLanguageView,
  UIRes.RewardGoldView,
];

/**
 * The two final states, play at index 0 and close at index 1. The "from" list of refreshUI leaves
 * them out, so no later tap has a transition out of them and a level cannot be started twice from
 * one opening.
 */
const OPENED_STATES = ["clickPlayState", "clickCloseState"];
/**
 * Apart from initUI and refreshUI, each transition starts in initUIState, so a second tap finds
 * none while a step is still under way. A tap on an owned buff runs initUIState, the buff's click
 * state, then refreshUI back to initUIState.
 */
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  ...PREVIEW_BUFFS.flatMap((b) => [
    { name: b.click, from: "initUIState", to: b.click + "State" },
    { name: b.open, from: "initUIState", to: b.open + "State" },
  ]),
  {
    name: "refreshUI",
    from: [
      ...PREVIEW_BUFFS.flatMap((b) => [b.click + "State", b.open + "State"]),
      "gotoPowerState",
      "clickTipState",
    ],
    to: "initUIState",
  },
  { name: "clickClose", from: "initUIState", to: OPENED_STATES[1]! },
  { name: "clickTip", from: "initUIState", to: "clickTipState" },
  { name: "clickPlay", from: "initUIState", to: OPENED_STATES[0]! },
  { name: "gotoPower", from: "initUIState", to: "gotoPowerState" },
];

/**
 * The level preview: level number, goals, the pre-level buffs from level 11, the streak bar once
 * 11 levels are done, and the start of the battle from the hall or from the result screen.
 */
export class LevelPreviewViewLogic extends LevelPreviewViewGen {
  /**
   * The prefab passes this same string with its buttons' handler names; the two must change
   * together.
   */
  static override className = "LevelPreviewViewLogic";

  ui_data: UI_LEVEL_PREVIEW_INFO | null = null;
  userDataModel: UserDataModel | null = null;
  /** Selection of each buff of `PREVIEW_BUFFS`, local to this opening. */
  selected = [false, false, false];
  /**
   * The panel's height as built, read once in onLoad. Each opening sets its height from this
   * value, so repeated drops do not add up.
   */
  private _homeY = 0;
  /**
   * True from the moment the tutorial lifts the first toggle until _endGuide puts it back.
   */
  private _guideShown = false;
  /** The shops and the streak help hide the preview beneath them. */
  override hidesUnderDialogs = true;
  /**
   * Parent, position and depth of the lifted toggle, kept so that _endGuide can restore them.
   */
  private _guideHome: { parent: Node; x: number; y: number; zIndex: number } | null = null;

  /** Each goal slot's picture as laid out, shown by kinds that bring none of their own. */
  private readonly _ownIcons = new Map<Node, SpriteFrame | null>();

  /**
   * The base class must bind the fields first: the panel's height and the goal slots are read from
   * them right after.
   */
  override onLoad(): void {
    super.onLoad();
    this._homeY = this.actionRoot?.y ?? 0;
    const slots = [
      this.spTarget1,
      this.spTarget2,
      this.spTarget3,
      this.spTarget21,
      this.spTarget22,
      this.spTarget23,
    ];
    for (const slot of slots) {
      // Taken before _drawGoals has replaced any picture; later the laid-out one could no longer
      // be read from the sprite.
      if (slot)
        this._ownIcons.set(slot, slot.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame ?? null);
    }
  }

  /**
   * The stored index counts from zero: index 10 is level 11.
   */
  levelNumber(): number {
    return battle().attributes.curLevelIndex + 1;
  }

  private _completed(): number {
    return this._model().getCompleteLevel().length;
  }

  private _model(): UserDataModel {
    return this.userDataModel ?? userData();
  }

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_LEVEL_PREVIEW_INFO | null) ?? null;
    this.userDataModel = userData();
    const level = this.levelNumber();
    // The layout goes by the level number, while the streak row goes by the number of completed
    // levels, so the first can show buffs without the second.
    const style1 = level >= GameConst.AUTO_WINNING_STREAK_ITEM_UI;
    if (this.nodeStyle1) this.nodeStyle1.active = style1;
    if (this.nodeStyle2) this.nodeStyle2.active = !style1;
    // With the threshold at 11, level 11 with 10 levels done gets the buff layout, 150 lower; once
    // 11 are done the panel stands at its home height.
    const lower = style1 && this._completed() < GameConst.AUTO_WINNING_STREAK_ITEM_UI;
    if (this.actionRoot) this.actionRoot.y = this._homeY - (lower ? LEVEL_11_DROP : 0);
    this.selected = [false, false, false];
    // The row stays hidden during the entry action; onEnterViewActionComplete reveals it.
    if (this.nodeWinningStreak) this.nodeWinningStreak.active = false;
    this._guideShown = false;
    if (this.nodeGuide) this.nodeGuide.active = false;
    // The mask is up from the start of the entry, but the finger waits: its place is taken from
    // the toggle, which is lifted only once the entry is complete.
    if (this._needsGuide()) {
      if (this.nodeGuide) this.nodeGuide.active = true;
      if (this.spMask) {
        this.spMask.node.active = true;
        this.spMask.enabled = true;
      }
      if (this.spineFinder) this.spineFinder.node.active = false;
    }
    this.setLocalization();
    // Redraws the counts when item numbers change while the preview is open. The node's uuid is
    // the tag by which onExit removes the listener.
    EventManager.getInstance().addEventListener(
      EventType.EVENT_UPDATE_NUM_STATE,
      () => this._drawToggles(),
      this.node.uuid,
    );
    // Comes last, because initUI draws at once and needs the model, the cleared selection and the
    // active layout set above.
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  override setLocalization(): void {
    const level = this.levelNumber();
    // Both titles are set, so the text is right whichever layout is active.
    Localization.setLabelText(this.labTile, "10001", [level]);
    Localization.setLabelText(this.labTile2, "10001", [level]);
  }

  private _needsGuide(): boolean {
    // Holds on exactly this one level, and only until _endGuide sets the flag.
    return (
      this.levelNumber() === GameConst.AUTO_WINNING_STREAK_ITEM_UI && !this._model().getGuideInBufWarFlag()
    );
  }

  override onEnterViewActionComplete(): void {
    if (this._needsGuide()) this.showImgInfectionGuide();
    const area = this.nodeWinningStreak;
    // With too few levels done the row stays hidden, which leaves its room free for the tutorial's
    // bubble.
    if (this._completed() < GameConst.AUTO_WINNING_STREAK_ITEM_UI || !area) return;
    area.active = true;
    // Keeps the row from flashing at full opacity before its clip, which also starts at 0, takes
    // over.
    area.opacity = 0;
    const anim = streakAnimation(area);
    // Opens the streak help by itself once the row has appeared, on one level only and only while
    // the model's flag is unset.
    const done = (): void => {
      const model = this._model();
      if (
        this.levelNumber() !== GameConst.AUTO_SHOW_WINNING_STREAK_UI ||
        model.getAutoOpenWinningStreakUIFlag()
      )
        return;
      this.onBtnTipClick();
      model.setAutoOpenWinningStreakUIFlag(true);
    };
    // Without an animation there is no finish event to wait for, so the row is shown and the
    // follow-up runs directly.
    if (!anim) {
      area.opacity = 255;
      done();
      return;
    }
    // Subscribed before play, so the finish cannot be missed, and with once, so a later run of the
    // clip does not repeat the follow-up.
    area.once(Animation.EVENT_FINISHED, done);
    anim.play();
  }

  // --- redraw ---

  onInitUI(): void {
    this.updateView();
  }

  onRefreshUI(): void {
    this.updateView();
  }

  override updateView(): void {
    this._drawToggles();
    this._drawGoals();
  }

  /**
   * A buff with 3 in the bag shows the badge "3" and no plus; with none it shows the plus and no
   * badge, and the hidden label keeps its old text.
   */
  private _drawToggles(): void {
    const model = this._model();
    PREVIEW_BUFFS.forEach((buff, i) => {
      const toggle = this[buff.button];
      if (!toggle) return;
      const count = model.getItemCount(buff.id);
      const add = toggle.getChildByName("add");
      const label = this[buff.count];
      // The badge is the label's parent, so hiding it hides the number too.
      const badge = label?.node.parent ?? null;
      if (add) add.active = count <= 0;
      if (badge) badge.active = count > 0;
      if (label && count > 0) label.string = String(count);
      for (const mark of ["select", "check"]) {
        const n = toggle.getChildByName(mark);
        if (n) n.active = this.selected[i]!;
      }
    });
  }

  private _drawGoals(): void {
    const style1 = this.nodeStyle1?.active ?? false;
    const slots = style1
      ? [this.spTarget1, this.spTarget2, this.spTarget3]
      : [this.spTarget21, this.spTarget22, this.spTarget23];
    // Cleared first, so that a slot used by an earlier draw does not linger when there are now
    // fewer goals.
    for (const slot of slots) if (slot) slot.active = false;
    const tasks = battle().handlers.passTaskHandler.taskList;
    // The number of goals that get a slot, at most three, which the centring below relies on. One
    // goal stands at 0, two at -120 and 120, three at -240, 0 and 240.
    const shown = Math.min(tasks.length, slots.length);
    tasks.forEach(([kind, count], i) => {
      const slot = slots[i];
      if (!slot) return;
      slot.active = true;
      // Fewer than three goals stand centred on the panel.
      slot.x = (i - (shown - 1) / 2) * GOAL_SPACING;
      // A placeholder goal has no count to show, so the number label is left as it stands.
      if (kind !== BATTLE_PASS_TASK.PLACEHOLDER) {
        const num = slot.getChildByName("num")?.getComponent(Label);
        if (num) num.string = String(count);
      }
      const picture = goalPicture(kind);
      const icon = slot.getChildByName("icon")?.getComponent(Sprite);
      // A kind without a picture gets the slot's laid-out one back, which also undoes a picture
      // set by an earlier draw. If neither exists, the sprite is not touched.
      const f = picture ? frame(picture) : (this._ownIcons.get(slot) ?? null);
      if (icon && f) icon.spriteFrame = f;
    });
  }

  // --- buttons ---

  onBtnImgInfectionClick(): void {
    this._tapBuff(0);
  }

  onBtnOtherTileClick(): void {
    this._tapBuff(1);
  }

  onBtnMagnifyingClick(): void {
    this._tapBuff(2);
  }

  /**
   * An owned buff is selected or deselected, one with a count of 0 leads to the shop. Nothing is
   * spent here: the selection is handed on only when play is tapped.
   */
  private _tapBuff(i: number): void {
    const buff = PREVIEW_BUFFS[i]!;
    transform(this, this._model().getItemCount(buff.id) !== 0 ? buff.click : buff.open);
  }

  onBtnTipClick(): void {
    transform(this, "clickTip");
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onBtnPlayClick(): void {
    // When the model does not allow a start, the tap opens the lives shop and the selection is
    // kept.
    if (!this._model().canStartLevel()) transform(this, "gotoPower");
    else transform(this, "clickPlay");
  }

  // --- machine steps ---

  onClickImgInfection(): void {
    // The tutorial ends before the flip, so the toggle is back in its row when the redraw comes.
    // Only this buff needs the check, as it is the one the tutorial lifts.
    if (this._guideShown) this._endGuide();
    this._flip(0);
  }

  onClickOtherTile(): void {
    this._flip(1);
  }

  onClickMagnifying(): void {
    this._flip(2);
  }

  /**
   * Changes the flag only; the marks follow in the redraw that refreshUI brings.
   */
  private _flip(i: number): void {
    this.selected[i] = !this.selected[i];
    transform(this, "refreshUI");
  }

  onOpenImgInfection(): void {
    this._openItemShop(0);
  }

  onOpenOtherTile(): void {
    this._openItemShop(1);
  }

  onOpenMagnifying(): void {
    this._openItemShop(2);
  }

  private _openItemShop(i: number): void {
    this._openDialog(UIRes.ItemShopView, buffShopOffer(PREVIEW_BUFFS[i]!, "level_preview"));
  }

  onGotoPower(): void {
    this._openDialog(UIRes.PowerShopView, { from: "level_preview" });
  }

  /** Opens a shop under the preview; once it shows, the preview takes taps again. */
  private _openDialog(path: string, data: unknown): void {
    const ctrl = this.viewCtrl;
    if (!ctrl) return;
    // The refresh is put off to the scheduler, so it does not run inside the shop's own callback.
    // It returns the machine to initUIState, without which the preview would take no further taps.
    ViewManager.getInstance().showAsynPrefab(path, data, this.node, ctrl, VIEW_IN_ACTION.ANIMATION, () =>
      this.scheduleOnce(() => transform(this, "refreshUI"), 0),
    );
  }

  onClickTip(): void {
    // Unlike _openDialog this passes no callback: the machine rests in clickTipState, which only a
    // refreshUI leads out of.
    const ctrl = this.viewCtrl;
    if (ctrl) ViewManager.getInstance().showAsynPrefab(UIRes.WinningStreakView, null, this.node, ctrl);
  }

  onClickPlay(): void {
    const model = this._model();
    const bm = battle();
    const analytics = AnalyticControl.getInstance();
    // The streak buffs come first: a chosen buff they make useless stays in the bag.
    startLevelBuffs(
      model,
      bm.handlers.buffHandler,
      this.selected,
      "LevelPreviewView",
      "LevelPreviewView play",
    );
    // The level's place in the player's progress, not the number on the title: 10 completed levels
    // give 11.
    const order = this._completed() + 1;
    analytics.scene_battle("show", "level_preview", order);
    analytics.act_level_path("enter", "level_preview", order, 0, 0);
    if (this.ui_data?.from === LEVEL_PREVIEW_FROM.RESULT) this._startGameByResult();
    else this._startGameByHall();
  }

  /** From the hall: the battle screen comes behind the leaf curtain, which swaps the dialogs. */
  _startGameByHall(): void {
    const vm = ViewManager.getInstance();
    // The hall is the controller that opened the preview, or else the one found by name; it may
    // still be missing, hence the optional call below.
    const hall = this.viewCtrl?.parentViewCtrl ?? vm.findViewCtrlByName("MainView");
    vm.showView("BattleView", undefined, null, (battleCtrl) => {
      const root = battleCtrl.rootView;
      // The new battle screen is kept invisible until the curtain's first step swaps it with the
      // hall.
      if (root) root.opacity = 0;
      const bm = battle();
      const leaf = LeafAction.instance;
      if (!leaf) return;
      leaf.switchAction(
        () => {
          // Show the battle, hide the hall and begin loading tiles, in one step, so that the two
          // screens change places together.
          if (root) root.opacity = 255;
          hall?.setVisible(false, true);
          bm.toProloadTile(() => {});
        },
        () => {
          // The engine's scheduler is used rather than this component's, so the delay does not
          // depend on the preview still being alive. The touch masks are lifted only after
          // toInitBattle has returned.
          currentEngine()?.scheduler.setTimeout(() => {
            bm.toInitBattle();
            closeAllTouchMask("_startGameByHall");
          }, 100);
        },
        existingPaths(BATTLE_DIALOGS, "LevelPreviewView"),
        battleCtrl,
        HALL_RELEASED_DIALOGS,
        hall,
      );
    });
  }

  /** From the result screen: the curtain that covers the battle opens on the next level. */
  _startGameByResult(): void {
    // The preview goes first, then the tiles load, then the curtain opens, and only then is the
    // battle set up; each step waits in the callback of the one before.
    this._closeWithoutAction();
    const bm = battle();
    bm.toProloadTile(() => {
      LeafAction.instance?.fadeOutAction(() => {
        bm.toInitBattle();
        closeAllTouchMask("_startGameByResult");
      });
    });
  }

  private _closeWithoutAction(): void {
    // onLoad set the field to an animated exit, so it is overwritten as well as passed to
    // closeView.
    this.actionOut = VIEW_OUT_ACTION.NONE;
    this.viewCtrl?.closeView(VIEW_OUT_ACTION.NONE);
  }

  onClickClose(): void {
    const ctrl = this.viewCtrl;
    const hall = ctrl?.parentViewCtrl ?? null;
    if (hall) hall.transform("refreshUI");
    AnalyticControl.getInstance().scene_home("show", "level_preview");
    // A parent means the preview lies over the hall, which was refreshed above and only needs
    // uncovering. Without one the hall has to be created first.
    if (hall) {
      ctrl?.hideViewAction(VIEW_OUT_ACTION.ANIMATION, () => closeAllTouchMask("onBtnCloseClick"));
      return;
    }
    this._closeWithoutAction();
    const exit = { from: "level_preview" };
    // The battle is left only once the hall exists; its dialogs are then handed over, and touch
    // comes back when that is done.
    ViewManager.getInstance().showView("MainView", exit, null, (hallCtrl: BasicViewCtrl) => {
      battle().toExitBattle(exit);
      handDialogsToHall(hallCtrl, "LevelPreviewView", () => closeAllTouchMask("_closeViewByResult"));
    });
  }

  // --- buff tutorial at level 11 ---

  showImgInfectionGuide(): void {
    const guide = this.nodeGuide;
    const toggle = this.btnImgInfection;
    // Checked before anything changes, so a missing part leaves the toggle in its row.
    if (!guide || !toggle || !toggle.parent) return;
    this._guideShown = true;
    guide.active = true;
    if (this.spMask) {
      this.spMask.node.active = true;
      this.spMask.enabled = true;
    }
    if (this.bgMask) this.bgMask.active = false;
    const finger = this.spineFinder;
    if (finger) finger.node.active = false;
    // Saved before the move, since removal from the parent loses the place in the row.
    this._guideHome = { parent: toggle.parent, x: toggle.x, y: toggle.y, zIndex: toggle.zIndex };
    // The row lies inside the panel, which may be lowered, while the guide does not move with it.
    // Going through world space keeps the toggle where the player sees it; this must come before
    // removeFromParent, while there is still a parent to convert from.
    const world = toggle.parent.convertToWorldSpaceAR(toggle.position);
    toggle.removeFromParent();
    // Under the guide the toggle can be drawn above the mask, so it stays bright and can be
    // tapped.
    guide.addChild(toggle);
    toggle.setPosition(guide.convertToNodeSpaceAR(world));
    toggle.zIndex = GameConst.VIEW_ZINDEX_200;
    this._placeGuideBubble(toggle);
    if (!finger) return;
    // The finger and the toggle now share a parent, so the coordinates can be used directly.
    finger.node.setPosition(toggle.x, toggle.y);
    finger.node.zIndex = GameConst.VIEW_ZINDEX_300;
    finger.node.active = true;
    pressLoop(finger);
  }

  /**
   * Sets the tutorial's bubble just under the buff, turned so that its tail points up at it,
   * inside the panel's width: over the room the streak row takes from the next level on (above
   * the buff it would hide the level's goals). Its picture and words stay upright.
   */
  private _placeGuideBubble(toggle: Node): void {
    const bubble = this.guideBubble;
    if (!bubble) return;
    bubble.zIndex = GameConst.VIEW_ZINDEX_300;
    const tailX = -240;
    const half = bubble.width / 2;
    // Half the panel's 900 less half the bubble, so the bubble stays inside the panel: a width of
    // 760 leaves 70 to either side.
    const limit = 450 - half;
    // Puts the tail, 240 left of the bubble's centre, under the toggle. A toggle at -250 gives
    // -10, which fits; one at 0 would give 240 and is held at 70.
    const x = Math.max(-limit, Math.min(limit, toggle.x - tailX));
    bubble.scaleY = -1;
    // The children inherit the flip, so a second -1 turns them upright again.
    for (const c of bubble.children) c.scaleY = -1;
    bubble.setPosition(x, toggle.y - toggle.height / 2 - bubble.height / 2 - 10);
  }

  private _endGuide(): void {
    this._guideShown = false;
    if (this.nodeGuide) this.nodeGuide.active = false;
    if (this.bgMask) this.bgMask.active = true;
    this.spineFinder?.setCompleteListener(null);
    const toggle = this.btnImgInfection;
    const home = this._guideHome;
    if (toggle && home) {
      // The saved position is local to the old parent, so no conversion is needed on the way back.
      toggle.removeFromParent();
      home.parent.addChild(toggle);
      toggle.setPosition(home.x, home.y);
      toggle.zIndex = home.zIndex;
    }
    this._guideHome = null;
    // From here on _needsGuide is false and the tutorial does not return.
    this._model().setGuideInBufWarFlag(true);
    AnalyticControl.getInstance().act_guide_path("fifteen_buff_kettle", "battle");
  }
}
