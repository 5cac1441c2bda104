import { tween, type Node } from "../../engine";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { BaseBoxItem } from "./BaseBoxItem";
import { shrinkAway } from "./BoxItemKit";
import { bindBoxParts, type BoxParts } from "./BoxParts";

/**
 * What both reward boxes share: the box's parts, one open tap, the reward reveal after the box's
 * "CF" event, GET taken once and the five leaving tweens before the host's callback.
 */
export abstract class RewardBoxItem extends BaseBoxItem {
  static override className = "RewardBoxItem";

  parts: BoxParts | null = null;
  userDataModel: UserDataModel | null = null;
  isCloseFlag = false;
  _rewardInfo: BoxRewardInfo | null = null;
  _getCallBack: (() => void) | null = null;

  /** The `scene_gift` type and number of this box. */
  protected abstract giftType(): string;
  protected abstract giftOrder(): number;
  /** Runs at the box's "CF" event: the rewards come out. */
  protected abstract reveal(): void;
  /** The fifth node that shrinks away with the slots and GET. */
  protected abstract lastToLeave(): Node | null;

  override onLoad(): void {
    this.parts = bindBoxParts(this.node);
  }

  protected keep(rewardInfo: BoxRewardInfo | null, getCallback: (() => void) | null): void {
    this._rewardInfo = rewardInfo;
    this._getCallBack = getCallback;
  }

  onBtnOpenBoxClick(): void {
    const p = this.parts;
    if (!p?.btnOpenBox?.interactable) return;
    AnalyticControl.getInstance().scene_gift("click_open", this.giftType(), this.giftOrder());
    p.btnOpenBox.interactable = false;
    const hint = p.labOpenDesc?.node;
    if (hint) tween(hint).to(0.2, { opacity: 0 }).start();
    this.onOpening();
    const box = p.spineBox;
    if (!box) return;
    box.setEventListener((_e, event) => {
      if (event.data.name === "CF") this.reveal();
    });
    box.setAnimation(0, "TC", false);
  }

  /** Sound or effects as the box starts opening. */
  protected onOpening(): void {}

  protected offerGet(): void {
    const get = this.parts?.btnGet;
    if (!get) return;
    get.active = true;
    get.setScale(0.1, 0.1);
    this.parts?.aniGet?.play();
  }

  onBtnGetClick(): void {
    if (this.isCloseFlag) return;
    this.isCloseFlag = true;
    AnalyticControl.getInstance().scene_gift("click_get", this.giftType(), this.giftOrder());
    const p = this.parts;
    const slots: (Node | null)[] = [0, 1, 2].map((i) => p?.itemRewards[i] ?? null);
    shrinkAway([...slots, p?.btnGet ?? null, this.lastToLeave()], () =>
      this.scheduleOnce(() => this._getCallBack?.(), 0),
    );
  }
}
