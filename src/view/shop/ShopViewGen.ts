import { Animation, Label, ScrollView, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the store. */
export class ShopViewGen extends UserComponent {
  static override className = "ShopViewGen";

  nodeBg: Node | null = null;
  svShop: ScrollView | null = null;
  btnMoreShop: Node | null = null;
  labMore: Label | null = null;
  nodeCheckNet: Node | null = null;
  nodeLoading: Node | null = null;
  labMsg: Label | null = null;
  aniTopNode: Animation | null = null;
  btnClose: Node | null = null;
  labCoin: Label | null = null;

  override _autoBindLabel = ["labMore$10123", "labTitle$10101"];
  labTitle: Label | null = null;

  override onLoad(): void {
    const find = (name: string): Node | null => findDeep(this.node, name);
    this.nodeBg = find("nodeBg");
    this.svShop = find("svShop")?.getComponent(ScrollView) ?? null;
    this.btnMoreShop = find("btnMoreShop");
    this.labMore = find("labMore")?.getComponent(Label) ?? null;
    this.nodeCheckNet = find("nodeCheckNet");
    this.nodeLoading = find("nodeLoading");
    this.labMsg = find("labMsg")?.getComponent(Label) ?? null;
    this.aniTopNode = find("aniTopNode")?.getComponent(Animation) ?? null;
    this.btnClose = find("btnClose");
    this.labCoin = find("labCoin")?.getComponent(Label) ?? null;
    this.labTitle = find("labTitle")?.getComponent(Label) ?? null;
    this.actionRoot = this.node;
  }
}

/** The first node of that name under the root, depth first. */
export function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}
