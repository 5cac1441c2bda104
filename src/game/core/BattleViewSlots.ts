import type { TileData } from "./TileData";
import type { DropRecord } from "./TrayRecord";

/** A tile node of the presentation; the rules only pass it from the board view to the tray view. */
export type TileNodeRef = unknown;

/** The board view, as the rules and the battle screen reach it. */
export interface BoardViewSlot {
  preloadTile(callback: () => void): void;
  initBoard(): void;
  enterBoard(callback: () => void): void;
  refreshOutAnim(callback: () => void): void;
  clearBoard(): void;
  clearBoardByTileChip(callback: () => void): void;
  /** Takes the tile's node off the board view and returns it. */
  outPutTileNode(id: number): TileNodeRef;
  /** Moves an undone tile's node back to its board place. */
  putBackTileNode(id: number): void;
  onTileNodedestroy(id: number): void;
  getTarTiles(ids: number[]): TileNodeRef[];
  updateTilesPattern(effect?: boolean): void;
  showHint(tiles: TileData[]): void;
  stopHint(): void;
  showTilesGuide(): void;
}

/**
 * The tray view. It replays what the rules decided: the slots, the groups that resolve (reporting
 * each back with `grooveHandler.onStepShown` once shown) and death (`grooveHandler.onDeathShown`).
 */
export interface GrooveViewSlot {
  initGroove(): void;
  /** Takes the nodes of one drop, in drop order, with the rules' record of the drop. */
  putInTileNode(nodes: TileNodeRef[], record: DropRecord): void;
  /** Takes the undone tiles' nodes out of the tray; returns them. */
  revocateNodes(ids: number[]): TileNodeRef[];
  runReviveAnim(): void;
}

/** The per-frame battle driver. */
export interface BattleFieldSlot {
  /** Adds a callback to the key; one the key already has is not added again. */
  addNode(key: string, callback: (dt: number) => void): void;
  /** Gives the key its place in the order now, before it has a callback. */
  holdKey(key: string): void;
  /** Drops one callback of the key (one it does not have: nothing); the key keeps its place until it is removed. */
  removeCallback(key: string, callback: (dt: number) => void): void;
  removeNode(key: string): void;
  startUpdate(): void;
  stopUpdate(): void;
}

/** The goal row. */
export interface PassTaskViewSlot {
  initTask(): void;
  /** World position of the widget of that task type, or null when the level has none. */
  getWposOfTask(taskType: number): unknown;
  checkAllTaskComplete(): void;
  /** An arrived flower and an arrived milk item, counted by the fly items. */
  onStickFlower?(): void;
  onFinalMerge?(): void;
}

/** The tutorial overlay. */
export interface GuideViewSlot {
  setGuideInfo(avatarIndex: number, text: string, worldPos: unknown): void;
  showGuide(lifeTime?: number): void;
  moveFingerTo(worldPos?: unknown): void;
  putInHoldNode(node: unknown): void;
  hideAvater(): void;
  stopGuide(): void;
}

/** The five presentation slots of the battle manager. */
export interface BattleViewSlots {
  boardUIMgr: BoardViewSlot;
  grooveUIMgr: GrooveViewSlot;
  battleFieldMgr: BattleFieldSlot;
  passTaskUIMgr: PassTaskViewSlot;
  guideUIMgr: GuideViewSlot;
}

const noop = (): void => undefined;
const callNow = (callback: () => void): void => callback();

/** Slots that draw nothing and answer at once; for tests and headless play. */
export function createNullViewSlots(): BattleViewSlots {
  return {
    boardUIMgr: {
      preloadTile: callNow,
      initBoard: noop,
      enterBoard: callNow,
      refreshOutAnim: callNow,
      clearBoard: noop,
      clearBoardByTileChip: callNow,
      outPutTileNode: (id) => id,
      putBackTileNode: noop,
      onTileNodedestroy: noop,
      getTarTiles: () => [],
      updateTilesPattern: noop,
      showHint: noop,
      stopHint: noop,
      showTilesGuide: noop,
    },
    grooveUIMgr: {
      initGroove: noop,
      putInTileNode: noop,
      revocateNodes: () => [],
      runReviveAnim: noop,
    },
    battleFieldMgr: {
      addNode: noop,
      holdKey: noop,
      removeCallback: noop,
      removeNode: noop,
      startUpdate: noop,
      stopUpdate: noop,
    },
    passTaskUIMgr: { initTask: noop, getWposOfTask: () => null, checkAllTaskComplete: noop },
    guideUIMgr: {
      setGuideInfo: noop,
      showGuide: noop,
      moveFingerTo: noop,
      putInHoldNode: noop,
      hideAvater: noop,
      stopGuide: noop,
    },
  };
}
