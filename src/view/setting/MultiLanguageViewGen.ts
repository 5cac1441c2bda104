import { Label, ScrollView, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

/** Bound nodes of the language list. */
export class MultiLanguageViewGen extends UserComponent {
  static override className = "MultiLanguageViewGen";

  labTile: Label | null = null;
  btnClose: Node | null = null;
  svLanguage: ScrollView | null = null;

  override _autoBindLabel = ["labTile$10057"];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    this.actionRoot = at("actionRoot");
    this.labTile = at("labTile")?.getComponent(Label) ?? null;
    this.btnClose = at("btnClose");
    this.svLanguage = at("svLanguage")?.getComponent(ScrollView) ?? null;
  }
}
