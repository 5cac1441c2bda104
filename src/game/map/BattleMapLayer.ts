import { MAP_LAYER_TYPE } from "../../common/Enums/GameEnum";
import type { MapTile } from "../../template/MapData";

/** What a layer needs of a tile: its place, and its level-map entry. */
export interface MapTileModel {
  attributes: { inLayerIndex: number; inLayerType: MAP_LAYER_TYPE; tilePos: [number, number] };
  encodeTileAttribute(): MapTile;
}

export interface BattleMapLayerAttributes {
  tileList: MapTile[];
  layerType: MAP_LAYER_TYPE;
  layerIdx: number;
}

const samePos = (pos: readonly number[], x: number, y: number): boolean => pos[0] === x && pos[1] === y;

/** One layer of a map being written: its tiles as objects and as level-map entries, in step. */
export class BattleMapLayer {
  attributes: BattleMapLayerAttributes = { tileList: [], layerType: MAP_LAYER_TYPE.DOUBLE, layerIdx: 0 };
  tileModelList: MapTileModel[] = [];

  /** The layer's own record (not a copy). */
  encodeLayerData(): BattleMapLayerAttributes {
    return this.attributes;
  }

  addTile(tile: MapTileModel): void {
    tile.attributes.inLayerIndex = this.attributes.layerIdx;
    tile.attributes.inLayerType = this.attributes.layerType;
    this.tileModelList.push(tile);
    this.attributes.tileList.push(tile.encodeTileAttribute());
  }

  /** Removes the first tile object and the first entry at cell (x, y), each found on its own. */
  removeTile(x: number, y: number): void {
    const model = this.tileModelList.findIndex((t) => samePos(t.attributes.tilePos, x, y));
    if (model >= 0) this.tileModelList.splice(model, 1);
    const list = this.attributes.tileList;
    const entry = list.findIndex((t) => samePos(t.attributes.tilePos, x, y));
    if (entry >= 0) list.splice(entry, 1);
  }

  updateLayerIdx(index: number): void {
    const { attributes } = this;
    attributes.layerIdx = index;
    for (const t of [...this.tileModelList, ...attributes.tileList]) {
      t.attributes.inLayerIndex = index;
      t.attributes.inLayerType = attributes.layerType;
    }
  }
}
