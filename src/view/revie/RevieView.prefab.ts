import { coverScreen } from "../../component/ScreenCover";
import { Color, Graphics, Overflow, registerPrefab, type Label, type Node } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { buildCoinInfo } from "../common/CoinInfo.prefab";
import {
  BROWN,
  button,
  clipPlayer,
  label,
  node,
  partClip,
  screenRoot,
  sprite,
  type ClipSpec,
} from "../common/PrefabKit";
import { RevieViewLogic } from "./RevieViewLogic";
import { WIDE_RIBBON, dialogPanel } from "../common/DialogPanel";

export const REVIE_VIEW_PATH = "prefab/revie/RevieView";

const GREY_BROWN = new Color(150, 110, 80);

/** The sad heart over the title: a slow sway while the offer waits. */
export function roleClips(): Record<string, ClipSpec> {
  return {
    XH: partClip(2, [
      [0, 0, 0, 1, -6, 255],
      [1, 0, -8, 0.96, 6, 255],
      [2, 0, 0, 1, -6, 255],
    ]),
  };
}

/** The finger of the free-revive tutorial: "02" presses, "04" rests. */
const FINGER_CLIPS = {
  "02": partClip(0.6, [
    [0, 40, -60, 1, 0, 255],
    [0.3, 20, -30, 0.9, 0, 255],
    [0.6, 40, -60, 1, 0, 255],
  ]),
  "04": partClip(0.5, [
    [0, 40, -60, 1, 0, 255],
    [0.5, 40, -60, 1, 0, 255],
  ]),
};

/**
 * A price button: a face, its caption, the coin price and, below, how many tiles it takes back.
 * `names` are the node names of [caption, price, withdraw label].
 */
export function coinButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  root: Node,
  logic: string,
  handler: string,
  names: [string, string, string | null],
): Node {
  const b = button(parent, name, "ui_btn_orange", x, y, 400, 170, root, logic, handler).node;
  fit(label(b, names[0], "CONTINUE", 0, 34, { size: 44, width: 360 }));
  sprite(b, "coinIcon", "ui_icon_coins", -50, -28, 60, 60);
  label(b, names[1], "100", 30, -28, { size: 46, width: 120 });
  if (names[2]) withdraw(parent, names[2], x, y - 130, 5);
  return b;
}

/** A video button: the video icon and its caption; below, how many tiles it takes back. */
export function videoButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  root: Node,
  logic: string,
  handler: string,
  names: [string, string, string | null],
): Node {
  const b = button(parent, name, "ui_btn_green", x, y, 400, 170, root, logic, handler).node;
  sprite(b, "ui_butten_dt", "ui_butten_dt", 0, 0, 400, 170);
  sprite(b, names[0], "ui_icon_video", -145, 4, 80, 80);
  // A long caption takes two lines of the button before it shrinks.
  const caption = label(b, names[1], "REVIVE", 50, 6, { size: 40, width: 270, shrink: true });
  caption.enableWrapText = true;
  caption.node.height = 100;
  if (names[2]) withdraw(parent, names[2], x, y - 130, 3);
  return b;
}

/** Long translations shrink to the button instead of running over its edge. */
function fit(l: Label): void {
  l.overflow = Overflow.SHRINK;
}

/** "Undo" and the number of tray tiles a revive takes back. */
function withdraw(parent: Node, name: string, x: number, y: number, tiles: number): void {
  const row = node(parent, name + "Row", x, y, 400, 60);
  // The word ends and the count starts at the row's middle, whatever the word's length.
  const word = label(row, name, "Undo", 44, 0, { size: 36, width: 260, color: BROWN, outline: null });
  word.node.anchorX = 1;
  const count = label(row, "labTiles", "×" + tiles, 56, 0, {
    size: 40,
    width: 100,
    color: BROWN,
    outline: null,
  });
  count.node.anchorX = 0;
}

/** A goal slot: backdrop, goal picture, caption and remaining count. */
function goalSlot(parent: Node, i: number, x: number): void {
  const slot = node(parent, "itemTarget" + i, x, 0, 260, 260);
  sprite(slot, "bg", "ui_panel_inner", 0, 0, 260, 260);
  sprite(slot, "spIcon" + i, "ui_battle_tile_0", 0, 20, 130, 130);
  label(slot, "labIcon" + i, "Remaining", 0, 100, { size: 32, width: 240, color: GREY_BROWN, outline: null });
  label(slot, "labIconNum" + i, "0", 0, -85, { size: 48, width: 240 });
}

export function buildRevieView(): Node {
  const root = screenRoot("RevieView");
  const { panel: action } = dialogPanel(root, 960, 1300, "SAVE ME!", {
    ...WIDE_RIBBON,
    y: 40,
    titleSize: 64,
  });
  buildCoinInfo(action, -250, 480);
  clipPlayer(action, "spineRole", "reviveRole", ["ui_icon_heart"], roleClips(), 0, 330).node.setScale(1.6);
  const goals = node(action, "goals", 0, 40, 800, 280);
  goalSlot(goals, 1, -150);
  goalSlot(goals, 2, 150);
  coinButton(action, "btnCoin", -220, -300, root, "RevieViewLogic", "onBtnCoinClick", [
    "labExit2",
    "labCoin",
    "labWithdraw",
  ]);
  videoButton(action, "btnRevive", 220, -300, root, "RevieViewLogic", "onBtnReviveClick", [
    "nodeReviveIvon",
    "labRevive",
    "labWithdraw2",
  ]);
  button(action, "btnClose", "ui_btn_close", 420, 560, 110, 110, root, "RevieViewLogic", "onBtnCloseClick");
  // The tutorial layer: its own dimmer (switched on while the free revive is shown) and the finger.
  const guide = node(root, "nodeGuide", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = node(guide, "spMask", 0, 0, DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3).addComponent(Graphics);
  mask.fillColor = new Color(20, 12, 30, 190);
  mask.rect(-DESIGN_WIDTH * 1.5, -DESIGN_HEIGHT * 1.5, DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  coverScreen(mask.node);
  mask.fill();
  mask.enabled = false;
  clipPlayer(guide, "spineFinder", "reviveFinger", ["ui_guide_finger"], FINGER_CLIPS);
  guide.active = false;
  root.addComponent(RevieViewLogic);
  return root;
}

registerPrefab(REVIE_VIEW_PATH, buildRevieView);
