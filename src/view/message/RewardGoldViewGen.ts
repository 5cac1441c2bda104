/*
 * Looks up the reward pop-up's parts by name beneath the panel "nodeBg", which also serves as
 * actionRoot. buildRewardPanel makes them; RewardGoldViewLogic then fills, animates and hides
 * them.
 */
import { Animation, ClipPlayer, Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the reward pop-up. */
export class RewardGoldViewGen extends UserComponent {
  static override className = "RewardGoldViewGen";

  nodeBg: Node | null = null;
  labTile: Label | null = null;
  spineLight: ClipPlayer | null = null;
  itemRewards: Node[] = [];
  btnGet: Node | null = null;
  aniGet: Animation | null = null;
  labGet: Label | null = null;

  override _autoBindLabel = ["labTile$10009", "labGet$10044"];

  override onLoad(): void {
    const bg = this.node.getChildByName("nodeBg");
    this.nodeBg = bg;
    this.actionRoot = bg;
    this.labTile = bg?.getChildByName("titleBg")?.getChildByName("labTile")?.getComponent(Label) ?? null;
    this.spineLight = bg?.getChildByName("spineLight")?.getComponent(ClipPlayer) ?? null;
    // Order counts: the logic puts rewards[i] into itemRewards[i], so itemReward1 has to come
    // first. Starting from an empty list keeps a repeated call from adding the slots twice.
    this.itemRewards = [];
    for (let i = 1; i <= 8; i++) {
      const slot = bg?.getChildByName("itemReward" + i);
      if (slot) this.itemRewards.push(slot);
    }
    this.btnGet = bg?.getChildByName("btnGet") ?? null;
    this.aniGet = this.btnGet?.getComponent(Animation) ?? null;
    this.labGet = this.btnGet?.getChildByName("labGet")?.getComponent(Label) ?? null;
  }
}
