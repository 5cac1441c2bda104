import { log } from "../tools/LogHelper";
import type { BasicViewCtrl } from "./BasicViewCtrl";
import type { ViewManager } from "./ViewManager";

const NOT_READY = "逻辑组件未进行初始化，安卓返回键无效";

type QuitHook = (ctrl: BasicViewCtrl, name: string) => void;

/**
 * The screen manager's back-key walk. The quit hooks do nothing, so in practice the key closes
 * only views without logic and views named "QuitView"; every other press ends in a hook.
 */
export class ViewBackKey {
  constructor(private readonly _vm: ViewManager) {}

  onKeyBackEvent(): void {
    const vm = this._vm;
    if (!vm.canAndroidBackFlag) return;
    const stack = vm.viewStack;
    log("on key back : " + stack.length);
    if (stack.length === 0) return;
    const quit: QuitHook = (c, n) => vm._showQuitView(c, n);
    if (this.closeSubView(quit, "QuitView")) return;
    if (stack.length === 1) {
      vm._showQuitView(stack[0], stack[0].rootView?.name ?? "");
      return;
    }
    const at = vm.findLastViewIdx();
    if (at < 0) return;
    const top = stack[at];
    if (!top.isOpen) {
      log(NOT_READY);
      return;
    }
    if (!top.logicComponent) top.closeView();
    else if (top.prefabName === "QuitView") top.closeView();
    else vm._showQuitView(top, top.rootView?.name ?? "");
  }

  /** The dialog step of the back key; true when it handled the key. */
  closeSubView(quitHook: QuitHook, quitName: string, close = true): boolean {
    const vm = this._vm;
    const stack = vm.viewStack;
    if (stack.length === 0) return false;
    const topAt = vm.findLastViewIdx();
    if (topAt < 0) {
      const [i, j] = vm.findLastAllViewIdx();
      if (i < 0) return false;
      const sub = stack[i].subViewCtrlList[j];
      if (sub.prefabName === quitName) {
        if (close) sub.closeView();
      } else {
        quitHook(stack[i], sub.prefabName);
      }
      return true;
    }
    const top = stack[topAt];
    const subs = top.subViewCtrlList;
    if (subs.length === 0) return false;
    const last = subs[subs.length - 1];
    // List cells share their prefab: the walk leaves them to the top view.
    for (let k = 0; k < subs.length - 1; k++) if (subs[k].prefabName === last.prefabName) return false;
    if (!last.isOpen) {
      log(NOT_READY);
      return false;
    }
    if (last.logicComponent && last.prefabName !== quitName) {
      quitHook(top, last.prefabName);
    } else if (close) {
      last.closeView();
    }
    return true;
  }

  /** The same walk for a pause prompt; it never closes a view. */
  showQuitPauseUI(): void {
    const vm = this._vm;
    const stack = vm.viewStack;
    if (stack.length === 0) return;
    const hook: QuitHook = (c, n) => vm._showQuitPauseView(c, n);
    if (this.closeSubView(hook, "QuitPauseView", false)) return;
    if (stack.length === 1) {
      vm._showQuitPauseView(stack[0], stack[0].prefabName);
      return;
    }
    const at = vm.findLastViewIdx();
    if (at < 0) return;
    const top = stack[at];
    if (!top.isOpen) {
      log(NOT_READY);
      return;
    }
    if (top.logicComponent) vm._showQuitPauseView(top, top.prefabName);
  }
}
