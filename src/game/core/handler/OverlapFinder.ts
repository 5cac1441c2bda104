import { TILE_TYPE } from "../../../common/Enums/GameEnum";
import type { TileData } from "../TileData";
import { STICK_GROW, checkTwoRectInter, isEdgeNeighbour } from "./BoardGeometry";

/** Rect coordinates beyond this (or not numbers) take the sweep: the cell index's rounding margin holds below it. */
const MAX_COORD = 1e6;
/** Cells a little larger than the reach, so rounding in the cell of a coordinate never splits a pair two cells apart. */
const CELL_MARGIN = 1.0001;
/** Boards whose cell grid would have more cells than this (very spread out) take the sweep. */
const MAX_CELLS_BASE = 4096;
/** Forward neighbour cells [dx, dy]: with the cell itself they meet every pair of adjacent cells once. */
const FORWARD: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];

/**
 * Finds the overlapping pairs of a board once per build: upper tile over a lower one (different
 * layers, rects intersect) and stick beside a non-stick tile (same layer, edge neighbours).
 *
 * Every pair that can qualify lies within one reach (the widest rect plus the stick growth) in
 * x and in y, so tiles are put in a grid of cells of about that size and only tiles in the same
 * or adjacent cells are tested, with the same tests as a test of every pair. A board with
 * coordinates that are not plain numbers, or spread too thin for a small grid, is swept in
 * order of x instead; on plain numbers both find exactly the pairs of a test of every pair.
 *
 * Pairs are written to flat lists that are reused from build to build.
 */
export class OverlapFinder {
  /** Cover pairs: `coverUpper[k]` overlaps `coverLower[k]` (ids). */
  coverUpper = new Int32Array(64);
  coverLower = new Int32Array(64);
  coverPairs = 0;
  /** Stick pairs: non-stick `stickOther[k]` is an edge neighbour of stick `stickOf[k]` (ids). */
  stickOther = new Int32Array(16);
  stickOf = new Int32Array(16);
  stickPairs = 0;

  // Per tile of the list, by place in the list.
  private _ids = new Int32Array(0);
  /** Layers as 32-bit integers, as the tests have always compared them. */
  private _layer = new Int32Array(0);
  private _stick = new Uint8Array(0);
  private _rects: (readonly number[])[] = [];
  private _cellOf = new Int32Array(0);
  // The list's places grouped by cell: the places of cell c are `_order[_cellStart[c] .. _cellStart[c + 1])`.
  private _order = new Int32Array(0);
  private _cellStart = new Int32Array(0);
  /** Tile count and rect values of the last call (−1 before the first). */
  private _lastCount = -1;
  private readonly _lastRects: number[] = [];
  /** Fill cursor of each cell while `_order` is written. */
  private _cellNext = new Int32Array(0);

  /**
   * Finds the pairs of the tiles; false when the tiles have the ids, layers, kinds and rects of
   * the last call's, in the same order (a new battle on the same map), and the pairs are kept.
   */
  find(tileList: readonly TileData[]): boolean {
    if (this._isLastBoard(tileList)) return false;
    const n = tileList.length;
    this._reserveTiles(n);
    this.coverPairs = 0;
    this.stickPairs = 0;
    let plain = true;
    let maxWidth = 0;
    let maxHeight = 0;
    for (let i = 0; i < n; i++) {
      const t = tileList[i];
      const rect = t.data.attributes.tileRect;
      this._ids[i] = t.id;
      this._layer[i] = t.data.attributes.inLayerIndex;
      this._stick[i] = t.data.extra_attributes.tileType === TILE_TYPE.STICK ? 1 : 0;
      this._rects[i] = rect;
      if (plain && !(isPlain(rect[0]) && isPlain(rect[1]) && isPlain(rect[2]) && isPlain(rect[3])))
        plain = false;
      maxWidth = Math.max(maxWidth, rect[2]);
      maxHeight = Math.max(maxHeight, rect[3]);
    }
    this._rects.length = n;
    if (!plain || !this._findByCells(n, Math.max(maxWidth, maxHeight) + STICK_GROW)) this._sweep(n, maxWidth);
    this._remember(n);
    return true;
  }

  /** Whether the tiles are those of the last call; `_ids`, `_layer` and `_stick` still hold its values. */
  private _isLastBoard(tileList: readonly TileData[]): boolean {
    const n = tileList.length;
    if (this._lastCount !== n) return false;
    const last = this._lastRects;
    for (let i = 0; i < n; i++) {
      const t = tileList[i];
      const a = t.data.attributes;
      const rect = a.tileRect;
      if (
        this._ids[i] !== t.id ||
        this._layer[i] !== (a.inLayerIndex | 0) ||
        this._stick[i] !== (t.data.extra_attributes.tileType === TILE_TYPE.STICK ? 1 : 0) ||
        last[4 * i] !== rect[0] ||
        last[4 * i + 1] !== rect[1] ||
        last[4 * i + 2] !== rect[2] ||
        last[4 * i + 3] !== rect[3]
      )
        return false;
    }
    for (let i = 0; i < n; i++) this._rects[i] = tileList[i].data.attributes.tileRect;
    return true;
  }

