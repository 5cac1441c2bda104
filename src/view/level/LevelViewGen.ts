/*
 * Binds the level list's nodes by path when the view loads, for `LevelViewLogic` to fill and
 * slide.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { MyScrollView } from "./MyScrollView";

/** Bound nodes of the level list. */
export class LevelViewGen extends UserComponent {
  static override className = "LevelViewGen";

  btnBack: Node | null = null;
  labStarDesc: Label | null = null;
  svLevel: MyScrollView | null = null;

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    // Not declared here because it comes from the base class; this is the node that the back
    // button slides out.
    this.actionRoot = at("actionRoot");
    this.btnBack = at("actionRoot/topNode/btnBack");
    this.labStarDesc = at("actionRoot/topNode/starBg/labStarDesc")?.getComponent(Label) ?? null;
    // The node also carries the engine's ScrollView; the list logic needs the recycling component.
    this.svLevel = at("actionRoot/svLevel")?.getComponent(MyScrollView) ?? null;
  }
}
