/** A tile skin: its picture pack, sprite prefix and picture groups. */
export interface TileSkinRow {
  readonly id: number;
  readonly pack_normal: string;
  /** Name prefix of the skin's picture sprites. */
  readonly tile_normal: string;
  /** Number of pictures in each picture group. */
  readonly tile_group: readonly number[];
  readonly tile_count: number;
  readonly rank: number;
}

/** The tile skins, indexed by the profile's skin index. */
export const TileSkin: readonly TileSkinRow[] = [
  {
    id: 15001,
    pack_normal: "tile_default",
    tile_normal: "tile_default",
    tile_group: [7, 7, 5, 7, 4],
    tile_count: 30,
    rank: 1,
  },
];
