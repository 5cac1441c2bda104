/*
 * Generates a map document from a plan by seeded trial and error. buildMap sizes the layers, grows
 * them from the bottom up as mirrored shapes resting on the layer below, optionally replaces the
 * top layer with a set pattern, then turns BASIC cells into sticks, merge tiles and party groups.
 * The result is converted to a document and compared with the plan; any failed step moves on to
 * the next seed. The steps of an attempt share one random source and change the same cell objects,
 * so reordering them or adding a draw changes the maps that come out.
 */
import type { RandomSource } from "../../src/common/ports/Random";
import { SeededRandom } from "../../src/common/ports/Random";
import { BattleMap } from "../../src/game/map/BattleMap";
import { GRID, SIDES, cellRect, key, rectsIntersect } from "./MapGeometry";
import { SHAPE_COUNT, type MapSpec, type TopLayout } from "./MapPlan";
import { checkMapRules, countMap } from "./MapRules";
import {
  LAYER_DOUBLE,
  LAYER_SINGLE,
  TILE_BASIC,
  TILE_MERGE,
  TILE_PARTY,
  TILE_STICK,
  type MapDoc,
  type MapTileDoc,
} from "./mapTypes";

interface Cell {
  layer: number;
  grid: number;
  x: number;
  y: number;
  type: number;
  /**
   * Marks cells whose type belongs to a set layout. The random placement of sticks, merges and
   * parties passes over them, so a top pattern survives the later steps.
   */
  fixed: boolean;
}

/**
 * Board centre in the coordinates returned by centre(), shared by both grid types; mirrorX
 * reflects about the same vertical line.
 */
const CENTRE_X = 5.5;
const CENTRE_Y = 6;
/** How much larger the bottom layer is than the top one: 0.6 makes it 1.6 times as large. */
const LAYER_TAPER = 0.6;
/**
 * Tiles reserved for the top layer by layerSizes. The numbers must match what topCells builds; the
 * cross, for example, is a middle cell and four arms.
 */
const TOP_SIZE: Record<TopLayout, number> = {
  "party-pair": 3,
  "stick-cross": 5,
  "stick-pair": 4,
  "merge-three": 3,
};

/**
 * Gives the middle of a tile in shared board units. A DOUBLE cell is offset by half a unit from a
 * SINGLE one, so x = 5 is centred at 6 and 5.5 respectively.
 */
function centre(grid: number, x: number, y: number): [number, number] {
  return grid === LAYER_DOUBLE ? [x + 1, y + 1] : [x + 0.5, y + 0.5];
}

/**
 * On a SINGLE layer x = 3 pairs with 7, and 5 is its own mirror. On a DOUBLE layer the pair sums
 * to 9, an odd number, so no column mirrors onto itself.
 */
function mirrorX(grid: number, x: number): number {
  return (grid === LAYER_DOUBLE ? 9 : 10) - x;
}

/** Lower scores lie deeper inside the shape. Every shape is symmetric about the board's centre line. */
function shapeScore(shape: number, grid: number, x: number, y: number, aspect: number): number {
  const [cx, cy] = centre(grid, x, y);
  const dx = Math.abs(cx - CENTRE_X);
  // An aspect below 1 shrinks vertical distance, so shapes that use dy come out taller than wide.
  const dy = Math.abs(cy - CENTRE_Y) * aspect;
  switch (shape) {
    case 0:
      return Math.hypot(dx, dy);
    case 1:
      return dx + dy;
    case 2:
      return Math.max(dx, dy) + 0.05 * (dx + dy);
    case 3:
      // A ring: the score is lowest near radius 2.6, and the small second term prefers the inner
      // side among near ties.
      return Math.abs(Math.hypot(dx, dy) - 2.6) + 0.1 * Math.hypot(dx, dy);
    case 4:
      return Math.min(dx, dy) * 2 + 0.25 * Math.max(dx, dy);
    case 5:
      return Math.abs(dx - dy) * 1.4 + 0.2 * (dx + dy);
    case 6:
      // Horizontal stripes. Row y = 3 has its centre at 3.5 or 4 depending on the grid, and both
      // round to 4, so the two grid types favour the same rows.
      return (Math.round(cy) % 2 === 0 ? 0 : 1.6) + 0.35 * Math.hypot(dx, dy);
    case 7: {
      // Two towers side by side.
      return Math.abs(dx - 2.2) * 1.5 + 0.3 * dy;
    }
    case 8: {
      // A heart, point down: two lobes above, tapering below the centre.
      const sy = cy - CENTRE_Y;
      const lobe = Math.hypot(dx - 1.4, (sy - 0.8) * 1.1) - 1.9;
      const point = dx + Math.max(0, -sy) * 0.9 - 2.6;
      return Math.max(0, sy > 0.3 ? lobe : Math.min(lobe, point)) + 0.15 * Math.hypot(dx, dy);
    }
    case 9: {
      // A chevron pointing up.
      const sy = cy - CENTRE_Y;
      return Math.abs(sy + 0.8 * dx - 1.2) * 1.3 + 0.2 * dx;
    }
    default:
      // A square frame.
      return Math.abs(Math.max(dx, dy) - 2.4) * 1.6 + 0.1 * (dx + dy);
  }
}

