import type { Node, Prefab } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { korvane } from "../korvane";
import { TimeManager } from "../tools/TimeManager";
import { info, log, logE, logW } from "../tools/LogHelper";
import { runtime } from "../runtime";
import type { BaseViewPlugin } from "./BaseViewPlugin";
import { BasicViewCtrl } from "./BasicViewCtrl";
import { ViewAction } from "./ViewAction";
import { VIEW_IN_ACTION } from "./ViewActionKind";
import { ViewResManager } from "./ViewResManager";
import { ViewBackKey } from "./ViewBackKey";

const VIEW_PREFAB_DIR = "prefab/view/";
const SHOW_VIEW = "显示视图";
const SHOW_SUB_VIEW = "显示子视图 ";

type CtrlCallback = (ctrl: BasicViewCtrl) => void;

/**
 * The screen manager: opens, re-shows, hides and closes every prefab on the one scene. Top views
 * (whole screens) sit on the view stack; sub views (dialogs, list cells) belong to the controller
 * that opened them. The asset half (reference counts and caches) is inherited.
 */
export class ViewManager extends ViewResManager {
  private static _instance: ViewManager | null = null;

  viewStack: BasicViewCtrl[] = [];
  isShowing = false;
  canAndroidBackFlag = true;
  viewPrefabCache = new Map<string, Prefab>();
  plugins: BaseViewPlugin[] = [];
  private readonly _backKey = new ViewBackKey(this);

  static getInstance(): ViewManager {
    if (!ViewManager._instance) ViewManager._instance = new ViewManager();
    return ViewManager._instance;
  }

  showView(name: string, data?: unknown, _unused?: unknown, callback?: CtrlCallback): void {
    if (this.isShowing) return;
    this._openTopView(name, data, false, callback);
  }

  /** Builds a top view without entering its logic (no `onEnter`), or re-shows it. */
  proloadView(name: string, callback?: CtrlCallback): void {
    this._openTopView(name, undefined, true, callback);
  }

  pushView(ctrl: BasicViewCtrl): void {
    this.viewStack.push(ctrl);
  }

  /** Takes a released top view off the stack and shows again what lies beneath it. */
  popView(ctrl: BasicViewCtrl): void {
    log("****** pop view *********  " + ctrl.prefabName);
    const at = this.viewStack.lastIndexOf(ctrl);
    if (at >= 0) this.viewStack.splice(at, 1);
    log("pop View : " + ctrl.prefabName);
    if (ctrl.prefabName === "DebugView") return;
    const visible = this.viewStack.find((c) => c.rootView?.active);
    if (visible) {
      visible.setVisible(true);
      return;
    }
    for (let i = this.viewStack.length - 1; i >= 0; i--) {
      const below = this.viewStack[i];
      below.setVisible(true);
      if (below.isFullScene()) break;
    }
  }

  /** Closes the top views above the last one of that name; without one, replaces the top view. */
  popViewByName(name: string): void {
    const at = this._lastIdxByName(name);
    if (at < 0) {
      this._takeOffAndClose(1);
      this.showView(name, {});
      return;
    }
    this._takeOffAndClose(this.viewStack.length - 1 - at);
    this.viewStack[this.viewStack.length - 1]?.setVisible(true);
  }

  popViewByDelpth(count?: number): void {
    const n = count ? count : 1;
    if (n > this.viewStack.length) return;
    this._takeOffAndClose(n);
    this.viewStack[this.viewStack.length - 1]?.setVisible(true);
  }

  hideView(_ctrl: BasicViewCtrl): void {}

  findViewCtrlByName(name: string, parent?: BasicViewCtrl | null): BasicViewCtrl | null {
    const list = parent ? parent.subViewCtrlList : this.viewStack;
    const at = this._getViewIdxByName(name, list);
    return at >= 0 ? list[at] : null;
  }

  checkTopViewName(name: string): boolean {
    const top = this.viewStack[this.viewStack.length - 1];
    return Boolean(top) && top.prefabName === name;
  }

  findLastViewIdx(): number {
    for (let i = this.viewStack.length - 1; i >= 0; i--) if (this.viewStack[i].rootView?.active) return i;
    return -1;
  }

  /** The last active sub view: top views from the top down, their sub views last to first. */
  findLastAllViewIdx(): [number, number] {
    for (let i = this.viewStack.length - 1; i >= 0; i--) {
      const subs = this.viewStack[i].subViewCtrlList;
      for (let j = subs.length - 1; j >= 0; j--) if (subs[j].rootView?.active) return [i, j];
    }
    return [-1, -1];
  }

  _getViewIdxByName(name: string, list: BasicViewCtrl[] = this.viewStack): number {
    return list.findIndex((c) => c.prefabName === name);
  }

