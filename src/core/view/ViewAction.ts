/*
 * Looks up a view's entry or exit animation by kind and plays it on a node, and starts looping
 * animations on buttons. Slides and scalings run as engine actions through `_run`, clips through
 * `_playClip`; both open a hold first and release it when they finish, ahead of the caller's
 * completion. The open holds sit in one shared list, watched by a frame callback that is
 * registered while the list has entries. Button animations and `playRotate` take no hold.
 */
import {
  call,
  delay,
  ease,
  fadeTo,
  moveBy,
  moveTo,
  parallel,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  type Action,
  type Node,
} from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { runtime } from "../runtime";
import { info, logW } from "../tools/LogHelper";
import { BUTTON_ACTION, VIEW_IN_ACTION, VIEW_OUT_ACTION } from "./ViewActionKind";
import { findAnimation, playClipOnce } from "./playClipOnce";

type Done = () => void;
type PlayFn = (node: Node, done: Done) => void;

const CLIP_IN = "TY_TCUI_RC";
const CLIP_OUT = "TY_TCUI_TC";

/** A touch-mask hold of one running view action. */
interface Hold {
  /**
   * Sent with both the open and the close event. It is not unique: two slides of the same kind use
   * the same text.
   */
  text: string;
  /**
   * Asked by `_checkHolds`; false means the animation stopped, and the hold is then released.
   */
  alive: () => boolean;
  open: boolean;
}

/**
 * The table of view entry and exit actions, plus the idle animations of buttons. Every view action
 * holds the touch mask while it runs. A hold is also given back when its action is stopped by a
 * later one (or by anyone), so a stopped action never leaves input blocked; the stopped action's
 * completion is not called.
 */
export class ViewAction {
  private static _instance: ViewAction | null = null;

  readonly viewInActionMap = new Map<number, PlayFn>();
  readonly viewOutActionMap = new Map<number, PlayFn>();
  readonly buttonActionMap = new Map<number, (node: Node) => void>();

  private _holds: Hold[] = [];
  /**
   * Set while `_holds` has entries, and kept so that the same function can be unregistered.
   */
  private _watch: ((dt: number) => void) | null = null;
  /** Scale a node had when SCALE_OUT shrank it, so SCALE_IN can bring it back. */
  private readonly _homeScale = new WeakMap<Node, { x: number; y: number }>();

  static getInstance(): ViewAction {
    if (!ViewAction._instance) ViewAction._instance = new ViewAction();
    return ViewAction._instance;
  }

  /**
   * Only fills the maps; `runtime()` is first asked when an animation plays. The arrow functions
   * keep `this` bound when a map entry is called on its own.
   */
  private constructor() {
    const inMap = this.viewInActionMap;
    inMap.set(VIEW_IN_ACTION.SCALE_IN, (n, d) => this.playScaleViewIn(n, d));
    inMap.set(VIEW_IN_ACTION.MOVE_RIGHT_IN, (n, d) => this.playMoveViewRightIn(n, d));
    inMap.set(VIEW_IN_ACTION.MOVE_LEFT_IN, (n, d) => this.playMoveViewLeftIn(n, d));
    inMap.set(VIEW_IN_ACTION.MOVE_UP_IN, (n, d) => this.playMoveViewUpIn(n, d));
    inMap.set(VIEW_IN_ACTION.MOVE_DOWN_IN, (n, d) => this.playMoveViewDownIn(n, d));
    inMap.set(VIEW_IN_ACTION.ANIMATION, (n, d) => this.playAnimationIn(n, d));
    const outMap = this.viewOutActionMap;
    outMap.set(VIEW_OUT_ACTION.SCALE_OUT, (n, d) => this.playScaleViewOut(n, d));
    outMap.set(VIEW_OUT_ACTION.MOVE_RIGHT_OUT, (n, d) => this.playMoveViewRightOut(n, d));
    outMap.set(VIEW_OUT_ACTION.MOVE_LEFT_OUT, (n, d) => this.playMoveViewLeftOut(n, d));
    outMap.set(VIEW_OUT_ACTION.MOVE_UP_OUT, (n, d) => this.playMoveViewUpOut(n, d));
    outMap.set(VIEW_OUT_ACTION.MOVE_DOWN_OUT, (n, d) => this.playMoveViewDownOut(n, d));
    outMap.set(VIEW_OUT_ACTION.ANIMATION, (n, d) => this.playAnimationOut(n, d));
    this.buttonActionMap.set(BUTTON_ACTION.HEARTBEAT, (n) => this.playButtonHeartbeat(n));
    this.buttonActionMap.set(BUTTON_ACTION.VERTICAL_ROCK, (n) => this.playButtonVerticalRock(n));
  }

