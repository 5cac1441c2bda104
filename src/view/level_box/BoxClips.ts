import { Color, type Node } from "../../engine";
import {
  animate,
  button,
  clip,
  clipPlayer,
  label,
  leaveClip,
  partClip,
  popInClip,
  sparks,
  type ClipSpec,
  type PartKey,
} from "../common/PrefabKit";
import { buildRewardSlot } from "../common/RewardSlot";

/** Height of the box on the item, and of the rewards above it. */
export const BOX_Y = -120;
export const REWARD_Y = 260;

const k = (t: number, x: number, y: number, s: number, a: number, o: number): PartKey => [t, x, y, s, a, o];

/**
 * The box: "RC" drops it in, "XH1" wiggles once, "XH" breathes, "TC" bursts it open and raises
 * "CF" as the rewards fly out; from the burst on the box shows opened (frame 2) and stays so.
 */
export function boxClips(): Record<string, ClipSpec> {
  return {
    RC: {
      duration: 0.5,
      parts: [
        {
          frame: 0,
          keys: [k(0, 0, 300, 0.68, 0, 0), k(0.3, 0, -10, 1.785, 0, 255), k(0.5, 0, 0, 1.7, 0, 255)],
        },
      ],
    },
    XH1: partClip(0.6, [
      k(0, 0, 0, 1.7, 0, 255),
      k(0.15, 0, 0, 1.768, -8, 255),
      k(0.3, 0, 0, 1.768, 8, 255),
      k(0.45, 0, 0, 1.734, -4, 255),
      k(0.6, 0, 0, 1.7, 0, 255),
    ]),
    XH: {
      duration: 1.4,
      parts: [
        { frame: 0, keys: [k(0, 0, 0, 1.7, 0, 255), k(0.7, 0, 6, 1.768, 0, 255), k(1.4, 0, 0, 1.7, 0, 255)] },
      ],
    },
    TC: {
      duration: 0.7,
      events: [{ time: 0.35, name: "CF" }],
      parts: [
        { frame: 1, keys: [k(0, 0, 0, 0.34, 0, 0), k(0.35, 0, 0, 4.08, 40, 255), k(0.7, 0, 0, 5.1, 80, 0)] },
        {
          frame: 0,
          keys: [
            k(0, 0, 0, 1.7, 0, 255),
            k(0.2, 0, -10, 1.955, -6, 255),
            k(0.34, 0, 0, 2.1, 6, 255),
            k(0.35, 0, 0, 2.125, 6, 0),
            k(0.7, 0, 0, 1.7, 0, 0),
          ],
        },
        {
          frame: 2,
          keys: [
            k(0, 0, 0, 2.125, 0, 0),
            k(0.34, 0, 0, 2.125, 0, 0),
            k(0.35, 0, 0, 2.125, 0, 255),
            k(0.7, 0, 0, 1.7, 0, 255),
          ],
        },
      ],
    },
  };
}

/** Shared parts of both box items: box, open button, hint, three slots and GET. */
export function buildBoxBody(root: Node, logic: string, picture: string, slotClips = false): void {
  clipPlayer(root, "spineBox", "box", [picture, "fx_light_rays", picture + "_open"], boxClips(), 0, BOX_Y);
  const open = button(root, "btnOpenBox", "fx_glow", 0, BOX_Y, 360, 360, root, logic, "onBtnOpenBoxClick");
  open.node.opacity = 0;
  label(root, "labOpenDesc", "TAP TO OPEN", 0, BOX_Y - 240, { size: 56, width: 800 });
  for (let i = 0; i < 3; i++) {
    const slot = buildRewardSlot(root, "itemReward" + (i + 1), (i - 1) * 300, REWARD_Y);
    if (slotClips) animate(slot, rewardClips());
  }
  const get = button(root, "btnGet", "ui_btn_green", 0, -560, 400, 140, root, logic, "onBtnGetClick").node;
  animate(get, [popInClip("show"), leaveClip()]);
  label(get, "labGet", "GET", 0, 6, { size: 60, width: 350, shrink: true });
}

/** The level-up item's slot clips: each flies from the box to its place. */
function rewardClips() {
  const fly = (name: string, x: number) =>
    clip(name, 0.45, {
      x: [
        [0, 0],
        [0.45, x],
      ],
      y: [
        [0, BOX_Y],
        [0.3, REWARD_Y + 40],
        [0.45, REWARD_Y],
      ],
      scale: [
        [0, 0.001],
        [0.3, 1.15],
        [0.45, 1],
      ],
    });
  return [
    fly("center_reward1", 0),
    fly("left_reward1", -300),
    fly("right_reward1", 300),
    fly("left_reward2", -200),
    fly("right_reward2", 200),
  ];
}

export function boxSparks(parent: Node, name: string, y = BOX_Y): void {
  sparks(parent, name, new Color(255, 220, 120), 0, y);
}
