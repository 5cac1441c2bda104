import { frame } from "../common/PrefabKit";
import { RewardMultiViewGen } from "./RewardMultiViewGen";

/**
 * The reward pop-up with the store entry's picture (nothing opens it): the picture loops its
 * "XH<n>" clip, the light stays where it is, every slot grows to 0.6 and GET closes at once,
 * without a leaving animation or a notice to the parent.
 */
export class RewardMultiViewLogic extends RewardMultiViewGen {
  static override className = "RewardMultiViewLogic";

  protected override lowerLight = 0;

  override onInitUI(): void {
    const img = this.ui_data?.img ?? "";
    const picture = frame(img);
    if (this.spImg && picture) this.spImg.spriteFrame = picture;
    this.spineIcon?.setAnimation(0, "XH" + img.slice(-1), true);
    super.onInitUI();
  }

  protected override slotScale(): number {
    return 0.6;
  }

  override onClickGet(): void {
    this.viewCtrl?.closeView();
  }
}
