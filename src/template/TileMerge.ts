// Nothing in the game uses this yet.
export interface TileMergeRow {
  readonly group: number;
  readonly id: number;
  readonly pattern_1: string;
  readonly pattern_2: string;
  readonly pattern_3: string;
}

/** Merge-tile pictures; read by nothing. */
export const TileMerge: readonly TileMergeRow[] = [
  { group: 1, id: 1, pattern_1: "2_1_1", pattern_2: "2_1_2", pattern_3: "2_1_3" },
];
