// Nothing in the game uses this yet.
export interface ThemeRow {
  readonly id: number;
  readonly rank: number;
}

/** Hall themes; read by nothing. */
export const Theme: readonly ThemeRow[] = [{ id: 14001, rank: 1 }];
