/*
 * Builds the node tree of the pause pop-up: a dialog panel with two switch rows, an exit button
 * and a close button. The logic component gets its switch pictures here as a list, which it reads
 * by position. The builder is registered under the view's path on load.
 */
import { registerPrefab, type Node } from "../../engine";
import { button, frame, label, node, screenRoot, sprite } from "../common/PrefabKit";
import { PauseViewLogic } from "./PauseViewLogic";
import { dialogPanel } from "../common/DialogPanel";

export const PAUSE_VIEW_PATH = "prefab/view/PauseView";

/** Switch pictures in the order the logic reads them: backdrop, music icon, effect icon; on then off. */
export const PAUSE_FRAMES = [
  "ui_set_switch_on",
  "ui_set_switch_off",
  "ui_set_music_on",
  "ui_set_music_off",
  "ui_set_effect_on",
  "ui_set_effect_off",
];

const LOGIC = "PauseViewLogic";

/** A switch row: its sign on the left, the tappable switch (with its backdrop "bg_icon") on the right. */
function switchRow(panel: Node, root: Node, name: string, icon: string, y: number, handler: string) {
  // The row takes the button's name plus "Row", so the switch is found at "btnSoundRow/btnSound".
  const row = node(panel, name + "Row", 0, y, 760, 150);
  sprite(row, "rowBg", "ui_panel_inner", 0, 0, 760, 150);
  const b = button(row, name, "ui_set_switch_on", 240, 0, 200, 96, root, LOGIC, handler).node;
  sprite(b, "bg_icon", "ui_set_switch_on", 0, 0, 200, 96);
  // Both rows start with the music picture; the logic puts in the right icon when the view is
  // entered.
  sprite(row, icon, "ui_set_music_on", -200, 0, 120, 120);
}

export function buildPauseView(): Node {
  const root = screenRoot("PauseView");
  const { panel: action } = dialogPanel(root, 900, 900, "PAUSE", {
    ribbonW: 700,
    ribbonDrop: 30,
    titleSize: 64,
  });
  switchRow(action, root, "btnSound", "spSound", 150, "onBtnSoundClick");
  switchRow(action, root, "btnEffect", "spEffect", -30, "onBtnEffectClick");
  const exit = button(action, "btnExit", "ui_btn_red", 0, -270, 460, 160, root, LOGIC, "onBtnExitClick").node;
  label(exit, "labExit", "EXIT", 0, 6, { size: 56, width: 420 });
  button(action, "btnClose", "ui_btn_close", 390, 400, 110, 110, root, LOGIC, "onBtnCloseClick");
  const logic = root.addComponent(PauseViewLogic);
  // Order matters: the logic addresses these by index, with each off picture right after its on
  // picture.
  logic.spriteFrames = PAUSE_FRAMES.map(frame);
  return root;
}

registerPrefab(PAUSE_VIEW_PATH, buildPauseView);
