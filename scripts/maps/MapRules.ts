/*
 * Counts the tiles of a finished map document and tests it against the map rules. checkMapRules
 * gathers every breach as a line of text instead of throwing, so one pass can report several
 * faults. It first walks the tiles for layer, cell and rectangle rules, then takes the totals and
 * party groups from countMap for the rules on the map as a whole. Neighbours are looked up by a
 * text key of layer and cell, so adjacency never crosses layers. Groups hold indexes into tileMap,
 * so they are valid only while its order stays the same.
 */
import { GRID, SIDES, cellRect, key } from "./MapGeometry";
import {
  TASK_CLEAR,
  TASK_MERGE,
  TASK_STICK,
  TILE_BASIC,
  TILE_MERGE,
  TILE_PARTY,
  TILE_STICK,
  type MapDoc,
  type MapTileDoc,
} from "./mapTypes";

/**
 * These lists fix the order of the keys as well as their names, because sameList compares them
 * position by position with Object.keys.
 */
const DOC_KEYS = ["mapIndex", "patternTypeLimit", "passTasks", "tileMap"];
const ATTR_KEYS = ["inLayerIndex", "inLayerType", "tilePos", "tileSize", "tileRect"];
const PARTY_KEYS = ["tileType", "strong_link_b", "strong_link_r", "strong_link_t", "strong_link_l"];

/** The one map allowed merge tiles without the MERGE task. */
export const CLEAR_MAP_WITH_MERGES = 97;

export interface MapCounts {
  tiles: number;
  layers: number;
  basic: number;
  party: number;
  stick: number;
  merge: number;
  partyGroups: number[][];
}

export function countMap(doc: MapDoc): MapCounts {
  const counts: MapCounts = { tiles: 0, layers: 0, basic: 0, party: 0, stick: 0, merge: 0, partyGroups: [] };
  for (const t of doc.tileMap) {
    counts.tiles++;
    // The highest index plus one, so a gap counts as a layer: tiles on layers 0 and 2 alone give
    // 3, where checkMapRules counts 2 distinct layers.
    counts.layers = Math.max(counts.layers, t.attributes.inLayerIndex + 1);
    const type = t.extra_attributes.tileType;
    if (type === TILE_BASIC) counts.basic++;
    else if (type === TILE_PARTY) counts.party++;
    else if (type === TILE_STICK) counts.stick++;
    else if (type === TILE_MERGE) counts.merge++;
  }
  counts.partyGroups = partyGroups(doc.tileMap);
  return counts;
}