  /** Keeps the rect values of this call, which the tiles may change later. */
  private _remember(n: number): void {
    const last = this._lastRects;
    last.length = 4 * n;
    for (let i = 0; i < n; i++) {
      const rect = this._rects[i];
      last[4 * i] = rect[0];
      last[4 * i + 1] = rect[1];
      last[4 * i + 2] = rect[2];
      last[4 * i + 3] = rect[3];
    }
    this._lastCount = n;
  }

  /** The grid search; false (nothing found yet) when the grid would be too large. */
  private _findByCells(n: number, reach: number): boolean {
    const size = reach * CELL_MARGIN;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      const r = this._rects[i];
      minX = Math.min(minX, r[0]);
      minY = Math.min(minY, r[1]);
      maxX = Math.max(maxX, r[0]);
      maxY = Math.max(maxY, r[1]);
    }
    // One empty column on each side keeps the neighbours of every cell inside the grid.
    const columns = Math.floor((maxX - minX) / size) + 3;
    const rows = Math.floor((maxY - minY) / size) + 3;
    const cells = columns * rows;
    if (n === 0 || cells > MAX_CELLS_BASE + 4 * n) return n === 0;
    if (this._cellStart.length < cells + 1) {
      this._cellStart = new Int32Array(cells + 1);
      this._cellNext = new Int32Array(cells + 1);
    }
    const start = this._cellStart;
    start.fill(0, 0, cells + 1);
    for (let i = 0; i < n; i++) {
      const r = this._rects[i];
      const cell = (Math.floor((r[1] - minY) / size) + 1) * columns + Math.floor((r[0] - minX) / size) + 1;
      this._cellOf[i] = cell;
      start[cell + 1]++;
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    const next = this._cellNext;
    next.set(start);
    for (let i = 0; i < n; i++) this._order[next[this._cellOf[i]]++] = i;
    for (let c = 0; c < cells; c++) {
      const end = start[c + 1];
      for (let a = start[c]; a < end; a++) {
        const i = this._order[a];
        for (let b = a + 1; b < end; b++) this._test(i, this._order[b]);
        for (let f = 0; f < FORWARD.length; f++) {
          const other = c + FORWARD[f][1] * columns + FORWARD[f][0];
          for (let b = start[other]; b < start[other + 1]; b++) this._test(i, this._order[b]);
        }
      }
    }
    return true;
  }

  /**
   * Sweep in order of x: pairs whose x ranges cannot meet are not tested. Kept for rects that are
   * not plain numbers, where it decides exactly as it always has.
   */
  private _sweep(n: number, maxWidth: number): void {
    const order: number[] = [];
    for (let i = 0; i < n; i++) order.push(i);
    const rects = this._rects;
    order.sort((a, b) => rects[a][0] - rects[b][0]);
    const reach = maxWidth + STICK_GROW;
    for (let a = 0; a < n; a++) {
      const aRect = rects[order[a]];
      const limit = aRect[0] + reach;
      for (let b = a + 1; b < n; b++) {
        if (rects[order[b]][0] > limit) break;
        this._test(order[a], order[b]);
      }
    }
  }

  /** The tests of one pair of list places. */
  private _test(i: number, j: number): void {
    const layer = this._layer;
    if (layer[i] !== layer[j]) {
      if (!checkTwoRectInter(this._rects[i], this._rects[j])) return;
      const upper = layer[i] > layer[j] ? i : j;
      this._addCover(this._ids[upper], this._ids[upper === i ? j : i]);
    } else if (this._stick[i] !== this._stick[j]) {
      const s = this._stick[i] === 1 ? i : j;
      const other = s === i ? j : i;
      if (!isEdgeNeighbour(this._rects[s], this._rects[other])) return;
      this._addStick(this._ids[other], this._ids[s]);
    }
  }

  private _addCover(upper: number, lower: number): void {
    if (this.coverPairs === this.coverUpper.length) {
      this.coverUpper = grown(this.coverUpper);
      this.coverLower = grown(this.coverLower);
    }
    this.coverUpper[this.coverPairs] = upper;
    this.coverLower[this.coverPairs++] = lower;
  }

  private _addStick(other: number, stick: number): void {
    if (this.stickPairs === this.stickOther.length) {
      this.stickOther = grown(this.stickOther);
      this.stickOf = grown(this.stickOf);
    }
    this.stickOther[this.stickPairs] = other;
    this.stickOf[this.stickPairs++] = stick;
  }

  private _reserveTiles(n: number): void {
    if (this._ids.length >= n) return;
    this._ids = new Int32Array(n);
    this._layer = new Int32Array(n);
    this._stick = new Uint8Array(n);
    this._cellOf = new Int32Array(n);
    this._order = new Int32Array(n);
  }
}

function isPlain(v: number): boolean {
  return typeof v === "number" && Math.abs(v) <= MAX_COORD;
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}
