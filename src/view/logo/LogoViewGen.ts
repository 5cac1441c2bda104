import type { Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the launch view's placeholder prefab. */
export class LogoViewGen extends UserComponent {
  static override className = "LogoViewGen";

  background: Node | null = null;
  title: Node | null = null;
  subtitle: Node | null = null;

  override onLoad(): void {
    this.background = this.node.getChildByName("background");
    this.actionRoot = this.node.getChildByName("content");
    this.title = this.actionRoot?.getChildByName("title") ?? null;
    this.subtitle = this.actionRoot?.getChildByName("subtitle") ?? null;
  }
}
