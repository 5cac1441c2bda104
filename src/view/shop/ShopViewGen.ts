/*
 * Finds the store's nodes and components by path once the view loads and keeps them in fields. The
 * view logic that extends this class reads those fields instead of searching the tree. The paths
 * have to match the tree that `buildShopView` makes, so a node renamed or moved there must be
 * changed here too.
 */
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
  /** The store's failure, shown where its list would stand. */
  nodeNoStore: Node | null = null;
  labMsg: Label | null = null;
  aniTopNode: Animation | null = null;
  btnClose: Node | null = null;
  labCoin: Label | null = null;

  override _autoBindLabel = ["labMore$10123", "labTitle$10101"];
  labTitle: Label | null = null;

  /**
   * A path that finds nothing leaves its field null instead of throwing, which is why the fields
   * are nullable and their users check them.
   */
  override onLoad(): void {
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.nodeBg = find("nodeBg");
    this.svShop = find("svShop")?.getComponent(ScrollView) ?? null;
    this.btnMoreShop = find("svShop/content/btnMoreShop");
    this.labMore = find("svShop/content/btnMoreShop/labMore")?.getComponent(Label) ?? null;
    this.nodeCheckNet = find("nodeCheckNet");
    this.nodeLoading = find("nodeCheckNet/nodeLoading");
    // The card lies inside `nodeCheckNet`, so hiding that area hides the card too.
    this.nodeNoStore = find("nodeCheckNet/nodeNoStore");
    this.labMsg = find("nodeCheckNet/nodeNoStore/labMsg")?.getComponent(Label) ?? null;
    this.aniTopNode = find("aniTopNode")?.getComponent(Animation) ?? null;
    this.btnClose = find("aniTopNode/bar/btnClose");
    this.labCoin = find("aniTopNode/bar/nodeCoin/labCoin")?.getComponent(Label) ?? null;
    this.labTitle = find("aniTopNode/bar/labTitle")?.getComponent(Label) ?? null;
    this.actionRoot = this.node;
  }
}
