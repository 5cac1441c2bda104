/*
 * Binds the nodes of the lives shop once, in onLoad, for the derived logic; a node that is not
 * found leaves its field null.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the lives shop. */
export class PowerShopViewGen extends UserComponent {
  static override className = "PowerShopViewGen";

  labTitle: Label | null = null;
  labDesc: Label | null = null;
  btnClose: Node | null = null;
  btnCoin: Node | null = null;
  labCoin: Label | null = null;
  btnVideo: Node | null = null;

  /**
   * Pairs label fields with numbers. labCoin is not listed, since its text is the price that the
   * logic writes.
   */
  override _autoBindLabel = ["labTitle$10089", "labDesc$10090"];

  override onLoad(): void {
    const panel = this.node.getChildByName("actionRoot");
    this.actionRoot = panel;
    const at = (name: string): Node | null => panel?.getChildByName(name) ?? null;
    this.labTitle = at("titleBg")?.getChildByName("labTitle")?.getComponent(Label) ?? null;
    this.labDesc = at("labDesc")?.getComponent(Label) ?? null;
    this.btnClose = at("btnClose");
    this.btnCoin = at("btnCoin");
    this.labCoin = this.btnCoin?.getChildByName("labCoin")?.getComponent(Label) ?? null;
    this.btnVideo = at("btnVideo");
  }
}
