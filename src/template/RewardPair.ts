/** A reward as the tables write it: [item id, count]. */
export type RewardPair = readonly [itemId: number, count: number];
