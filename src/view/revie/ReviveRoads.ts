import { REVIVE_TYPE } from "../../common/Enums/GameEnum";
import { goalPicture } from "../../game/task/GoalPictures";
import { GameConst } from "../../constant/GameConst";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { runtime } from "../../core/runtime";
import type { Label, Node, Sprite } from "../../engine";
import { log } from "../../core/tools/LogHelper";
import type { UserComponent } from "../../core/view/UserComponent";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { ViewManager } from "../../core/view/ViewManager";
import { UIRes } from "../../template/UIRes";
import { battle, transform, userData } from "../common/ScreenKit";

/** Fires a transition of the logic's machine on the next turn of the loop. */
export function nextTurn(logic: UserComponent, name: string): void {
  runtime().scheduler.nextTurn(() => transform(logic, name));
}

/** True when a prefab is known at that resource path. */
export function prefabExists(path: string): boolean {
  return runtime().loader.getIdsByPath(path).length > 0;
}

/**
 * Opens a follow-up dialog under the offer's own opener (the battle screen) with the animated
 * entry; `shown` runs once it is on screen, or at once, with a log line, when no such dialog is
 * built into the game.
 */
export function openUnderOpener(logic: UserComponent, path: string, data: unknown, shown: () => void): void {
  const ctrl = logic.viewCtrl;
  const parent = ctrl?.parentViewCtrl;
  const parentNode = ctrl?.parentNode;
  if (!parent || !parentNode || !prefabExists(path)) {
    log(logic.node.name + ": no dialog at " + path + ", nothing opened");
    shown();
    return;
  }
  ViewManager.getInstance().showAsynPrefab(path, data, parentNode, parent, VIEW_IN_ACTION.ANIMATION, shown);
}

/** Hides the offer with its out animation, then asks the battle for the revive. */
export function hideAndRevive(logic: UserComponent, type: REVIVE_TYPE, from: string): void {
  const undoNum = type === REVIVE_TYPE.COIN ? GameConst.UNDO_TILE_COIN_NUM : GameConst.UNDO_TILE_VIDEO_NUM;
  hideThen(logic, () => {
    const mgr = battle();
    mgr.attributes.revive_type = type;
    mgr.toBattleRevive({ undoNum, from });
    nextTurn(logic, "refreshUI");
  });
}

/** Plays the out animation, runs `then`, and hides the dialog (it stays built under its opener). */
export function hideThen(logic: UserComponent, then: () => void): void {
  const ctrl = logic.viewCtrl;
  if (!ctrl) {
    then();
    return;
  }
  ctrl.hideViewAction(VIEW_OUT_ACTION.ANIMATION, then);
}

/** How an offer pays with coins: its coin log's source, its spending's analytics place, its own report of the tap. */
export interface CoinPayment {
  source: string;
  from: string;
  clicked: () => void;
}

/**
 * The coin road of both offers: below the price the not-enough-coins pop-up opens over the battle
 * screen and the offer goes back to its choice; otherwise the tap is reported, the price is spent
 * and `then` runs (the revive).
 */
export function payCoins(logic: UserComponent, pay: CoinPayment, then: () => void): void {
  const model = userData();
  const coins = model.getCoin();
  const price = GameConst.USE_UNDO_TILE_PRICE;
  if (!model.canPayCoins(price)) {
    openUnderOpener(logic, UIRes.MessageGoldView, null, () => nextTurn(logic, "refreshUI"));
    return;
  }
  pay.clicked();
  AnalyticControl.getInstance().act_consume("coin", pay.from, "10001", price, coins - price);
  model.payCoins(price, pay.source);
  then();
}

export interface GoalSlot {
  root: Node | null;
  icon: Sprite | null;
  count: Label | null;
}

/**
 * Shows the first goals, in order, one per slot, centred side by side `pitch` apart; the other
 * slots are hidden.
 */
export function fillGoals(
  logic: UserComponent,
  slots: GoalSlot[],
  tasks: readonly (readonly [number, number])[],
  pitch: number,
): void {
  const shown = Math.min(slots.length, tasks.length);
  slots.forEach((slot, i) => {
    const task = tasks[i];
    if (slot.root) {
      slot.root.active = !!task;
      slot.root.x = (i - (shown - 1) / 2) * pitch;
    }
    if (!task) return;
    const picture = goalPicture(task[0]);
    if (picture === null) return;
    if (slot.count) slot.count.string = String(task[1]);
    if (slot.icon) logic.viewCtrl?.setSpriteFrame(slot.icon, picture);
  });
}