function rectOf(c: Cell): [number, number, number, number] {
  return cellRect(c.grid, c.x, c.y);
}

/** Picks n cells of one layer: mirror pairs in score order, a lone centre cell or half a pair for an odd rest. */
function pickLayer(
  rng: RandomSource,
  layer: number,
  grid: number,
  n: number,
  score: (x: number, y: number) => number | null,
): Cell[] {
  const [w, h] = GRID[grid];
  const classes: { cells: [number, number][]; score: number }[] = [];
  for (let y = 1; y <= h; y++) {
    for (let x = 1; x <= w; x++) {
      const mx = mirrorX(grid, x);
      // The partner was handled when x stood on the left half. The left cell's score therefore
      // stands for both cells, and a null there drops the pair.
      if (mx < x) continue;
      const s = score(x, y);
      if (s === null) continue;
      // Noise of up to 0.45 reorders cells with close scores, so different seeds give different
      // outlines of the same shape.
      classes.push({
        cells:
          mx === x
            ? [[x, y]]
            : [
                [x, y],
                [mx, y],
              ],
        score: s + rng.next() * 0.45,
      });
    }
  }
  classes.sort((a, b) => a.score - b.score);
  const picked: [number, number][] = [];
  for (let i = 0; i < classes.length && picked.length < n; i++) {
    const need = n - picked.length;
    const c = classes[i];
    if (c.cells.length <= need) {
      picked.push(...c.cells);
      continue;
    }
    // Reached when one cell is still needed but the next class is a pair. A lone centre cell
    // further down the order is preferred because it keeps the mirror symmetry; findIndex counts
    // from i + 1.
    const single = classes.slice(i + 1).findIndex((k) => k.cells.length === 1);
    if (single >= 0) {
      picked.push(...classes[i + 1 + single].cells);
      classes.splice(i + 1 + single, 1);
      i--;
    } else {
      // No lone cell is left, as on any DOUBLE layer, so the left half of the pair is used and the
      // layer becomes asymmetric.
      picked.push(c.cells[0]);
    }
  }
  // Can hold fewer than n cells when too few positions scored non-null; buildCells tops the layer
  // up in that case.
  return picked.map(([x, y]) => ({ layer, grid, x, y, type: TILE_BASIC, fixed: false }));
}

/**
 * Splits spec.tiles over the layers, larger at the bottom. For 50 tiles in three layers with taper
 * 0.6 and no top pattern, the weights 1.6, 1.3 and 1 give 20, 16 and 12, and the two left over
 * make it 21, 17 and 12. If the middle layer is DOUBLE, its odd tile moves up: 21, 16 and 13.
 */
