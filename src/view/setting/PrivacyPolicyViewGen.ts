/*
 * On load, looks up the consent's nodes by path and stores them in fields for the logic subclass,
 * leaving null where a node or component is not found.
 */
import { Label, RichText, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the privacy consent. */
export class PrivacyPolicyViewGen extends UserComponent {
  static override className = "PrivacyPolicyViewGen";

  btnContinue: Node | null = null;
  labContinue: Label | null = null;
  labTitle: Label | null = null;
  labSubTitle: Label | null = null;
  rtContent: RichText | null = null;

  /**
   * rtContent is left out because its text is not a single entry: the logic's _writeBody assembles
   * it from several texts and link tags, and setLocalization writes it again.
   */
  override _autoBindLabel = ["labContinue$10022", "labTitle$10024", "labSubTitle$10020"];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    this.actionRoot = at("actionRoot");
    this.btnContinue = at("actionRoot/btnContinue");
    this.labContinue = at("actionRoot/btnContinue/labContinue")?.getComponent(Label) ?? null;
    this.labTitle = at("actionRoot/titleBg/labTitle")?.getComponent(Label) ?? null;
    this.labSubTitle = at("actionRoot/labSubTitle")?.getComponent(Label) ?? null;
    this.rtContent = at("actionRoot/rtContent")?.getComponent(RichText) ?? null;
  }
}
