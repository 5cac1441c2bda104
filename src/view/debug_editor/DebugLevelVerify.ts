// Nothing in the game uses this yet.
import { TILE_TYPE } from "../../common/Enums/GameEnum";
import type { MapData, MapTile } from "../../template/MapData";

/** A tile as the checker sees it. */
export interface VerifyTile {
  tileType: number;
  /** Width and height in cells. */
  tileSize: [number, number];
  /** Its cell, x and y. */
  inPos: [number, number];
  inLayerIndex: number;
}

export interface VerifyLayer {
  layerIndex: number;
  mapType: number;
  getTiles(): VerifyTile[];
  getTilesCount(): number;
}

/** A level map as layers of tiles. */
export interface VerifyMap {
  getMapLayers(): VerifyLayer[];
  getAllTiles(): VerifyTile[];
  getMapLayer(index: number): VerifyLayer | undefined;
}

function layerOf(layerIndex: number, mapType: number, tiles: VerifyTile[]): VerifyLayer {
  return { layerIndex, mapType, getTiles: () => tiles, getTilesCount: () => tiles.length };
}

/** A map of the given layers. */
export function verifyMapOf(layers: VerifyLayer[]): VerifyMap {
  return {
    getMapLayers: () => layers,
    getAllTiles: () => layers.flatMap((l) => l.getTiles()),
    getMapLayer: (index) => layers.find((l) => l.layerIndex === index),
  };
}

/**
 * Reads a level-map record into layers: its tiles grouped by layer number in first-seen order,
 * each layer typed by its first tile.
 */
export function readLevelMap(data: MapData): VerifyMap {
  const groups = new Map<number, { type: number; tiles: VerifyTile[] }>();
  for (const t of data.tileMap as MapTile[]) {
    const a = t.attributes;
    let g = groups.get(a.inLayerIndex);
    if (!g) groups.set(a.inLayerIndex, (g = { type: a.inLayerType, tiles: [] }));
    g.tiles.push({
      tileType: t.extra_attributes.tileType,
      tileSize: [a.tileSize?.[0] ?? 1, a.tileSize?.[1] ?? 1],
      inPos: [a.tilePos[0], a.tilePos[1]],
      inLayerIndex: a.inLayerIndex,
    });
  }
  return verifyMapOf([...groups].map(([index, g]) => layerOf(index, g.type, g.tiles)));
}

function isMapData(v: unknown): v is MapData {
  return typeof v === "object" && v !== null && Array.isArray((v as MapData).tileMap);
}

/** The cells beside a stick tile's edges (no corners). */
function ringOf(t: VerifyTile): [number, number][] {
  const [x, y] = t.inPos;
  const [w, h] = t.tileSize;
  const ring: [number, number][] = [];
  for (let v = y; v < y + h; v++) ring.push([x - 1, v], [x + w, v]);
  for (let u = x; u < x + w; u++) ring.push([u, y - 1], [u, y + h]);
  return ring;
}

/**
 * Lists what breaks the map rules, in rule order: empty layers, neighbouring layers of one type,
 * picture tiles not in threes, merge tiles not in nines, stick tiles with nothing beside them.
 * Takes a map, a map record or its JSON text; an unreadable text gives one message.
 */
export function DebugLevelVerify(map: VerifyMap | MapData | string): string[] {
  let target: VerifyMap;
  if (typeof map === "string" || isMapData(map)) {
    let data: unknown = map;
    if (typeof map === "string") {
      try {
        data = JSON.parse(map);
      } catch {
        data = null;
      }
    }
    if (!isMapData(data)) return ["地图无法读取: 不是关卡地图的 JSON"];
    target = readLevelMap(data);
  } else target = map;

  const messages: string[] = [];
  const layers = target.getMapLayers();
  const empty = layers.filter((l) => l.getTilesCount() === 0).map((l) => l.layerIndex);
  if (empty.length > 0) messages.push("图层 [ " + empty.join(", ") + " ] 是空的图层");

  // Array sort is stable: layers of one number keep their order.
  const sorted = [...layers].sort((a, b) => a.layerIndex - b.layerIndex);
  for (let i = 0; i + 1 < sorted.length; i++) {
    if (sorted[i].mapType === sorted[i + 1].mapType)
      messages.push("图层 [" + i + ", " + (i + 1) + "] 是一样的图层！！！！");
  }

  const tiles = target.getAllTiles();
  const count = (...types: number[]): number => tiles.filter((t) => types.includes(t.tileType)).length;
  const triples = count(TILE_TYPE.BASIC, TILE_TYPE.MERGE, TILE_TYPE.PARTY);
  if (triples % 3 !== 0) messages.push("tile 满足不了三三消除的规则, 目前有:" + triples + "个 tile");
  const merges = count(TILE_TYPE.MERGE);
  if (merges % 9 !== 0) messages.push("tile 满足不了九三消除的规则, 目前有:" + merges + "个 tile");

  for (const layer of layers) {
    const others = layer.getTiles().filter((t) => t.tileType !== TILE_TYPE.STICK);
    for (const stick of layer.getTiles().filter((t) => t.tileType === TILE_TYPE.STICK)) {
      const ring = ringOf(stick);
      const touched = others.some((t) => ring.some(([x, y]) => t.inPos[0] === x && t.inPos[1] === y));
      if (!touched) messages.push("第" + layer.layerIndex + "层 有一个粘贴 tile, 周围无其他 tile");
    }
  }
  return messages;
}
