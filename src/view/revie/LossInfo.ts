import { PRE_LEVEL_BUFFS } from "../common/PreLevelBuffs";
import { logE } from "../../core/tools/LogHelper";
import { ViewManager } from "../../core/view/ViewManager";
import { Component, Label, Sprite, type Node } from "../../engine";
import { battle } from "../common/ScreenKit";

/** Pictures of the pre-level buffs in the buff row. */
export const OPTIONAL_BUFF_ICONS: Readonly<Record<number, string>> = Object.fromEntries(
  PRE_LEVEL_BUFFS.map((b) => [b.id, b.icon]),
);
/** Pictures of the streak buffs, by their value. */
export const STREAK_BUFF_ICONS: readonly string[] = ["ui_icon_big06", "ui_icon_big08", "ui_icon_big07"];
/** The fixed first entry of the buff row: the streak itself. */
export const FIXED_LOSS_ICON = "ui_icon_big11";

/**
 * What the player loses by leaving the level: the streak and each chosen pre-level buff in one
 * row, each streak buff in the other. Filled from the battle each time it is shown.
 */
export class LossInfo extends Component {
  static override className = "LossInfo";

  bufWarStreakRoot: Node | null = null;
  winningStreakRoot: Node | null = null;

  override onLoad(): void {
    this.bufWarStreakRoot = this.node.getChildByName("bufWarStreakRoot");
    this.winningStreakRoot = this.node.getChildByName("winningStreakRoot");
  }

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const buffRow = this.bufWarStreakRoot?.children ?? [];
    const streakRow = this.winningStreakRoot?.children ?? [];
    for (const entry of [...buffRow, ...streakRow]) entry.active = false;
    const buffs = battle().handlers.buffHandler;
    show(buffRow[0], FIXED_LOSS_ICON);
    buffs.optionalList.forEach((id, k) => {
      const picture = OPTIONAL_BUFF_ICONS[id];
      if (picture) show(buffRow[k + 1], picture);
      else logE("LossInfo: no picture for the pre-level buff " + id);
    });
    buffs.winningStreakList.forEach((value, n) => {
      const picture = STREAK_BUFF_ICONS[value];
      if (picture) show(streakRow[n], picture);
      else logE("LossInfo: no picture for the streak buff " + value);
    });
    arrange(buffRow);
    arrange(streakRow);
  }
}

/** Space between the centres of two shown entries of a row. */
export const LOSS_ENTRY_PITCH = 170;

/** Centres the shown entries of a row side by side. */
function arrange(row: readonly Node[]): void {
  const shown = row.filter((n) => n.active);
  shown.forEach((n, i) => (n.x = (i - (shown.length - 1) / 2) * LOSS_ENTRY_PITCH));
}

function show(entry: Node | undefined, picture: string): void {
  if (!entry) return;
  entry.active = true;
  const num = entry.getChildByName("num")?.getComponent(Label);
  if (num) num.string = "-1";
  const vm = ViewManager.getInstance();
  const icon = entry.getChildByName("icon")?.getComponent(Sprite);
  if (icon) icon.spriteFrame = vm.getSpriteFrame(picture) ?? null;
  const bg = entry.getChildByName("icon_bg")?.getComponent(Sprite);
  if (bg) bg.spriteFrame = vm.getSpriteFrame(picture + "_shadow") ?? null;
}
