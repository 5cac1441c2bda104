import { TILE_BELONG } from "../../../common/Enums/GameEnum";
import { BATTLE_PROCESS_EVENT, CORE_BATTLE_EVENT } from "../../../common/NoticeEvent/CoreBattleEvent";
import { GameConst } from "../../../constant/GameConst";
import type { BattleMgr } from "../BattleMgr";
import type { PatternGroup, TileData } from "../TileData";
import { DIED_POP_DELAY_MS, type DropRecord, type TraySlot, type TrayStep } from "../TrayRecord";
import { isEliminateType, isMergeType } from "./TileKinds";

const isEliminateTile = (tile: TileData): boolean => isEliminateType(tile.data.extra_attributes.tileType);
const isMergeTile = (tile: TileData): boolean => isMergeType(tile.data.extra_attributes.tileType);

/**
 * Joins the first group of the picture with fewer than three tiles, or starts one at the end of
 * the list and of its shown list.
 */
function joinGroup(
  groups: PatternGroup[],
  tile: TileData,
  pattern: string,
  shown: PatternGroup[],
): PatternGroup {
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i];
    if (g[0] === pattern && g[1].length < 3) {
      g[1].push(tile);
      return g;
    }
  }
  const g: PatternGroup = [pattern, [tile]];
  groups.push(g);
  shown.push(g);
  return g;
}

/** Which shown list a resolved group stood in. */
const HIGH = 0;
const LOW = 1;
const ELIMINATE = 2;

const idsOf = (g: PatternGroup): number[] => g[1].map((t) => t.id);

