import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";
import { MyScrollView } from "./MyScrollView";

/** Bound nodes of the level list. */
export class LevelViewGen extends UserComponent {
  static override className = "LevelViewGen";

  btnBack: Node | null = null;
  labStarDesc: Label | null = null;
  svLevel: MyScrollView | null = null;

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    this.actionRoot = at("actionRoot");
    this.btnBack = at("btnBack");
    this.labStarDesc = at("labStarDesc")?.getComponent(Label) ?? null;
    this.svLevel = at("svLevel")?.getComponent(MyScrollView) ?? null;
  }
}
