/** A random gift pack: a number of kinds, then distinct kinds by weight, then a count per kind. */
export interface ItemRandomPackRow {
  readonly id: number;
  /** Item ids that can come out; a kind is a position in this list. */
  readonly rewards_pool: readonly number[];
  readonly type_nums: readonly number[];
  /** Percent weights of `type_nums`. */
  readonly type_num_prob: readonly number[];
  /** Weight of each kind, one per `rewards_pool` entry. */
  readonly type_prob: readonly number[];
  /** Per kind, [mode, number from 1]: mode 0 (LIST) reads `num_arr`, mode 1 (RANGE) `num_zone`. */
  readonly count_type: readonly (readonly [mode: number, index: number])[];
  readonly num_arr: readonly (readonly number[])[];
  readonly num_arr_prob: readonly (readonly number[])[];
  readonly num_zone?: readonly (readonly [low: number, high: number])[];
  readonly togain: readonly number[];
  readonly life: number;
}

/** The random gift packs, keyed by pack id as text. */
export const ItemRandomPack: Readonly<Record<string, ItemRandomPackRow>> = {
  "17001": {
    id: 17001,
    rewards_pool: [12001, 12002, 12003],
    type_nums: [1],
    type_num_prob: [100],
    type_prob: [50, 30, 20],
    count_type: [
      [0, 1],
      [0, 2],
      [0, 3],
    ],
    num_arr: [
      [5, 4, 3],
      [3, 2, 1],
      [2, 1],
    ],
    num_arr_prob: [
      [30, 30, 40],
      [20, 50, 30],
      [30, 70],
    ],
    num_zone: [[1, 6]],
    togain: [3, 11001, 20],
    life: -1,
  },
  "17002": {
    id: 17002,
    rewards_pool: [12001, 12002, 12003],
    type_nums: [1, 2, 3],
    type_num_prob: [50, 40, 10],
    type_prob: [40, 40, 20],
    count_type: [
      [1, 1],
      [1, 2],
      [1, 3],
    ],
    num_arr: [
      [2, 3, 4],
      [3, 4, 5],
    ],
    num_arr_prob: [
      [60, 30, 10],
      [70, 20, 10],
    ],
    num_zone: [
      [2, 5],
      [2, 4],
      [1, 2],
    ],
    togain: [3, 11001, 20],
    life: -1,
  },
  "17003": {
    id: 17003,
    rewards_pool: [10001, 12001, 12002, 12003],
    type_nums: [1, 2],
    type_num_prob: [80, 20],
    type_prob: [70, 15, 5, 10],
    count_type: [
      [0, 1],
      [0, 2],
      [0, 2],
      [0, 2],
    ],
    num_arr: [[30, 40, 50, 60], [1]],
    num_arr_prob: [[40, 30, 20, 10], [100]],
    togain: [1],
    life: -1,
  },
};
