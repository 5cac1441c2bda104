import { TILE_TYPE } from "../../../common/Enums/GameEnum";
import type { TileData } from "../TileData";
import { STICK_GROW, checkTwoRectInter, isEdgeNeighbour } from "./BoardGeometry";

/**
 * Cover and stick counts of a board, kept incrementally. The overlaps between tiles never change
 * during a level, so `build` lists them once; each removal or put-back then only adjusts the
 * counts of the tiles it touches, and marks the tiles whose cover may have changed.
 */
export class BoardOverlaps {
  /** Ids of the lower tiles each tile overlaps, by id. */
  private _covers: number[][] = [];
  /** On-board tiles overlapping each tile. */
  private _coverCount: Int32Array = new Int32Array(0);
  /** For each non-stick tile, the sticks it touches edge to edge. */
  private _sticksTouched: number[][] = [];
  /** On-board non-stick edge neighbours of each stick. */
  private _weakCount: Int32Array = new Int32Array(0);
  private _dirty: number[] = [];
  private _dirtyMark: Uint8Array = new Uint8Array(0);

  /**
   * Lists the overlaps of the tiles, all taken as on the board. A sweep in order of x tests only
   * pairs whose x ranges can meet, so it finds exactly the pairs a test of every pair would.
   */
  build(tileList: readonly TileData[], maxId: number): void {
    const size = maxId + 1;
    this._covers = new Array(size);
    this._coverCount = new Int32Array(size);
    this._sticksTouched = new Array(size);
    this._weakCount = new Int32Array(size);
    this._dirty = [];
    this._dirtyMark = new Uint8Array(size);
    const tiles = tileList
      .slice()
      .sort((a, b) => a.data.attributes.tileRect[0] - b.data.attributes.tileRect[0]);
    const n = tiles.length;
    const layer = new Int32Array(n);
    const stick = new Uint8Array(n);
    let maxWidth = 0;
    for (let i = 0; i < n; i++) {
      const t = tiles[i];
      this._covers[t.id] = [];
      this._sticksTouched[t.id] = [];
      layer[i] = t.data.attributes.inLayerIndex;
      stick[i] = t.data.extra_attributes.tileType === TILE_TYPE.STICK ? 1 : 0;
      maxWidth = Math.max(maxWidth, t.data.attributes.tileRect[2]);
    }
    const reach = maxWidth + STICK_GROW;
    for (let i = 0; i < n; i++) {
      const aRect = tiles[i].data.attributes.tileRect;
      const limit = aRect[0] + reach;
      for (let j = i + 1; j < n; j++) {
        const bRect = tiles[j].data.attributes.tileRect;
        if (bRect[0] > limit) break;
        if (layer[i] !== layer[j]) {
          if (!checkTwoRectInter(aRect, bRect)) continue;
          const upper = layer[i] > layer[j] ? tiles[i] : tiles[j];
          const lower = upper === tiles[i] ? tiles[j] : tiles[i];
          this._covers[upper.id].push(lower.id);
          this._coverCount[lower.id]++;
        } else if (stick[i] !== stick[j]) {
          const s = stick[i] === 1 ? tiles[i] : tiles[j];
          const other = s === tiles[i] ? tiles[j] : tiles[i];
          if (!isEdgeNeighbour(s.data.attributes.tileRect, other.data.attributes.tileRect)) continue;
          this._sticksTouched[other.id].push(s.id);
          this._weakCount[s.id]++;
        }
      }
    }
    for (const t of tileList) this.markDirty(t.id);
  }

  /** The tile left the board: the tiles under it lose a cover, the sticks it touched a link. */
  remove(id: number): void {
    const below = this._covers[id];
    for (let i = 0; i < below.length; i++) if (--this._coverCount[below[i]] === 0) this.markDirty(below[i]);
    const sticks = this._sticksTouched[id];
    for (let i = 0; i < sticks.length; i++) this._weakCount[sticks[i]]--;
  }

  /** The tile came back to the board. */
  add(id: number): void {
    this.markDirty(id);
    const below = this._covers[id];
    for (let i = 0; i < below.length; i++) if (this._coverCount[below[i]]++ === 0) this.markDirty(below[i]);
    const sticks = this._sticksTouched[id];
    for (let i = 0; i < sticks.length; i++) this._weakCount[sticks[i]]++;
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
