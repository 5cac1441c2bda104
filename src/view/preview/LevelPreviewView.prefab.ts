import { registerPrefab, type Node } from "../../engine";
import { UserButtonData } from "../../component/UserButtonData";
import { buildWinningStreakBar } from "../main/WinningStreakView/WinningStreakBar.prefab";
import { dialogFrame, dialogRoot, wrapped } from "../common/DialogPanel";
import {
  BROWN,
  animate,
  button,
  clip,
  clipPlayer,
  dim,
  label,
  node,
  partClip,
  screenRoot,
  sprite,
  type PartKey,
} from "../common/PrefabKit";
import { LevelPreviewViewLogic, PREVIEW_BUFFS } from "./LevelPreviewViewLogic";

export const LEVEL_PREVIEW_VIEW_PATH = "prefab/view/LevelPreviewView";

const LOGIC = "LevelPreviewViewLogic";
const GOAL_SIZE = 190;

/** One goal slot: a tile backdrop, the goal's picture ("icon") and its count ("num"). */
function goalSlot(parent: Node, name: string, x: number, y: number): Node {
  const slot = sprite(parent, name, "ui_goal_slot", x, y, GOAL_SIZE, GOAL_SIZE).node;
  sprite(slot, "icon", "ui_goal_triple", 0, 14, 150, 150);
  label(slot, "num", "", 0, -GOAL_SIZE / 2 + 6, { size: 46, width: GOAL_SIZE });
  return slot;
}

/** A buff toggle: its picture, the plus badge "add", the count badge and the marks. */
function buffToggle(
  parent: Node,
  root: Node,
  name: string,
  labelName: string,
  icon: string,
  x: number,
  handler: string,
): Node {
  const b = button(parent, name, "ui_goal_slot", x, 80, 200, 200, root, LOGIC, handler).node;
  const data = b.getComponent(UserButtonData);
  if (data) data.audioUrl = "audio/sound_battlebuff_button";
  sprite(b, "icon", icon, 0, 6, 160, 160);
  sprite(b, "select", "ui_buff_select", 0, 0, 220, 220).node.active = false;
  sprite(b, "add", "ui_btn_plus", 66, -66, 76, 76);
  const badge = sprite(b, "count", "ui_battle_num_bg0", 66, -66, 76, 76).node;
  label(badge, labelName, "0", 0, 0, { size: 38, width: 76 });
  sprite(b, "check", "ui_text_check", -66, 66, 70, 70).node.active = false;
  return b;
}

/** The finger of the buff tutorial: presses ("02") and hovers ("04"). */
function fingerClips() {
  const press: PartKey[] = [
    [0, 40, -60, 1, 0, 255],
    [0.25, 20, -30, 0.9, 0, 255],
    [0.5, 40, -60, 1, 0, 255],
  ];
  const hover: PartKey[] = [
    [0, 40, -60, 1, 0, 255],
    [0.3, 50, -80, 1.05, 0, 255],
    [0.6, 40, -60, 1, 0, 255],
  ];
  return {
    "02": partClip(0.5, press),
    "04": partClip(0.6, hover),
  };
}

/** A style's panel, `h` high, and its ribbon (`drop` below the panel's top) with the level title `name`. */
function styleFrame(style: Node, h: number, name: string, drop: number): void {
  dialogFrame(style, 900, h, "LEVEL 1", {
    ribbonName: "banner" + name,
    ribbonDrop: drop,
    titleName: name,
    titleSize: 64,
  });
}

function style2(panel: Node, root: Node): Node {
  const s = node(panel, "nodeStyle2");
  styleFrame(s, 800, "labTile2", 40);
  button(s, "btnClose2", "ui_btn_close", 390, 370, 110, 110, root, LOGIC, "onBtnCloseClick");
  label(s, "labTarget2", "GOALS", 0, 200, { size: 54 });
  for (let i = 0; i < 3; i++) goalSlot(s, "spTarget2" + (i + 1), (i - 1) * 240, 20);
  label(s, "labTargetDesc2", "", 0, -120, { size: 40, outline: null });
  const play = button(s, "btnPlay2", "ui_btn_green", 0, -250, 460, 150, root, LOGIC, "onBtnPlayClick").node;
  label(play, "labPlay2", "Start", 0, 6, { size: 64, width: 420 });
  return s;
}

function style1(panel: Node, root: Node): Node {
  const s = node(panel, "nodeStyle1");
  styleFrame(s, 1420, "labTile", 50);
  button(s, "btnClose", "ui_btn_close", 390, 670, 110, 110, root, LOGIC, "onBtnCloseClick");
  label(s, "labTarget", "GOALS", 0, 500, { size: 54 });
  for (let i = 0; i < 3; i++) goalSlot(s, "spTarget" + (i + 1), (i - 1) * 240, 330);
  label(s, "labTargetDesc", "", 0, 200, { size: 40, outline: null });
  const buffs = node(s, "nodeBuffs", 0, -20);
  PREVIEW_BUFFS.forEach((b, i) =>
    buffToggle(buffs, root, b.button, b.count, b.icon, (i - 1) * 250, b.handler),
  );
  const streak = node(s, "nodeWinningStreak", 0, -290, 840, 330);
  sprite(streak, "bg", "ui_panel_inner", 0, 0, 820, 320);
  label(streak, "labReward", "Winning Streak", -120, 120, { size: 44, width: 520 });
  label(streak, "labDouble", "Double", 300, 120, { size: 36, width: 200 });
  buildWinningStreakBar(streak, -20, -40);
  // Beside the bar's end, low enough to leave the third step's last buff (over the end) in sight.
  button(streak, "btnTip", "ui_btn_tip", 362, -64, 90, 90, root, LOGIC, "onBtnTipClick");
  animate(streak, [
    clip("show", 0.4, {
      opacity: [
        [0, 0],
        [0.4, 255],
      ],
      scale: [
        [0, 0.9],
        [0.4, 1],
      ],
    }),
  ]);
  const play = button(s, "btnPlay", "ui_btn_green", 0, -560, 460, 150, root, LOGIC, "onBtnPlayClick").node;
  label(play, "labPlay", "Start", 0, 6, { size: 64, width: 420 });
  return s;
}

export function buildLevelPreviewView(): Node {
  const root = screenRoot("LevelPreviewView");
  const panel = dialogRoot(root, 900, 1420);
  style1(panel, root);
  style2(panel, root);
  const guide = node(root, "nodeGuide");
  dim(guide, "spMask", 170);
  clipPlayer(guide, "spineFinder", "finger", ["ui_guide_finger"], fingerClips());
  // The tutorial's speech bubble: the logic sets it under the buff it explains, turned so that
  // its tail points up at it, with its avatar and words turned back to read upright.
  const bubble = sprite(guide, "guideBubble", "ui_guide_bubble", 0, 0, 760, 250).node;
  sprite(bubble, "avatar", "ui_avatar_0", -280, 14, 140, 140);
  const say = label(bubble, "labGuide", "", 80, 18, { size: 40, width: 500, color: BROWN, outline: null });
  wrapped(say, 500);
  guide.active = false;
  root.addComponent(LevelPreviewViewLogic);
  return root;
}

registerPrefab(LEVEL_PREVIEW_VIEW_PATH, buildLevelPreviewView);
