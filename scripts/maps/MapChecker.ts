/*
 * Loads the packaged and test-group maps and reports where they depart from the rules, as lists of
 * messages instead of exceptions. readShippedMaps fills two collections keyed by level number, and
 * three independent checks read them: one takes each map by itself, one compares the totals of
 * each level range with the range table, and one tests facts about particular levels. An empty
 * list means that a check found nothing.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { SIDES } from "./MapGeometry";
import { checkMapRules, countMap } from "./MapRules";
import {
  MAP_COUNT,
  OPEN_MAPS,
  RANGES,
  TEST_GROUP_INDEX,
  VARIANT_LIMITS,
  WHOLE_MAP_LIMITS,
  taskKey,
  type TaskKey,
} from "./RangeTable";
import { TILE_BASIC, TILE_MERGE, TILE_PARTY, TILE_STICK, type MapDoc, type MapTileDoc } from "./mapTypes";

export interface ShippedMaps {
  packaged: Map<number, MapDoc>;
  variants: Map<number, MapDoc>;
}

export function readShippedMaps(assetsRoot: string): { maps: ShippedMaps; problems: string[] } {
  const problems: string[] = [];
  const maps: ShippedMaps = { packaged: new Map(), variants: new Map() };
  // A missing or unparsable file adds a problem and no map entry, so reading goes on and one run
  // reports all such files. The cast does not verify the document's structure.
  const read = (file: string, into: Map<number, MapDoc>, n: number) => {
    if (!existsSync(file)) {
      problems.push(`${file}: missing`);
      return;
    }
    try {
      into.set(n, JSON.parse(readFileSync(file, "utf8")) as MapDoc);
    } catch (e) {
      problems.push(`${file}: ${(e as Error).message}`);
    }
  };
  for (let n = 1; n <= MAP_COUNT; n++)
    read(path.join(assetsRoot, "mapfile", `map_${n}.json`), maps.packaged, n);
  for (const n of Object.keys(VARIANT_LIMITS).map(Number)) {
    read(path.join(assetsRoot, `mapfile_test_${TEST_GROUP_INDEX}`, `map_${n}.json`), maps.variants, n);
  }
  return { maps, problems };
}

/** Every breach of the per-map rules, the whole-map limits and the document's own number. */
export function checkEachMap(maps: ShippedMaps): string[] {
  const out: string[] = [];
  const all = [
    ...[...maps.packaged].map(([n, d]) => [`map ${n}`, n, d] as const),
    ...[...maps.variants].map(([n, d]) => [`test map ${n}`, n, d] as const),
  ];
  for (const [name, n, doc] of all) {
    for (const p of checkMapRules(doc)) out.push(`${name}: ${p}`);
    // The key comes from the file name, so this catches a map saved under another level's number.
    if (doc.mapIndex !== n) out.push(`${name}: mapIndex ${doc.mapIndex}`);
    const c = countMap(doc);
    if (c.tiles < WHOLE_MAP_LIMITS.tiles[0] || c.tiles > WHOLE_MAP_LIMITS.tiles[1])
      out.push(`${name}: ${c.tiles} tiles`);
    if (c.stick > WHOLE_MAP_LIMITS.stick) out.push(`${name}: ${c.stick} sticks`);
    if (c.party > WHOLE_MAP_LIMITS.party) out.push(`${name}: ${c.party} party tiles`);
  }
  return out;
}

/**
 * The three lists hold one figure per map, while party, stick and merge count the maps that
 * contain such a tile, not the tiles.
 */
interface Tally {
  tiles: number[];
  layers: number[];
  limit: number[];
  party: number;
  stick: number;
  merge: number;
  tasks: Record<TaskKey, number>;
}

function tally(docs: MapDoc[]): Tally {
  const t: Tally = {
    tiles: [],
    layers: [],
    limit: [],
    party: 0,
    stick: 0,
    merge: 0,
    tasks: { "0": 0, "2": 0, "3": 0, "2,3": 0 },
  };
  for (const d of docs) {
    const c = countMap(d);
    t.tiles.push(c.tiles);
    t.layers.push(c.layers);
    t.limit.push(d.patternTypeLimit);
    if (c.party > 0) t.party++;
    if (c.stick > 0) t.stick++;
    if (c.merge > 0) t.merge++;
    // A document without passTasks is counted as [0].
    const k = taskKey(d.passTasks ?? [0]);
    t.tasks[k] = (t.tasks[k] ?? 0) + 1;
  }
  return t;
}

/**
 * An empty list gives Infinity and −Infinity, which JSON writes as null, so a range with no
 * counted maps shows up as a mismatch in expect.
 */
