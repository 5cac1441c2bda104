/*
 * Builds the streak bar's nodes and hands them to a WinningStreakHandler, which sets the fill and
 * switches backgrounds and check marks by the player's streak. Builder and handler agree by array
 * position: one background per step, and the marks of the three steps in one flat list.
 */
import { registerPrefab, type Node } from "../../../engine";
import { label, node, progressBar, sprite } from "../../common/PrefabKit";
import { WinningStreakHandler } from "./WinningStreakHandler";

export const WINNING_STREAK_BAR_PATH = "prefab/main/WinningStreakView/WinningStreakBar";

const BAR_WIDTH = 600;
/** The buffs each step brings: one, then two, then three. */
const MARK_ICONS = [
  ["ui_icon_big06"],
  ["ui_icon_big06", "ui_icon_big08"],
  ["ui_icon_big06", "ui_icon_big08", "ui_icon_big07"],
];

/** The streak bar: three steps along a bar, each with the buffs it grants above it. */
export function buildWinningStreakBar(parent: Node | null = null, x = 0, y = 0): Node {
  const root = node(parent, "WinningStreakBar", x, y, BAR_WIDTH + 120, 260);
  const backs: Node[] = [];
  const marks: Node[] = [];
  MARK_ICONS.forEach((icons, step) => {
    // With a bar of 600, sx is -140, 60 and 260: the end of each third (-100, 100, 300) less 40,
    // which labStep adds back.
    const sx = -BAR_WIDTH / 2 + ((step + 1) * BAR_WIDTH) / 3 - 40;
    const back = sprite(root, "bg" + (step + 1), "ui_streak_step", sx, 74, 60 + icons.length * 76, 110);
    backs.push(back.node);
    icons.forEach((icon, k) => {
      // The icons are centred on sx, 76 apart: two of them stand at sx - 38 and sx + 38.
      const mx = sx + (k - (icons.length - 1) / 2) * 76;
      const mark = sprite(root, "mark" + (marks.length + 1), icon, mx, 74, 84, 84).node;
      sprite(mark, "select", "ui_text_check", 24, -24, 44, 44);
      // Order matters: the handler picks marks by index, 0 for the first step, 1 and 2 for the
      // second, 3 to 5 for the third.
      marks.push(mark);
    });
    label(root, "labStep" + (step + 1), String(step + 1), sx + 40, -46, { size: 34, width: 80 });
  });
  const bar = progressBar(root, "winningStreakBar", 0, 0, BAR_WIDTH, 40);
  const handler = root.addComponent(WinningStreakHandler);
  handler.winningStreakBar = bar;
  handler.winningStreakTargetArr = marks;
  handler.winningStreakBgArr = backs;
  return root;
}

registerPrefab(WINNING_STREAK_BAR_PATH, () => buildWinningStreakBar());
