// Nothing in the game uses this yet.
export interface StargiftConfigRow {
  readonly id: number;
  readonly giftID: number;
  readonly loop: number;
}

/** A star-gift sequence; read by nothing. */
export const StargiftConfig: readonly StargiftConfigRow[] = [
  { id: 1, giftID: 16010, loop: 0 },
  { id: 2, giftID: 16011, loop: 0 },
  { id: 3, giftID: 16012, loop: 0 },
  { id: 4, giftID: 17001, loop: 1 },
  { id: 5, giftID: 17002, loop: 1 },
];
