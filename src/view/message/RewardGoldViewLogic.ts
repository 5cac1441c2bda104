import { currentEngine, tween, type Node } from "../../engine";
import { korvane } from "../../core/korvane";
import { logE } from "../../core/tools/LogHelper";
import type { DisplayReward } from "../../core/object/UserEconomyModel";
import { fillRewardSlot } from "../common/RewardSlot";
import { installFsm, transform } from "../common/ScreenKit";
import { applyRewardLayout, growSlot } from "./RewardLayout";
import { RewardGoldViewGen } from "./RewardGoldViewGen";
import { playThenLoop } from "../../component/ClipLoops";

/** View data of the reward pop-ups. */
export interface UI_REWARD_INFO {
  img: string;
  rewards: DisplayReward[];
}

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickGet", from: "initUIState", to: "clickGetState" },
];

/** Seconds the panel takes to come in and to go. */
const PANEL_TIME = 0.5;

/**
 * The reward pop-up: shows what the opener has already granted, in up to eight slots laid out by
 * their number, and hands control back to its parent with "refreshUI" on GET.
 */
/** The rays' radius at full size: the 400-unit picture at the clips' scale of 2.2. */
export const LIGHT_RADIUS = 200 * 2.2;
/** Room kept around the panel on the screen, in design units (its ribbon stands above it). */
const PANEL_MARGIN = 220;
/** Room kept between the rays and the panel's rim. */
const LIGHT_RIM = 40;

export class RewardGoldViewLogic extends RewardGoldViewGen {
  static override className = "RewardGoldViewLogic";

  ui_data: UI_REWARD_INFO | null = null;
  /** The lower the light stands with four rewards or more. */
  protected lowerLight = 200;

  override onEnter(): void {
    const scale = this.panelScale();
    this.nodeBg?.setScale(scale, scale);
    this.ui_data = (this.viewCtrl?.data as UI_REWARD_INFO | null) ?? null;
    if (this.spineLight) this.spineLight.node.active = false;
    if (this.btnGet) this.btnGet.active = false;
    const title = this.titleNode();
    if (title) title.active = false;
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onBtnGetClick(): void {
    transform(this, "clickGet");
  }

  rewards(): DisplayReward[] {
    return this.ui_data?.rewards ?? [];
  }

  /**
   * The panel's scale: the design scale, but never past what the visible area holds (on a wide
   * screen the design scale grows with the width, and the panel would overflow the height).
   */
  panelScale(): number {
    const panel = this.nodeBg;
    const view = currentEngine()?.view;
    if (!panel || !view || !panel.width || !panel.height) return korvane.designScale;
    const { width, height } = view.getVisibleSize();
    return Math.min(
      korvane.designScale,
      (width - PANEL_MARGIN) / panel.width,
      (height - PANEL_MARGIN) / panel.height,
    );
  }

  /**
   * Sizes the turning rays so that their whole circle stays on the panel, clear of its rim, where
   * the light stands: cut by the panel's edges they would show its square corners.
   */
  fitLight(): void {
    const light = this.spineLight?.node;
    const panel = this.nodeBg;
    if (!light || !panel) return;
    const room = Math.min(panel.width / 2, panel.height / 2 - Math.abs(light.y)) - LIGHT_RIM;
    light.setScale(Math.max(0.2, Math.min(1, room / LIGHT_RADIUS)));
  }

  titleNode(): Node | null {
    return this.labTile?.node.parent ?? null;
  }

  onInitUI(): void {
    const n = this.rewards().length;
    const scales = applyRewardLayout(this.itemRewards, n);
    if (scales.length === 0) logE("RewardGoldView: no layout for " + n + " rewards");
    for (const slot of this.itemRewards) slot.active = false;
    if (n >= 4 && this.spineLight && this.lowerLight) this.spineLight.node.y -= this.lowerLight;
    this.fitLight();
    const panel = this.nodeBg;
    const s = this.panelScale();
    if (!panel) return;
    panel.setScale(0.9 * s, 0.9 * s);
    panel.opacity = 0;
    tween(panel)
      .to(PANEL_TIME, { scale: s, opacity: 255 })
      .call(() => this.showRewards(scales))
      .start();
  }

  /** Title, light, the slots one after the other, then GET. */
  showRewards(scales: number[]): void {
    const title = this.titleNode();
    if (title) {
      title.active = true;
      title.opacity = 255;
    }
    this.playLight();
    const rewards = this.rewards();
    rewards.forEach((reward, i) => {
      const slot = this.itemRewards[i];
      if (!slot || scales[i] === undefined) return;
      fillRewardSlot(slot, reward);
      growSlot(slot, i, this.slotScale(scales[i]));
    });
    const get = this.btnGet;
    if (!get) return;
    get.active = true;
    get.setScale(0, 0);
    get.opacity = 0;
    this.scheduleOnce(() => this.aniGet?.play("JS_AN_RC"), 0.1 * rewards.length);
  }

  protected slotScale(layoutScale: number): number {
    return layoutScale;
  }

  protected playLight(): void {
    const light = this.spineLight;
    if (!light) return;
    light.node.active = true;
    playThenLoop(light, "RC", "XH");
  }

  onClickGet(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.aniGet?.play("JS_UI_TC");
    if (this.spineLight) this.spineLight.node.active = false;
    this.itemRewards.forEach((slot) => {
      if (!slot.active) return;
      tween(slot).delay(0.1).to(0.2, { scale: 0 }, { easing: "quartOut" }).start();
    });
    const title = this.titleNode();
    if (title) tween(title).delay(0.2).to(0.2, { scale: 0, opacity: 0 }).start();
    const panel = this.nodeBg;
    const s = this.panelScale();
    const close = (): void => this.viewCtrl?.closeView();
    if (!panel) {
      close();
      return;
    }
    tween(panel)
      .delay(PANEL_TIME)
      .to(PANEL_TIME, { scale: 0.9 * s, opacity: 0 })
      .call(close)
      .start();
  }
}
