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
    const top = this._walkToTopView(quit, "QuitView", true, (c) => c.rootView?.name ?? "");
    if (!top) return;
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
    const top = this._walkToTopView(hook, "QuitPauseView", false, (c) => c.prefabName);
    if (top?.logicComponent) vm._showQuitPauseView(top, top.prefabName);
  }

  /**
   * The steps both walks share: the dialog step, the hook for a lone view, then the top active
   * view. Returns that view when it is open and the caller decides; no value when the walk ended.
   */
  private _walkToTopView(
    hook: QuitHook,
    quitName: string,
    close: boolean,
    nameOf: (ctrl: BasicViewCtrl) => string,
  ): BasicViewCtrl | undefined {
    const vm = this._vm;
    const stack = vm.viewStack;
    if (this.closeSubView(hook, quitName, close)) return undefined;
    if (stack.length === 1) {
      hook(stack[0], nameOf(stack[0]));
      return undefined;
    }
    const at = vm.findLastViewIdx();
    if (at < 0) return undefined;
    const top = stack[at];
    if (!top.isOpen) {
      log(NOT_READY);
      return undefined;
    }
    return top;
  }
}