  /** Opens or re-shows the dialog at the path as a sub view of the parent controller. */
  showAsynPrefab(
    path: string,
    data: unknown,
    parentNode: Node,
    parentCtrl: BasicViewCtrl,
    inAction: VIEW_IN_ACTION = VIEW_IN_ACTION.NONE,
    callback?: (root: Node) => void,
  ): void {
    const start = TimeManager.nowTimeStamp();
    this._openMask(SHOW_SUB_VIEW);
    const cached = this.viewPrefabCache.get(path);
    if (cached) {
      this._closeMask("显示子视图: " + cached.name);
      log("从缓存中创建 ");
      this._showSubPrefab(path, cached, data, parentNode, parentCtrl, inAction, start, callback);
      return;
    }
    runtime().loader.load<Prefab>(path, "prefab", (err, prefab) => {
      this._closeMask("显示子视图: " + (prefab?.name ?? ""));
      if (err || !prefab) {
        log("************" + String(err?.message ?? err));
        return;
      }
      // Its opener closed while it loaded: nothing holds it yet, and nothing is built.
      if (!parentCtrl.isOpen || !parentNode.isValid) {
        logW("showAsynPrefab: " + path + " loaded after " + parentCtrl.prefabName + " closed; dropped");
        return;
      }
      this._showSubPrefab(path, prefab, data, parentNode, parentCtrl, inAction, start, callback);
    });
  }

  /** Loads dialog prefabs at once, builds each hidden under the parent and holds their files. */
  proloadViewPrefab(paths: string[], parentCtrl: BasicViewCtrl, callback?: () => void): void {
    const start = Date.now();
    runtime().loader.loadArray<Prefab>(paths, "prefab", (err, prefabs) => {
      info("资源预加载共计花费: " + (Date.now() - start) + "毫秒");
      if (err) {
        logE(String(err.message));
        callback?.();
        return;
      }
      const left = paths.slice();
      for (const prefab of prefabs) {
        if (!prefab) continue;
        for (let i = left.length - 1; i >= 0; i--) {
          if (!left[i].includes(prefab.name)) continue;
          this.viewPrefabCache.set(left[i], prefab);
          left.splice(i, 1);
          break;
        }
        const root = parentCtrl.rootView;
        if (!root) continue;
        this.proloadPrefab(prefab.name, prefab, {}, root, parentCtrl)?.setVisible(false);
      }
      for (const path of paths) this.retainViewResDespArr(path, runtime().loader.getDependsRecursively(path));
      callback?.();
    });
  }

  /** Closes every sub view of the parent and drops the cached prefabs and holds of the list. */
  releaseViewPrefab(paths: string[], parentCtrl: BasicViewCtrl, callback?: () => void): void {
    parentCtrl.closeAllSubView();
    for (const path of paths) {
      this.viewPrefabCache.delete(path);
      this.releaseViewResDepsArr(path);
    }
    callback?.();
  }

  showPrefab(
    name: string,
    prefab: Prefab,
    data: unknown,
    parentNode: Node,
    parentCtrl: BasicViewCtrl,
  ): BasicViewCtrl | undefined {
    log((parentCtrl?.prefabName ?? "") + " => " + name);
    return this._openLoaded(name, prefab, data, parentNode, parentCtrl, false);
  }

  proloadPrefab(
    name: string,
    prefab: Prefab,
    data: unknown,
    parentNode: Node,
    parentCtrl: BasicViewCtrl,
  ): BasicViewCtrl | undefined {
    log("预创建视图 " + (parentCtrl?.prefabName ?? "") + " => " + name);
    return this._openLoaded(name, prefab, data, parentNode, parentCtrl, true);
  }

  onKeyBackEvent(): void {
    this._backKey.onKeyBackEvent();
  }

  closeSubView(
    quitHook: (ctrl: BasicViewCtrl, name: string) => void,
    quitName: string,
    close = true,
  ): boolean {
    return this._backKey.closeSubView(quitHook, quitName, close);
  }

  showQuitPauseUI(): void {
    this._backKey.showQuitPauseUI();
  }

  _showQuitView(_ctrl: BasicViewCtrl, _name: string): void {}

  _showQuitPauseView(_ctrl: BasicViewCtrl, _name: string): void {}

  setAndroidBackFlag(flag: boolean): void {
    this.canAndroidBackFlag = flag;
  }

  /** Creates one instance of the plugin class unless a plugin of that name is registered. */
  registerPlugin(pluginClass: new () => BaseViewPlugin): void {
    const plugin = new pluginClass();
    if (this.plugins.some((p) => p.name === plugin.name)) return;
    plugin.register();
    this.plugins.push(plugin);
  }

  bindNode(root: Node, logic: unknown): void {
    const helper = this.plugins.find((p) => p.name === "UIHelperPlugin");
    helper?.start(root, logic as never);
  }

  runPlugin(pluginName: string, method: string, a?: unknown, b?: unknown): void {
    const plugin = this.plugins.find((p) => p.name === pluginName) as unknown as
      Record<string, unknown> | undefined;
    const fn = plugin?.[method];
    if (typeof fn === "function") fn.call(plugin, a, b);
  }

  showMessageView(): void {}

  pushView2(): void {}

