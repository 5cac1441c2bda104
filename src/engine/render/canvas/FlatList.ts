import type { Node } from "../../core/Node";

/**
 * Numbers per node in a child's list: the place of its parent's record (× `MATRIX`, 0 for the
 * child itself), its local transform (a, b, c, d, tx, ty), its opacity and how many pictures it
 * draws; the pictures' numbers follow.
 */
export const NODE_NUMBERS = 9;
/** Numbers per picture: the source rectangle and the box it is drawn in (x, y, w, h each). */
export const DRAW_NUMBERS = 8;
/** Numbers per node while a list is drawn: its world transform and its opacity (0–1). */
export const MATRIX = 7;

/**
 * What the children of one node (a board's tiles) drew under them in the last whole frame, in
 * draw order, one list per child: each node below the child with its local transform and opacity,
 * each plain picture it drew with its source rectangle and box. A whole frame in which only the
 * children themselves changed (the tiles moving) draws from the lists: each node's world
 * transform comes from the child's and the local ones, as the walk would have made it, without
 * reading the nodes. A change to any node below a child drops that child's list (see
 * `CanvasRenderer._dropFlat`); a child that came under a parent again since its list was written
 * (`_attachStamp`) gets a new one.
 *
 * The lists of all children share one block of numbers (and one array of pictures and filters,
 * at the same places); a list written again of the same length takes its old place.
 */
export class FlatList {
  /** The child at each slot (`Node._flatSlot`). */
  kids: (Node | null)[] = [];
  /** Per slot: where its list starts in `data` (−1: none), its length, the nodes it walked. */
  at = new Int32Array(32);
  len = new Int32Array(32);
  walked = new Int32Array(32);
  /** Per slot: the attach stamp when its list was written. */
  since = new Float64Array(32);
  /** Per slot: the frames in which a change below the child last dropped its list, and before. */
  dropped = new Int32Array(32);
  droppedBefore = new Int32Array(32);
  data: Float64Array;
  pics: (CanvasImageSource | null)[];
  filters: string[];
  used = 0;
  /** Numbers of `data` that belong to a list still kept. */
  live = 0;

  /**
   * `owner`: the renderer; `scale`, `epoch`: its canvas pixels per unit and the bitmaps' epoch the
   * pictures were taken at; `made`: the attach stamp then (a holder or ancestor attached since
   * makes the lists stale); `size`: numbers to make room for at first.
   */
  constructor(
    readonly owner: object,
    readonly scale: number,
    readonly epoch: number,
    readonly made: number,
    size: number,
  ) {
    this.data = new Float64Array(size);
    this.pics = new Array<CanvasImageSource | null>(size).fill(null);
    this.filters = new Array<string>(size).fill("");
  }

  /** The child's slot, a new one (without a list) when it has none here. */
  slotOf(k: Node): number {
    const s = k._flatSlot;
    if (s >= 0 && s < this.kids.length && this.kids[s] === k) return s;
    const i = this.kids.length;
    this.kids.push(k);
    if (i >= this.at.length) {
      this.at = grownInt(this.at);
      this.len = grownInt(this.len);
      this.walked = grownInt(this.walked);
      this.dropped = grownInt(this.dropped);
      this.droppedBefore = grownInt(this.droppedBefore);
      const since = new Float64Array(this.at.length);
      since.set(this.since);
      this.since = since;
    }
    this.at[i] = -1;
    this.dropped[i] = -1;
    this.droppedBefore[i] = -1;
    k._flatSlot = i;
    return i;
  }

  /** Notes that a change below the slot's child was drawn in `frame`, and drops its list. */
  changedBelow(slot: number, frame: number): void {
    if (this.dropped[slot] !== frame) {
      this.droppedBefore[slot] = this.dropped[slot];
      this.dropped[slot] = frame;
    }
    this.drop(slot);
  }

  /**
   * True when the child changed below in `frame` and in the frame before: it is most likely to
   * change again (a fade), and its list is not worth writing.
   */
  keepsChanging(slot: number, frame: number): boolean {
    return this.dropped[slot] === frame && this.droppedBefore[slot] === frame - 1;
  }

  /** Drops the list of the slot. */
  drop(slot: number): void {
    if (this.at[slot] < 0) return;
    this.at[slot] = -1;
    this.live -= this.len[slot];
  }

  /** Keeps `n` numbers of `src` (with their pictures and filters) as the list of the slot. */
  put(
    slot: number,
    src: Float64Array,
    pics: readonly (CanvasImageSource | null)[],
    filters: readonly string[],
    n: number,
    walked: number,
    since: number,
  ): void {
    let at = this.at[slot];
    if (at < 0 || this.len[slot] !== n) {
      this.drop(slot);
      if (this.used + n > this.data.length) this._compact(n);
      at = this.used;
      this.used += n;
    } else this.live -= n;
    this.data.set(src.subarray(0, n), at);
    for (let i = 0; i < n; i++) {
      this.pics[at + i] = pics[i];
      this.filters[at + i] = filters[i];
    }
    this.at[slot] = at;
    this.len[slot] = n;
    this.walked[slot] = walked;
    this.since[slot] = since;
    this.live += n;
  }

  /** Moves the kept lists to the front, with room for `more` numbers after them. */
  private _compact(more: number): void {
    const size = Math.max(this.data.length, 2 * (this.live + more));
    const data = new Float64Array(size);
    const pics = new Array<CanvasImageSource | null>(size).fill(null);
    const filters = new Array<string>(size).fill("");
    let used = 0;
    for (let s = 0; s < this.kids.length; s++) {
      const at = this.at[s];
      if (at < 0) continue;
      const n = this.len[s];
      data.set(this.data.subarray(at, at + n), used);
      for (let i = 0; i < n; i++) {
        pics[used + i] = this.pics[at + i];
        filters[used + i] = this.filters[at + i];
      }
      this.at[s] = used;
      used += n;
    }
    this.data = data;
    this.pics = pics;
    this.filters = filters;
    this.used = used;
  }
}

function grownInt(a: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}