/** Party tiles grouped by side adjacency within a layer (tile indexes into tileMap). */
function partyGroups(tiles: MapTileDoc[]): number[][] {
  const byCell = new Map<string, number>();
  tiles.forEach((t, i) => {
    if (t.extra_attributes.tileType === TILE_PARTY) {
      // A second party tile on the same cell replaces the first, so only the later index appears
      // in a group.
      byCell.set(`${t.attributes.inLayerIndex}:${key(...t.attributes.tilePos)}`, i);
    }
  });
  const seen = new Set<number>();
  const groups: number[][] = [];
  for (const start of byCell.values()) {
    if (seen.has(start)) continue;
    const group: number[] = [];
    const stack = [start];
    seen.add(start);
    while (stack.length > 0) {
      const i = stack.pop() as number;
      group.push(i);
      const a = tiles[i].attributes;
      for (const s of SIDES) {
        const j = byCell.get(`${a.inLayerIndex}:${key(a.tilePos[0] + s.dx, a.tilePos[1] + s.dy)}`);
        if (j !== undefined && !seen.has(j)) {
          // Marked when pushed, not when popped, so a tile reached from two neighbours enters the
          // group once.
          seen.add(j);
          stack.push(j);
        }
      }
    }
    // The walk leaves the indexes in stack order; sorting puts the lowest first, which the party
    // messages name as g[0] + 1.
    groups.push(group.sort((p, q) => p - q));
  }
  return groups;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Every breach of the map rules, as readable lines; empty when the map is sound. */
export function checkMapRules(doc: MapDoc): string[] {
  const out: string[] = [];
  if (!sameList(Object.keys(doc), DOC_KEYS)) out.push(`document keys ${Object.keys(doc).join(",")}`);
  const tiles = doc.tileMap;
  if (!Array.isArray(tiles) || tiles.length === 0) return [...out, "empty tileMap"];

  // 1-5: layer order, numbering, grid types, positions and rects.
  const layerTypes = new Map<number, number>();
  const cells = new Map<number, Set<string>>();
  let lastLayer = 0;
  tiles.forEach((t, i) => {
    const a = t.attributes;
    const id = i + 1;
    if (!sameList(Object.keys(a), ATTR_KEYS)) out.push(`tile ${id}: attribute keys`);
    if (a.inLayerIndex < lastLayer) out.push(`tile ${id}: layer ${a.inLayerIndex} after layer ${lastLayer}`);
    // Keeps the highest layer so far, so with layers 0, 2, 1, 1 both of the last two tiles are
    // reported.
    lastLayer = Math.max(lastLayer, a.inLayerIndex);
    const known = layerTypes.get(a.inLayerIndex);
    if (known === undefined) layerTypes.set(a.inLayerIndex, a.inLayerType);
    else if (known !== a.inLayerType) out.push(`tile ${id}: layer ${a.inLayerIndex} mixes grid types`);
    const grid = GRID[a.inLayerType];
    if (!grid) {
      out.push(`tile ${id}: unknown layer type ${a.inLayerType}`);
      // Ends the checks for this tile only: without a grid its position and rectangle cannot be
      // judged.
      return;
    }
    const [x, y] = a.tilePos;
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 1 || y < 1 || x > grid[0] || y > grid[1]) {
      out.push(`tile ${id}: position ${x},${y} outside the grid`);
    }
    const layerCells = cells.get(a.inLayerIndex) ?? new Set<string>();
    cells.set(a.inLayerIndex, layerCells);
    if (layerCells.has(key(x, y)))
      out.push(`tile ${id}: position ${x},${y} taken twice in layer ${a.inLayerIndex}`);
    layerCells.add(key(x, y));
    if (!sameList(a.tileSize, [1, 1])) out.push(`tile ${id}: size ${a.tileSize.join("x")}`);
    // Exact comparison works because the expected numbers come from cellRect itself: a DOUBLE cell
    // (3, 4) must hold 3.5, 4.5, 0.99, 0.99.
    if (!sameList(a.tileRect, cellRect(a.inLayerType, x, y)))
      out.push(`tile ${id}: rect disagrees with its cell`);
    const type = t.extra_attributes.tileType;
    if (![TILE_BASIC, TILE_MERGE, TILE_STICK, TILE_PARTY].includes(type))
      out.push(`tile ${id}: tile type ${type}`);
  });
  const layerCount = layerTypes.size;
  // Layers must run from 0 without gaps. With layers 0, 1 and 3 the size is 3, so the loop finds 2
  // missing; any gap leaves some number below the size unused.
  for (let l = 0; l < layerCount; l++) {
    if (!layerTypes.has(l)) out.push(`layer ${l} missing`);
    else if (l > 0 && layerTypes.get(l) === layerTypes.get(l - 1))
      out.push(`layers ${l - 1} and ${l} share a grid type`);
  }
  if (layerCount < 2 || layerCount > 14) out.push(`${layerCount} layers`);

  const counts = countMap(doc);
  // 6, 7: dealt in threes; one final merge takes nine merge tiles.
  if ((counts.basic + counts.party) % 3 !== 0)
    out.push(`${counts.basic + counts.party} picture tiles, not a multiple of 3`);
  if (counts.merge !== 0 && counts.merge !== 9) out.push(`${counts.merge} merge tiles`);

  // 8, 9: stick neighbours and party link flags.
  const typeAt = new Map<string, number>();
  // Filled completely before the next pass, since a neighbour may come later in tileMap.
  for (const t of tiles)
    typeAt.set(`${t.attributes.inLayerIndex}:${key(...t.attributes.tilePos)}`, t.extra_attributes.tileType);
  tiles.forEach((t, i) => {
    const a = t.attributes;
    const e = t.extra_attributes;
    const at = (s: (typeof SIDES)[number]) =>
      typeAt.get(`${a.inLayerIndex}:${key(a.tilePos[0] + s.dx, a.tilePos[1] + s.dy)}`);
    if (e.tileType === TILE_STICK && !SIDES.some((s) => at(s) !== undefined && at(s) !== TILE_STICK)) {
      out.push(`tile ${i + 1}: stick without a non-stick side neighbour`);
    }
    if (e.tileType === TILE_PARTY) {
      if (!sameList(Object.keys(e), PARTY_KEYS))
        out.push(`tile ${i + 1}: party keys ${Object.keys(e).join(",")}`);
      for (const s of SIDES) {
        // Both tiles of a pair are checked, so links must agree: party tiles at (3, 4) and (4, 4)
        // need strong_link_r on the first and strong_link_l on the second, as the number 1.
        const want = at(s) === TILE_PARTY ? 1 : 0;
        if (e[s.flag] !== want) out.push(`tile ${i + 1}: ${s.flag} is ${e[s.flag]}, adjacency says ${want}`);
      }
    } else if (Object.keys(e).length !== 1) {
      out.push(`tile ${i + 1}: link flags on a tile that is not a party tile`);
    }
  });

  // 10: chains of two, or three in an L; no lone tile, no straight row, no cycle.
  for (const g of counts.partyGroups) {
    // The cap of three also rules out cycles, as a ring of side neighbours needs at least four
    // cells.
    if (g.length < 2 || g.length > 3) {
      out.push(`party group of ${g.length} at tile ${g[0] + 1}`);
      continue;
    }
    if (g.length === 3) {
      const xs = new Set(g.map((i) => tiles[i].attributes.tilePos[0]));
      const ys = new Set(g.map((i) => tiles[i].attributes.tilePos[1]));
      // Three joined tiles in a line share one x or one y; an L such as (2, 3), (3, 3), (3, 4) has
      // two of each.
      if (xs.size === 1 || ys.size === 1) out.push(`straight party row at tile ${g[0] + 1}`);
    }
  }

  // 11, 12: picture limit and goals.
  const limit = doc.patternTypeLimit;
  if (!Number.isInteger(limit) || limit < 1) out.push(`patternTypeLimit ${limit}`);
  // Each picture kind needs a triple of its own: 24 picture tiles allow a limit of at most 8.
  // planMaps clamps to the same bound.
  if (limit > (counts.basic + counts.party) / 3)
    out.push(`patternTypeLimit ${limit} above picture tiles / 3`);
  const tasks = doc.passTasks;
  if (!Array.isArray(tasks) || tasks.length === 0 || tasks.length > 2)
    out.push(`passTasks ${JSON.stringify(tasks)}`);
  else {
    if (tasks.includes(TASK_CLEAR) && tasks.length > 1) out.push("CLEAR does not stand alone");
    // Breached both ways, by sticks without the task and by the task without sticks. Merge tiles
    // take two separate tests because one map may hold them without the task.
    if (counts.stick > 0 !== tasks.includes(TASK_STICK)) out.push("STICK task and stick tiles disagree");
    if (tasks.includes(TASK_MERGE) && counts.merge === 0) out.push("MERGE task without merge tiles");
    if (counts.merge > 0 && !tasks.includes(TASK_MERGE) && doc.mapIndex !== CLEAR_MAP_WITH_MERGES) {
      out.push("merge tiles without the MERGE task");
    }
  }
  return out;
}
