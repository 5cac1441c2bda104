/*
 * Binds the box host's backdrop and item root by name when the view loads. The two prefab fields
 * are not looked up here; `buildExpBoxView` assigns them.
 */
import { Animation, type Node, type Prefab } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the box host. */
export class ExpBoxViewGen extends UserComponent {
  static override className = "ExpBoxViewGen";

  nodeBgRoot: Node | null = null;
  aniBg: Animation | null = null;
  nodeItemRoot: Node | null = null;
  expBoxPrefab: Prefab | null = null;
  levelBoxPrefab: Prefab | null = null;

  override onLoad(): void {
    this.nodeBgRoot = this.node.getChildByName("nodeBgRoot");
    this.aniBg = this.nodeBgRoot?.getChildByName("aniBg")?.getComponent(Animation) ?? null;
    this.nodeItemRoot = this.node.getChildByName("nodeItemRoot");
    // Whatever moves `actionRoot` therefore moves the boxes and leaves the backdrop in place.
    this.actionRoot = this.nodeItemRoot;
  }
}
