/** One level box of the sequence. */
export interface LevelStageGiftRow {
  /** 1 to 30, the box's place in the sequence. */
  readonly id: number;
  /** The `ItemPack` pack granted and opened by this box. */
  readonly gift_id: number;
  /** 1 when the row belongs to the repeating part. */
  readonly enable_loop: number;
}

// prettier-ignore
const GIFTS = [
  16091, 16086, 16075, 16079, 16062, 16067, 16066, 16081, 16083, 16087, 16061, 16073, 16089, 16065, 16078,
  16068, 16064, 16088, 16077, 16074, 16080, 16082, 16069, 16085, 16090, 16071, 16084, 16072, 16076, 16070,
];
/** Rows 1 to 7 open once; from row 8 on the sequence repeats. */
const FIRST_LOOP_ID = 8;

/** The level-box sequence: row k is the box opened after k earlier boxes. */
export const LevelStageGift: readonly LevelStageGiftRow[] = Object.freeze(
  GIFTS.map((gift_id, k) =>
    Object.freeze({ id: k + 1, gift_id, enable_loop: k + 1 >= FIRST_LOOP_ID ? 1 : 0 }),
  ),
);