  /** Re-shows the top view of that name, or loads, builds and pushes it (preloaded: not entered). */
  private _openTopView(name: string, data: unknown, preload: boolean, callback?: CtrlCallback): void {
    const start = TimeManager.nowTimeStamp();
    const elapsed = (): string => TimeManager.nowTimeStamp() - start + "毫秒";
    const line = preload ? log : info;
    const key = korvane.LocalResource.getLocalViewName(name);
    const found = this.findViewCtrlByName(key);
    if (found) {
      if (!preload) found.data = data;
      found.setVisible(true);
      callback?.(found);
      line(key + "从视图上显示出来: " + elapsed());
      return;
    }
    if (!key) return;
    this.isShowing = true;
    this._openMask(SHOW_VIEW);
    log("load view " + key);
    runtime().loader.load<Prefab>(VIEW_PREFAB_DIR + key, "prefab", (err, prefab) => {
      this.isShowing = false;
      try {
        if (err || !prefab) {
          log("************" + String(err?.message ?? err));
          return;
        }
        if (!preload) log("******load ******" + "null");
        const ctrl = this._newCtrl(VIEW_PREFAB_DIR + key, name);
        const opened = this._openOrDrop(ctrl, name, () => {
          ctrl.openView(prefab, data, null, null, preload);
          if (!preload) this._runIn(ctrl, VIEW_IN_ACTION.NONE);
        });
        if (!opened) return;
        line(name + "界面加载花费: " + elapsed());
        callback?.(ctrl);
      } finally {
        this._closeMask(SHOW_VIEW);
      }
    });
  }

  private _showSubPrefab(
    path: string,
    prefab: Prefab,
    data: unknown,
    parentNode: Node,
    parentCtrl: BasicViewCtrl,
    inAction: VIEW_IN_ACTION,
    start: number,
    callback?: (root: Node) => void,
  ): void {
    const key = korvane.LocalResource.getLocalViewName(prefab.name);
    const timing = (): void =>
      info(prefab.name + "界面加载花费: " + (TimeManager.nowTimeStamp() - start) + "毫秒");
    timing();
    let ctrl = this.findViewCtrlByName(key, parentCtrl);
    if (ctrl) {
      log(key + " 从视图上显示出来");
      ctrl.data = data;
      ctrl.setVisible(true);
      this._runIn(ctrl, inAction);
    } else {
      const fresh = this._newCtrl(path, prefab.name);
      const opened = this._openOrDrop(fresh, prefab.name, () => {
        fresh.openView(prefab, data, parentNode, parentCtrl);
        timing();
        this._runIn(fresh, inAction);
        timing();
      });
      if (!opened) return;
      ctrl = fresh;
    }
    if (ctrl.rootView) callback?.(ctrl.rootView);
  }

  private _runIn(ctrl: BasicViewCtrl, inAction: VIEW_IN_ACTION): void {
    const logic = ctrl.logicComponent;
    const kind = inAction ? inAction : (logic?.actionIn ?? VIEW_IN_ACTION.NONE);
    ViewAction.getInstance().runViewInAction(kind, logic?.actionRoot ?? null, () =>
      logic?.onEnterViewActionComplete(),
    );
  }

  private _openLoaded(
    name: string,
    prefab: Prefab,
    data: unknown,
    parentNode: Node,
    parentCtrl: BasicViewCtrl,
    preload: boolean,
  ): BasicViewCtrl | undefined {
    if (!name || !prefab || !parentNode || !parentCtrl) return undefined;
    const ctrl = new BasicViewCtrl(this);
    ctrl.prefabName = name;
    const opened = this._openOrDrop(ctrl, name, () =>
      ctrl.openView(prefab, data, parentNode, parentCtrl, preload),
    );
    return opened ? ctrl : undefined;
  }

  /**
   * Opens a view; when its builder or its logic throws, logs it and closes what was built (nodes,
   * asset holds, its place on the stack or in its parent), so the game goes on. True when open.
   */
  private _openOrDrop(ctrl: BasicViewCtrl, name: string, open: () => void): boolean {
    try {
      open();
      return true;
    } catch (e) {
      logE("openView " + name + " failed and is closed: " + (e instanceof Error ? e.message : String(e)));
    }
    try {
      ctrl.isOpen = true;
      ctrl._releaseView();
    } catch (e) {
      logE("openView " + name + ": closing the broken view failed: " + String(e));
    }
    return false;
  }

  private _newCtrl(path: string, name: string): BasicViewCtrl {
    const ctrl = new BasicViewCtrl(this);
    this._retainViewRes(path, ctrl);
    ctrl.prefabName = name;
    return ctrl;
  }

  /**
   * Takes views off the top of the stack before closing them: a close with an exit action releases
   * (and pops) only later, so a loop over the stack must not wait for it.
   */
  private _takeOffAndClose(count: number): void {
    for (let i = 0; i < count; i++) this.viewStack.pop()?.closeView();
  }

  private _lastIdxByName(name: string): number {
    for (let i = this.viewStack.length - 1; i >= 0; i--) if (this.viewStack[i].prefabName === name) return i;
    return -1;
  }

  private _openMask(from: string): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, from);
  }

  private _closeMask(from: string): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, from);
  }
}
