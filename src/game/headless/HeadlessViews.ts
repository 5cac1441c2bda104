import type { Timers } from "../../common/ports/Timers";
import type { BattleMgr } from "../core/BattleMgr";
import type {
  BattleFieldSlot,
  BoardViewSlot,
  GrooveViewSlot,
  GuideViewSlot,
  PassTaskViewSlot,
  TileNodeRef,
} from "../core/BattleViewSlots";
import { createNullViewSlots } from "../core/BattleViewSlots";
import type { TileData } from "../core/TileData";
import type { DropRecord } from "../core/TrayRecord";

const noop = (): void => undefined;

/**
 * Presentation stand-ins for headless play. They draw nothing; every animation that reports its
 * end does so on a zero-delay timer: the tray view reports each group of a drop's record shown on
 * the next turn, and a full tray shown at once. The driver calls its frame callbacks with the
 * seconds the player spends.
 */
export class HeadlessViews {
  /** True between the driver's `startUpdate` and `stopUpdate`. */
  driverRunning = false;
  readonly boardUIMgr: BoardViewSlot;
  readonly grooveUIMgr: GrooveViewSlot;
  readonly battleFieldMgr: BattleFieldSlot;
  readonly passTaskUIMgr: PassTaskViewSlot;
  readonly guideUIMgr: GuideViewSlot;
  private _mgr: BattleMgr;
  private _timers: Timers;
  private _frames = new Map<string, (dt: number) => void>();

  constructor(mgr: BattleMgr, timers: Timers) {
    this._mgr = mgr;
    this._timers = timers;
    const later = (callback: () => void): void => void this._timers.nextTurn(callback);
    this.boardUIMgr = {
      preloadTile: (callback) => callback(),
      initBoard: noop,
      enterBoard: later,
      refreshOutAnim: later,
      clearBoard: noop,
      clearBoardByTileChip: later,
      outPutTileNode: (id): TileNodeRef => id,
      putBackTileNode: noop,
      onTileNodedestroy: noop,
      getTarTiles: (ids) => ids,
      updateTilesPattern: noop,
      showHint: (_tiles: TileData[]) => undefined,
      stopHint: () => void (this._mgr.other_attributes.waitTime = 0),
      showTilesGuide: noop,
    };
    this.grooveUIMgr = {
      initGroove: noop,
      putInTileNode: (_nodes, record) => this._replay(record),
      revocateNodes: (ids) => ids,
      runReviveAnim: noop,
    };
    this.battleFieldMgr = {
      addNode: (key, callback) => void this._frames.set(key, callback),
      holdKey: () => undefined,
      removeCallback: (key, callback) => {
        if (this._frames.get(key) === callback) this._frames.delete(key);
      },
      removeNode: (key) => void this._frames.delete(key),
      startUpdate: () => void (this.driverRunning = true),
      stopUpdate: () => void (this.driverRunning = false),
    };
    const silent = createNullViewSlots();
    this.passTaskUIMgr = silent.passTaskUIMgr;
    this.guideUIMgr = silent.guideUIMgr;
  }

  /** Time passes on the board: the driver's frame callbacks run with it while the battle runs. */
  passSeconds(seconds: number): void {
    if (!this.driverRunning) return;
    for (const callback of [...this._frames.values()]) callback(seconds);
  }

  /** Shows a drop: its groups on the next turn, in order, and a full tray once they are shown. */
  private _replay(record: DropRecord): void {
    const groove = this._mgr.handlers.grooveHandler;
    if (record.steps.length === 0) {
      if (record.died) groove.onDeathShown();
      return;
    }
    this._timers.nextTurn(() => {
      for (const step of record.steps) groove.onStepShown(step.id);
      if (record.died) groove.onDeathShown();
    });
  }
}
