import { ADManager } from "../ADManager";

/** Browser ads: the base answers; the hub grants browser rewarded videos itself. */
export class AdManager_web extends ADManager {}
