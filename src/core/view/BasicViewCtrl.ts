import {
  delay,
  type Action,
  fadeTo,
  instantiate,
  sequence,
  type Node,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
} from "../../engine";
import type { StateMachine } from "../../common/fsm/StateMachine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { korvane } from "../korvane";
import { runningScene, runtime } from "../runtime";
import { info, log } from "../tools/LogHelper";
import type { UserComponent } from "./UserComponent";
import { ViewAction } from "./ViewAction";
import { VIEW_OUT_ACTION } from "./ViewActionKind";
import type { ViewManager } from "./ViewManager";

const NOTCH_FRAME = "fix_x_node";
/** The tag of a layer's fade under its view's dialogs. */
const UNDER_DIALOGS_FADE = 0x7171;
/**
 * Seconds faded layers wait before they come back: a dialog that hands over to the next one
 * (the settings to the language list) leaves the view bare for a moment only.
 */
const UNDER_DIALOGS_BACK_DELAY = 0.25;

/** What the frame setters use of a sprite and of a button. */
interface SpriteLike {
  spriteFrame: SpriteFrame | null;
}
interface ButtonLike {
  normalSprite: SpriteFrame | null;
  pressedSprite: SpriteFrame | null;
  hoverSprite: SpriteFrame | null;
  disabledSprite: SpriteFrame | null;
}

/** Touches that start on a swallowing root stop there. */
function swallow(): void {}

/**
 * Drives one open prefab: a top view on the view stack, or a sub view (dialog, list cell) owned by
 * its parent controller. Opens, enters, hides, shows, closes and releases the view in a fixed order
 * and drops the view's asset holds. Only the screen manager creates controllers, and hands itself in.
 */
export class BasicViewCtrl {
  constructor(readonly viewManager: ViewManager) {}

  prefabName = "";
  rootView: Node | null = null;
  isOpen = false;
  isInViewStack = false;
  logicComponent: UserComponent | null = null;
  parentNode: Node | null = null;
  parentViewCtrl: BasicViewCtrl | null = null;
  subViewCtrlList: BasicViewCtrl[] = [];
  isEnter = false;
  assetCache = { deps: [] as string[], spriteFrameKeyCache: [] as string[], particleCache: [] as string[] };
  data: unknown = null;
  eventCache: unknown[] = [];
  fsmState: StateMachine | null = null;
  private _loaderIndex = 0;
  /** True while the release closes the sub views, just before the root (and theirs) is destroyed. */
  private _releasing = false;
  /** The root's own layers hidden while its dialogs are up (`hidesUnderDialogs`). */
  private _underDialogs: Node[] = [];

  openView(
    prefab: Prefab,
    data: unknown,
    parentNode: Node | null = null,
    parentViewCtrl: BasicViewCtrl | null = null,
    preload = false,
  ): BasicViewCtrl {
    this.data = data;
    log("openView : " + prefab.name);
    if (this.isOpen) return this;
    const vm = this.viewManager;
    const root = instantiate(prefab);
    root.viewCtrl = this;
    this.rootView = root;
    const logic = (root.getComponent(this.prefabName + "Logic") as UserComponent | null) ?? null;
    this.logicComponent = logic;
    for (const plugin of vm.plugins) plugin.start(root, logic);
    if (parentNode && parentViewCtrl) {
      parentNode.addChild(root);
      parentViewCtrl.addSubViewCtrl(this);
      this.parentNode = parentNode;
      this.parentViewCtrl = parentViewCtrl;
    } else {
      const scene = runningScene();
      const notch = korvane.is_iPhone_X ? (scene?.getChildByName(NOTCH_FRAME) ?? null) : null;
      (notch && logic && logic.isAdjustX ? notch : scene)?.addChild(root);
      vm.pushView(this);
      this.isInViewStack = true;
    }
    if (logic) {
      this.setSwallowTouches(logic.isSwallowTouches);
      if (!logic.viewCtrl) logic.viewCtrl = this;
      if (logic.sourceList.length > 0) {
        root.opacity = 0;
        this._loaderIndex = 0;
        this._loadSourceList(() => this._enter(preload, true));
      } else if (!this.isEnter) {
        this._enter(preload);
      }
    }
    this.isOpen = true;
    return this;
  }

  setFsm(fsm: StateMachine): void {
    this.fsmState = fsm;
  }

  /** Fires a transition of the screen's state machine when it is allowed now. */
  transform(name: string, arg?: unknown): void {
    const fsm = this.fsmState;
    if (!fsm) {
      info((this.rootView?.name ?? "") + " 状态机不存在");
      return;
    }
    const target = name + "State";
    if (!fsm.can(name) || fsm.current === target) {
      info("状态转换失败: " + fsm.current + " 不能转换到  " + target);
      return;
    }
    fsm.fire(name, arg);
  }

