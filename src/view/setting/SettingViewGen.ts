import { Label, Sprite, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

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

  override _autoBindLabel = [
    "labTile$10052",
    "labLanguage$10053",
    "labContactUs$10054",
    "labRate$10055",
    "labPrivacyPolicy$10056",
  ];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.btnSound = at("btnSound");
    this.spSound = at("spSound")?.getComponent(Sprite) ?? null;
    this.btnEffect = at("btnEffect");
    this.spEffect = at("spEffect")?.getComponent(Sprite) ?? null;
    this.btnLanguage = at("btnLanguage");
    this.btnContactUs = at("btnContactUs");
    this.btnRate = at("btnRate");
    this.btnPrivacyPolicy = at("btnPrivacyPolicy");
    this.btnClose = at("btnClose");
    this.labTile = text("labTile");
    this.labLanguage = text("labLanguage");
    this.labContactUs = text("labContactUs");
    this.labRate = text("labRate");
    this.labPrivacyPolicy = text("labPrivacyPolicy");
  }
}
