import { BATTLE_STATE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { Component } from "../../engine";
import type { BattleFieldSlot } from "../core/BattleViewSlots";
import { battleMgr } from "./BattleViewRef";

type FrameCallback = (dt: number) => void;

/**
 * The per-frame battle driver: calls every registered callback with the frame time, only while
 * the battle runs, so a pause or a pop-up freezes queued moves, shading, the countdown and the
 * guide bubble's life at once. Keys run in the order of their first registration, the callbacks
 * of a key in registration order. A key registered during a frame's run takes part in it when it
 * comes after the key that is running; a removed key stops at once. A key keeps its place while
 * it has no callback (`holdKey`, or its last one dropped), until it is removed.
 */
export class BattleFieldMgr extends Component implements BattleFieldSlot {
  static override className = "BattleFieldMgr";

  isBattleRunning = false;
  readonly nodeCtrlList = new Map<string, FrameCallback[]>();
  /**
   * The frame time handed to every callback. Kept in a field that starts as null, so it holds the
   * engine's number as it is: a plain number field would make each call box the value anew.
   */
  private _dt: number | null = null;
  private readonly _visit = (list: FrameCallback[]): void => {
    const dt = this._dt as number;
    for (let i = 0; i < list.length; i++) list[i](dt);
  };
  private readonly _start = (): void => this.startUpdate();
  private readonly _stop = (): void => this.stopUpdate();

  addNode(key: string, callback: FrameCallback): void {
    let list = this.nodeCtrlList.get(key);
    if (!list) {
      list = [];
      this.nodeCtrlList.set(key, list);
    }
    if (list.indexOf(callback) < 0) list.push(callback);
  }

  /** Gives the key its place in the order now, before it has a callback. */
  holdKey(key: string): void {
    if (!this.nodeCtrlList.has(key)) this.nodeCtrlList.set(key, []);
  }

  /**
   * Drops one callback of the key. The key keeps its place in the order until it is removed; a
   * run of its list that is under way goes on with the list it started with.
   */
  removeCallback(key: string, callback: FrameCallback): void {
    const list = this.nodeCtrlList.get(key);
    if (!list || list.indexOf(callback) < 0) return;
    this.nodeCtrlList.set(
      key,
      list.filter((c) => c !== callback),
    );
  }

  removeNode(key: string): void {
    this.nodeCtrlList.delete(key);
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
    this._dt = dt;
    this.nodeCtrlList.forEach(this._visit);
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
