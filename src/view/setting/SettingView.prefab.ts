/*
 * Builds the settings pop-up: two switches side by side, a column of pills, a privacy button and a
 * close button, each wired by handler name to the logic component on the root. Importing the
 * module registers the builder under its path. The two helpers fix the shared sizes and offsets,
 * so a change in one moves or resizes every row it draws.
 */
import { registerPrefab, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { BROWN, button, frame, label, sprite } from "../common/PrefabKit";
import { BODY, settingDialog } from "./SettingDialog";
import { SettingViewLogic } from "./SettingViewLogic";
import { SETTING_VIEW_PATH } from "./settingPaths";

const LOGIC = "SettingViewLogic";

/** A switch row: the icon on the left, the switch (the button) on the right. */
function switchRow(
  panel: Node,
  root: Node,
  x: number,
  y: number,
  icon: string,
  btn: string,
  handler: string,
): void {
  // x is the middle reference of the row, not the icon's place: for x = -200 the icon is centred
  // at -310 and the switch at -110, leaving 30 between their edges. Both rows are built with the
  // music and switch-on pictures; the effect pictures are in spriteFrames below.
  sprite(panel, icon, "ui_set_music_on", x - 110, y, 150, 150);
  button(panel, btn, "ui_set_switch_on", x + 90, y, 190, 92, root, LOGIC, handler);
}

/** A wide pill with its caption. */
function pill(
  panel: Node,
  root: Node,
  name: string,
  picture: string,
  y: number,
  field: string,
  text: string,
  handler: string,
): void {
  // The caption is a child of the button, so it moves with it, and the 540 width keeps 30 free on
  // either side of the 600 pill.
  const b = button(panel, name, picture, 0, y, 600, 130, root, LOGIC, handler);
  label(b.node, field, text, 0, 8, { size: 52, width: 540 });
}

/** The settings pop-up of the hall: music and effect switches and the ways out. */
export function buildSettingView(): Node {
  const { root, actionRoot } = settingDialog("SettingView", 900, 1100, "labTile", "SETTINGS");
  switchRow(actionRoot, root, -200, 300, "spSound", "btnSound", "onBtnSoundClick");
  switchRow(actionRoot, root, 220, 300, "spEffect", "btnEffect", "onBtnEffectClick");
  // The three pills step down by 165 (110, -55, -220); at 130 high, that leaves 35 between them.
  pill(actionRoot, root, "btnLanguage", "ui_btn_blue", 110, "labLanguage", "Language", "onBtnLanguageClick");
  pill(
    actionRoot,
    root,
    "btnContactUs",
    "ui_btn_orange",
    -55,
    "labContactUs",
    "Contact Us",
    "onBtnContactUsClick",
  );
  pill(actionRoot, root, "btnRate", "ui_btn_green", -220, "labRate", "Rate us", "onBtnRateClick");
  // Built directly rather than through pill because it is lower (100 against 130) and its caption
  // is brown, without outline, and shrinks to fit 560.
  const privacy = button(
    actionRoot,
    "btnPrivacyPolicy",
    "ui_panel_inner",
    0,
    -380,
    600,
    100,
    root,
    LOGIC,
    "onBtnPrivacyPolicyClick",
  );
  label(privacy.node, "labPrivacyPolicy", "Privacy Policy", 0, 4, {
    ...BODY,
    size: 44,
    color: BROWN,
    width: 560,
    shrink: true,
  });
  button(actionRoot, "btnClose", "ui_btn_close", 390, 500, 120, 120, root, LOGIC, "onBtnCloseClick");

  const logic = root.addComponent(SettingViewLogic);
  logic.actionIn = VIEW_IN_ACTION.ANIMATION;
  logic.actionOut = VIEW_OUT_ACTION.ANIMATION;
  // Read by position, so the order must hold: index 0 is an empty slot, then come on/off pairs
  // with the on picture at the odd index, 1 and 2 for the switch, 3 and 4 for music, 5 and 6 for
  // effects.
  logic.spriteFrames = [
    null,
    frame("ui_set_switch_on"),
    frame("ui_set_switch_off"),
    frame("ui_set_music_on"),
    frame("ui_set_music_off"),
    frame("ui_set_effect_on"),
    frame("ui_set_effect_off"),
  ];
  return root;
}

registerPrefab(SETTING_VIEW_PATH, buildSettingView);
