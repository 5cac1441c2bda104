import { PayManager } from "../PayManager";

/** Browser purchases: no store is reachable, so nothing is asked. */
export class PayManager_web extends PayManager {}
