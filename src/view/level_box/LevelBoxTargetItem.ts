/*
 * Takes one chest from its entry clip to its rewards and the GET button, on top of the tap and
 * leaving steps in RewardBoxItem. initBoxUI comes first: it keeps the reward and callback and
 * resets the nodes. A tap then makes the base class call onOpening and, at the clip's event,
 * reveal, which sends the slots out of the chest. When the last slot lands, the description fades
 * in and GET is offered.
 */
import { Label, tween, type Node, type ParticleSystem } from "../../engine";
import { AudioManager } from "../../core/audio/AudioManager";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { closeTouchMask, openTouchMask, userData } from "../common/ScreenKit";
import { RewardBoxItem } from "./RewardBoxItem";
import { BOX_Y } from "./BoxClips";
import { awardDelay, layOutRewards, playAward } from "./BoxItemKit";
import { burst, particles, writeBoxTexts } from "./BoxParts";
import { playThenLoop } from "../../component/ClipLoops";

/** x of each shown slot by the number of rewards. */
const SLOT_XS: Record<number, number[]> = { 1: [0], 2: [-200, 200], 3: [-300, 0, 300] };
const MASK_FROM = "LevelBoxTargetItem";

/** The level box: a chest that opens on a tap and shows up to three rewards. */
export class LevelBoxTargetItem extends RewardBoxItem {
  static override className = "LevelBoxTargetItem";

  psBox: ParticleSystem | null = null;
  psAction1: ParticleSystem | null = null;
  psAction2: ParticleSystem | null = null;
  labDesc: Label | null = null;
  /** Started by the standalone level-box screen: it reports the showing and holds no touch mask. */
  private _standalone = false;

  override onLoad(): void {
    const root = this.node;
    this.psBox = particles(root, "psBox");
    this.psAction1 = particles(root, "psAction1");
    this.psAction2 = particles(root, "psAction2");
    this.labDesc = root.getChildByName("labDesc")?.getComponent(Label) ?? null;
    super.onLoad();
  }

  override start(): void {
    if (this.parts) writeBoxTexts(this.parts, this.labDesc);
  }

  private _count(): number {
    // Read on each call, so a report carries the count as it stands at that moment; the fallback
    // covers a call before initBoxUI has set the model.
    return (this.userDataModel ?? userData()).getLevelBoxOpenCount();
  }

  override initBoxUI(
    rewardInfo: BoxRewardInfo | null,
    getCallback: (() => void) | null,
    standalone = false,
  ): void {
    this._standalone = standalone;
    this.isCloseFlag = false;
    this.userDataModel = userData();
    if (!standalone) {
      // The standalone screen sends this report itself in onEnter, so sending it here as well
      // would count one showing twice.
      AnalyticControl.getInstance().scene_gift("show", "level", this._count());
      openTouchMask(MASK_FROM);
    }
    this.keep(rewardInfo, getCallback);
    const p = this.parts;
    if (!p) return;
    for (const n of [...p.itemRewards, p.btnGet, this.labDesc?.node]) if (n) n.active = false;
    // Full opacity has to be set again because the open tap fades the hint to 0.
    for (const n of [p.btnOpenBox?.node, p.spineBox?.node, this.psBox?.node, p.labOpenDesc?.node]) {
      if (!n) continue;
      n.active = true;
      n.opacity = 255;
    }
    // Overrides the 255 from the loop: the button is active and interactable but unseen.
    if (p.btnOpenBox) p.btnOpenBox.node.opacity = 0;
    if (p.btnOpenBox) p.btnOpenBox.interactable = true;
    const box = p.spineBox;
    if (!box) return;
    playThenLoop(box, "RC", "XH", () => {
      if (!this._standalone) closeTouchMask(MASK_FROM);
    });
  }

  protected giftType(): string {
    return "level";
  }

  protected giftOrder(): number {
    return this._count();
  }

  protected lastToLeave(): Node | null {
    return this.labDesc?.node ?? null;
  }

  protected override onOpening(): void {
    AudioManager.getInstance().playEffect("audio/sound_levelbox_open", false);
  }

  protected reveal(): void {
    burst(this.psBox);
    burst(this.psAction1);
    this._slotsOut();
  }

  private _slotsOut(): void {
    const p = this.parts;
    if (!p) return;
    const shown = layOutRewards(p.itemRewards, this._rewardInfo);
    const xs = SLOT_XS[shown.length] ?? [];
    shown.forEach((slot, i) => (slot.x = xs[i]!));
    this.scheduleOnce(() => burst(this.psAction2), 0.3);
    // Slots land at different times: with three, the flights last 0.7, 0.8 and 0.9 s after their
    // delays. Each landing lowers the count, and the one that reaches 0 goes on to the
    // description.
    let left = shown.length;
    shown.forEach((slot, i) => {
      // Read after x is set above and before the slot moves to the chest; read later, the flight
      // would end where it starts.
      const home = { x: slot.x, y: slot.y };
      slot.setPosition(0, BOX_Y);
      slot.setScale(0.001, 0.001);
      tween(slot)
        .delay(awardDelay(i))
        .call(playAward)
        .to(0.7 + 0.1 * i, { x: home.x, y: home.y, scale: 1 }, { easing: "quartOut" })
        .call(() => {
          left--;
          if (left === 0) this._showDesc();
        })
        .start();
    });
  }

  private _showDesc(): void {
    const desc = this.labDesc?.node;
    if (desc) {
      desc.active = true;
      desc.opacity = 0;
      tween(desc).to(0.2, { scale: 1, opacity: 255 }).start();
    }
    this.offerGet();
  }
}