  closeView(outAction: VIEW_OUT_ACTION = VIEW_OUT_ACTION.NONE, callback?: () => void): void {
    if (!this.isOpen) return;
    // A sub view closed by its parent's release loses its nodes with the parent's root in the same
    // step, which would stop its exit action unfinished and leave it never released.
    const parentGoing = this.parentViewCtrl?._releasing ?? false;
    this.removeViewCtrlFromParent();
    const logic = this.logicComponent;
    const action = outAction ? outAction : (logic?.actionOut ?? VIEW_OUT_ACTION.NONE);
    log("closeView " + (logic?.name ?? ""));
    const finish = (): void => {
      EventManager.getInstance().dispatchEvent(EventType.EVENT_CLOSE_VIEW, this.rootView?.name);
      callback?.();
      this._releaseView();
    };
    if (this.rootView?.active && action !== VIEW_OUT_ACTION.NONE && !parentGoing) {
      ViewAction.getInstance().runViewOutAction(action, logic?.actionRoot ?? null, finish);
    } else {
      finish();
    }
  }

  _releaseView(): void {
    const vm = this.viewManager;
    this._releasing = true;
    try {
      this.closeAllSubView();
    } finally {
      this._releasing = false;
    }
    this.subViewCtrlList = [];
    let autoRelease = false;
    const root = this.rootView;
    if (root) {
      EventManager.getInstance().removeEventListenerByTag(root.uuid);
      const logic = this.logicComponent;
      if (logic) {
        this.setSwallowTouches(false);
        this._exit(root, logic);
        autoRelease = logic.isAutoRelease;
      }
      if (this.parentViewCtrl) this.removeViewCtrlFromParent();
      this.parentViewCtrl = null;
      if (root.isValid) root.destroy();
      this.rootView = null;
      this.logicComponent = null;
    }
    this.isOpen = false;
    info("_releaseView .... " + "false");
    info("销毁节点: " + this.prefabName + " 是否自动销毁资源： " + autoRelease);
    vm.releaseDepsArr(this.assetCache.deps);
    vm.releaseParticleImageCache(this.assetCache.particleCache);
    if (!this.isInViewStack) return;
    vm.popView(this);
    if (autoRelease) {
      vm.releaseSpriteFrame(this.assetCache.spriteFrameKeyCache);
      vm.clearUnusedRes();
      this.assetCache.spriteFrameKeyCache = [];
    }
  }

  /** Plays the exit action, calls back, then hides and leaves the view; it stays built. */
  hideViewAction(outAction: VIEW_OUT_ACTION = VIEW_OUT_ACTION.NONE, callback?: () => void): void {
    const logic = this.logicComponent;
    const action = outAction ? outAction : (logic?.actionOut ?? VIEW_OUT_ACTION.NONE);
    ViewAction.getInstance().runViewOutAction(action, logic?.actionRoot ?? null, () => {
      callback?.();
      this.setVisible(false);
    });
  }

  setVisible(visible: boolean, closeSubViews = false): void {
    const root = this.rootView;
    if (!root || !root.isValid) return;
    root.active = visible;
    const logic = this.logicComponent;
    if (logic) {
      if (visible && !this.isEnter) {
        this._enter(false);
      } else if (!visible) {
        this._exit(root, logic);
      }
    }
    if (visible || !this.isInViewStack) return;
    if (closeSubViews) this.closeAllSubView();
    this.viewManager.hideView(this);
  }

  addSubViewCtrl(ctrl: BasicViewCtrl | null): void {
    if (ctrl && !this.subViewCtrlList.includes(ctrl)) this.subViewCtrlList.push(ctrl);
  }

  removeSubViewCtrl(ctrl: BasicViewCtrl): void {
    const at = this.subViewCtrlList.indexOf(ctrl);
    if (at >= 0) this.subViewCtrlList.splice(at, 1);
  }

  /** Closes every sub view, the last opened first. */
  closeAllSubView(): void {
    const list = this.subViewCtrlList.slice();
    for (let i = list.length - 1; i >= 0; i--) list[i].closeView();
  }

  retrieveSubViewCtrl(name: string): boolean {
    return this.subViewCtrlList.some((c) => c.prefabName === name);
  }

  removeViewCtrlFromParent(): void {
    this.parentViewCtrl?.removeSubViewCtrl(this);
  }

  isFullScene(): boolean {
    const value = this.logicComponent?.isFullScene ?? false;
    log("isFullScene : " + value);
    return Boolean(this.rootView) && value;
  }

  setSwallowTouches(flag: boolean): void {
    const root = this.rootView;
    if (!root) return;
    if (flag) root.on("touchstart", swallow);
    else root.off("touchstart", swallow);
  }

  getSpriteFrame(name: string): SpriteFrame | undefined {
    return this.viewManager.getSpriteFrame(name);
  }

  /** Sets a cached frame on the sprite and holds its texture file for this view. */
  setSpriteFrame(sprite: SpriteLike, name: string): void {
    const frame = this.getSpriteFrame(name);
    if (!frame) return;
    this._holdTexture(frame, 1);
    sprite.spriteFrame = frame;
  }

