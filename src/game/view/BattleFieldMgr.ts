import { BATTLE_STATE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { Component } from "../../engine";
import type { BattleFieldSlot } from "../core/BattleViewSlots";
import { battleMgr } from "./BattleViewRef";

type FrameCallback = (dt: number) => void;

/** One key of the driver: its place in the order and its callbacks. */
interface Slot {
  readonly rank: number;
  list: FrameCallback[];
}

/**
 * The per-frame battle driver: calls every registered callback with the frame time, only while
 * the battle runs, so a pause or a pop-up freezes queued moves, shading, the countdown and the
 * guide bubble's life at once. Keys run in the order of their first registration, the callbacks
 * of a key in registration order. A key registered during a frame's run takes part in it when it
 * comes after the key that is running; a removed key stops at once. A key keeps its place while
 * it has no callback (`holdKey`, or its last one dropped), until it is removed. A frame visits only
 * the keys that have callbacks (a board holds a key for every tile, most of them idle).
 */
export class BattleFieldMgr extends Component implements BattleFieldSlot {
  static override className = "BattleFieldMgr";

  isBattleRunning = false;
  private readonly _slots = new Map<string, Slot>();
  /** The slots with callbacks, in rank order; changed in place, never replaced. */
  private readonly _live: Slot[] = [];
  private _nextRank = 0;
  /** `_live` changed since the running key started. */
  private _liveChanged = false;
  private readonly _start = (): void => this.startUpdate();
  private readonly _stop = (): void => this.stopUpdate();

  /** Each key's callbacks, in the keys' order (a copy, to look at). */
  get nodeCtrlList(): ReadonlyMap<string, readonly FrameCallback[]> {
    return new Map([...this._slots].map(([key, slot]) => [key, slot.list]));
  }

  addNode(key: string, callback: FrameCallback): void {
    const slot = this._slot(key);
    if (slot.list.indexOf(callback) >= 0) return;
    // Pushed in place: a run of this list under way takes it up too.
    slot.list.push(callback);
    if (slot.list.length === 1) this._insertLive(slot);
  }

  /** Gives the key its place in the order now, before it has a callback. */
  holdKey(key: string): void {
    this._slot(key);
  }

  /**
   * Drops one callback of the key. The key keeps its place in the order until it is removed; a
   * run of its list that is under way goes on with the list it started with.
   */
  removeCallback(key: string, callback: FrameCallback): void {
    const slot = this._slots.get(key);
    if (!slot || slot.list.indexOf(callback) < 0) return;
    slot.list = slot.list.filter((c) => c !== callback);
    if (slot.list.length === 0) this._removeLive(slot);
  }

  removeNode(key: string): void {
    const slot = this._slots.get(key);
    if (!slot) return;
    this._slots.delete(key);
    if (slot.list.length > 0) this._removeLive(slot);
  }

  private _slot(key: string): Slot {
    let slot = this._slots.get(key);
    if (!slot) {
      slot = { rank: this._nextRank++, list: [] };
      this._slots.set(key, slot);
    }
    return slot;
  }

  private _insertLive(slot: Slot): void {
    const live = this._live;
    live.splice(firstAfter(live, slot.rank - 1), 0, slot);
    this._liveChanged = true;
  }

  private _removeLive(slot: Slot): void {
    const live = this._live;
    const i = firstAfter(live, slot.rank - 1);
    if (live[i] === slot) live.splice(i, 1);
    this._liveChanged = true;
  }

  startUpdate(): void {
    this.isBattleRunning = true;
  }

  stopUpdate(): void {
    this.isBattleRunning = false;
  }

  // per-frame: no allocation
  override update(dt: number): void {
    if (!this.isBattleRunning) return;
    const live = this._live;
    for (let i = 0; i < live.length; ) {
      const slot = live[i];
      this._liveChanged = false;
      const list = slot.list;
      for (let j = 0; j < list.length; j++) list[j](dt);
      // Keys added or dropped meanwhile: go on with the first key after this one.
      i = this._liveChanged ? firstAfter(live, slot.rank) : i + 1;
    }
  }

  override onEnable(): void {
    const events = battleMgr().ports.events;
    const tag = this.node.uuid;
    events.addEventListener(BATTLE_STATE_EVENT.ENTER_BATTLE, this._start, tag);
    events.addEventListener(BATTLE_STATE_EVENT.BATTLE_RESUME, this._start, tag);
    events.addEventListener(BATTLE_STATE_EVENT.BATTLE_REVIVE, this._start, tag);
    events.addEventListener(BATTLE_STATE_EVENT.BATTLE_PAUSE, this._stop, tag);
    events.addEventListener(BATTLE_STATE_EVENT.BATTLE_DIED_POP, this._stop, tag);
    events.addEventListener(BATTLE_STATE_EVENT.BATTLE_VICTORY_POP, this._stop, tag);
  }

  override onDisable(): void {
    battleMgr().ports.events.removeEventListenerByTag(this.node.uuid);
  }
}

/** The index of the first slot ranked after `rank` (slots in rank order). */
function firstAfter(live: readonly Slot[], rank: number): number {
  let lo = 0;
  let hi = live.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (live[mid].rank <= rank) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
