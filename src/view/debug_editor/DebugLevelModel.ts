import { TILE_TYPE } from "../../common/Enums/GameEnum";
import { GamePorts } from "../../core/GamePorts";
import { log, logW } from "../../core/tools/LogHelper";
import type { Node } from "../../engine";

/** A layer row or a layer grid: it carries its layer number (from 1) and, on a grid, its kind. */
export type DebugLayerNode = Node & { layerIndex?: number; layerType?: number };
/** A placed tile: it carries its kind. */
export type DebugTileNode = Node & { tileType?: number };
/** A layer's cells, rows from the bottom, columns from the left; null where empty. */
export type DebugTileGrid = (DebugTileNode | null)[][];

/** One tile as read back from an editor level string. */
export interface DebugEditorTileRecord {
  layer: number;
  offX: number;
  offY: number;
  tileType: number;
  width: number;
  height: number;
  weak_link_down: number;
  weak_link_right: number;
  weak_link_up: number;
  weak_link_left: number;
  strong_link_down: number;
  strong_link_right: number;
  strong_link_up: number;
  strong_link_left: number;
}

/** Neighbour offsets [column, row] in the string's link order: down, right, up, left. */
const LINK_SIDES: [number, number][] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

/**
 * The level editor's one model: the palette choice, the colour count, the layer rows and grids in
 * list order (position p is layer p + 1, the first is the bottom) and each layer's tile cells. It
 * outlives the debug panel and turns the layout into the editor's level string.
 */
export class DebugLevelModel {
  static readonly SaveKey = "DebugLevelModel";
  private static _instance: DebugLevelModel | null = null;

  static get Instance(): DebugLevelModel {
    return (DebugLevelModel._instance ??= new DebugLevelModel());
  }

  selectTileType: TILE_TYPE = TILE_TYPE.BASIC;
  tileColorNum = 3;
  layerItemRunNodeMap: DebugLayerNode[] = [];
  layerRunNodeMap: DebugLayerNode[] = [];
  tileRunNodeMap = new Map<number, DebugTileGrid>();

  clear(): void {
    this.selectTileType = TILE_TYPE.BASIC;
    this.tileColorNum = 3;
    this.layerItemRunNodeMap = [];
    this.layerRunNodeMap = [];
    this.tileRunNodeMap.clear();
  }

  updateLayerIndex(): void {
    this.layerRunNodeMap.forEach((n, i) => (n.layerIndex = i + 1));
    this.layerItemRunNodeMap.forEach((n, i) => (n.layerIndex = i + 1));
  }

  getLevelStr(): string {
    return "1;" + this.tileColorNum + ";" + this.calculateLayerInfoStr() + this.calculateTileInfoStr();
  }

  /** "number_type" per layer joined by ",", closed by ";"; empty without layers. */
  calculateLayerInfoStr(): string {
    if (this.layerRunNodeMap.length === 0) return "";
    return this.layerRunNodeMap.map((n, i) => i + 1 + "_" + (n.layerType ?? 0)).join(",") + ";";
  }

  /** One entry per tile: by layer number, then rows from the bottom, then columns from the left. */
  calculateTileInfoStr(): string {
    const entries: string[] = [];
    const layers = [...this.tileRunNodeMap.keys()].sort((a, b) => a - b);
    for (const layer of layers) {
      const grid = this.tileRunNodeMap.get(layer) as DebugTileGrid;
      grid.forEach((cells, row) =>
        cells.forEach((tile, col) => {
          if (!tile) return;
          const party = tile.tileType === TILE_TYPE.PARTY;
          const links = LINK_SIDES.map(([dx, dy]) =>
            party && grid[row + dy]?.[col + dx]?.tileType === TILE_TYPE.PARTY ? 1 : 0,
          );
          entries.push(
            [
              layer,
              col + 1 + "_" + (row + 1),
              tile.tileType ?? 0,
              "1_1",
              "0_0_0_0",
              links.join("_"),
              "1_1",
            ].join(","),
          );
        }),
      );
    }
    return entries.join(";");
  }

  saveDebugEditorLevelConfig(): void {
    GamePorts.current.storage.setItem(DebugLevelModel.SaveKey, this.getLevelStr());
  }

  /** Reads the stored string back into tile records (logged; nothing keeps them). */
  parseDebugEditorLevelConfig(): DebugEditorTileRecord[] {
    const text = GamePorts.current.storage.getItem(DebugLevelModel.SaveKey);
    if (!text) return [];
    const fields = text.split(";");
    const colours = parseInt(fields[1] ?? "", 10);
    const layers = (fields[2] ?? "")
      .split(",")
      .filter((s) => s !== "")
      .map((pair) => pair.split("_").map((v) => parseInt(v, 10)));
    const tiles: DebugEditorTileRecord[] = [];
    for (const field of fields.slice(3)) {
      const record = parseTile(field);
      if (record) tiles.push(record);
      else logW("DebugLevelModel: tile entry dropped, not in the editor's form: " + JSON.stringify(field));
    }
    log(`DebugLevelModel: ${colours} colours, ${layers.length} layers, ${tiles.length} tiles`);
    return tiles;
  }
}

function parseTile(field: string): DebugEditorTileRecord | null {
  const parts = field.split(",");
  if (parts.length < 6) return null;
  const nums = (s: string, n: number): number[] | null => {
    const v = s.split("_").map((x) => parseInt(x, 10));
    return v.length === n && v.every(Number.isFinite) ? v : null;
  };
  const layer = parseInt(parts[0], 10);
  const cell = nums(parts[1], 2);
  const tileType = parseInt(parts[2], 10);
  const size = nums(parts[3], 2);
  const weak = nums(parts[4], 4);
  const strong = nums(parts[5], 4);
  if (!Number.isFinite(layer) || !cell || !Number.isFinite(tileType) || !size || !weak || !strong)
    return null;
  return {
    layer,
    offX: cell[0] - 1,
    offY: cell[1] - 1,
    tileType,
    width: size[0],
    height: size[1],
    weak_link_down: weak[0],
    weak_link_right: weak[1],
    weak_link_up: weak[2],
    weak_link_left: weak[3],
    strong_link_down: strong[0],
    strong_link_right: strong[1],
    strong_link_up: strong[2],
    strong_link_left: strong[3],
  };
}
