import { Label, RichText, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

/** Bound nodes of the privacy consent. */
export class PrivacyPolicyViewGen extends UserComponent {
  static override className = "PrivacyPolicyViewGen";

  btnContinue: Node | null = null;
  labContinue: Label | null = null;
  labTitle: Label | null = null;
  labSubTitle: Label | null = null;
  rtContent: RichText | null = null;

  override _autoBindLabel = ["labContinue$10022", "labTitle$10024", "labSubTitle$10020"];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    this.actionRoot = at("actionRoot");
    this.btnContinue = at("btnContinue");
    this.labContinue = at("labContinue")?.getComponent(Label) ?? null;
    this.labTitle = at("labTitle")?.getComponent(Label) ?? null;
    this.labSubTitle = at("labSubTitle")?.getComponent(Label) ?? null;
    this.rtContent = at("rtContent")?.getComponent(RichText) ?? null;
  }
}
