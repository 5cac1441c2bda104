/*
 * Finds the nodes of the item shop once, in onLoad, and stores them for the derived screen logic.
 * Everything is looked up under the child "actionRoot"; if that is absent, the fields stay null.
 */
import { Label, ParticleSystem, Sprite, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the item shop. */
export class ItemShopViewGen extends UserComponent {
  static override className = "ItemShopViewGen";

  labTitle: Label | null = null;
  spItemShadow: Sprite | null = null;
  spItemIcon: Sprite | null = null;
  labItemNum: Label | null = null;
  labDesc: Label | null = null;
  btnBuy: Node | null = null;
  labBuyCoin: Label | null = null;
  btnClose: Node | null = null;
  psGetItem1: ParticleSystem | null = null;
  psGetItem2: ParticleSystem | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    // Searches the direct children of the panel only, so a deeper node such as labTitle takes one
    // more step through its parent.
    const at = (name: string): Node | null => panel?.getChildByName(name) ?? null;
    this.labTitle = at("titleBg")?.getChildByName("labTitle")?.getComponent(Label) ?? null;
    this.spItemShadow = at("spItemShadow")?.getComponent(Sprite) ?? null;
    this.spItemIcon = at("spItemIcon")?.getComponent(Sprite) ?? null;
    this.labItemNum = at("labItemNum")?.getComponent(Label) ?? null;
    this.labDesc = at("labDesc")?.getComponent(Label) ?? null;
    this.btnBuy = at("btnBuy");
    // Read through btnBuy, which therefore has to be bound first.
    this.labBuyCoin = this.btnBuy?.getChildByName("labBuyCoin")?.getComponent(Label) ?? null;
    this.btnClose = at("btnClose");
    this.psGetItem1 = at("psGetItem1")?.getComponent(ParticleSystem) ?? null;
    this.psGetItem2 = at("psGetItem2")?.getComponent(ParticleSystem) ?? null;
  }
}
