/*
 * Drives the level-failed pop-up through a small state machine. Button handlers request a
 * transition, the matching onClick method does the work, and refreshUI brings the machine back to
 * initUIState for the next tap. Opening the view books the loss, so neither replaying nor leaving
 * books it again. Buff choices live in an array that shares its order with the toggle list, and a
 * replay hands that array to the start of the level.
 */
import { AudioManager } from "../../core/audio/AudioManager";
import { GameConst } from "../../constant/GameConst";
import { ProductModel } from "../../core/object/ProductModel";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { runtime } from "../../core/runtime";
import { Localization } from "../../core/tools/Localization";
import { Label, type Node } from "../../engine";
import { ObjectManager } from "../../object/ObjectManager";
import { UIRes } from "../../template/UIRes";
import { battle, closeTouchMask, installFsm, openTouchMask, transform, userData } from "../common/ScreenKit";
import { fillGoals, hideThen, nextTurn, openUnderOpener } from "../revie/ReviveRoads";
import { buffShopOffer, startLevelBuffs } from "../common/PreLevelBuffs";
import { EXIT_REPLAY_BUFFS, type ReplayBuff } from "./ExitReplayBuffs";
import { bookLevelLost } from "./LeaveLevel";
import { ExitReplayViewGen } from "./ExitReplayViewGen";

const CLICKS = EXIT_REPLAY_BUFFS.map((b) => b.click);

/**
 * Taps are accepted from initUIState only. A path that ends without refreshUI would leave the
 * machine in a click state, from which no further click transition is listed.
 */
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  ...CLICKS.map((name) => ({ name, from: "initUIState", to: name + "State" })),
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  { name: "clickPlay", from: "initUIState", to: "clickPlayState" },
  {
    name: "refreshUI",
    from: [...CLICKS.map((c) => c + "State"), "clickCloseState", "clickPlayState"],
    to: "initUIState",
  },
];

/**
 * Names this view's touch mask; opening and closing must pass the same key.
 */
const MASK_FROM = "ExitReplayView sale";
/** Distance between the centres of the two goal slots. */
const GOAL_PITCH = 260;

/**
 * The level-failed pop-up: the loss is final once it opens, so it books the level's life and the
 * streak's end then; it replays the same level (with new pre-level buffs from level 11) or leaves
 * for the hall.
 */
export class ExitReplayViewLogic extends ExitReplayViewGen {
  static override className = "ExitReplayViewLogic";

  /** The player model of the registry. */
  get userDataModel(): UserDataModel {
    return userData();
  }
  /**
   * Entry i belongs to EXIT_REPLAY_BUFFS[i]; the order must stay the same here, in the tap
   * handlers and in the toggle list.
   */
  selected = [false, false, false];
  saleArmed = false;

