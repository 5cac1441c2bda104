import { type AssetType, ClipPlayer, Color, Node, Overflow } from "../../engine";
import { coverScreen } from "../../component/ScreenCover";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { child, labelChild, picture, pictureDeps, spriteChild } from "../tile/prefabParts";
import { BattleGuideMgr, DIALOG_HEIGHT, DIALOG_Y, TAIL_TIP_X } from "./BattleGuideMgr";
import { fingerClips } from "./BattleClips";
import { BoardUIMgr } from "./BoardUIMgr";
import { GrooveUIMgr, slotX } from "./GrooveUIMgr";
import { PassTaskUIMgr } from "./PassTaskUIMgr";

/** Pictures the battle screen's prefab must list among its dependencies for these parts. */
export const BATTLE_PART_DEPS: { path: string; type: AssetType }[] = pictureDeps(
  "ui_touch_mask",
  "ui_battle_groove_box",
  "ui_guide_bubble_body",
  "ui_guide_bubble_tail",
  "ui_guide_finger",
  "ui_avatar_0",
  "ui_avatar_1",
  "ui_avatar_2",
);

/** A full-screen dimming veil, wide enough for any screen shape the design fit gives. */
function veil(parent: Node, name: string): Node {
  return coverScreen(
    spriteChild(parent, name, "ui_touch_mask", 0, 0, 3 * DESIGN_WIDTH, 3 * DESIGN_HEIGHT).node,
  );
}

/**
 * The board root ("nodeBoardRoot") with the board view and the tray view, and the tile-tutorial
 * mask under it. Give the tray view its tray node (`grooveNode`) before the first INIT_BATTLE.
 */
export function buildBoardRoot(): Node {
  const root = new Node("nodeBoardRoot");
  // The design screen's size: the tutorial bubble sits 500 below its top edge.
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = veil(root, "guideLayerMask");
  mask.active = false;
  // The mask keeps touches from the tiles it covers.
  mask.on(Node.EventType.TOUCH_START, () => undefined);
  root.addComponent(BoardUIMgr).guideLayerMask = mask;
  root.addComponent(GrooveUIMgr);
  return root;
}

/**
 * The tray ("grooveNode"): its wooden box with seven slots, placed so that slot k sits at
 * x = 108 × (k − 5) when the node stands at x 0 of the board root's space.
 */
export function buildGrooveNode(): Node {
  const groove = new Node("grooveNode");
  groove.setContentSize(808, 172);
  // The box's centre is the fourth slot's: the seven-slot tray sits half a slot left of centre.
  spriteChild(groove, "box", "ui_battle_groove_box", slotX(4), 0, 808, 172);
  return groove;
}

/** The goal row ("nodePassTaskRoot"); its widgets are laid out side by side by the row. */
export function buildPassTaskRoot(): Node {
  const root = new Node("nodePassTaskRoot");
  root.setContentSize(600, 160);
  root.addComponent(PassTaskUIMgr);
  return root;
}

/** The guide overlay ("guideRoot"): mask, lifted-node holder, bubble and finger. */
export function buildGuideRoot(): Node {
  const root = new Node("guideRoot");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = veil(root, "guideMask");
  mask.on(Node.EventType.TOUCH_START, () => undefined);
  const focus = child(root, "focusRoot");
  const bubble = child(root, "tarRoot", 0, 0, 760, 250);
  // The face: its body over the bottom fifth, where the tail stands; turned over, it points up.
  const face = child(bubble, "bubble", 0, 0, 760, 250);
  spriteChild(face, "body", "ui_guide_bubble_body", 0, 22, 760, 206);
  const tail = spriteChild(face, "tail", "ui_guide_bubble_tail", TAIL_TIP_X, -91, 88, 52).node;
  // The tail's x is its tip's.
  tail.anchorX = 0;
  const avatar = spriteChild(bubble, "avatar", "ui_avatar_0", -280, 10, 150, 150);
  const dialog = labelChild(bubble, "dialog", 80, DIALOG_Y, 500, DIALOG_HEIGHT, {
    size: 38,
    colour: new Color(110, 70, 60),
    bold: true,
    overflow: Overflow.SHRINK,
  });
  const finger = child(root, "finger", 0, 0, 140, 140).addComponent(ClipPlayer);
  finger.skeletonData = fingerClips();
  const guide = root.addComponent(BattleGuideMgr);
  guide.guideMask = mask;
  guide.focusRoot = focus;
  guide.tarRoot = bubble;
  guide.tail = tail;
  guide.avatar = avatar;
  guide.avatarFrames = [picture("ui_avatar_0"), picture("ui_avatar_1"), picture("ui_avatar_2")];
  guide.dialog = dialog;
  guide.finger = finger;
  return root;
}