function layerSizes(spec: MapSpec): number[] {
  const L = spec.layers;
  const sizes = new Array<number>(L).fill(0);
  let rest = spec.tiles;
  let top = L;
  if (spec.top) {
    sizes[L - 1] = TOP_SIZE[spec.top];
    rest -= sizes[L - 1];
    top = L - 1;
  }
  const weights = Array.from(
    { length: top },
    (_, i) => 1 + ((spec.taper ?? LAYER_TAPER) * (top - 1 - i)) / Math.max(1, top - 1),
  );
  const sum = weights.reduce((a, b) => a + b, 0);
  let given = 0;
  for (let i = 0; i < top; i++) {
    sizes[i] = Math.max(2, Math.floor((rest * weights[i]) / sum));
    given += sizes[i];
  }
  // Rounding down leaves tiles over, which are dealt out one by one from the bottom layer up.
  for (let i = 0; given < rest; i = (i + 1) % top, given++) sizes[i]++;
  // The minimum of 2 per layer can overshoot the total instead; the excess is taken back from the
  // upper layers first, never going below 2.
  for (let i = top - 1; given > rest; i = (i - 1 + top) % top) {
    if (sizes[i] > 2) {
      sizes[i]--;
      given--;
    }
  }
  // DOUBLE layers have no centre column, so an odd count would break their mirror symmetry:
  // hand the odd tile to a neighbouring SINGLE layer.
  for (let i = 0; i < top; i++) {
    const isDouble = (spec.bottomType + i) % 2 === 0;
    if (!isDouble || sizes[i] % 2 === 0) continue;
    // The grid types alternate, so a direct neighbour of a DOUBLE layer is SINGLE and may hold an
    // odd count. The layer above is used, or the one below for the last layer; a single layer has
    // neither and stays odd.
    const j = i + 1 < top ? i + 1 : i - 1;
    if (j < 0) continue;
    if (sizes[i] > 2) {
      sizes[i]--;
      sizes[j]++;
    } else {
      sizes[i]++;
      sizes[j]--;
    }
  }
  return sizes;
}

function buildCells(rng: RandomSource, spec: MapSpec): Cell[][] {
  const sizes = layerSizes(spec);
  const aspect = 0.6 + rng.next() * 0.35;
  const layers: Cell[][] = [];
  for (let l = 0; l < spec.layers; l++) {
    const grid = (spec.bottomType + l) % 2 === 0 ? LAYER_DOUBLE : LAYER_SINGLE;
    // Undefined for the bottom layer, which makes score return the bare shape value with no need
    // for support.
    const below = layers[l - 1];
    // Upper layers alternate between the map's shape and a second one drawn from its seed, so that
    // a board is not the same blob all the way up.
    const second = (spec.seed >>> 8) % SHAPE_COUNT;
    const upperShape = l === 0 || l % 2 === 0 ? spec.shape : second;
    const score = (x: number, y: number): number | null => {
      const base = shapeScore(upperShape, grid, x, y, aspect);
      if (!below) return base;
      const r = cellRect(grid, x, y);
      // Counts the cells of the layer directly below that this cell would overlap. Null for zero
      // support keeps the cell out of the first pick.
      const support = below.filter((c) => rectsIntersect(r, rectOf(c))).length;
      if (support === 0) return null;
      // Support lowers the score by pull for each supporting cell, up to four. With spread 0 the
      // pull is 0.45, so four supports are worth 1.8; at spread 0.75 it is 0, and above that
      // well-supported cells are put at a disadvantage, which pushes the layer outwards.
      const pull = 0.45 - 0.6 * (spec.spread ?? 0);
      return base * (l === spec.layers - 1 && spec.top ? 1 : 0.7) - pull * Math.min(support, 4);
    };
    let cells = pickLayer(rng, l, grid, sizes[l], score);
    if (cells.length < sizes[l]) {
      // Not enough supported cells: let the rest float on the nearest free cells.
      const taken = new Set(cells.map((c) => key(c.x, c.y)));
      const extra = pickLayer(rng, l, grid, sizes[l] - cells.length, (x, y) =>
        taken.has(key(x, y)) ? null : shapeScore(0, grid, x, y, aspect),
      );
      cells = cells.concat(extra);
    }
    layers.push(cells);
  }
  return layers;
}

/**
 * Looks in the given layer only, so the caller must pass the layer that holds the cell; tiles
 * above or below do not count.
 */
function neighbours(layer: Cell[], c: Cell): Cell[] {
  const out: Cell[] = [];
  for (const s of SIDES) {
    const n = layer.find((d) => d.x === c.x + s.dx && d.y === c.y + s.dy);
    if (n) out.push(n);
  }
  return out;
}

/**
 * Assigns the types of the top pattern and fixes its cells. Returns false when the layer does not
 * have the expected form, which makes buildMap try another seed.
 */
