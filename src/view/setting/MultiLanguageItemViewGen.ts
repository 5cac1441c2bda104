/*
 * On load, resolves the dialog's nodes by their paths into fields that the logic subclass
 * inherits. A node or Label that is not found leaves its field null instead of throwing, so users
 * of these fields must allow for null.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the change-language confirmation. */
export class MultiLanguageItemViewGen extends UserComponent {
  static override className = "MultiLanguageItemViewGen";

  labTile: Label | null = null;
  labDesc: Label | null = null;
  btnYes: Node | null = null;
  labYes: Label | null = null;
  btnNo: Node | null = null;
  labNo: Label | null = null;

  /**
   * The part before each $ repeats the name of a Label field above, so the two must be renamed
   * together.
   */
  override _autoBindLabel = ["labTile$10094", "labDesc$10095", "labYes$10096", "labNo$10097"];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.labTile = text("actionRoot/titleBg/labTile");
    this.labDesc = text("actionRoot/labDesc");
    this.btnYes = at("actionRoot/btnYes");
    this.labYes = text("actionRoot/btnYes/labYes");
    this.btnNo = at("actionRoot/btnNo");
    this.labNo = text("actionRoot/btnNo/labNo");
  }
}
