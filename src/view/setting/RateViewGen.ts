/*
 * On load, resolves the rating prompt's nodes by path and gathers the star buttons into an ordered
 * array. The logic subclass lights stars by their position in that array, while the other fields
 * give direct access to labels and buttons. Anything not found stays null.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the rating prompt. */
export class RateViewGen extends UserComponent {
  static override className = "RateViewGen";

  labTitle: Label | null = null;
  labDesc1: Label | null = null;
  labDesc2: Label | null = null;
  /** The rate button's caption. */
  labRate: Label | null = null;
  /** The five star nodes in order; the first child of each is its lit picture. */
  nodeStar: Node[] = [];
  btnStar1: Node | null = null;
  btnStar2: Node | null = null;
  btnStar3: Node | null = null;
  btnStar4: Node | null = null;
  btnStar5: Node | null = null;
  btnClose: Node | null = null;
  btnRate: Node | null = null;

  /**
   * The name before each $ matches a Label field of this class, so renaming a field means changing
   * its entry too.
   */
  override _autoBindLabel = ["labTitle$10017", "labDesc1$10018", "labDesc2$10019", "labRate$10055"];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.labTitle = text("actionRoot/titleBg/labTitle");
    this.labDesc1 = text("actionRoot/labDesc1");
    this.labDesc2 = text("actionRoot/labDesc2");
    this.labRate = text("actionRoot/btnRate/labRate");
    this.btnStar1 = at("actionRoot/nodeStar/btnStar1");
    this.btnStar2 = at("actionRoot/nodeStar/btnStar2");
    this.btnStar3 = at("actionRoot/nodeStar/btnStar3");
    this.btnStar4 = at("actionRoot/nodeStar/btnStar4");
    this.btnStar5 = at("actionRoot/nodeStar/btnStar5");
    // Order matters: the logic treats index i as star i + 1, so a rating of 4 lights indexes 0 to
    // 3. The filter drops stars that were not found, which lets the logic use the entries without
    // null checks but moves later stars down one index.
    this.nodeStar = [this.btnStar1, this.btnStar2, this.btnStar3, this.btnStar4, this.btnStar5].filter(
      (n): n is Node => n !== null,
    );
    this.btnClose = at("actionRoot/btnClose");
    this.btnRate = at("actionRoot/btnRate");
  }
}