function layoutTop(layer: Cell[], top: TopLayout): boolean {
  const sorted = [...layer].sort((a, b) => a.x - b.x || a.y - b.y);
  const fix = (c: Cell, type: number) => Object.assign(c, { type, fixed: true });
  if (top === "stick-cross") {
    const mid = layer.find((c) => neighbours(layer, c).length === 4);
    if (!mid) return false;
    fix(mid, TILE_STICK);
    for (const c of layer) if (c !== mid) fix(c, TILE_BASIC);
    return neighbours(layer, mid).length === 4 && layer.length === 5;
  }
  // The other patterns need one unbroken row: the same y throughout, and x rising by exactly 1 in
  // sorted order.
  const row =
    sorted.every((c) => c.y === sorted[0].y) &&
    sorted.every((c, i) => i === 0 || c.x === sorted[i - 1].x + 1);
  if (!row) return false;
  if (top === "party-pair") sorted.forEach((c, i) => fix(c, i < 2 ? TILE_PARTY : TILE_BASIC));
  // The sticks take the two middle places of four, so each has a BASIC tile at its outer end.
  if (top === "stick-pair") sorted.forEach((c, i) => fix(c, i === 1 || i === 2 ? TILE_STICK : TILE_BASIC));
  if (top === "merge-three") sorted.forEach((c) => fix(c, TILE_MERGE));
  return true;
}

/**
 * Lists the positions where the whole pattern fits on the board with support under each cell, then
 * picks one of the three nearest the centre. Returns null when there is none.
 */
function topCells(
  rng: RandomSource,
  grid: number,
  below: Cell[],
  top: TopLayout,
  layer: number,
): Cell[] | null {
  const [w, h] = GRID[grid];
  const options: Cell[][] = [];
  const size = TOP_SIZE[top];
  for (let y = 2; y < h; y++) {
    for (let x = 2; x < w; x++) {
      const cells: [number, number][] =
        top === "stick-cross"
          ? [
              [x, y],
              [x - 1, y],
              [x + 1, y],
              [x, y - 1],
              [x, y + 1],
            ]
          : Array.from({ length: size }, (_, i) => [x + i - Math.floor(size / 2), y] as [number, number]);
      // A row starts at x − floor(size / 2), so four cells at x = 2 would begin at 0 and are
      // rejected here.
      if (cells.some(([cx, cy]) => cx < 1 || cy < 1 || cx > w || cy > h)) continue;
      const ok = cells.every(([cx, cy]) =>
        below.some((b) => rectsIntersect(cellRect(grid, cx, cy), rectOf(b))),
      );
      if (ok)
        options.push(
          cells.map(([cx, cy]) => ({ layer, grid, x: cx, y: cy, type: TILE_BASIC, fixed: false })),
        );
    }
  }
  if (options.length === 0) return null;
  // Distance is measured from an option's first cell, which is the middle of a cross but the left
  // end of a row.
  options.sort((a, b) => shapeScore(0, grid, a[0].x, a[0].y, 1) - shapeScore(0, grid, b[0].x, b[0].y, 1));
  return options[Math.floor(rng.next() * Math.min(3, options.length))];
}

/**
 * An empty list gives undefined and uses no random number; the placing functions turn that into a
 * failed attempt.
 */
function pickRandom<T>(rng: RandomSource, list: T[]): T | undefined {
  return list.length ? list[Math.floor(rng.next() * list.length)] : undefined;
}

/**
 * Options are worked out again for each stick, because the previous one rules out itself and its
 * neighbours. A stick needs at least two neighbours in its layer, none of them a stick.
 */
function placeSticks(rng: RandomSource, layers: Cell[][], count: number): boolean {
  for (let placed = 0; placed < count; placed++) {
    const options = layers
      .flat()
      .filter((c) => !c.fixed && c.type === TILE_BASIC)
      .filter((c) => {
        const own = neighbours(layers[c.layer], c);
        return own.length >= 2 && own.every((n) => n.type !== TILE_STICK);
      });
    const c = pickRandom(rng, options);
    if (!c) return false;
    c.type = TILE_STICK;
  }
  return true;
}

