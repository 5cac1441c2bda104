/*
 * Runs the level-up box from the badge to the GET button. `initBoxUI` hides the parts and plays
 * the badge's "RC"; its "SZ" event leads to `_levelShown`, which shows the new level and drops the
 * box in. The touch mask opened at the start closes once the hint has faded in. `reveal` then
 * sends the rewards out of the box and offers GET after the last one arrives.
 */
import { Label, tween, type ClipPlayer, type Animation, type Node, type ParticleSystem } from "../../engine";
import { Animation as AnimationComponent, ClipPlayer as ClipPlayerComponent } from "../../engine";
import { AudioManager } from "../../core/audio/AudioManager";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { playClipOnce } from "../../core/view/playClipOnce";
import type { BoxRewardInfo } from "../common/RewardSlot";
import { closeTouchMask, openTouchMask, userData } from "../common/ScreenKit";
import { RewardBoxItem } from "./RewardBoxItem";
import { BOX_Y } from "./BoxClips";
import { awardDelay, layOutRewards, playAward } from "./BoxItemKit";
import { burst, particles, writeBoxTexts } from "./BoxParts";

/** The slots' clips by the number of rewards. */
const SLOT_CLIPS: Record<number, string[]> = {
  1: ["center_reward1"],
  2: ["left_reward2", "right_reward2"],
  3: ["left_reward1", "center_reward1", "right_reward1"],
};
/**
 * Opening and closing the touch mask pass this same name.
 */
const MASK_FROM = "ExpBoxTargetItem";

/** The level-up box: the level badge counts up, then the box opens on a tap and shows its rewards. */
export class ExpBoxTargetItem extends RewardBoxItem {
  static override className = "ExpBoxTargetItem";

  spineExp: ClipPlayer | null = null;
  labLevel: Label | null = null;
  psLevel1: ParticleSystem | null = null;
  psLevel2: ParticleSystem | null = null;
  aniLevelUp: Animation | null = null;

  override onLoad(): void {
    const root = this.node;
    this.spineExp = root.getChildByName("spineExp")?.getComponent(ClipPlayerComponent) ?? null;
    this.labLevel = this.spineExp?.node.getChildByName("labLevel")?.getComponent(Label) ?? null;
    this.psLevel1 = particles(root, "psLevel1");
    this.psLevel2 = particles(root, "psLevel2");
    this.aniLevelUp = root.getChildByName("aniLevelUp")?.getComponent(AnimationComponent) ?? null;
    super.onLoad();
  }

  override start(): void {
    if (this.parts) writeBoxTexts(this.parts, null);
  }

  private _level(): number {
    // Falls back to the current user data as long as `initBoxUI` hasn't set the model.
    return (this.userDataModel ?? userData()).getPlayerLv();
  }

  override initBoxUI(rewardInfo: BoxRewardInfo | null, getCallback: (() => void) | null): void {
    this.userDataModel = userData();
    openTouchMask(MASK_FROM);
    this.keep(rewardInfo, getCallback);
    const p = this.parts;
    if (!p) return;
    this.isCloseFlag = false;
    for (const n of [
      p.btnOpenBox?.node,
      ...p.itemRewards,
      this.aniLevelUp?.node,
      p.labOpenDesc?.node,
      p.btnGet,
    ]) {
      if (n) n.active = false;
    }
    if (p.btnOpenBox) p.btnOpenBox.interactable = true;
    const level = this._level();
    // The player's level is already the new one here: at level 7 the badge enters with 6 and turns
    // to 7 on "SZ".
    if (this.labLevel) this.labLevel.string = String(level - 1);
    const badge = this.spineExp;
    if (badge) {
      badge.node.active = true;
      badge.node.opacity = 255;
      // `shrinkAway` ends its nodes at scale 0.1 and opacity 0, so a badge that went through it
      // needs both values back.
      badge.node.setScale(1, 1);
      // The listener is set before "RC" starts, since the whole rest of the sequence hangs on its
      // "SZ" event.
      badge.setEventListener((_e, event) => {
        if (event.data.name === "SZ") this._levelShown();
      });
      badge.setAnimation(0, "RC", false);
    }
    AudioManager.getInstance().playEffect("audio/sound_level_up", false);
    AnalyticControl.getInstance().scene_gift("show", "lv", level);
  }

  private _levelShown(): void {
    const p = this.parts;
    burst(this.psLevel1);
    burst(this.psLevel2);
    if (this.labLevel) this.labLevel.string = String(this._level());
    if (this.aniLevelUp) {
      this.aniLevelUp.node.active = true;
      this.aniLevelUp.play();
    }
    this.spineExp?.setAnimation(0, "XH", true);
    if (!p) return;
    if (p.btnOpenBox) {
      p.btnOpenBox.node.active = true;
      // The prefab builds this button with opacity 0, so activating the node alone would not show
      // it.
      p.btnOpenBox.node.opacity = 255;
    }
    const box = p.spineBox;
    if (!box) return;
    box.node.active = true;
    // Set before the box's "RC" plays and removed when that ends, so the end of "XH1" doesn't run
    // these steps again.
    box.setCompleteListener((entry) => {
      if (entry.animation.name !== "RC") return;
      box.setCompleteListener(null);
      box.setAnimation(0, "XH1", false);
      const hint = p.labOpenDesc?.node;
      if (!hint) {
        // With no hint to fade in, the mask has to close here, as the tween that otherwise closes
        // it never runs.
        closeTouchMask(MASK_FROM);
        return;
      }
      hint.active = true;
      hint.opacity = 0;
      tween(hint)
        .to(0.5, { opacity: 255 })
        .call(() => closeTouchMask(MASK_FROM))
        .start();
    });
    box.setAnimation(0, "RC", false);
  }

  protected giftType(): string {
    return "lv";
  }

  protected giftOrder(): number {
    return this._level();
  }

  protected lastToLeave(): Node | null {
    return this.spineExp?.node ?? null;
  }

  /**
   * With three rewards the slots start at 0.1, 0.4 and 0.7 s and fly for 0.45 s each, so GET is
   * offered at about 1.15 s. With no rewards the loop doesn't run and GET isn't offered.
   */
  protected reveal(): void {
    const p = this.parts;
    if (!p) return;
    const shown = layOutRewards(p.itemRewards, this._rewardInfo);
    const clips = SLOT_CLIPS[shown.length] ?? [];
    // The flights overlap, so arrivals are counted down instead of waiting for one particular
    // slot.
    let left = shown.length;
    shown.forEach((slot, i) => {
      slot.setPosition(0, BOX_Y);
      // `layOutRewards` has already made the slots active; this tiny scale, also the clips' first
      // key, keeps them from showing until their turn.
      slot.setScale(0.001, 0.001);
      this.scheduleOnce(() => {
        playAward();
        const anim = slot.getComponent(AnimationComponent);
        const arrived = (): void => {
          left--;
          if (left === 0) this.offerGet();
        };
        if (anim) playClipOnce(anim, clips[i]!, arrived);
        else arrived();
      }, awardDelay(i));
    });
  }
}
