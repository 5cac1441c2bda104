import type { RewardPair } from "./RewardPair";

/** A store product row of the platform store tables. */
export interface StoreRow {
  readonly id: number;
  readonly pid: string;
  readonly price: number;
  readonly rewards: readonly RewardPair[];
  readonly show_type: number;
}

/** Placeholder store product identifier of the one store row. */
export const STORE_PLACEHOLDER_PID = "com.example.tiles.product_placeholder";
