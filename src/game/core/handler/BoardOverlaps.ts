import type { TileData } from "../TileData";
import { OverlapFinder } from "./OverlapFinder";

/**
 * Cover and stick counts of a board, kept incrementally. The overlaps between tiles never change
 * during a level, so `build` lists them once; each removal or put-back then only adjusts the
 * counts of the tiles it touches, and marks the tiles whose cover may have changed.
 */
export class BoardOverlaps {
  // Each list is kept flat by id: the entries of tile `id` are at [start[id], start[id + 1]).
  /** Ids of the lower tiles each tile overlaps. */
  private _coverStart = new Int32Array(1);
  private _coverIds = new Int32Array(0);
  /** On-board tiles overlapping each tile. */
  private _coverCount = new Int32Array(0);
  /** For each non-stick tile, the sticks it touches edge to edge. */
  private _stickStart = new Int32Array(1);
  private _stickIds = new Int32Array(0);
  /** On-board non-stick edge neighbours of each stick. */
  private _weakCount = new Int32Array(0);
  private _dirty: number[] = [];
  private _dirtyMark = new Uint8Array(0);
  private readonly _finder = new OverlapFinder();

  /** Ids below this are in use; the arrays may be longer, from a larger board before. */
  private _size = -1;

  /**
   * Lists the overlaps of the tiles, all taken as on the board. The arrays are reused from
   * board to board; the order within one tile's list changes no result.
   */
  build(tileList: readonly TileData[], maxId: number): void {
    const size = maxId + 1;
    const sizeKept = this._size === size;
    this._size = size;
    if (this._coverCount.length < size) {
      this._coverStart = new Int32Array(size + 1);
      this._coverCount = new Int32Array(size);
      this._stickStart = new Int32Array(size + 1);
      this._weakCount = new Int32Array(size);
      this._dirtyMark = new Uint8Array(size);
    } else {
      this._coverCount.fill(0);
      this._weakCount.fill(0);
      this._dirtyMark.fill(0);
    }
    this._dirty.length = 0;
    const f = this._finder;
    // Same tiles as the last build (a retry of the level): the lists stay, only counts restart.
    if (f.find(tileList) || !sizeKept) {
      this._coverIds = fillLists(
        size,
        this._coverStart,
        this._coverIds,
        f.coverUpper,
        f.coverLower,
        f.coverPairs,
      );
      this._stickIds = fillLists(
        size,
        this._stickStart,
        this._stickIds,
        f.stickOther,
        f.stickOf,
        f.stickPairs,
      );
    }
    for (let k = 0; k < f.coverPairs; k++) this._coverCount[f.coverLower[k]]++;
    for (let k = 0; k < f.stickPairs; k++) this._weakCount[f.stickOf[k]]++;
    for (let i = 0; i < tileList.length; i++) this.markDirty(tileList[i].id);
  }

  /** The tile left the board: the tiles under it lose a cover, the sticks it touched a link. */
  remove(id: number): void {
    const ids = this._coverIds;
    for (let k = this._coverStart[id], end = this._coverStart[id + 1]; k < end; k++)
      if (--this._coverCount[ids[k]] === 0) this.markDirty(ids[k]);
    const sticks = this._stickIds;
    for (let k = this._stickStart[id], end = this._stickStart[id + 1]; k < end; k++)
      this._weakCount[sticks[k]]--;
  }

  /** The tile came back to the board. */
  add(id: number): void {
    this.markDirty(id);
    const ids = this._coverIds;
    for (let k = this._coverStart[id], end = this._coverStart[id + 1]; k < end; k++)
      if (this._coverCount[ids[k]]++ === 0) this.markDirty(ids[k]);
    const sticks = this._stickIds;
    for (let k = this._stickStart[id], end = this._stickStart[id + 1]; k < end; k++)
      this._weakCount[sticks[k]]++;
  }

  /** Whether some board tile of a higher layer overlaps the tile. */
  isDirectlyCovered(id: number): boolean {
    return this._coverCount[id] > 0;
  }

  /** On-board edge neighbours of a stick. */
  weakLinks(id: number): number {
    return this._weakCount[id];
  }

  /** Asks for the tile's cover to be applied again at the next board change. */
  markDirty(id: number): void {
    if (this._dirtyMark[id] === 1) return;
    this._dirtyMark[id] = 1;
    this._dirty.push(id);
  }

  /** The tiles marked since the last `clearDirty`. */
  get dirty(): readonly number[] {
    return this._dirty;
  }

  clearDirty(): void {
    for (let i = 0; i < this._dirty.length; i++) this._dirtyMark[this._dirty[i]] = 0;
    this._dirty.length = 0;
  }
}

/**
 * Lays out pairs (owner, entry) as flat lists by owner id below `size`: counts in `start`, then offsets, then
 * entries in pair order. Returns the entry array, grown when the pairs outnumber it.
 */
function fillLists(
  size: number,
  start: Int32Array,
  entries: Int32Array<ArrayBuffer>,
  owners: Int32Array,
  values: Int32Array,
  pairs: number,
): Int32Array<ArrayBuffer> {
  const out = entries.length >= pairs ? entries : new Int32Array(pairs * 2);
  start.fill(0, 0, size + 1);
  for (let k = 0; k < pairs; k++) start[owners[k] + 1]++;
  for (let id = 1; id <= size; id++) start[id] += start[id - 1];
  // `start[id]` serves as the fill cursor of `id`, ending on the first entry of `id + 1`; one
  // shift then puts every start back in place.
  for (let k = 0; k < pairs; k++) out[start[owners[k]]++] = values[k];
  for (let id = size; id > 0; id--) start[id] = start[id - 1];
  start[0] = 0;
  return out;
}