  /** Sets a cached frame on all four states of the button, holding its texture once per state. */
  setBtnFrame(button: ButtonLike, name: string): void {
    const frame = this.getSpriteFrame(name);
    if (!frame) return;
    this._holdTexture(frame, 4);
    button.normalSprite = frame;
    button.disabledSprite = frame;
    button.hoverSprite = frame;
    button.pressedSprite = frame;
  }

  _loadSourceList(done: () => void): void {
    const list = this.logicComponent?.sourceList ?? [];
    if (this._loaderIndex >= list.length) {
      done();
      return;
    }
    this._loadSource(done);
  }

  _loadSource(done: () => void): void {
    const list = this.logicComponent?.sourceList ?? [];
    const path = list[this._loaderIndex];
    const vm = this.viewManager;
    const loader = runtime().loader;
    loader.load<SpriteAtlas>(path, "atlas", (err, atlas) => {
      if (err || !atlas) {
        log(err?.stack ?? "atlas not loaded: " + path);
        return;
      }
      // Released meanwhile: holding now would never be undone, and its frames would stay cached.
      if (!this.rootView) {
        log("_loadSource: " + this.prefabName + " was closed before its atlas loaded: " + path);
        return;
      }
      for (const id of loader.getIdsByPath(path)) {
        const url = loader.getUrl(id);
        if (!url) continue;
        vm.retainDeps(url);
        this.assetCache.deps.push(url);
      }
      vm.retainImageCache(atlas);
      for (const frame of atlas.getSpriteFrames()) this.assetCache.spriteFrameKeyCache.push(frame.name);
      this._loaderIndex++;
      this._loadSourceList(done);
    });
  }

  /** Plugins' enter, the logic's `onEnter` (not when preloading), then the enter event. */
  private _enter(preload: boolean, makeOpaque = false): void {
    const root = this.rootView;
    const logic = this.logicComponent;
    if (!root || !logic) return;
    for (const plugin of this.viewManager.plugins) plugin.enter(root, logic);
    if (!preload) logic.onEnter();
    this.isEnter = true;
    if (makeOpaque) root.opacity = 255;
    this._coverUnderDialogs(true);
    this.parentViewCtrl?._coverUnderDialogs();
    EventManager.getInstance().dispatchEvent(EventType.EVENT_ENTER_VIEW, root.name);
  }

  /** The logic's `onExit` and the exit event, once per enter. */
  private _exit(root: Node, logic: UserComponent): void {
    if (!this.isEnter) return;
    logic.onExit();
    this._showUnderDialogs(true);
    EventManager.getInstance().dispatchEvent(EventType.EVENT_EXIT_VIEW, root.name);
    this.isEnter = false;
    this.parentViewCtrl?._coverUnderDialogs();
  }

  /**
   * Hides or shows the root's own layers for the dialogs up over it now (`hidesUnderDialogs`):
   * in the same step, or fading when the view asks for it (`underDialogsFade`); `now` (the view
   * entering) sets them as they end at once.
   */
  private _coverUnderDialogs(now = false): void {
    const root = this.rootView;
    const logic = this.logicComponent;
    if (!root?.isValid || !this.isEnter || !logic?.hidesUnderDialogs) return;
    const dialogs: Node[] = [];
    for (const c of this.subViewCtrlList)
      if (c.isEnter && c.rootView?.isValid && c.rootView.active && c.rootView.parent === root)
        dialogs.push(c.rootView);
    if (dialogs.length === 0) {
      this._showUnderDialogs(now);
      return;
    }
    const fade = logic.underDialogsFade;
    for (const n of logic.underDialogLayers()) {
      if (dialogs.includes(n) || this._underDialogs.includes(n)) continue;
      if (fade <= 0) {
        if (!n.active) continue;
        n.active = false;
      } else {
        n.stopActionByTag(UNDER_DIALOGS_FADE);
        if (now) n.opacity = 0;
        else if (n.opacity !== 0) fadeLayer(n, fadeTo(fade, 0));
      }
      this._underDialogs.push(n);
    }
  }

  private _showUnderDialogs(now = false): void {
    const fade = this.logicComponent?.underDialogsFade ?? 0;
    for (const n of this._underDialogs) {
      if (!n.isValid) continue;
      if (fade <= 0) {
        n.active = true;
        continue;
      }
      n.stopActionByTag(UNDER_DIALOGS_FADE);
      if (now) n.opacity = 255;
      else fadeLayer(n, sequence(delay(UNDER_DIALOGS_BACK_DELAY), fadeTo(fade, 255)));
    }
    this._underDialogs = [];
  }

  private _holdTexture(frame: SpriteFrame, times: number): void {
    const key = frame.texture?.url ?? frame.name;
    const vm = this.viewManager;
    for (let i = 0; i < times; i++) {
      vm.retainDeps(key);
      this.assetCache.deps.push(key);
    }
  }
}

/** Runs a layer's fade under its view's dialogs, under the fade's own tag. */
function fadeLayer(n: Node, fade: Action): void {
  fade.tag = UNDER_DIALOGS_FADE;
  n.runAction(fade);
}