  /** Plays the entry action; without one (or on an inactive or missing node) completes at once. */
  runViewInAction(kind: number, node: Node | null, done: Done): void {
    const play = this.viewInActionMap.get(kind);
    if (play && node && node.active) play(node, done);
    else done();
  }

  runViewOutAction(kind: number, node: Node | null, done: Done): void {
    // `NONE` has no entry in the map, so `done` then runs inside this call, before it returns.
    // `hideViewAction` passes `NONE` through here and still gets its view hidden.
    const play = this.viewOutActionMap.get(kind);
    if (play && node && node.active) play(node, done);
    else done();
  }

  /** Starts a button's idle animation; it repeats for ever, so `done` is never called. */
  runButtonAction(kind: number, node: Node, _done?: Done): void {
    this.buttonActionMap.get(kind)?.(node);
  }

  playAnimationIn(node: Node, done: Done): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    const text = "ViewAction: " + node.name + " AnimationIn";
    const started = this._playClip(node, CLIP_IN, text, false, done);
    if (!started) logW((node.parent?.name ?? "") + " not animation!!!!");
  }

  playAnimationOut(node: Node, done: Done): void {
    // An exit that cannot play completes at once, so the close it belongs to still finishes.
    if (!this._usable(node)) {
      info(node.name + " not isValid!!!!");
      done();
      return;
    }
    const text = "ViewAction: " + node.name + " AnimationOut";
    if (!this._playClip(node, CLIP_OUT, text, true, done)) {
      info(node.name + " not animation!!!!");
      done();
    }
  }

  playScaleViewIn(node: Node, done: Done): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    // Also ends an earlier view action on this node; that action's hold is given back by
    // `_checkHolds`, not here.
    node.stopAllActions();
    const text = this._scaleText(node, " playScaleViewIn");
    // A view shrunk and faded by SCALE_OUT comes back at its home scale and fully opaque.
    const home = this._homeScale.get(node);
    // Forgotten once used, so the next SCALE_OUT records the scale the node has then.
    this._homeScale.delete(node);
    const sx = home ? home.x : node.scaleX;
    const sy = home ? home.y : node.scaleY;
    if (home) node.opacity = 255;
    // The target scales must be read before this line, or they would be 0. With a scale of 0.8 the
    // node grows from 0 to 0.88 in 0.2 s and settles at 0.8 in another 0.1 s.
    node.setScale(0);
    this._run(node, text, done, scaleTo(0.2, 1.1 * sx, 1.1 * sy), scaleTo(0.1, sx, sy));
  }

  playScaleViewOut(node: Node, done: Done): void {
    if (!this._usable(node)) return this._cannotExit(node, done);
    node.stopAllActions();
    const text = this._scaleText(node, " playScaleViewOut");
    const sx = node.scaleX;
    const sy = node.scaleY;
    // An existing entry is kept because a finished SCALE_OUT leaves the node at 0.1. A second exit
    // without an entry between them would otherwise record 0.1 as home, and SCALE_IN would bring
    // the view back tiny.
    if (!this._homeScale.has(node)) this._homeScale.set(node, { x: sx, y: sy });
    this._run(
      node,
      text,
      done,
      scaleTo(0.1, 1.1 * sx, 1.1 * sy),
      parallel(scaleTo(0.2, 0.1), fadeTo(0.2, 0)),
    );
  }

  playMoveViewRightIn(node: Node, done: Done): void {
    this._slideIn(node, done, "playMoveViewRightIn", 1, 0, 0.02);
  }

  playMoveViewLeftIn(node: Node, done: Done): void {
    this._slideIn(node, done, "playMoveViewLeftIn", -1, 0, 0.02);
  }

  playMoveViewUpIn(node: Node, done: Done): void {
    this._slideIn(node, done, "playMoveViewUpIn", 0, 1, 0.02);
  }

  playMoveViewDownIn(node: Node, done: Done): void {
    this._slideIn(node, done, "playMoveViewDownIn", 0, -1, 0.01);
  }

  playMoveViewRightOut(node: Node, done: Done): void {
    this._slideOut(node, done, "playMoveViewRightOut", 1, 0, 0.02, true);
  }

  playMoveViewLeftOut(node: Node, done: Done): void {
    this._slideOut(node, done, "playMoveViewLeftOut", -1, 0, 0.02, true);
  }

  playMoveViewUpOut(node: Node, done: Done): void {
    this._slideOut(node, done, "playMoveViewUpOut", 0, 1, 0.02, false);
  }

  playMoveViewDownOut(node: Node, done: Done): void {
    // Takes a fixed 0.2 s, where the other slides out derive their time from the distance.
    this._slideOut(node, done, "playMoveViewDownOut", 0, -1, 0.01, true, 0.2);
  }

  playButtonHeartbeat(node: Node): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    // The scale targets are absolute, so a button of any other scale ends each beat at 1. One
    // cycle lasts 2.5 s.
    node.runAction(
      repeatForever(sequence(delay(2), ease(scaleTo(0.2, 1.2), "backIn"), ease(scaleTo(0.3, 1), "backIn"))),
    );
  }

  playButtonHeartbeat2(node: Node): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    node.runAction(repeatForever(sequence(delay(0.2), scaleTo(1, 1.05, 1.05), scaleTo(1, 0.95, 0.95))));
  }

  playButtonVerticalRock(node: Node): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    // The offsets 10, -10, -10 and 10 add up to 0, so each rock ends where it began and the loop
    // does not drift. Three rocks take 1.2 s, followed by a pause of 1 s.
    const rock = sequence(moveBy(0.1, 0, 10), moveBy(0.1, 0, -10), moveBy(0.1, 0, -10), moveBy(0.1, 0, 10));
    node.runAction(repeatForever(sequence(repeat(rock, 3), delay(1))));
  }

  /** A full turn in four quarters of the duration, once or for ever. */
  playRotate(node: Node, duration: number, repeatFlag = false): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    // A duration of 2 gives 0.5 s per quarter. The angles are absolute, so the turn ends at 360
    // whatever the rotation was before.
    const q = duration / 4;
    const turn = sequence(rotateTo(q, 90), rotateTo(q, 180), rotateTo(q, 270), rotateTo(q, 360));
    node.runAction(repeatFlag ? repeatForever(turn) : turn);
  }

  /**
   * `active` is the node's own flag; a hidden ancestor does not make the node unusable here, while
   * the clip check in `_playClip` does look at the ancestors.
   */
  private _usable(node: Node): boolean {
    return node.isValid && node.active;
  }

  private _cannotExit(node: Node, done: Done): void {
    logW(node.name + " not isValid!!!!");
    done();
  }

  private _scaleText(node: Node, op: string): string {
    return "ViewAction: " + String(node.active) + " " + (node.parent ? node.parent.name : node.name) + op;
  }

  /**
   * `dirX` and `dirY` are signs, one of them 0, that choose the side the node comes from. It jumps
   * there and travels back to the position it had on entry, which is why `home` is read before
   * `setPosition`.
   */
  private _slideIn(node: Node, done: Done, op: string, dirX: number, dirY: number, pause: number): void {
    if (!this._usable(node)) return logW(node.name + " not isValid!!!!");
    node.stopAllActions();
    const { dx, dy } = this._distances(node);
    const home = { x: node.x, y: node.y };
    if (dirX !== 0) node.setPosition(dirX * dx, home.y);
    else node.setPosition(home.x, dirY * dy);
    // Time grows with the distance: a visible width of 1000 and a node width of 400 give dx = 800,
    // so the slide takes 0.16 s.
    const t = 0.0002 * (dirX !== 0 ? dx : dy);
    this._run(node, "ViewAction: " + op, done, ease(moveTo(t, home.x, home.y), "backInOut"), delay(pause));
  }

  private _slideOut(
    node: Node,
    done: Done,
    op: string,
    dirX: number,
    dirY: number,
    pause: number,
    stopFirst: boolean,
    fixed?: number,
  ): void {
    if (!this._usable(node)) return this._cannotExit(node, done);
    if (stopFirst) node.stopAllActions();
    const { dx, dy } = this._distances(node);
    // The target is measured from the parent's origin, not from the node's position: with dx =
    // 800, a node at x = 100 leaving to the left ends at -800. The other coordinate stays as it
    // is.
    const to = dirX !== 0 ? { x: dirX * dx, y: node.y } : { x: node.x, y: dirY * dy };
    const t = fixed ?? 0.0002 * (dirX !== 0 ? dx : dy);
    this._run(node, "ViewAction: " + op, done, ease(moveTo(t, to.x, to.y), "backInOut"), delay(pause));
  }

  private _distances(node: Node): { dx: number; dy: number } {
    const size = runtime().view.getVisibleSize();
    // Half the visible size plus half the node plus 100 units of margin. This puts the node fully
    // outside when its anchor is central and its parent's origin is mid-screen. The node's scale
    // is not counted.
    return { dx: (size.width + node.width + 200) / 2, dy: (size.height + node.height + 200) / 2 };
  }

  /** Runs the steps on the node under a mask hold, then lowers the mask and completes. */
  private _run(node: Node, text: string, done: Done, ...steps: Action[]): void {
    // The hold is opened before the action exists, so `alive` reads this variable through its
    // closure and sees the action once `runAction` has returned it.
    let action: Action | null = null;
    const actions = runtime().actions;
    const hold = this._hold(text, () => action !== null && actions.isRunning(action));
    action = node.runAction(
      sequence(
        ...steps,
        call(() => {
          // Released before `done`, so an exception thrown there leaves no hold open, and an
          // action started there opens its own hold after this one has closed.
          this._release(hold);
          done();
        }),
      ),
    );
  }

  /** Plays a clip under a mask hold; false when the node has no animation component. */
  private _playClip(node: Node, clip: string, text: string, fadeOut: boolean, done: Done): boolean {
    const anim = findAnimation(node);
    if (!anim) return false;
    let finished = false;
    // A node hidden while its clip plays stops the clip there: its hold is given back too.
    const hold = this._hold(text, () => !finished && node.isValid && anim.isValid && node.activeInHierarchy);
    // `done` is passed to `nextTurn` instead of being called inside the clip's callback. An exit
    // sets the opacity to 0 right away, so the node does not show while `done` is still to come.
    playClipOnce(anim, clip, () => {
      finished = true;
      if (fadeOut) node.opacity = 0;
      this._release(hold);
      runtime().scheduler.nextTurn(done);
    });
    return true;
  }

  private _hold(text: string, alive: () => boolean): Hold {
    const hold: Hold = { text, alive, open: true };
    EventManager.getInstance().dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, text);
    this._holds.push(hold);
    // One callback serves all holds; later holds find it already registered.
    if (!this._watch) this._watch = runtime().addFrameCallback(() => this._checkHolds());
    return hold;
  }

  private _release(hold: Hold): void {
    // Completion and `_checkHolds` can both reach the same hold; this test keeps the close event
    // to one per open event.
    if (!hold.open) return;
    hold.open = false;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, hold.text);
    const at = this._holds.indexOf(hold);
    if (at >= 0) this._holds.splice(at, 1);
    // The last hold to go takes the frame callback with it, and the next `_hold` registers a new
    // one.
    if (this._holds.length === 0 && this._watch) {
      runtime().removeFrameCallback(this._watch);
      this._watch = null;
    }
  }

  /** Gives back the holds of actions that stopped without completing. */
  private _checkHolds(): void {
    // Runs backwards because `_release` splices the list. Going forwards, removing index 1 of
    // three would move the last hold to index 1 and skip it.
    for (let i = this._holds.length - 1; i >= 0; i--) {
      const hold = this._holds[i];
      if (!hold.alive()) this._release(hold);
    }
  }
}
