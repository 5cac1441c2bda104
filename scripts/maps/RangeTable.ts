// What the shipped maps must add up to, range by range, and the maps with fixed roles.

export type TaskKey = "0" | "2" | "3" | "2,3";

export interface RangeSpec {
  from: number;
  to: number;
  counted: number;
  tiles: [number, number];
  layers: [number, number];
  limit: [number, number];
  party: number;
  stick: number;
  merge: number;
  tasks: Record<TaskKey, number>;
}

export const RANGES: readonly RangeSpec[] = [
  {
    from: 1,
    to: 10,
    counted: 12,
    tiles: [24, 96],
    layers: [2, 4],
    limit: [3, 6],
    party: 6,
    stick: 4,
    merge: 5,
    tasks: { "0": 5, "2": 2, "3": 3, "2,3": 2 },
  },
  {
    from: 11,
    to: 25,
    counted: 14,
    tiles: [45, 114],
    layers: [3, 5],
    limit: [5, 9],
    party: 7,
    stick: 1,
    merge: 4,
    tasks: { "0": 9, "2": 1, "3": 4, "2,3": 0 },
  },
  {
    from: 26,
    to: 50,
    counted: 22,
    tiles: [48, 146],
    layers: [3, 6],
    limit: [9, 14],
    party: 7,
    stick: 7,
    merge: 4,
    tasks: { "0": 11, "2": 7, "3": 4, "2,3": 0 },
  },
  {
    from: 51,
    to: 100,
    counted: 42,
    tiles: [54, 183],
    layers: [4, 8],
    limit: [10, 14],
    party: 13,
    stick: 11,
    merge: 11,
    tasks: { "0": 24, "2": 8, "3": 7, "2,3": 3 },
  },
  {
    from: 101,
    to: 150,
    counted: 40,
    tiles: [66, 162],
    layers: [4, 14],
    limit: [10, 14],
    party: 9,
    stick: 6,
    merge: 6,
    tasks: { "0": 29, "2": 5, "3": 5, "2,3": 1 },
  },
  {
    from: 151,
    to: 200,
    counted: 45,
    tiles: [59, 147],
    layers: [4, 9],
    limit: [10, 14],
    party: 15,
    stick: 9,
    merge: 6,
    tasks: { "0": 33, "2": 6, "3": 3, "2,3": 3 },
  },
  {
    from: 201,
    to: 250,
    counted: 42,
    tiles: [57, 150],
    layers: [3, 8],
    limit: [9, 16],
    party: 13,
    stick: 13,
    merge: 11,
    tasks: { "0": 22, "2": 9, "3": 7, "2,3": 4 },
  },
];

/** Maps whose layouts are free within their range: not counted in the range table. */
export const OPEN_MAPS: readonly number[] = [
  3, 8, 18, 19, 21, 34, 36, 38, 44, 55, 56, 67, 68, 81, 87, 94, 95, 107, 111, 118, 125, 127, 129, 130, 136,
  139, 142, 172, 183, 195, 197, 200, 201, 228, 235, 237, 239, 240, 242, 246,
];

/** Maps shipped in a second version in the test-group folder, with [packaged, test-group] picture limits. */
export const VARIANT_LIMITS: Readonly<Record<number, [number, number]>> = {
  2: [3, 5],
  4: [4, 5],
  6: [5, 4],
  10: [5, 6],
  15: [8, 6],
  20: [7, 8],
  30: [12, 14],
};

/** The test group whose folder holds the second versions: "mapfile_test_1". */
export const TEST_GROUP_INDEX = 1;

export const MAP_COUNT = 250;

export const WHOLE_MAP_LIMITS = { tiles: [24, 183], stick: 20, party: 18 } as const;

export function rangeOf(level: number): RangeSpec {
  const r = RANGES.find((x) => level >= x.from && level <= x.to);
  if (!r) throw new Error(`no range holds level ${level}`);
  return r;
}

export function taskKey(tasks: readonly number[]): TaskKey {
  return tasks.join(",") as TaskKey;
}
