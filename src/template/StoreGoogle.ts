// Nothing in the game uses this yet.
import { STORE_PLACEHOLDER_PID, type StoreRow } from "./StoreRow";

/** Store products of the Android store; read by nothing. */
export const StoreGoogle: readonly StoreRow[] = [
  { id: 20001, pid: STORE_PLACEHOLDER_PID, price: 0, rewards: [[12001, 5]], show_type: 1 },
];
