import type { RandomSource } from "../../src/common/ports/Random";
import { SeededRandom } from "../../src/common/ports/Random";
import { TASK_STICK } from "./mapTypes";
import {
  MAP_COUNT,
  OPEN_MAPS,
  RANGES,
  VARIANT_LIMITS,
  rangeOf,
  type RangeSpec,
  type TaskKey,
} from "./RangeTable";

/** How a tutorial map's top layer is laid out. */
export type TopLayout = "party-pair" | "stick-cross" | "stick-pair" | "merge-three";

export interface MapSpec {
  mapIndex: number;
  counted: boolean;
  difficulty: number;
  tiles: number;
  layers: number;
  limit: number;
  tasks: number[];
  sticks: number;
  merge: boolean;
  partyGroups: number[];
  bottomType: number;
  shape: number;
  top?: TopLayout;
  /** The tile count is a range extreme and may not be trimmed to fit triples. */
  exactTiles?: boolean;
  /** The stick count is set by the map's role. */
  exactSticks?: boolean;
  /** The picture limit is a range extreme or a test-group value and may not be tuned. */
  exactLimit?: boolean;
  /** The layer count is a range extreme or set by the map's role. */
  exactLayers?: boolean;
  /** Which of the layouts for this plan was chosen when the maps were tuned. */
  layout: number;
  /** How much larger the bottom layer is than the top one (0.6 makes it 1.6 times as large). */
  taper?: number;
  /** From 0 (each tile sits over as many below as it can) to 1 (over as few as it can). */
  spread?: number;
  /** From 0 to 1: how strongly the merge tiles are laid in the top layers. */
  mergeLift?: number;
  seed: number;
}

const TASK_LISTS: Record<TaskKey, number[]> = { "0": [0], "2": [2], "3": [3], "2,3": [2, 3] };
const TASK_KEYS: TaskKey[] = ["0", "2", "3", "2,3"];
export const SHAPE_COUNT = 11;

interface Unit {
  maps: number[];
  weight: number;
  task?: TaskKey;
  party?: boolean;
  merge?: boolean;
}

/** Fixed roles of the first maps, which teach the tile kinds, and of map 97. */
const FIXED: Record<number, { task: TaskKey; party: boolean; merge?: boolean }> = {
  1: { task: "0", party: false },
  2: { task: "0", party: true },
  4: { task: "2", party: false },
  5: { task: "3", party: false },
  6: { task: "3", party: true },
  7: { task: "0", party: true },
  9: { task: "0", party: true },
  10: { task: "2,3", party: false },
  97: { task: "0", party: false, merge: true },
};