/** `lift` from 0 (anywhere) to 1 (in the top layers, where they are reached soon). */
function placeMerges(rng: RandomSource, layers: Cell[][], count: number, lift = 0): boolean {
  // The lower bound of 1 avoids dividing by zero on a map with one layer.
  const top = Math.max(1, layers.length - 1);
  for (let i = 0; i < count; i++) {
    const options = layers.flat().filter((c) => !c.fixed && c.type === TILE_BASIC);
    // With lift, the option with the highest random number plus height bonus wins. In five layers
    // at lift 1, a cell in the top layer scores 2 to 3 and one in the bottom layer 0 to 1, so the
    // bottom cannot win while the top has options.
    const c =
      lift > 0
        ? options
            .map((o) => ({ o, at: rng.next() + (2 * lift * o.layer) / top }))
            .sort((a, b) => b.at - a.at)[0]?.o
        : pickRandom(rng, options);
    if (!c) return false;
    c.type = TILE_MERGE;
  }
  return true;
}

/**
 * Offsets of the two other cells from the anchor. They cover the four ways to drop one corner from
 * a 2 × 2 square, so each L group turns up once as an option.
 */
const L_SHAPES: [number, number][][] = [
  [
    [1, 0],
    [1, 1],
  ],
  [
    [1, 0],
    [1, -1],
  ],
  [
    [1, 0],
    [0, 1],
  ],
  [
    [1, 0],
    [0, -1],
  ],
];

function placeParty(rng: RandomSource, layers: Cell[][], sizes: number[]): boolean {
  for (const size of sizes) {
    const options: Cell[][] = [];
    for (const layer of layers) {
      for (const c of layer) {
        // Pairs look only to x + 1 and y + 1, which finds each pair once. Any size other than 2 is
        // laid out as an L of three.
        const shapes: [number, number][][] = size === 2 ? [[[1, 0]], [[0, 1]]] : L_SHAPES;
        for (const shape of shapes) {
          const group = [
            c,
            ...shape.map(([dx, dy]) => layer.find((d) => d.x === c.x + dx && d.y === c.y + dy)),
          ];
          if (group.some((g) => !g || g.fixed || g.type !== TILE_BASIC)) continue;
          const members = group as Cell[];
          // Groups must not touch: tileDoc links adjacent party tiles by position alone, so two
          // touching groups would be written as one larger group.
          const touchesParty = members.some((m) =>
            neighbours(layer, m).some((n) => n.type === TILE_PARTY && !members.includes(n)),
          );
          if (!touchesParty) options.push(members);
        }
      }
    }
    const group = pickRandom(rng, options);
    if (!group) return false;
    for (const m of group) m.type = TILE_PARTY;
  }
  return true;
}

function toDoc(mapIndex: number, limit: number, tasks: number[], layers: Cell[][]): MapDoc {
  return writeLayers(mapIndex, limit, tasks, layers, (layer) => {
    const all = layer.map((c) => ({ ...c }));
    // Types of the whole layer by position, needed so that tileDoc can look at a tile's neighbours
    // when it sets the link flags.
    const typeAt = new Map(all.map((c) => [key(c.x, c.y), c.type]));
    // Entries are written with the highest y first, then from left to right, so the order in the
    // file does not depend on the order in which cells were picked.
    return [...all].sort((a, b) => b.y - a.y || a.x - b.x).map((c) => tileDoc(c, typeAt));
  });
}

/** The map document of the layers, bottom first, written through the map writer's model. */
function writeLayers(
  mapIndex: number,
  limit: number,
  tasks: number[],
  layers: Cell[][],
  entries: (layer: Cell[]) => MapTileDoc[],
): MapDoc {
  const map = new BattleMap();
  map.attributes = { mapIndex, patternTypeLimit: limit, passTasks: tasks, tileMap: [] };
  for (const cells of layers) {
    if (cells.length === 0) continue;
    const layer = map.addNewLayer(cells[0].grid);
    if (!layer) throw new Error(`map ${mapIndex}: two layers of one grid type in a row`);
    // The model receives a minimal tile whose encoder returns the finished entry, so the
    // attributes worked out here are handed over as they are.
    for (const entry of entries(cells))
      layer.addTile({ attributes: entry.attributes, encodeTileAttribute: () => entry });
  }
  map.encodeMapData();
  return map.attributes;
}

