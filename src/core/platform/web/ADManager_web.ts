import { ADManager } from "../ADManager";

/** Browser ads: rewarded videos count as ready (the hub grants them at once). */
export class ADManager_web extends ADManager {
  override isRewardVideoLoaded(): boolean {
    return true;
  }
}
