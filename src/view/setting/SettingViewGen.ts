/*
 * Looks up the nodes, sprites and labels of the settings pop-up by path once, in onLoad, and keeps
 * them in fields that the derived screen logic reads. A path that finds nothing leaves its field
 * null, so users of the fields have to check for null.
 */
import { Label, Sprite, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the settings pop-up. */
export class SettingViewGen extends UserComponent {
  static override className = "SettingViewGen";

  btnSound: Node | null = null;
  spSound: Sprite | null = null;
  btnEffect: Node | null = null;
  spEffect: Sprite | null = null;
  btnLanguage: Node | null = null;
  btnContactUs: Node | null = null;
  btnRate: Node | null = null;
  btnPrivacyPolicy: Node | null = null;
  btnClose: Node | null = null;
  labTile: Label | null = null;
  labLanguage: Label | null = null;
  labContactUs: Label | null = null;
  labRate: Label | null = null;
  labPrivacyPolicy: Label | null = null;

  /**
   * Each entry joins a label field's name and a number with "$", so renaming one of these fields
   * means changing its entry here too.
   */
  override _autoBindLabel = [
    "labTile$10052",
    "labLanguage$10053",
    "labContactUs$10054",
    "labRate$10055",
    "labPrivacyPolicy$10056",
  ];

  override onLoad(): void {
    // Paths start at this component's own node, hence the leading "actionRoot".
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.btnSound = at("actionRoot/btnSound");
    // The icon is a sibling of btnSound, not its child; the switch background is the Sprite on
    // btnSound itself.
    this.spSound = at("actionRoot/spSound")?.getComponent(Sprite) ?? null;
    this.btnEffect = at("actionRoot/btnEffect");
    this.spEffect = at("actionRoot/spEffect")?.getComponent(Sprite) ?? null;
    this.btnLanguage = at("actionRoot/btnLanguage");
    this.btnContactUs = at("actionRoot/btnContactUs");
    this.btnRate = at("actionRoot/btnRate");
    this.btnPrivacyPolicy = at("actionRoot/btnPrivacyPolicy");
    this.btnClose = at("actionRoot/btnClose");
    this.labTile = text("actionRoot/titleBg/labTile");
    this.labLanguage = text("actionRoot/btnLanguage/labLanguage");
    this.labContactUs = text("actionRoot/btnContactUs/labContactUs");
    this.labRate = text("actionRoot/btnRate/labRate");
    this.labPrivacyPolicy = text("actionRoot/btnPrivacyPolicy/labPrivacyPolicy");
  }
}
