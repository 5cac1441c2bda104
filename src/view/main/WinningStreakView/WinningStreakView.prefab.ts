/*
 * Lays out the help pop-up: ribbon title, explanation, three rewards, a progress bar and OK.
 * WinningStreakViewGen finds its labels and the bar by name in onLoad, and the button reaches its
 * handler through the strings "WinningStreakViewLogic" and "onBtnCloseClick", so a rename must be
 * made on both sides.
 */
import { registerPrefab, type Node } from "../../../engine";
import { BROWN, button, label, progressBar, screenRoot, sprite } from "../../common/PrefabKit";
import { dialogPanel, wrapped } from "../../common/DialogPanel";
import { WinningStreakViewLogic } from "./WinningStreakViewLogic";

export const WINNING_STREAK_VIEW_PATH = "prefab/main/WinningStreakView/WinningStreakView";

/** The help: what a streak of one, two and three wins brings, and the player's bar. */
export function buildWinningStreakView(): Node {
  const root = screenRoot("WinningStreakView");
  // The ribbon and title names are passed because the view looks up "banner" and then "labTile"
  // inside it; under other names the title label would stay null.
  const { panel } = dialogPanel(root, 900, 1000, "WINNING STREAK!", {
    ribbonDrop: 30,
    ribbonName: "banner",
    titleName: "labTile",
    titleSize: 56,
  });
  const desc = label(panel, "labDesc", "Keep the winning streak to get extra BUFF!", 0, 270, {
    size: 46,
    outline: null,
    // Brown on the cream panel, as every explanation on a panel is drawn.
    color: BROWN,
  });
  wrapped(desc, 760);
  const rows = [
    ["1", "ui_icon_big06"],
    ["2", "ui_icon_big08"],
    ["3", "ui_icon_big07"],
  ];
  rows.forEach(([n, icon], i) => {
    // Columns at -240, 0 and 240, centred on the panel.
    const x = (i - 1) * 240;
    sprite(panel, "reward" + n, icon!, x, 70, 150, 150);
    label(panel, "labWin" + n, "x" + n, x, -40, { size: 44, width: 160 });
  });
  // The view's onInitUI sets the fill from the player's streak.
  progressBar(panel, "probWinningStreak", 0, -160, 640, 44);
  const ok = button(
    panel,
    "btnClose",
    "ui_btn_green",
    0,
    -360,
    380,
    130,
    root,
    "WinningStreakViewLogic",
    "onBtnCloseClick",
  );
  label(ok.node, "labClose", "OK", 0, 6, { size: 58, width: 340 });
  root.addComponent(WinningStreakViewLogic);
  return root;
}

registerPrefab(WINNING_STREAK_VIEW_PATH, buildWinningStreakView);
