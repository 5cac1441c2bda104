import { Component, type Node } from "../../engine";
import type { BasicViewCtrl } from "./BasicViewCtrl";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "./ViewActionKind";

/**
 * Base of every screen's binding class (`<Name>Gen`) and so of its logic (`<Name>Logic`). The
 * settings are read by the screen manager and the view controller; the hooks are the screen's to
 * override and do nothing here, except `onKeyBack`, which closes the view.
 */
export class UserComponent extends Component {
  static override className = "UserComponent";

  /** Entry action played by the screen manager when the view opens or is shown again. */
  actionIn: VIEW_IN_ACTION = VIEW_IN_ACTION.NONE;
  /** Exit action of `closeView` and `hideViewAction` when they are given none. */
  actionOut: VIEW_OUT_ACTION = VIEW_OUT_ACTION.NONE;
  /** Re-showing views beneath stops at the first full-scene view. */
  isFullScene = true;
  /**
   * While a dialog it opened under its root is up, its own layers (`underDialogLayers`) are
   * hidden, as a view on top hides what lies beneath; they come back when the last one goes.
   */
  hidesUnderDialogs = false;
  /**
   * Seconds those layers take to fade out under a dialog, and back in once the dialogs have gone;
   * at 0 they go and come back in the same step.
   */
  underDialogsFade = 0;
  /** On a notched phone a top view goes under the notch frame. */
  isAdjustX = true;
  /** Closing the top view drops its atlas frames and sweeps unused assets. */
  isAutoRelease = true;
  /** The root takes every touch that starts on it. */
  isSwallowTouches = true;
  isBackground = false;
  /** Atlases loaded before the view is entered. */
  sourceList: string[] = [];

  viewCtrl: BasicViewCtrl | null = null;
  /** The node the entry and exit actions play on; the binding class sets it. */
  actionRoot: Node | null = null;
  /** "field$key" label bindings and "field$tag" per-language sprite bindings. */
  _autoBindLabel: string[] = [];
  _autoBindSprite: string[] = [];

  // Fields the UI action plugin flies in and out, and their recorded home values.
  original_pos_map = new Map<string, { x: number; y: number }>();
  original_scale_map = new Map<string, { x: number; y: number }>();
  leftAction: string[] = [];
  rightAction: string[] = [];
  upAction: string[] = [];
  downAction: string[] = [];
  scaleAction: string[] = [];
  isInitPosAndSacle = false;

  /** The layers hidden under its dialogs: every child of the root but the dialogs themselves. */
  underDialogLayers(): Node[] {
    return this.node.children.slice();
  }

  onEnter(): void {}

  onExit(): void {}

  updateView(_index?: number, _data?: unknown): void {}

  onEnterViewActionComplete(): void {}

  /** The curtain that covered the screen's coming (a battle's end, the loading screen) has lifted. */
  fadeInAction(): void {}

  setLocalization(): void {}

  onKeyBack(): void {
    this.viewCtrl?.closeView();
  }
}
