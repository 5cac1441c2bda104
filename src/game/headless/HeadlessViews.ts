import { CORE_BATTLE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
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

const noop = (): void => undefined;

/**
 * Presentation stand-ins for headless play. They draw nothing; every animation that reports its
 * end does so on a zero-delay timer, and the tray view asks for the death pop-up 300 ms after a
 * full tray, as the real views do. As the real tray view, it reports each triple and each merge
 * stage the rules resolve as a time gain (on the next turn, where the real one waits for its
 * animation), and the driver calls its frame callbacks with the seconds the player spends.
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
      putInTileNode: () => this._onTilesPlaced(),
      revocateNodes: (ids) => ids,
      runReviveAnim: noop,
    };
    this.battleFieldMgr = {
      addNode: (key, callback) => void this._frames.set(key, callback),
      removeNode: (key) => void this._frames.delete(key),
      startUpdate: () => void (this.driverRunning = true),
      stopUpdate: () => void (this.driverRunning = false),
    };
    const silent = createNullViewSlots();
    this.passTaskUIMgr = silent.passTaskUIMgr;
    this.guideUIMgr = silent.guideUIMgr;
    const task = mgr.handlers.passTaskHandler;
    const gain = (): void => void mgr.ports.events.dispatchEvent(CORE_BATTLE_EVENT.BATTLE_ADD_TIME);
    for (const name of ["onEliminate", "onFirstMerge", "onFinalMerge"] as const) {
      const resolve = task[name].bind(task);
      task[name] = () => {
        resolve();
        later(gain);
      };
    }
  }

  /** Time passes on the board: the driver's frame callbacks run with it while the battle runs. */
  passSeconds(seconds: number): void {
    if (!this.driverRunning) return;
    for (const callback of [...this._frames.values()]) callback(seconds);
  }

  /** The tray view dims a full tray, then asks for the death pop-up. */
  private _onTilesPlaced(): void {
    if (this._mgr.isBattleDied()) this._timers.after(300, () => this._mgr.toBattleDiedPop());
  }
}