const span = (v: number[]): [number, number] => [Math.min(...v), Math.max(...v)];
const within = (v: number, [lo, hi]: readonly number[]) => v >= lo && v <= hi;

/** The range table: counted over the maps it counts, every figure comes out exactly. */
export function checkRanges(maps: ShippedMaps): string[] {
  const out: string[] = [];
  for (const r of RANGES) {
    const name = `levels ${r.from}-${r.to}`;
    const counted: MapDoc[] = [];
    for (let n = r.from; n <= r.to; n++) {
      const doc = maps.packaged.get(n);
      if (!doc) continue;
      // Open maps must lie within the range's bounds but stay out of the exact totals, as do any
      // variants they have.
      if (OPEN_MAPS.includes(n)) {
        const c = countMap(doc);
        if (
          !within(c.tiles, r.tiles) ||
          !within(c.layers, r.layers) ||
          !within(doc.patternTypeLimit, r.limit)
        ) {
          out.push(
            `${name}: open map ${n} does not fit the range (${c.tiles} tiles, ${c.layers} layers, limit ${doc.patternTypeLimit})`,
          );
        }
        continue;
      }
      // A level with a test variant contributes two documents, and r.counted has to include both.
      counted.push(doc);
      const v = maps.variants.get(n);
      if (v) counted.push(v);
    }
    const t = tally(counted);
    // Compares JSON text, so arrays and objects match by content. An unexpected task key in the
    // tally therefore counts as a difference too.
    const expect = (what: string, got: unknown, want: unknown) => {
      if (JSON.stringify(got) !== JSON.stringify(want))
        out.push(`${name}: ${what} ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    };
    expect("maps counted", counted.length, r.counted);
    expect("tiles", span(t.tiles), r.tiles);
    expect("layers", span(t.layers), r.layers);
    expect("picture limits", span(t.limit), r.limit);
    expect("party/stick/merge maps", [t.party, t.stick, t.merge], [r.party, r.stick, r.merge]);
    expect("pass tasks", t.tasks, r.tasks);
  }
  return out;
}

/**
 * Finds the highest layer index present instead of assuming a layer count; the tiles returned are
 * the document's own objects, not copies.
 */
function topLayer(doc: MapDoc): MapTileDoc[] {
  const top = Math.max(...doc.tileMap.map((t) => t.attributes.inLayerIndex));
  return doc.tileMap.filter((t) => t.attributes.inLayerIndex === top);
}

const typeOf = (t: MapTileDoc) => t.extra_attributes.tileType;
const isTapTarget = (t: MapTileDoc) => [TILE_BASIC, TILE_PARTY, TILE_MERGE].includes(typeOf(t));

/**
 * Tiles are compared by their place in the list, so the same tiles in another order count as
 * different. ignoreType skips all extra attributes, party links included, and leaves the position
 * data to match.
 */
function sameTiles(a: MapDoc, b: MapDoc, ignoreType = false): boolean {
  if (a.tileMap.length !== b.tileMap.length) return false;
  return a.tileMap.every((t, i) => {
    const u = b.tileMap[i];
    return (
      JSON.stringify(t.attributes) === JSON.stringify(u.attributes) &&
      (ignoreType || JSON.stringify(t.extra_attributes) === JSON.stringify(u.extra_attributes))
    );
  });
}

/** The facts that the tutorials and the test groups rely on, map by map. */
export function checkNamedMaps(maps: ShippedMaps): string[] {
  const out: string[] = [];
  // Expects the named levels to have been loaded: the cast hides an absent map, and the first
  // property read on it would throw.
  const m = (n: number) => maps.packaged.get(n) as MapDoc;
  const fail = (n: number, what: string) => out.push(`map ${n}: ${what}`);

  const top2 = topLayer(m(2)).filter((t) => typeOf(t) === TILE_PARTY);
  if (top2.length !== 2 || !top2.every((t) => SIDES.some((s) => t.extra_attributes[s.flag] === 1)))
    fail(2, "no linked party pair on top");

  const top3 = topLayer(m(3));
  const targets3 = top3.filter(isTapTarget);
  if (targets3.length !== 4) fail(3, `${targets3.length} tap targets on top`);
  else {
    const xs = targets3.map((t) => t.attributes.tilePos[0]);
    const ys = targets3.map((t) => t.attributes.tilePos[1]);
    // Leftmost, topmost, rightmost and bottommost target, with the first match winning ties. Four
    // distinct tiles are required: a square listed as (1,1), (1,2), (2,1), (2,2) yields (1,1) for
    // both left and bottom, so only three differ and it fails.
    const order = [
      targets3.find((t) => t.attributes.tilePos[0] === Math.min(...xs)),
      targets3.find((t) => t.attributes.tilePos[1] === Math.max(...ys)),
      targets3.find((t) => t.attributes.tilePos[0] === Math.max(...xs)),
      targets3.find((t) => t.attributes.tilePos[1] === Math.min(...ys)),
    ];
    if (new Set(order).size !== 4) fail(3, "top targets do not lie left, top, right and bottom");
  }
  if (!top3.some((t) => typeOf(t) === TILE_STICK)) fail(3, "no stick on top");

  const sticks4 = m(4).tileMap.filter((t) => typeOf(t) === TILE_STICK);
  const top4 = topLayer(m(4));
  // includes compares object identity, which works because topLayer filters the same tile list.
  if (sticks4.length !== 2 || !sticks4.every((s) => top4.includes(s)))
    fail(4, "not two sticks in the top layer");
  else {
    const [a, b] = sticks4.map((s) => s.attributes.tilePos);
    // A distance of 1, adding the x and y differences, means sharing a side; diagonal neighbours
    // give 2.
    if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) !== 1) fail(4, "sticks not side by side");
    for (const s of sticks4) {
      const [x, y] = s.attributes.tilePos;
      const basicNext = top4.some(
        (t) =>
          typeOf(t) === TILE_BASIC &&
          Math.abs(t.attributes.tilePos[0] - x) + Math.abs(t.attributes.tilePos[1] - y) === 1,
      );
      if (!basicNext) fail(4, "a stick without a BASIC neighbour");
    }
  }
  // Level 3 is exempt because its top layer has to contain a stick, as checked above.
  for (let n = 1; n < 4; n++)
    if (n !== 3 && m(n).tileMap.some((t) => typeOf(t) === TILE_STICK)) fail(n, "sticks before map 4");

  if (topLayer(m(5)).filter((t) => typeOf(t) === TILE_MERGE).length !== 3)
    fail(5, "not three merge tiles on top");

  for (const [k, [packaged, test]] of Object.entries(VARIANT_LIMITS)) {
    const n = Number(k);
    const v = maps.variants.get(n);
    if (!v) continue;
    if (m(n).patternTypeLimit !== packaged || v.patternTypeLimit !== test)
      fail(n, "picture limits of the two versions");
    if (n === 6) {
      // Both versions must have the same positions and 9 merges each. Moving three merges changes
      // six tiles: three lose the type and three gain it.
      const diff = m(6).tileMap.filter((t, i) => typeOf(t) !== typeOf(v.tileMap[i]));
      const merges = (d: MapDoc) => d.tileMap.filter((t) => typeOf(t) === TILE_MERGE).length;
      if (!sameTiles(m(6), v, true) || diff.length !== 6 || merges(m(6)) !== 9 || merges(v) !== 9)
        fail(6, "versions do not differ by three merge cells");
    } else if (n === 10) {
      const sticks = (d: MapDoc) => d.tileMap.filter((t) => typeOf(t) === TILE_STICK).length;
      const changed = m(10).tileMap.filter((t, i) => typeOf(t) !== typeOf(v.tileMap[i]));
      // Six packaged sticks must be BASIC in the test version and all other tiles unchanged, which
      // takes the stick count from 10 to 4.
      const sixToBasic =
        changed.length === 6 &&
        changed.every((t) => typeOf(t) === TILE_STICK) &&
        m(10).tileMap.every(
          (t, i) => typeOf(t) === typeOf(v.tileMap[i]) || typeOf(v.tileMap[i]) === TILE_BASIC,
        );
      if (!sameTiles(m(10), v, true) || sticks(m(10)) !== 10 || sticks(v) !== 4 || !sixToBasic)
        fail(10, "versions do not hold 10 and 4 sticks");
    } else if (!sameTiles(m(n), v)) fail(n, "versions differ in their tiles");
  }

  const c97 = countMap(m(97));
  // 69 + 9 already makes 78, so the total leaves no room for sticks or party tiles. Absent
  // passTasks fails here, although tally would read it as [0].
  if (JSON.stringify(m(97).passTasks) !== "[0]" || c97.basic !== 69 || c97.merge !== 9 || c97.tiles !== 78)
    fail(97, "not CLEAR over 69 BASIC and 9 MERGE tiles");
  const c127 = countMap(m(127));
  if (
    m(127).patternTypeLimit !== 12 ||
    JSON.stringify(m(127).passTasks) !== "[0]" ||
    c127.layers !== 5 ||
    c127.tiles < 81
  )
    fail(127, "not limit 12, CLEAR, five layers and 81 tiles or more");
  return out;
}
