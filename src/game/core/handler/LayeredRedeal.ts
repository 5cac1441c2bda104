import type { RandomSource } from "../../../common/ports/Random";
import { indexBelow } from "../../../common/ports/Random";
import type { PatternGroup, TileData } from "../TileData";

/**
 * The layered re-deal of the board's random pictures. Tiles are taken layer by layer from the
 * top, covered ones first within a layer: the pictures the tray has pairs or singles of go first
 * (the top of the first layer), then every picture's remaining copies are spread over the layers
 * in turn, each on a random tile of its layer.
 *
 * It runs on every new battle, so its working lists are kept from call to call.
 */
export class LayeredRedeal {
  /** Distinct board pictures in order of first appearance, with their copy counts. */
  private readonly _pictures: string[] = [];
  private readonly _copies: number[] = [];
  /** Distinct tray pictures in order of first appearance, with their tray counts. */
  private readonly _trayPictures: string[] = [];
  private readonly _trayCounts: number[] = [];
  /** Distinct layers in order of first appearance, and each tile's place among them. */
  private readonly _layerKeys: number[] = [];
  private readonly _layerOrder: number[] = [];
  private readonly _rank: number[] = [];
  private _keyOfTile = new Int32Array(0);
  /** One list per layer, reused; `_layers` holds those still to be dealt, top layer first. */
  private readonly _lists: TileData[][] = [];
  private readonly _layers: TileData[][] = [];

  /**
   * Re-deals the pictures of `tiles` (the board's random-picture tiles, board order) given the
   * tray's groups; false, with nothing changed and nothing drawn, when fewer than two pictures
   * are on the board.
   */
  redeal(
    tiles: readonly TileData[],
    eliminateGroups: readonly PatternGroup[],
    lowMergeGroups: readonly PatternGroup[],
    random: RandomSource,
  ): boolean {
    if (tiles.length === 0) return false;
    this._countPictures(tiles);
    if (this._pictures.length < 2) return false;
    this._groupLayers(tiles);
    const layers = this._layers;
    const copies = this._copies;

    this._countTray(eliminateGroups, lowMergeGroups);
    for (let p = 0; p < this._trayPictures.length; p++) {
      const pattern = this._trayPictures[p];
      const at = this._pictures.indexOf(pattern);
      if (at < 0) continue;
      for (let i = 0; i < 3 - this._trayCounts[p] && copies[at] > 0; i++) {
        const first = layers[0];
        (first.shift() as TileData).vars.pattern = pattern;
        if (first.length === 0) layers.shift();
        copies[at]--;
      }
    }
    for (let p = 0; p < this._pictures.length; p++) {
      const pattern = this._pictures[p];
      const left = copies[p];
      for (let j = 0; j < left; j++) {
        const at = j % layers.length;
        const list = layers[at];
        takeAt(list, indexBelow(random, list.length)).vars.pattern = pattern;
        if (list.length === 0) layers.splice(at, 1);
      }
    }
    return true;
  }

  private _countPictures(tiles: readonly TileData[]): void {
    this._pictures.length = 0;
    this._copies.length = 0;
    // A board holds a few dozen pictures at most: a scan beats a map here.
    for (let i = 0; i < tiles.length; i++) {
      const pattern = tiles[i].vars.pattern ?? "";
      const at = this._pictures.indexOf(pattern);
      if (at >= 0) {
        this._copies[at]++;
      } else {
        this._pictures.push(pattern);
        this._copies.push(1);
      }
    }
  }

  /** Eliminate groups, then low merge groups, tile by tile: the tray list's order. */
  private _countTray(
    eliminateGroups: readonly PatternGroup[],
    lowMergeGroups: readonly PatternGroup[],
  ): void {
    this._trayPictures.length = 0;
    this._trayCounts.length = 0;
    this._countTrayGroups(eliminateGroups);
    this._countTrayGroups(lowMergeGroups);
  }

  private _countTrayGroups(groups: readonly PatternGroup[]): void {
    for (let g = 0; g < groups.length; g++) {
      const tiles = groups[g][1];
      for (let i = 0; i < tiles.length; i++) {
        const pattern = tiles[i].vars.pattern ?? "";
        const at = this._trayPictures.indexOf(pattern);
        if (at >= 0) {
          this._trayCounts[at]++;
        } else {
          this._trayPictures.push(pattern);
          this._trayCounts.push(1);
        }
      }
    }
  }

  /** Fills `_layers`: highest layer first, each with its covered tiles, then its free ones, board order. */
  private _groupLayers(tiles: readonly TileData[]): void {
    const keys = this._layerKeys;
    keys.length = 0;
    if (this._keyOfTile.length < tiles.length) this._keyOfTile = new Int32Array(tiles.length * 2);
    for (let i = 0; i < tiles.length; i++) {
      const layer = tiles[i].data.attributes.inLayerIndex;
      let k = 0;
      while (k < keys.length && !sameKey(keys[k], layer)) k++;
      if (k === keys.length) keys.push(layer);
      this._keyOfTile[i] = k;
    }
    // Sorting the key places with the comparator of the keys gives the order the keys sort in.
    const order = this._layerOrder;
    order.length = 0;
    for (let k = 0; k < keys.length; k++) order.push(k);
    order.sort((a, b) => keys[b] - keys[a]);
    this._rank.length = keys.length;
    for (let r = 0; r < order.length; r++) this._rank[order[r]] = r;
    while (this._lists.length < keys.length) this._lists.push([]);
    for (let r = 0; r < keys.length; r++) this._lists[r].length = 0;
    for (let i = 0; i < tiles.length; i++)
      if (tiles[i].cover) this._lists[this._rank[this._keyOfTile[i]]].push(tiles[i]);
    for (let i = 0; i < tiles.length; i++)
      if (!tiles[i].cover) this._lists[this._rank[this._keyOfTile[i]]].push(tiles[i]);
    this._layers.length = 0;
    for (let r = 0; r < keys.length; r++) this._layers.push(this._lists[r]);
  }
}

/** Layers compare as map keys do: NaN matches NaN, and 0 matches -0. */
function sameKey(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

/** Removes and returns the entry at `at`, keeping the order of the others (a splice without its array). */
function takeAt<T>(list: T[], at: number): T {
  const item = list[at];
  const last = list.length - 1;
  for (let i = at; i < last; i++) list[i] = list[i + 1];
  list.pop();
  return item;
}
