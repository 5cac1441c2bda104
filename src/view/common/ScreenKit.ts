import type { Node } from "../../engine";
import type { RichTextCountdown } from "../../component/RichTextCountdown";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { StateMachine, type TransitionDescription } from "../../common/fsm/StateMachine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { UserDataModel } from "../../core/object/UserDataModel";
import { info, log } from "../../core/tools/LogHelper";
import { runtime } from "../../core/runtime";
import type { UserComponent } from "../../core/view/UserComponent";
import { BattleMgr } from "../../game/core/BattleMgr";
import { ObjectManager } from "../../object/ObjectManager";

/** The player model of the registry. */
export function userData(): UserDataModel {
  return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
}

/** The one battle manager (built on the game's ports by its first use). */
export function battle(): BattleMgr {
  return BattleMgr.getInstance();
}

/**
 * Installs a fresh screen machine on the logic's controller: each transition's step is the
 * logic's `on<Name>` method; refusals go to the info log through the controller's `transform`.
 */
export function installFsm(
  logic: UserComponent,
  transitions: readonly TransitionDescription[],
): StateMachine {
  const fsm = new StateMachine({ transitions, target: logic, log: info });
  logic.viewCtrl?.setFsm(fsm);
  return fsm;
}

/** Fires a transition of the logic's screen machine through its controller. */
export function transform(logic: UserComponent, name: string, arg?: unknown): void {
  logic.viewCtrl?.transform(name, arg);
}

export function openTouchMask(from: string): void {
  EventManager.getInstance().dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, from);
}

export function closeTouchMask(from: string): void {
  EventManager.getInstance().dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, { isAll: false, from });
}

/** Drops every hold of the touch mask: the end of a screen's road. */
export function closeAllTouchMask(from: string): void {
  EventManager.getInstance().dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, { isAll: true, from });
}

/** Shows the sale button while the sale runs, counting down to its end; hides it after. */
export function showSaleButton(button: Node | undefined, countdown: RichTextCountdown | null): void {
  if (!button) return;
  const model = userData();
  if (model.isSaleRunning()) {
    button.active = true;
    countdown?.setFinshCallBack(() => (button.active = false));
    countdown?.startTimer(model.getSaleExpireTime());
  } else {
    button.active = false;
  }
}

/** Hands the opener of a box screen to the hall: its logic's Back. */
export function backToHall(ctrl: BasicViewCtrl | null): void {
  const opener = ctrl?.parentViewCtrl?.logicComponent;
  if (opener && "onBtnBackClick" in opener && typeof opener.onBtnBackClick === "function")
    opener.onBtnBackClick();
}

/** The paths that a prefab or file exists at; the others are logged and left out of a batch. */
export function existingPaths(paths: readonly string[], from: string): string[] {
  const loader = runtime().loader;
  const found = paths.filter((p) => loader.getIdsByPath(p).length > 0);
  for (const p of paths) if (!found.includes(p)) log(from + ": no prefab at " + p + ", not preloaded");
  return found;
}
