// Writes the fixture maps of the headless tests and the bench (test/fixtures/map_90N.json).
// Deterministic: the same layouts every run. Run with `npx tsx scripts/makeFixtureMaps.ts`.
import { writeFileSync } from "node:fs";
import path from "node:path";
import {
  LAYER_DOUBLE as DOUBLE,
  LAYER_SINGLE as SINGLE,
  TILE_BASIC as BASIC,
  TILE_MERGE as MERGE,
  TILE_PARTY as PARTY,
  TILE_STICK as STICK,
} from "./maps/mapTypes";
import { cellRect } from "./maps/MapGeometry";

interface Cell {
  x: number;
  y: number;
  type: number;
  /**
   * Flags in the order b, r, t, l, which is how toMap unpacks them; a party cell without links is
   * written with four zeros.
   */
  links?: [b: number, r: number, t: number, l: number];
}
/**
 * Layers are passed to toMap bottom first, because the array position becomes the tile's
 * inLayerIndex.
 */
interface Layer {
  layerType: number;
  cells: Cell[];
}

/**
 * Fills a rectangle row by row, starting at (x0, y0): block(2, 2, 7, 5) covers x 2 to 8 and y 2 to
 * 6, giving 35 BASIC cells.
 */
function block(x0: number, y0: number, w: number, h: number): Cell[] {
  const cells: Cell[] = [];
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) cells.push({ x, y, type: BASIC });
  return cells;
}

/**
 * Changes the cell in place. It throws when the cell is absent, so resizing a block away from its
 * special cells stops the script instead of quietly changing the tile counts.
 */
function setType(cells: Cell[], x: number, y: number, type: number): void {
  const cell = cells.find((c) => c.x === x && c.y === y);
  if (!cell) throw new Error(`no cell ${x},${y}`);
  cell.type = type;
}

/** Turns two horizontal neighbours into a linked party pair. */
function partyPair(cells: Cell[], x: number, y: number): void {
  setType(cells, x, y, PARTY);
  setType(cells, x + 1, y, PARTY);
  // The setType calls above have already thrown if either cell is absent, so the non-null
  // assertions hold. Both ends must agree: the left cell sets r and the right cell sets l.
  cells.find((c) => c.x === x && c.y === y)!.links = [0, 1, 0, 0];
  cells.find((c) => c.x === x + 1 && c.y === y)!.links = [0, 0, 0, 1];
}

function toMap(mapIndex: number, patternTypeLimit: number, passTasks: number[] | null, layers: Layer[]) {
  const tileMap = layers.flatMap((layer, inLayerIndex) =>
    layer.cells.map((c) => {
      const extra: Record<string, number> = { tileType: c.type };
      if (c.type === PARTY) {
        const [b, r, t, l] = c.links ?? [0, 0, 0, 0];
        Object.assign(extra, { strong_link_b: b, strong_link_r: r, strong_link_t: t, strong_link_l: l });
      }
      return {
        attributes: {
          inLayerIndex,
          inLayerType: layer.layerType,
          tilePos: [c.x, c.y],
          tileSize: [1, 1],
          tileRect: cellRect(layer.layerType, c.x, c.y),
        },
        extra_attributes: extra,
      };
    }),
  );
  // Counts are indexed by tile type. Sticks stay out of the check, while BASIC plus PARTY must be
  // a multiple of 3 and MERGE a multiple of 9. largeMap has 155 tiles with 2 sticks and 9 merges,
  // which leaves 144 = 3 × 48.
  const counts = [0, 0, 0, 0];
  for (const t of tileMap) counts[t.extra_attributes.tileType]++;
  if ((counts[BASIC] + counts[PARTY]) % 3 !== 0 || counts[MERGE] % 9 !== 0)
    throw new Error(`map ${mapIndex}: counts ${counts.join(",")} break the dealing rules`);
  const doc: Record<string, unknown> = { mapIndex, patternTypeLimit };
  // A null leaves the key out of the JSON altogether, which is not the same as writing an empty
  // list or [0].
  if (passTasks !== null) doc.passTasks = passTasks;
  doc.tileMap = tileMap;
  return doc;
}

/** 155 tiles in six alternating layers, with sticks, a party pair and nine merge tiles. */
function largeMap() {
  const l0 = block(2, 2, 7, 5); // 35, SINGLE
  setType(l0, 2, 2, STICK);
  setType(l0, 8, 2, STICK);
  const l1 = block(2, 2, 6, 5); // 30, DOUBLE
  const l2 = block(2, 2, 6, 6); // 36, SINGLE
  for (const [x, y] of [
    [2, 7],
    [4, 7],
    [6, 7],
  ])
    setType(l2, x, y, MERGE);
  const l3 = block(2, 2, 5, 4); // 20, DOUBLE
  for (const [x, y] of [
    [2, 5],
    [4, 5],
    [6, 5],
  ])
    setType(l3, x, y, MERGE);
  const l4 = block(2, 2, 5, 4); // 20, SINGLE
  for (const [x, y] of [
    [2, 5],
    [4, 5],
    [6, 5],
  ])
    setType(l4, x, y, MERGE);
  const l5 = [...block(3, 2, 4, 3), ...block(5, 5, 2, 1)]; // 14, DOUBLE
  partyPair(l5, 3, 4);
  return toMap(
    901,
    8,
    [2, 3],
    [
      { layerType: SINGLE, cells: l0 },
      { layerType: DOUBLE, cells: l1 },
      { layerType: SINGLE, cells: l2 },
      { layerType: DOUBLE, cells: l3 },
      { layerType: SINGLE, cells: l4 },
      { layerType: DOUBLE, cells: l5 },
    ],
  );
}

/** Nine merge tiles on top of twelve picture tiles, with only a clearing goal. */
function mergeClearMap() {
  const l0 = block(3, 4, 4, 3); // 12 BASIC, SINGLE
  const l1 = block(3, 4, 3, 3).map((c) => ({ ...c, type: MERGE })); // 9 MERGE, DOUBLE
  return toMap(
    902,
    3,
    [0],
    [
      { layerType: SINGLE, cells: l0 },
      { layerType: DOUBLE, cells: l1 },
    ],
  );
}

/** A stick with picture neighbours and no `passTasks`: read as one clearing goal. */
function stickNoTasksMap() {
  const l0 = block(3, 4, 4, 2); // 8, SINGLE
  setType(l0, 3, 4, STICK);
  // Adds a fifth column to the 4 × 2 block. With one cell turned into a stick, 9 BASIC remain
  // here, and the 3 in l1 bring them to 12, a multiple of 3.
  l0.push({ x: 7, y: 4, type: BASIC }, { x: 7, y: 5, type: BASIC });
  const l1 = block(4, 4, 3, 1); // 3, DOUBLE
  return toMap(903, 3, null, [
    { layerType: SINGLE, cells: l0 },
    { layerType: DOUBLE, cells: l1 },
  ]);
}

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), "..", "test", "fixtures");
// The array is complete before the first write, so a map that fails its count check leaves all the
// files untouched. The target folder must exist, since writeFileSync does not create it.
for (const map of [largeMap(), mergeClearMap(), stickNoTasksMap()]) {
  const file = path.join(dir, `map_${map.mapIndex as number}.json`);
  writeFileSync(file, JSON.stringify(map) + "\n");
  console.log(`${file}: ${(map.tileMap as unknown[]).length} tiles`);
}