function tileDoc(c: Cell, typeAt: Map<string, number>): MapTileDoc {
  const extra: MapTileDoc["extra_attributes"] = { tileType: c.type };
  if (c.type === TILE_PARTY) {
    // A side's flag is 1 when the tile there is also PARTY, so both ends of a link always agree.
    for (const s of SIDES) extra[s.flag] = typeAt.get(key(c.x + s.dx, c.y + s.dy)) === TILE_PARTY ? 1 : 0;
  }
  return {
    attributes: {
      inLayerIndex: c.layer,
      inLayerType: c.grid,
      tilePos: [c.x, c.y],
      tileSize: [1, 1],
      tileRect: cellRect(c.grid, c.x, c.y),
    },
    extra_attributes: extra,
  };
}

/** The first map, laid out by hand: 24 BASIC tiles in three layers with three on top. */
export function mapOne(): MapDoc {
  const layer = (l: number, grid: number, cells: [number, number][]): Cell[] =>
    cells.map(([x, y]) => ({ layer: l, grid, x, y, type: TILE_BASIC, fixed: true }));
  const layers = [
    layer(0, LAYER_SINGLE, [
      [3, 6],
      [7, 6],
      [3, 7],
      [4, 7],
      [5, 7],
      [6, 7],
      [7, 7],
      [7, 5],
      [6, 5],
      [5, 5],
      [4, 5],
      [3, 5],
      [5, 6],
    ]),
    layer(1, LAYER_DOUBLE, [
      [3, 5],
      [4, 5],
      [5, 5],
      [6, 5],
      [6, 6],
      [5, 6],
      [4, 6],
      [3, 6],
    ]),
    layer(2, LAYER_SINGLE, [
      [4, 6],
      [5, 6],
      [6, 6],
    ]),
  ];
  return writeLayers(1, 3, [0], layers, (cells) => cells.map((c) => tileDoc(c, new Map())));
}

/**
 * The last gate of an attempt. It catches layers that came out short as well as breaches of the
 * map rules, which the earlier steps do not test in full.
 */
function matchesSpec(doc: MapDoc, spec: MapSpec): boolean {
  const n = countMap(doc);
  const partyTiles = spec.partyGroups.reduce((a, b) => a + b, 0);
  return (
    n.tiles === spec.tiles &&
    n.layers === spec.layers &&
    n.stick === spec.sticks &&
    n.merge === (spec.merge ? 9 : 0) &&
    n.party === partyTiles &&
    n.partyGroups.length === spec.partyGroups.length &&
    checkMapRules(doc).length === 0
  );
}

/** Builds the packaged map for a plan; tries further seeds until the layout meets every rule. */
export function buildMap(spec: MapSpec): MapDoc {
  // Level 1 ignores the rest of its plan and is not compared with it.
  if (spec.mapIndex === 1) return mapOne();
  for (let attempt = 0; attempt < 400; attempt++) {
    // A fresh source per attempt, seeded from the plan and the attempt number, makes a plan give
    // the same map on every run. Changing layout moves it to another series of seeds.
    const rng = new SeededRandom(spec.seed + spec.layout * 104729 + attempt * 7919);
    const layers = buildCells(rng, spec);
    if (spec.top) {
      const l = spec.layers - 1;
      const cells = topCells(
        rng,
        layers[l][0]?.grid ?? (spec.bottomType + l) % 2,
        layers[l - 1],
        spec.top,
        l,
      );
      if (!cells) continue;
      layers[l] = cells;
      if (!layoutTop(layers[l], spec.top)) continue;
    }
    // The tiles that the top pattern already supplies are subtracted, so merge-three leaves 6 of
    // the 9 merges to place. In the same way a party-pair top stands for the first entry of
    // partyGroups.
    const mergeCount = spec.merge ? 9 - (spec.top === "merge-three" ? 3 : 0) : 0;
    const stickCount = spec.sticks - (spec.top === "stick-cross" ? 1 : spec.top === "stick-pair" ? 2 : 0);
    const partySizes = spec.top === "party-pair" ? spec.partyGroups.slice(1) : spec.partyGroups;
    // Sticks go first, while most cells are still BASIC; merges and then party groups take from
    // the BASIC cells that remain.
    if (!placeSticks(rng, layers, stickCount)) continue;
    if (!placeMerges(rng, layers, mergeCount, spec.mergeLift)) continue;
    if (!placeParty(rng, layers, partySizes)) continue;
    const doc = toDoc(spec.mapIndex, spec.limit, spec.tasks, layers);
    if (matchesSpec(doc, spec)) return doc;
  }
  throw new Error(`map ${spec.mapIndex}: no layout meets the rules`);
}
