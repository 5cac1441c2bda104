import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

/** Bound nodes of the change-language confirmation. */
export class MultiLanguageItemViewGen extends UserComponent {
  static override className = "MultiLanguageItemViewGen";

  labTile: Label | null = null;
  labDesc: Label | null = null;
  btnYes: Node | null = null;
  labYes: Label | null = null;
  btnNo: Node | null = null;
  labNo: Label | null = null;

  override _autoBindLabel = ["labTile$10094", "labDesc$10095", "labYes$10096", "labNo$10097"];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.labTile = text("labTile");
    this.labDesc = text("labDesc");
    this.btnYes = at("btnYes");
    this.labYes = text("labYes");
    this.btnNo = at("btnNo");
    this.labNo = text("labNo");
  }
}
