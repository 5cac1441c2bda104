import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { findNode } from "../main/MainViewGen";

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

  override _autoBindLabel = ["labTitle$10017", "labDesc1$10018", "labDesc2$10019", "labRate$10055"];

  override onLoad(): void {
    const at = (name: string): Node | null => findNode(this.node, name);
    const text = (name: string): Label | null => at(name)?.getComponent(Label) ?? null;
    this.actionRoot = at("actionRoot");
    this.labTitle = text("labTitle");
    this.labDesc1 = text("labDesc1");
    this.labDesc2 = text("labDesc2");
    this.labRate = text("labRate");
    this.btnStar1 = at("btnStar1");
    this.btnStar2 = at("btnStar2");
    this.btnStar3 = at("btnStar3");
    this.btnStar4 = at("btnStar4");
    this.btnStar5 = at("btnStar5");
    this.nodeStar = [this.btnStar1, this.btnStar2, this.btnStar3, this.btnStar4, this.btnStar5].filter(
      (n): n is Node => n !== null,
    );
    this.btnClose = at("btnClose");
    this.btnRate = at("btnRate");
  }
}