function shuffled<T>(rng: RandomSource, list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Assigns task lists to the free units so that every count of the range comes out exactly. */
function assignTasks(rng: RandomSource, units: Unit[], left: Record<TaskKey, number>): boolean {
  const free = units.filter((u) => u.task === undefined).sort((a, b) => b.weight - a.weight);
  const walk = (i: number): boolean => {
    if (i === free.length) return TASK_KEYS.every((k) => left[k] === 0);
    for (const k of shuffled(rng, TASK_KEYS)) {
      if (left[k] < free[i].weight) continue;
      left[k] -= free[i].weight;
      free[i].task = k;
      if (walk(i + 1)) return true;
      left[k] += free[i].weight;
      free[i].task = undefined;
    }
    return false;
  };
  return walk(0);
}

function assignParty(rng: RandomSource, units: Unit[], want: number): boolean {
  const free = shuffled(
    rng,
    units.filter((u) => u.party === undefined),
  ).sort((a, b) => b.weight - a.weight);
  const walk = (i: number, need: number): boolean => {
    if (need === 0) {
      for (let j = i; j < free.length; j++) free[j].party = false;
      return true;
    }
    if (i === free.length) return false;
    for (const take of rng.next() < 0.5 ? [true, false] : [false, true]) {
      if (take && free[i].weight > need) continue;
      free[i].party = take;
      if (walk(i + 1, take ? need - free[i].weight : need)) return true;
    }
    free[i].party = undefined;
    return false;
  };
  return walk(0, want);
}

/**
 * Difficulty from 0 to 1, about 0.45 on average: rising a little through a range, a hard level
 * every fifth, a breather after it. The falling trend across the ranges lies in the aims.
 */
function difficultyOf(rng: RandomSource, level: number, range: RangeSpec): number {
  if (level <= 6) return 0.05 * (level - 1);
  const p = (level - range.from) / Math.max(1, range.to - range.from);
  const d = level % 10;
  const wave = d === 0 ? 0.3 : d === 5 ? 0.18 : d === 1 || d === 6 ? -0.22 : 0;
  const noise = (rng.next() - 0.5) * 0.16;
  return Math.min(1, Math.max(0, 0.32 + 0.25 * p + wave + noise));
}

const lerp = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

/** Fixes the tile count so that the picture tiles come in whole triples (sticks may absorb it). */
function fitTriples(spec: MapSpec, fixedTiles: boolean): boolean {
  const m = spec.merge ? 9 : 0;
  const residue = (((spec.tiles - spec.sticks - m) % 3) + 3) % 3;
  if (residue === 0) return true;
  if (spec.sticks > 0 && !spec.exactSticks) {
    spec.sticks += residue;
    return true;
  }
  if (fixedTiles) return false;
  spec.tiles -= residue;
  return true;
}

function sizeSpec(rng: RandomSource, spec: MapSpec, range: RangeSpec): void {
  const f = spec.difficulty;
  spec.tiles = lerp(range.tiles[0], range.tiles[1], Math.pow(f, 1.15));
  const layerT = range.layers[1] - range.layers[0] > 6 ? Math.pow(f, 2.6) : f;
  spec.layers = lerp(range.layers[0], range.layers[1], layerT);
  spec.limit = lerp(range.limit[0], range.limit[1], f);
  if (spec.tasks.includes(TASK_STICK)) spec.sticks = Math.min(16, 2 + Math.round(f * 9 + rng.next() * 2));
}

function partyGroupsFor(rng: RandomSource, f: number): number[] {
  const groups = 1 + Math.round(f * 3 + rng.next());
  return Array.from({ length: Math.min(6, groups) }, () => (rng.next() < 0.3 ? 3 : 2));
}

/** Choices made for one map when the maps were tuned against the headless player. */
export interface MapTuning {
  layout: number;
  limitDrop: number;
  /** Layers fewer than sized (below zero: more), within the range's layer counts. */
  layerDrop?: number;
  /** The difficulty the map's tiles, layers and picture limit are sized by, in place of its plan's. */
  size?: number;
  /** The stacking of the layers (see MapSpec), when it is not the usual one. */
  taper?: number;
  spread?: number;
  mergeLift?: number;
}

/** Plans every packaged map (1 to 250); the test-group versions are derived from their packaged twins. */
export function planMaps(seed: number, tuning: Readonly<Record<string, MapTuning>> = {}): MapSpec[] {
  const rng = new SeededRandom(seed);
  const specs: MapSpec[] = [];
  for (const range of RANGES) {
    const levels: number[] = [];
    for (let n = range.from; n <= range.to; n++) levels.push(n);
    const units: Unit[] = levels
      .filter((n) => !OPEN_MAPS.includes(n))
      .map((n) => {
        const fixed = FIXED[n];
        return {
          maps: [n],
          weight: VARIANT_LIMITS[n] ? 2 : 1,
          task: fixed?.task,
          party: fixed?.party,
          merge: fixed?.merge,
        };
      });
    const left = { ...range.tasks };
    for (const u of units) if (u.task) left[u.task] -= u.weight;
    if (!assignTasks(rng, units, left))
      throw new Error(`levels ${range.from}-${range.to}: no task assignment`);
    const fixedParty = units.filter((u) => u.party).reduce((s, u) => s + u.weight, 0);
    if (!assignParty(rng, units, range.party - fixedParty)) {
      throw new Error(`levels ${range.from}-${range.to}: no party assignment`);
    }

    const rangeSpecs: MapSpec[] = [];
    for (const n of levels) {
      const unit = units.find((u) => u.maps[0] === n);
      const open = unit === undefined;
      const task: TaskKey = unit?.task ?? openTask(rng, n, range);
      const tasks = TASK_LISTS[task];
      const spec: MapSpec = {
        mapIndex: n,
        counted: !open,
        difficulty: difficultyOf(rng, n, range),
        tiles: 0,
        layers: 0,
        limit: 0,
        tasks,
        sticks: 0,
        merge: unit?.merge ?? tasks.includes(3),
        partyGroups: [],
        layout: 0,
        bottomType: rng.next() < 0.68 ? 0 : 1,
        shape: Math.floor(rng.next() * SHAPE_COUNT),
        seed: Math.floor(rng.next() * 2 ** 31),
      };
      const party = unit?.party ?? (open && rng.next() < range.party / range.counted);
      if (party) spec.partyGroups = partyGroupsFor(rng, spec.difficulty);
      sizeSpec(rng, spec, range);
      rangeSpecs.push(spec);
    }
    applyNamedFacts(rangeSpecs);
    forceExtremes(
      rangeSpecs.filter((s) => s.counted && !FIXED_SIZE.has(s.mapIndex)),
      range,
    );
    for (const s of rangeSpecs) {
      if (!fitTriples(s, s.exactTiles === true))
        throw new Error(`map ${s.mapIndex}: tiles do not fit triples`);
      s.limit = Math.max(1, Math.min(s.limit, Math.floor((s.tiles - s.sticks - (s.merge ? 9 : 0)) / 3)));
    }
    specs.push(...rangeSpecs);
  }
  if (specs.length !== MAP_COUNT) throw new Error("planned map count");
  for (const s of specs) applyTuning(s, tuning[String(s.mapIndex)]);
  return specs;
}

export function applyTuning(spec: MapSpec, t: MapTuning | undefined): void {
  if (!t) return;
  spec.layout = t.layout;
  if (t.taper !== undefined) spec.taper = t.taper;
  if (t.spread !== undefined) spec.spread = t.spread;
  if (t.mergeLift !== undefined) spec.mergeLift = t.mergeLift;
  if (t.size !== undefined) resize(spec, t.size);
  if (!spec.exactLayers && t.layerDrop) {
    const [lo, hi] = rangeOf(spec.mapIndex).layers;
    spec.layers = Math.min(hi, Math.max(lo, spec.layers - t.layerDrop));
  }
  if (!spec.exactLimit && t.limitDrop !== 0) {
    const [lo, hi] = rangeOf(spec.mapIndex).limit;
    const pictures = Math.floor((spec.tiles - spec.sticks - (spec.merge ? 9 : 0)) / 3);
    spec.limit = Math.max(lo, Math.min(hi, pictures, spec.limit - t.limitDrop));
  }
}

/**
 * Sizes a map anew by another difficulty, as sizeSpec does, leaving what carries a range extreme
 * or a role. The tile count moves to the nearest count in the range that fits whole triples.
 */
function resize(spec: MapSpec, f: number): void {
  const range = rangeOf(spec.mapIndex);
  if (!spec.exactTiles && !FIXED_SIZE.has(spec.mapIndex)) {
    const tiles = lerp(range.tiles[0], range.tiles[1], Math.pow(f, 1.15));
    const fixed = spec.exactSticks || spec.sticks === 0 ? spec.sticks : 0;
    const fits = (n: number) =>
      fixed === 0
        ? spec.sticks > 0 || (n - (spec.merge ? 9 : 0)) % 3 === 0
        : (n - fixed - (spec.merge ? 9 : 0)) % 3 === 0;
    const options = [0, -1, 1, -2, 2]
      .map((d) => tiles + d)
      .filter((n) => n >= range.tiles[0] && n <= range.tiles[1]);
    spec.tiles = options.find(fits) ?? spec.tiles;
    if (spec.sticks > 0 && !spec.exactSticks) {
      const residue = (((spec.tiles - spec.sticks - (spec.merge ? 9 : 0)) % 3) + 3) % 3;
      spec.sticks += residue;
    }
  }
  if (!spec.exactLayers) {
    const layerT = range.layers[1] - range.layers[0] > 6 ? Math.pow(f, 2.6) : f;
    spec.layers = lerp(range.layers[0], range.layers[1], layerT);
  }
  if (!spec.exactLimit) spec.limit = lerp(range.limit[0], range.limit[1], f);
  const pictures = Math.floor((spec.tiles - spec.sticks - (spec.merge ? 9 : 0)) / 3);
  spec.limit = Math.max(1, Math.min(spec.limit, pictures));
}

function openTask(rng: RandomSource, n: number, range: RangeSpec): TaskKey {
  if (n === 3) return "2";
  if (n === 127) return "0";
  let u = rng.next() * range.counted;
  for (const k of TASK_KEYS) {
    u -= range.tasks[k];
    if (u < 0) return k;
  }
  return "0";
}

/** Maps whose sizes are set by their teaching role, not by the difficulty curve. */
const FIXED_SIZE = new Set([1, 2, 3, 4, 5, 97, 127]);

function applyNamedFacts(specs: MapSpec[]): void {
  for (const s of specs) {
    switch (s.mapIndex) {
      case 1:
        Object.assign(s, { tiles: 24, layers: 3, limit: 3 });
        break;
      case 2:
        Object.assign(s, {
          tiles: 30,
          layers: 2,
          limit: 3,
          top: "party-pair",
          partyGroups: [2],
          bottomType: 1,
        });
        break;
      case 3:
        Object.assign(s, {
          tiles: 34,
          layers: 3,
          limit: 3,
          top: "stick-cross",
          sticks: 1,
          exactSticks: true,
          partyGroups: [],
        });
        break;
      case 4:
        Object.assign(s, {
          tiles: 38,
          layers: 3,
          limit: 4,
          top: "stick-pair",
          sticks: 2,
          exactSticks: true,
          partyGroups: [],
        });
        break;
      case 5:
        Object.assign(s, { tiles: 36, layers: 3, limit: 4, top: "merge-three", partyGroups: [] });
        break;
      case 10:
        Object.assign(s, { sticks: 10, exactSticks: true });
        break;
      case 97:
        Object.assign(s, { tiles: 78, sticks: 0, merge: true, exactTiles: true, partyGroups: [] });
        break;
      case 127:
        Object.assign(s, {
          tiles: 84,
          layers: 5,
          limit: 12,
          partyGroups: s.partyGroups,
          sticks: 0,
          merge: false,
        });
        break;
    }
    const v = VARIANT_LIMITS[s.mapIndex];
    if (v) Object.assign(s, { limit: v[0], exactLimit: true });
    if (s.mapIndex <= 5 || s.mapIndex === 127) Object.assign(s, { exactLimit: true, exactLayers: true });
  }
}

/** Makes the counted maps reach both ends of the range's tile, layer and picture-limit spans. */
function forceExtremes(specs: MapSpec[], range: RangeSpec): void {
  const byDifficulty = [...specs].sort((a, b) => a.difficulty - b.difficulty);
  const fits = (s: MapSpec, tiles: number) =>
    (s.sticks > 0 && !s.exactSticks) || (tiles - (s.merge ? 9 : 0)) % 3 === 0;
  const pick = (list: MapSpec[], ok: (s: MapSpec) => boolean) => list.find(ok) ?? list[0];
  const minT = pick(byDifficulty, (s) => fits(s, range.tiles[0]) && !VARIANT_LIMITS[s.mapIndex]);
  const maxT = pick(
    [...byDifficulty].reverse(),
    (s) => fits(s, range.tiles[1]) && !VARIANT_LIMITS[s.mapIndex],
  );
  if (range.from !== 1) {
    minT.tiles = range.tiles[0];
    minT.exactTiles = true;
  }
  maxT.tiles = range.tiles[1];
  maxT.exactTiles = true;
  // A map that carries an extreme keeps it through tuning, so that the spans stay whole.
  const natural = (has: (s: MapSpec) => boolean, flag: "exactLayers" | "exactLimit") => {
    const s = specs.find(has);
    if (s) s[flag] = true;
    return s !== undefined;
  };
  const byLayers = byDifficulty;
  if (!natural((s) => s.layers === range.layers[0], "exactLayers"))
    Object.assign(
      pick(byLayers, (s) => s !== maxT),
      { layers: range.layers[0], exactLayers: true },
    );
  if (!natural((s) => s.layers === range.layers[1], "exactLayers")) {
    // The deepest map gets few tiles per layer, so that it stays playable.
    const deep = byLayers.filter(
      (s) => s !== minT && s !== maxT && !s.merge && s.sticks <= 3 && !s.exactLayers,
    );
    const fit = deep.filter((s) => s.tiles >= range.layers[1] * 5).sort((a, b) => a.tiles - b.tiles);
    Object.assign(fit[0] ?? pick([...byLayers].reverse(), (s) => s !== minT), {
      layers: range.layers[1],
      exactLayers: true,
    });
  }
  // One map carries each end of the picture-limit span; the others stay inside it, so that the
  // tuner may lower their limits. The widest limit goes to a map of middling size.
  const free = byDifficulty.filter((s) => !VARIANT_LIMITS[s.mapIndex] && s !== maxT);
  for (const s of specs) if (!s.exactLimit) s.limit = Math.min(s.limit, range.limit[1] - 1);
  if (!natural((s) => s.limit === range.limit[0], "exactLimit"))
    // Not to the map with the fewest tiles where another can take it: that one would stay too
    // easy for any tuning.
    Object.assign(
      pick(free, (s) => s !== minT),
      { limit: range.limit[0], exactLimit: true },
    );
  const roomy = free
    .filter((s) => s.tiles - s.sticks - (s.merge ? 9 : 0) >= range.limit[1] * 3 && s.layers < range.layers[1])
    .filter((s) => !s.merge && s.sticks === 0)
    .sort((a, b) => a.tiles - b.tiles);
  const widest = roomy[Math.floor(roomy.length / 2)] ?? free[free.length - 1];
  Object.assign(widest, { limit: range.limit[1], exactLimit: true });
}
