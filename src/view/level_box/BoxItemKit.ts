import { tween, type Animation, type Node } from "../../engine";
import { playClipOnce } from "../../core/view/playClipOnce";
import type { UserComponent } from "../../core/view/UserComponent";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { backToHall } from "../common/ScreenKit";
import { AudioManager } from "../../core/audio/AudioManager";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { logE } from "../../core/tools/LogHelper";
import { fillRewardSlot, type BoxRewardInfo } from "../common/RewardSlot";

/** What `act_get` reports as the object of an item received from a box; other items report none. */
const OBJECT_KINDS: Record<string, string> = {
  "10001": "coin",
  "11001": "star",
  "11002": "hp",
  "11003": "hp",
  "12001": "item",
  "12002": "item",
  "12003": "item",
  "18001": "battle_buff",
  "18002": "battle_buff",
  "18003": "battle_buff",
  "19001": "head",
};

export function giftObjectKind(itemId: number): string {
  return OBJECT_KINDS[String(itemId)] ?? "";
}

/**
 * Shows and fills one slot per reward and reports each; returns the shown slots. An empty list
 * is logged and shows none, so the box never offers GET.
 */
export function layOutRewards(slots: Node[], info: BoxRewardInfo | null): Node[] {
  const rewards = info?.rewards ?? [];
  if (rewards.length === 0) {
    logE("奖励为空!!!");
    return [];
  }
  const shown = slots.slice(0, Math.min(3, rewards.length));
  shown.forEach((slot, i) => {
    slot.active = true;
    slot.opacity = 255;
    const reward = rewards[i]!;
    fillRewardSlot(slot, reward);
    AnalyticControl.getInstance().act_get(
      giftObjectKind(reward.type),
      "gift",
      String(reward.type),
      reward.num,
      0,
    );
  });
  return shown;
}

/** Slot i flies out of the box after 0.1 + 0.3 × i s with the award sound. */
export function awardDelay(i: number): number {
  return 0.1 + 0.3 * i;
}

export function playAward(): void {
  AudioManager.getInstance().playEffect("audio/sound_award", false);
}

/** The five leaving tweens of GET (0.2 s, quadratic ease-in to scale 0.1 and opacity 0), then `done`. */
export function shrinkAway(nodes: (Node | null)[], done: () => void): void {
  let left = nodes.length;
  const one = (): void => {
    left--;
    if (left === 0) done();
  };
  for (const n of nodes) {
    // A hidden slot has nothing to animate (tweens wait while their node is inactive).
    if (!n || !n.activeInHierarchy) {
      n?.setScale(0.1, 0.1);
      if (n) n.opacity = 0;
      one();
      continue;
    }
    tween(n).to(0.2, { scale: 0.1, opacity: 0 }, { easing: "quadIn" }).call(one).start();
  }
}

/**
 * A box screen leaves: its backdrop plays "BX_BG_TC"; on the next tick after it, the opener's Back
 * leads to the hall (after a level box) and the screen hides, staying built for the next box.
 */
export function leaveBoxScreen(logic: UserComponent, aniBg: Animation | null, toHall: boolean): void {
  const finish = (): void =>
    logic.scheduleOnce(() => {
      const ctrl = logic.viewCtrl;
      if (toHall) backToHall(ctrl);
      ctrl?.hideViewAction(VIEW_OUT_ACTION.NONE);
    }, 0);
  if (aniBg) playClipOnce(aniBg, "BX_BG_TC", finish);
  else finish();
}
