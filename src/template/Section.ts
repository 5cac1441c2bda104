// Nothing in the game uses this yet.
export interface SectionRow {
  readonly id: number;
}

/** Level sections; read by nothing. */
export const Section: readonly SectionRow[] = [{ id: 40001 }];
