/*
 * Builds the node tree of the level-failed pop-up and registers it under the view's path. Both
 * styles are built in full under one root, and the logic later shows one of them. Buttons name
 * their handler as a string, which must exist as a method on the logic component added last.
 */
import { registerPrefab, type Node } from "../../engine";
import { BROWN, button, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { EXIT_REPLAY_BUFFS } from "./ExitReplayBuffs";
import { ExitReplayViewLogic } from "./ExitReplayViewLogic";
import { WIDE_RIBBON, dialogFrame, dialogRoot } from "../common/DialogPanel";

export const EXIT_REPLAY_VIEW_PATH = "prefab/pause/ExitReplayView";

const LOGIC = "ExitReplayViewLogic";

/** A goal slot of the level-failed pop-up: backdrop, picture and count. */
function goal(parent: Node, name: string, x: number): void {
  const slot = node(parent, name, x, 0, 230, 230);
  sprite(slot, "bg", "ui_panel_inner", 0, 0, 230, 230);
  sprite(slot, "icon", "ui_battle_tile_0", 0, 16, 130, 130);
  label(slot, "num", "0", 0, -76, { size: 46, width: 220 });
}

/** A pre-level buff toggle: its picture, the count owned, the selection ring and the buy sign. */
function toggle(parent: Node, root: Node, name: string, picture: string, handler: string, x: number): void {
  // The button node carries the shadow picture; the pieces below are its children, which the logic
  // finds by name when it redraws the toggle.
  const b = button(parent, name, picture + "_shadow", x, 0, 200, 200, root, LOGIC, handler).node;
  sprite(b, "icon", picture, 0, 0, 150, 150);
  // The ring and the plus sign start hidden; the logic switches them by selection and by the count
  // owned.
  sprite(b, "select", "ui_buff_select", 0, 0, 210, 210).node.active = false;
  sprite(b, "add", "ui_btn_plus", 62, -62, 70, 70).node.active = false;
  label(b, "labNum", "0", 60, -64, { size: 40, width: 100 });
}

/** One style; `s` is "" for style 1 (with the buff toggles) and "2" for style 2. */
function style(parent: Node, root: Node, s: string): void {
  const withBuffs = s === "";
  const h = withBuffs ? 1250 : 1000;
  // Only the style node is numbered in both cases: "nodeStyle1" holds "btnReplay", while
  // "nodeStyle2" holds "btnReplay2".
  const n = node(parent, "nodeStyle" + (withBuffs ? "1" : "2"), 0, 0, 960, h);
  // The ribbon says the level was lost; the level's own number stands under it.
  dialogFrame(n, 960, h, "", { ...WIDE_RIBBON, titleName: "labFailed" + s, titleSize: 64 });
  label(n, "labTile" + s, "LEVEL 1", 0, h / 2 - 160, {
    size: 56,
    width: 640,
    color: BROWN,
    outline: null,
    shrink: true,
  });
  label(n, "labTarget" + s, "GOALS", 0, h / 2 - 240, { size: 44, width: 600, color: BROWN, outline: null });
  const goals = node(n, "goals" + s, 0, h / 2 - 410, 800, 240);
  goal(goals, "goal1", -130);
  goal(goals, "goal2", 130);
  if (withBuffs) {
    const buffs = node(n, "buffs", 0, -60, 800, 220);
    // The middle toggle stands at 0: indexes 0, 1 and 2 give x = -240, 0 and 240.
    EXIT_REPLAY_BUFFS.forEach((b, i) => toggle(buffs, root, b.button, b.icon, b.handler, (i - 1) * 240));
  }
  // Measured from the bottom edge, so the button keeps its margin in both heights: -475 for 1250
  // and -350 for 1000.
  const y = -h / 2 + 150;
  const replay = button(
    n,
    "btnReplay" + s,
    "ui_btn_green",
    0,
    y,
    460,
    160,
    root,
    LOGIC,
    "onBtnReplayClick",
  ).node;
  label(replay, "labReplay" + s, "RESTART", 0, 6, { size: 56, width: 420, shrink: true });
  button(n, "btnClose" + s, "ui_btn_close", 420, h / 2 - 50, 110, 110, root, LOGIC, "onBtnCloseClick");
}

export function buildExitReplayView(): Node {
  const root = screenRoot("ExitReplayView");
  const action = dialogRoot(root, 960, 1250);
  style(action, root, "");
  style(action, root, "2");
  root.addComponent(ExitReplayViewLogic);
  return root;
}

registerPrefab(EXIT_REPLAY_VIEW_PATH, buildExitReplayView);
