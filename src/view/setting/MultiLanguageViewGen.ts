/*
 * On load, finds the list dialog's title, close button and scroll view by path and keeps them for
 * the logic subclass, with null for whatever is not found.
 */
import { Label, ScrollView, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the language list. */
export class MultiLanguageViewGen extends UserComponent {
  static override className = "MultiLanguageViewGen";

  labTile: Label | null = null;
  btnClose: Node | null = null;
  svLanguage: ScrollView | null = null;

  override _autoBindLabel = ["labTile$10057"];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    this.actionRoot = at("actionRoot");
    this.labTile = at("actionRoot/titleBg/labTile")?.getComponent(Label) ?? null;
    this.btnClose = at("actionRoot/btnClose");
    // The rows are added to this scroll view's content; when it is null, updateUI draws nothing.
    this.svLanguage = at("actionRoot/svLanguage")?.getComponent(ScrollView) ?? null;
  }
}