  override onEnter(): void {
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  /**
   * The battle counts levels from 0 and the player from 1, so index 10 is level 11.
   */
  private get _level(): number {
    return battle().attributes.curLevelIndex + 1;
  }

  private get _withBuffs(): boolean {
    return this._level >= GameConst.AUTO_WINNING_STREAK_ITEM_UI;
  }

  /**
   * Books the loss before anything is drawn, then chooses the style, clears old selections and
   * fills the view.
   */
  onInitUI(): void {
    const model = this.userDataModel;
    bookLevelLost(model);
    if (this.nodeStyle1) this.nodeStyle1.active = this._withBuffs;
    if (this.nodeStyle2) this.nodeStyle2.active = !this._withBuffs;
    AnalyticControl.getInstance().scene_replay("show");
    // The flag is read once here and used when the entry animation ends; the mask covers the time
    // between.
    this.saleArmed = model.checkSaleByReplayFlag();
    if (this.saleArmed) openTouchMask(MASK_FROM);
    this.selected = [false, false, false];
    this.updateView();
    this.setLocalization();
  }

  override setLocalization(): void {
    // Both styles get the text, so it doesn't matter which one is visible.
    for (const l of [this.labTile, this.labTile2]) Localization.setLabelText(l, "10001", [this._level]);
  }

  /**
   * Opens the sale offer if one was armed. The flag is cleared first, so a second call does
   * nothing, and the mask goes when the offer's callback runs.
   */
  override onEnterViewActionComplete(): void {
    if (!this.saleArmed) return;
    this.saleArmed = false;
    const model = this.userDataModel;
    const products = ObjectManager.getInstance().getModelByName("productModel", ProductModel);
    const shopVO = products.getShopLocalInfoByProductId(model.getSaleExpirePayId() ?? "");
    openUnderOpener(this, UIRes.SaleView, { ShopVO: shopVO, from: "replay" }, () =>
      closeTouchMask(MASK_FROM),
    );
  }

  /** Redraws the toggles and the goal slots of the visible style; the item shop calls it after a purchase. */
  override updateView(): void {
    EXIT_REPLAY_BUFFS.forEach((b, i) => this._drawToggle(b, i));
    fillGoals(
      this,
      this.goals[this._withBuffs ? 0 : 1] ?? [],
      battle().handlers.passTaskHandler.TaskTargetList,
      GOAL_PITCH,
    );
  }

  private _toggle(b: ReplayBuff): Node | null {
    return this[b.button];
  }

  /**
   * Shows either the count or the plus sign: with 3 owned the label reads "3" and the sign is
   * hidden, with 0 the label is hidden and the sign shows.
   */
  private _drawToggle(b: ReplayBuff, i: number): void {
    const n = this._toggle(b);
    if (!n) return;
    const count = this.userDataModel.getItemCount(b.id);
    const num = n.getChildByName("labNum");
    if (num) {
      num.active = count > 0;
      const label = num.getComponent(Label);
      if (label) label.string = String(count);
    }
    const add = n.getChildByName("add");
    if (add) add.active = count <= 0;
    const ring = n.getChildByName("select");
    if (ring) ring.active = this.selected[i] ?? false;
  }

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
   * Passes the index along with the transition, so the onClick method knows which toggle was
   * tapped.
   */
  private _tapBuff(i: number): void {
    AudioManager.getInstance().playBtnEffect(UIRes.sound_battlebuff_button);
    transform(this, EXIT_REPLAY_BUFFS[i]!.click, i);
  }

  onClickImgInfection(i: unknown): void {
    this._buffChosen(i as number);
  }

  onClickOtherTile(i: unknown): void {
    this._buffChosen(i as number);
  }

  onClickMagnifying(i: unknown): void {
    this._buffChosen(i as number);
  }

  /**
   * An owned buff flips its selection; one with none left opens the item shop and stays
   * unselected, even after a purchase, until it is tapped again.
   */
  private _buffChosen(i: number): void {
    const b = EXIT_REPLAY_BUFFS[i]!;
    if (this.userDataModel.getItemCount(b.id) > 0) {
      this.selected[i] = !this.selected[i];
      this._drawToggle(b, i);
      // Requested through nextTurn because this code still runs inside the click's own transition.
      nextTurn(this, "refreshUI");
      return;
    }
    // Here the return to initUIState waits for the shop's callback, so no other button acts before
    // that.
    openUnderOpener(this, UIRes.ItemShopView, buffShopOffer(b, "replay"), () => nextTurn(this, "refreshUI"));
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onBtnReplayClick(): void {
    transform(this, "clickPlay");
  }

  /**
   * Asks for the exit directly instead of through leaveForHall, as the loss was booked on opening.
   */
  onClickClose(): void {
    AnalyticControl.getInstance().scene_replay("click_close");
    hideThen(this, () => {
      const mgr = battle();
      mgr.toBattleDefeat();
      mgr.toExitBattle({ from: "replay" });
      nextTurn(this, "refreshUI");
    });
  }

  onClickPlay(): void {
    const model = this.userDataModel;
    // Without the means to start a level, the power shop opens and nothing is spent; the
    // selections stay for another try.
    if (!model.canStartLevel()) {
      openUnderOpener(this, UIRes.PowerShopView, { from: "replay" }, () => {});
      nextTurn(this, "refreshUI");
      return;
    }
    const mgr = battle();
    const analytics = AnalyticControl.getInstance();
    // The loss ended the streak, so the level starts with no streak buff and no free item.
    const spent = startLevelBuffs(
      model,
      mgr.handlers.buffHandler,
      this.selected,
      "ExitReplayView",
      "ExitReplayView replay",
    );
    analytics.scene_battle("show", "replay", this._level);
    analytics.scene_replay("click_replay");
    // Reports only the buffs that startLevelBuffs says were spent, not everything selected.
    for (const id of spent) {
      const act = EXIT_REPLAY_BUFFS.find((b) => b.id === id)?.act;
      if (act) analytics.scene_replay(act);
    }
    analytics.act_level_path("enter", "replay", model.getCompleteLevel().length + 1, 0, 0);
    // The old battle is ended before the tiles are preloaded, and the new one is set up a
    // scheduler turn after the preload calls back.
    hideThen(this, () => {
      mgr.toBattleDefeat();
      mgr.toProloadTile(() => runtime().scheduler.nextTurn(() => mgr.toInitBattle()));
      nextTurn(this, "refreshUI");
    });
  }
}
