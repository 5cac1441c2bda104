/*
 * Looks up the standalone screen's nodes by child name when it loads, for the subclass to use from
 * onEnter on. The names must match those the prefab builder gives, as a child that is not found
 * leaves its field null.
 */
import { Animation, Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { LevelBoxTargetItem } from "./LevelBoxTargetItem";

/** Bound nodes of the standalone level-box screen. */
export class LevelBoxViewGen extends UserComponent {
  static override className = "LevelBoxViewGen";

  aniBg: Animation | null = null;
  nodeTargetRoot: Node | null = null;
  box: LevelBoxTargetItem | null = null;
  labOpenDesc: Label | null = null;
  labDesc: Label | null = null;
  labGet: Label | null = null;

  override _autoBindLabel = ["labOpenDesc$10085", "labDesc$10086", "labGet$10044"];

  override onLoad(): void {
    this.aniBg = this.node.getChildByName("aniBg")?.getComponent(Animation) ?? null;
    const group = this.node.getChildByName("nodeTargetRoot");
    this.nodeTargetRoot = group;
    // The backdrop is a sibling of this group, so it stays outside the action root.
    this.actionRoot = group;
    this.box = group?.getComponent(LevelBoxTargetItem) ?? null;
    this.labOpenDesc = group?.getChildByName("labOpenDesc")?.getComponent(Label) ?? null;
    this.labDesc = group?.getChildByName("labDesc")?.getComponent(Label) ?? null;
    this.labGet = group?.getChildByName("btnGet")?.getChildByName("labGet")?.getComponent(Label) ?? null;
  }
}