/** "1_0_0" becomes "1_0_1": the last number of the picture raised by one. */
export function promotedPattern(pattern: string): string {
  const cut = pattern.lastIndexOf("_");
  return `${pattern.slice(0, cut + 1)}${Number(pattern.slice(cut + 1)) + 1}`;
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The tray model: picture groups, eliminations, the two merge stages, the fit test, death and
 * undo. It decides everything inside the drop and hands the tray view a record of it (each tile's
 * slot, the groups that resolve, death), which the view replays; the view reports back when it
 * has shown a resolved group, and the slots close up then.
 */
export class GrooveHandler {
  private _manager!: BattleMgr;
  private _grooveLen = GameConst.GROOVE_LENGTH_MAX;
  /** Groups of eliminate-type tiles, in order of creation. */
  eliminateGroup: PatternGroup[] = [];
  /** [low groups of "1_0_0" merge tiles, high groups of promoted ones]. */
  mergeGroup: [PatternGroup[], PatternGroup[]] = [[], []];
  private _approachDeadNum = 0;
  /**
   * The tray as shown, [high, low, eliminate] groups in order of creation: the live groups and the
   * resolved ones whose show has not ended, which keep their slots until then.
   */
  private _shown: [PatternGroup[], PatternGroup[], PatternGroup[]] = [[], [], []];
  /** Resolved groups still on show, by step id. */
  private _onShow = new Map<number, { step: TrayStep; group: PatternGroup; list: number }>();
  /** Raised tiles whose low merge is still on show (tile id → step id): they keep its slot. */
  private _rising = new Map<number, number>();
  /** The steps of the drop being decided. */
  private _steps: TrayStep[] = [];
  private _nextStepId = 1;
  private _deathShown = false;

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  initGroove(): void {
    this.eliminateGroup = [];
    this.mergeGroup = [[], []];
    this._approachDeadNum = 0;
    this._shown = [[], [], []];
    this._onShow.clear();
    this._rising.clear();
    this._steps = [];
    this._deathShown = false;
    this._manager.attributes.extra_grids = this._manager.handlers.buffHandler.extraGrids();
    this._grooveLen = GameConst.GROOVE_LEN_DEFAULT;
    this.updateGrooveLen();
  }

  getGrooveLen(): number {
    return this._grooveLen;
  }

  getEliminateGroup(): PatternGroup[] {
    return deepCopy(this.eliminateGroup);
  }

  getMergeGroup(): [PatternGroup[], PatternGroup[]] {
    return deepCopy(this.mergeGroup);
  }

  /** Copies of the eliminate and low-merge tiles, group by group; promoted tiles left out. */
  getInGrooveList(): TileData[] {
    const list: TileData[] = [];
    for (const g of this.eliminateGroup) list.push(...g[1]);
    for (const g of this.mergeGroup[0]) list.push(...g[1]);
    return deepCopy(list);
  }

  getInGrooveLen(): number {
    let n = 0;
    for (const g of this.eliminateGroup) n += g[1].length;
    for (const g of this.mergeGroup[0]) n += g[1].length;
    return n;
  }

  /** Tiles in all groups, promoted ones included. */
  getHasTileCount(): number {
    return this.getInGrooveLen() + countTiles(this.mergeGroup[1]);
  }

  /** Distinct pictures in the tray; "1_0_0" and "1_0_1" count as two. */
  getTileColorNum(): number {
    let n = 0;
    const lists = [this.eliminateGroup, this.mergeGroup[0], this.mergeGroup[1]];
    for (let l = 0; l < lists.length; l++) {
      for (let i = 0; i < lists[l].length; i++) {
        if (!seenBefore(lists, l, i)) n++;
      }
    }
    return n;
  }

  getRestGrids(): number {
    return this._grooveLen - this.getHasTileCount();
  }

  /**
   * Whether the tiles can all be dropped without filling the tray. On success the tiles that
   * would complete a group are moved to the front of the list, the last completed first.
   */
  tryPutInPartyGroup(tiles: TileData[]): boolean {
    const c = this.getHasTileCount();
    if (c + tiles.length < this._grooveLen) return true;
    const elim = this.eliminateGroup.map(([p, t]) => [p, t.length] as [string, number]);
    const low = this.mergeGroup[0].map(([p, t]) => [p, t.length] as [string, number]);
    const high = this.mergeGroup[1].map(([p, t]) => [p, t.length] as [string, number]);
    // Simulated groups hold counts plus the offered tiles that joined them.
    const joined = new Map<[string, number], TileData[]>();
    const join = (groups: [string, number][], pattern: string, tile: TileData | null): [string, number] => {
      let g = groups.find((x) => x[0] === pattern && x[1] < 3);
      if (!g) groups.push((g = [pattern, 0]));
      g[1]++;
      if (tile) {
        const list = joined.get(g) ?? [];
        list.push(tile);
        joined.set(g, list);
      }
      return g;
    };
    const completing: TileData[] = [];
    let count = c;
    for (const tile of tiles) {
      const pattern = tile.vars.pattern ?? "";
      const merge = isMergeTile(tile);
      if (!merge && !isEliminateTile(tile)) continue;
      const groups = merge ? low : elim;
      const g = join(groups, pattern, tile);
      count++;
      if (g[1] < 3) continue;
      completing.push(...(joined.get(g) ?? []));
      groups.splice(groups.indexOf(g), 1);
      count -= 3;
      if (!merge) continue;
      const h = join(high, promotedPattern(pattern), null);
      count++;
      if (h[1] === 3) {
        high.splice(high.indexOf(h), 1);
        count -= 3;
      }
    }
    if (count >= this._grooveLen) return false;
    const front = completing.reverse();
    const rest = tiles.filter((t) => !front.includes(t));
    tiles.splice(0, tiles.length, ...front, ...rest);
    return true;
  }

  /**
   * The drop: places the tiles, then resolves eliminations and merges, then checks death. Returns
   * the record of it for the tray view.
   */
  putInTiles(tiles: TileData[]): DropRecord {
    this._steps = [];
    if (tiles.length === 0) return { dropped: [], slots: this.getTraySlots(), steps: [], died: false };
    this._deathShown = false;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i];
      tile.vars.belong = TILE_BELONG.GROOVE;
      if (isEliminateTile(tile)) this.putInEilinateTile(tile);
      else if (isMergeTile(tile)) this.putInLowMergeTile(tile);
    }
    this._manager.ports.events.dispatchEvent(CORE_BATTLE_EVENT.TILE_DROP);
    this.calcEliminate();
    this.calcLowMerge();
    this.checkIsDied();
    const steps = this._steps;
    this._steps = [];
    return {
      dropped: tiles.map((t) => t.id),
      slots: this.getTraySlots(),
      steps,
      died: this._manager.isBattleDied(),
    };
  }

  putInEilinateTile(tile: TileData): void {
    joinGroup(this.eliminateGroup, tile, tile.vars.pattern ?? "", this._shown[ELIMINATE]);
  }

  putInLowMergeTile(tile: TileData): void {
    joinGroup(this.mergeGroup[0], tile, tile.vars.pattern ?? "", this._shown[LOW]);
  }

  putInHighMergeTile(tile: TileData): void {
    const high = this.mergeGroup[1];
    const before = high.length;
    joinGroup(high, tile, tile.vars.pattern ?? "", this._shown[HIGH]);
    if (high.length === before) this.calcHighMerge();
  }

  calcEliminate(): void {
    const groups = this.eliminateGroup;
    for (let i = groups.length - 1; i >= 0; i--) {
      if (groups[i][1].length !== 3) continue;
      const [group] = groups.splice(i, 1);
      this._resolved({ kind: "eliminate", tiles: idsOf(group), after: [] }, group, ELIMINATE);
      this._manager.attributes.eliminateNum += 1;
      this.onEliminate();
    }
  }

  calcLowMerge(): void {
    const groups = this.mergeGroup[0];
    for (let i = groups.length - 1; i >= 0; i--) {
      if (groups[i][1].length !== 3) continue;
      const [group] = groups.splice(i, 1);
      const promoted = group[1][2];
      const step = this._resolved(
        { kind: "lowMerge", tiles: idsOf(group), raised: promoted.id, after: [] },
        group,
        LOW,
      );
      this._rising.set(promoted.id, step.id);
      promoted.vars.pattern = promotedPattern(promoted.vars.pattern ?? "");
      promoted.vars.advance = 1;
      this._manager.handlers.passTaskHandler.onFirstMerge();
      this.putInHighMergeTile(promoted);
    }
  }

  calcHighMerge(): void {
    const groups = this.mergeGroup[1];
    for (let i = groups.length - 1; i >= 0; i--) {
      if (groups[i][1].length !== 3) continue;
      const [group] = groups.splice(i, 1);
      const after = [...new Set(group[1].flatMap((t) => this._rising.get(t.id) ?? []))];
      this._resolved({ kind: "highMerge", tiles: idsOf(group), after }, group, HIGH);
      this._manager.handlers.passTaskHandler.onFinalMerge();
    }
  }

  onEliminate(): void {
    this._manager.handlers.passTaskHandler.onEliminate();
  }

  private _resolved(step: Omit<TrayStep, "id">, group: PatternGroup, list: number): TrayStep {
    const full: TrayStep = { id: this._nextStepId++, ...step };
    this._onShow.set(full.id, { step: full, group, list });
    this._steps.push(full);
    return full;
  }

  /**
   * Every tile in the tray as shown and its slot: high merge groups, then low ones, then the
   * eliminate groups, each in order of creation; a resolved group keeps its slots while on show,
   * and a raised tile stays in its low group's slot until that merge has been shown.
   */
  getTraySlots(): TraySlot[] {
    const slots: TraySlot[] = [];
    let slot = 1;
    for (let list = HIGH; list <= ELIMINATE; list++) {
      const shown = this._shown[list];
      for (let g = shown.length - 1; g >= 0; g--) if (shown[g][1].length === 0) shown.splice(g, 1);
      for (const group of shown) {
        for (const tile of group[1]) {
          if (list === HIGH && this._rising.has(tile.id)) continue;
          tile.vars.grooveIndex = slot;
          slots.push({ id: tile.id, slot: slot++ });
        }
      }
    }
    return slots;
  }

  /** Resolved groups whose show has not ended. */
  stepsOnShow(): number {
    return this._onShow.size;
  }

  /**
   * The tray view has shown a resolved group: its slots close up, and the progress it made is
   * sent (a triple and a first merge count for the goals; each adds time). Returns the tray's
   * slots after it, or null for a step that is not on show.
   */
  onStepShown(stepId: number): TraySlot[] | null {
    const entry = this._onShow.get(stepId);
    if (!entry) return null;
    this._onShow.delete(stepId);
    const shown = this._shown[entry.list];
    const at = shown.indexOf(entry.group);
    if (at >= 0) shown.splice(at, 1);
    if (entry.step.raised !== undefined) this._rising.delete(entry.step.raised);
    const events = this._manager.ports.events;
    if (entry.step.kind === "eliminate") events.dispatchEvent(BATTLE_PROCESS_EVENT.ELIMINATE_EVENT);
    else if (entry.step.kind === "lowMerge") events.dispatchEvent(BATTLE_PROCESS_EVENT.LOW_MERGE_EVENT);
    events.dispatchEvent(CORE_BATTLE_EVENT.BATTLE_ADD_TIME);
    return this.getTraySlots();
  }

  /** The tray view has shown the full tray: the death pop-up is asked for a moment later, once. */
  onDeathShown(): void {
    if (this._deathShown || !this._manager.isBattleDied()) return;
    this._deathShown = true;
    const mgr = this._manager;
    mgr.ports.timers.after(DIED_POP_DELAY_MS, () => mgr.toBattleDiedPop());
  }

  checkIsDied(): void {
    const c = this.getHasTileCount();
    const len = this._grooveLen;
    if (c === len - 2 && this.getTileColorNum() === len - 2) {
      this._approachDeadNum++;
      this._manager.ports.analytics?.act_leve_tiletype(
        this._manager.attributes.curLevelIndex + 1,
        this._approachDeadNum,
      );
    }
    if (c >= len) this._manager.onBattleDied();
  }

  /** Undo: takes up to k tiles out, last group and last tile first; promoted tiles stay. */
  revocationTiles(k: number): number[] {
    const ids: number[] = [];
    takeBack(this.eliminateGroup, k, ids);
    takeBack(this.mergeGroup[0], k, ids);
    return ids;
  }

  /** With extra slots granted, the tray has 7 plus their sum, at most 8. */
  updateGrooveLen(): void {
    const extra = this._manager.attributes.extra_grids;
    if (extra.length === 0) return;
    const sum = extra.reduce((a, b) => a + b, 0);
    this._grooveLen = Math.min(GameConst.GROOVE_LEN_LIMIT, GameConst.GROOVE_LEN_DEFAULT + sum);
  }
}

function countTiles(groups: PatternGroup[]): number {
  let n = 0;
  for (let i = 0; i < groups.length; i++) n += groups[i][1].length;
  return n;
}

function seenBefore(lists: PatternGroup[][], l: number, i: number): boolean {
  const pattern = lists[l][i][0];
  for (let a = 0; a <= l; a++) {
    const end = a === l ? i : lists[a].length;
    for (let b = 0; b < end; b++) if (lists[a][b][0] === pattern) return true;
  }
  return false;
}

function takeBack(groups: PatternGroup[], k: number, ids: number[]): void {
  for (let g = groups.length - 1; g >= 0 && ids.length < k; g--) {
    const tiles = groups[g][1];
    while (tiles.length > 0 && ids.length < k) ids.push((tiles.pop() as TileData).id);
    if (tiles.length === 0) groups.splice(g, 1);
  }
}
