import { ClipPlayer, Sprite } from "../../engine";
import { RewardGoldViewLogic } from "./RewardGoldViewLogic";

/**
 * Bound nodes of the picture variant of the reward pop-up: those of the reward pop-up plus the
 * store entry's picture and its animation.
 */
export class RewardMultiViewGen extends RewardGoldViewLogic {
  static override className = "RewardMultiViewGen";

  spineIcon: ClipPlayer | null = null;
  spImg: Sprite | null = null;

  override onLoad(): void {
    super.onLoad();
    this.spineIcon = this.nodeBg?.getChildByName("spineIcon")?.getComponent(ClipPlayer) ?? null;
    this.spImg = this.nodeBg?.getChildByName("spImg")?.getComponent(Sprite) ?? null;
  }
}
