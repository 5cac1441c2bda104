import type { MAP_LAYER_TYPE } from "../../common/Enums/GameEnum";
import { logW } from "../../core/tools/LogHelper";
import type { MapData } from "../../template/MapData";
import { BattleMapLayer } from "./BattleMapLayer";

/**
 * A level map being written: built layer by layer (bottom layer first, a layer's place in the list
 * is its index), then written as level-map JSON text. Plain data, no tie to a running battle.
 */
export class BattleMap {
  attributes: MapData = { mapIndex: 0, patternTypeLimit: 10, passTasks: [], tileMap: [] };
  layerMap: BattleMapLayer[] = [];

  /** Appends a layer, unless the top layer already has this type: layer types alternate. */
  addNewLayer(layerType: MAP_LAYER_TYPE): BattleMapLayer | null {
    const top = this.layerMap[this.layerMap.length - 1];
    if (top && top.attributes.layerType === layerType) return null;
    const layer = new BattleMapLayer();
    layer.attributes.layerType = layerType;
    layer.updateLayerIdx(this.layerMap.length);
    this.layerMap.push(layer);
    return layer;
  }

  removeLayer(index: number): void {
    if (!this._has(index)) return;
    this.layerMap.splice(index, 1);
    this.updateLayerIndex();
  }

  /** Moves a layer one place down the list (its index falls by one). */
  layerUp(index: number): void {
    if (index < 1 || !this._has(index)) return;
    this._swap(index - 1, index);
  }

  /** Moves a layer one place up the list (its index rises by one). */
  layerDown(index: number): void {
    if (!this._has(index) || index >= this.layerMap.length - 1) return;
    this._swap(index, index + 1);
  }

  updateLayerIndex(): void {
    this.layerMap.forEach((layer, i) => layer.updateLayerIdx(i));
  }

  /** The map record as JSON text, its tiles gathered from the layers bottom first. */
  encodeMapData(): string {
    this.attributes.tileMap = this.layerMap.flatMap((l) => l.attributes.tileList);
    return JSON.stringify(this.attributes);
  }

  /** Takes the record of a map text; the layer list stays as it was. A text that is no map changes nothing. */
  decodeMapData(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      logW("BattleMap.decodeMapData: not JSON, the map stays as it was: " + String(e));
      return;
    }
    if (typeof parsed !== "object" || parsed === null || !Array.isArray((parsed as MapData).tileMap)) {
      logW("BattleMap.decodeMapData: no map record with a tile list, the map stays as it was");
      return;
    }
    this.attributes = parsed as MapData;
  }

  private _has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.layerMap.length;
  }

  private _swap(a: number, b: number): void {
    const list = this.layerMap;
    [list[a], list[b]] = [list[b], list[a]];
    this.updateLayerIndex();
  }
}
