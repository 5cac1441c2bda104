// Nothing in the game uses this yet.
import { logW } from "../tools/LogHelper";

/**
 * One permitted step between two states. Several events may share a name, since lookups go by
 * `from` and `to`.
 */
export interface FsmEvent {
  name: string;
  from: string;
  to: string;
}

export type FsmCallback = (from: string, to: string, arg?: unknown) => void;

/**
 * A small state machine addressed by target state. Leaving calls "on<old>Exit", arriving
 * "on<target>Enter", each with (old, target, argument). Later events win when two lead the same way.
 */
export class Fsm {
  private _events: FsmEvent[] = [];
  /**
   * The first step has to be an event whose `from` is "none", otherwise no state can be reached.
   */
  private _currentState = "none";
  private _callbacks = new Map<string, FsmCallback>();

  initEvents(events: FsmEvent[]): void {
    // The copy shields the list from later additions to the caller's array. The current state is
    // not reset.
    this._events = events.slice();
  }

  initCallBack(callbacks: Record<string, FsmCallback>): void {
    // Replaces the earlier callbacks as a whole. Only the record's own enumerable entries count,
    // so methods inherited from a class are not found.
    this._callbacks = new Map(Object.entries(callbacks));
  }

  getState(): string {
    return this._currentState;
  }

  is(state: string): boolean {
    return this._currentState === state;
  }

  /**
   * False for the current state even if an event leads from it to itself, which matches the early
   * return in `transform`.
   */
  can(target: string): boolean {
    return target !== this._currentState && this._find(target) !== null;
  }

  cannot(target: string): boolean {
    return !this.can(target);
  }

  /** Names of the events leaving the current state. */
  transitions(): string[] {
    const out: string[] = [];
    for (let i = this._events.length - 1; i >= 0; i--) {
      const e = this._events[i];
      if (e.from === this._currentState && !out.includes(e.name)) out.push(e.name);
    }
    return out;
  }

  allTransitions(): string[] {
    const out: string[] = [];
    for (let i = this._events.length - 1; i >= 0; i--) {
      if (!out.includes(this._events[i].name)) out.push(this._events[i].name);
    }
    return out;
  }

  allStates(): string[] {
    const out: string[] = [];
    for (let i = this._events.length - 1; i >= 0; i--) {
      const e = this._events[i];
      if (!out.includes(e.from)) out.push(e.from);
      if (!out.includes(e.to)) out.push(e.to);
    }
    return out;
  }

  transform(target: string, arg?: unknown): void {
    if (this._currentState === target) {
      logW("当前已经是处于[" + target + "] 状态了, 不在执行相应的状态转换");
      return;
    }
    if (!this._find(target)) {
      logW("fsm: 状态砖块不存在 from:" + this._currentState + " => to:" + target);
      return;
    }
    const old = this._currentState;
    // The state changes before either callback runs, so the exit callback already sees the target
    // as current. State names go into the callback names unchanged: "idle" to "run" calls
    // "onidleExit", then "onrunEnter". A `transform` made inside the exit callback finishes before
    // the outer enter callback is called.
    this._currentState = target;
    this._callbacks.get("on" + old + "Exit")?.(old, target, arg);
    this._callbacks.get("on" + target + "Enter")?.(old, target, arg);
  }

  private _find(target: string): FsmEvent | null {
    for (let i = this._events.length - 1; i >= 0; i--) {
      const e = this._events[i];
      if (e.from === this._currentState && e.to === target) return e;
    }
    return null;
  }
}
