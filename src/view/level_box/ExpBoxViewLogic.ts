import { instantiate, tween, type Node, type Prefab } from "../../engine";
import { korvane } from "../../core/korvane";
import type { UserDataModel } from "../../core/object/UserDataModel";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { userData } from "../common/ScreenKit";
import { leaveBoxScreen } from "./BoxItemKit";
import type { UI_EXP_BOX_INFO } from "../result/EndVictoryViewLogic";
import type { BaseBoxItem } from "./BaseBoxItem";
import { ExpBoxViewGen } from "./ExpBoxViewGen";

/** Pause between the level-up box and the level box. */
export const BOX_GAP = 0.5;

/**
 * The box host: shows the level-up box, then the level box, one at a time; after the level box
 * it leads the player to the hall through the result screen's Back.
 */
export class ExpBoxViewLogic extends ExpBoxViewGen {
  static override className = "ExpBoxViewLogic";

  ui_data: UI_EXP_BOX_INFO | null = null;
  userDataModel: UserDataModel | null = null;
  private _item: Node | null = null;

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_EXP_BOX_INFO | null) ?? null;
    this.userDataModel = userData();
    this.nodeBgRoot?.setScale(korvane.designScale, korvane.designScale);
    const bg = this.aniBg?.node;
    if (!bg) return;
    bg.setScale(1, 1);
    bg.opacity = 0;
    tween(bg)
      .to(0.5, { opacity: 255 })
      .call(() => this.scheduleOnce(() => this._startFirst(), 0))
      .start();
  }

  private _startFirst(): void {
    const data = this.ui_data;
    if (data?.rewardInfo) this._startItem(this.expBoxPrefab, data.rewardInfo, () => this._afterLevelUp());
    else this._startItem(this.levelBoxPrefab, data?.rewardInfo2 ?? null, () => this._afterLevelBox());
  }

  private _startItem(prefab: Prefab | null, info: BoxRewardInfo | null, done: () => void): void {
    if (!prefab || !this.nodeItemRoot) return;
    const item = instantiate(prefab);
    this.nodeItemRoot.addChild(item);
    this._item = item;
    (item.getComponent(item.name) as BaseBoxItem | null)?.initBoxUI(info, done);
  }

  private _removeItem(): void {
    this._item?.destroy();
    this._item = null;
  }

  private _afterLevelUp(): void {
    this._removeItem();
    const next = this.ui_data?.rewardInfo2 ?? null;
    if (next)
      this.scheduleOnce(
        () => this._startItem(this.levelBoxPrefab, next, () => this._afterLevelBox()),
        BOX_GAP,
      );
    else this._leave(false);
  }

  private _afterLevelBox(): void {
    this._removeItem();
    this._leave(true);
  }

  /** The backdrop leaves; after the level box the result screen's Back opens the hall. */
  private _leave(toHall: boolean): void {
    leaveBoxScreen(this, this.aniBg, toHall);
  }
}
