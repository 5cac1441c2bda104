import { Component } from "../../engine";
import type { BoxRewardInfo } from "../common/RewardSlot";

/** A reward box shown by the box host; each kind of box starts itself in `initBoxUI`. */
export class BaseBoxItem extends Component {
  static override className = "BaseBoxItem";

  /** Starts the box; `getCallback` runs once the rewards are taken and the box has left. */
  initBoxUI(_rewardInfo: BoxRewardInfo | null, _getCallback: (() => void) | null): void {}
}
