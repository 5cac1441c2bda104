import type { Node } from "../../engine";
import { label, node, sprite } from "../common/PrefabKit";
import { LossInfo } from "./LossInfo";

/** One loss entry: the picture over its backdrop, and "-1". */
function entry(row: Node, i: number): void {
  const n = node(row, "item" + i, 0, 0, 150, 150);
  sprite(n, "icon_bg", "ui_icon_big11_shadow", 0, 0, 150, 150);
  sprite(n, "icon", "ui_icon_big11", 0, 0, 120, 120);
  label(n, "num", "-1", 40, -50, { size: 44, width: 120 });
}

/** The loss list: the streak and pre-level buff row over the streak buff row. */
export function buildLossInfo(parent: Node, x: number, y: number): Node {
  const root = node(parent, "LossInfo", x, y, 800, 360);
  const buffs = node(root, "bufWarStreakRoot", 0, 90, 800, 160);
  for (let i = 1; i <= 4; i++) entry(buffs, i);
  const streak = node(root, "winningStreakRoot", 0, -90, 800, 160);
  for (let i = 1; i <= 3; i++) entry(streak, i);
  root.addComponent(LossInfo);
  return root;
}
