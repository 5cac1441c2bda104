/*
 * Looks up the nodes and components of the revive dialog once, in onLoad, and keeps them in fields
 * that the subclass RevieViewLogic works on. The paths repeat the names given in buildRevieView,
 * so a node renamed or moved there has to be changed here too. A path that finds nothing leaves
 * its field null, which the subclass checks before use.
 */
import { ClipPlayer, Graphics, Label, Sprite, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the revive offer. */
export class RevieViewGen extends UserComponent {
  static override className = "RevieViewGen";

  bgMask: Node | null = null;
  spineRole: ClipPlayer | null = null;
  labTitle: Label | null = null;
  itemTarget1: Node | null = null;
  itemTarget2: Node | null = null;
  spIcon1: Sprite | null = null;
  spIcon2: Sprite | null = null;
  labIcon1: Label | null = null;
  labIcon2: Label | null = null;
  labIconNum1: Label | null = null;
  labIconNum2: Label | null = null;
  btnCoin: Node | null = null;
  labExit2: Label | null = null;
  labCoin: Label | null = null;
  labWithdraw: Label | null = null;
  btnRevive: Node | null = null;
  nodeReviveIvon: Node | null = null;
  labRevive: Label | null = null;
  labWithdraw2: Label | null = null;
  btnClose: Node | null = null;
  nodeGuide: Node | null = null;
  spMask: Graphics | null = null;
  spineFinder: ClipPlayer | null = null;

  /**
   * Each entry joins a label field's name and a text id with a dollar sign. labRevive is left out
   * because its id depends on guideFlag: RevieViewLogic.setLocalization sets 10014 for the free
   * revive and 10007 otherwise.
   */
  override _autoBindLabel = [
    "labTitle$10047",
    "labIcon1$10048",
    "labIcon2$10048",
    "labExit2$10079",
    "labWithdraw$10031",
    "labWithdraw2$10031",
  ];

  override onLoad(): void {
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    const text = (path: string): Label | null => at(path)?.getComponent(Label) ?? null;
    this.bgMask = at("bgMask");
    this.actionRoot = at("actionRoot");
    this.spineRole = at("actionRoot/spineRole")?.getComponent(ClipPlayer) ?? null;
    this.labTitle = text("actionRoot/titleBg/labTitle");
    this.itemTarget1 = at("actionRoot/goals/itemTarget1");
    this.itemTarget2 = at("actionRoot/goals/itemTarget2");
    this.spIcon1 = at("actionRoot/goals/itemTarget1/spIcon1")?.getComponent(Sprite) ?? null;
    this.spIcon2 = at("actionRoot/goals/itemTarget2/spIcon2")?.getComponent(Sprite) ?? null;
    this.labIcon1 = text("actionRoot/goals/itemTarget1/labIcon1");
    this.labIcon2 = text("actionRoot/goals/itemTarget2/labIcon2");
    this.labIconNum1 = text("actionRoot/goals/itemTarget1/labIconNum1");
    this.labIconNum2 = text("actionRoot/goals/itemTarget2/labIconNum2");
    this.btnCoin = at("actionRoot/btnCoin");
    this.labExit2 = text("actionRoot/btnCoin/labExit2");
    this.labCoin = text("actionRoot/btnCoin/labCoin");
    // The row stands beside the button, not inside it: withdraw() hangs it on the button's parent
    // and names it after the label plus "Row".
    this.labWithdraw = text("actionRoot/labWithdrawRow/labWithdraw");
    // Found while the tree is still as built. showReviveGuide later moves this button under
    // nodeGuide, where the stored reference still works but this path would not.
    this.btnRevive = at("actionRoot/btnRevive");
    this.nodeReviveIvon = at("actionRoot/btnRevive/nodeReviveIvon");
    this.labRevive = text("actionRoot/btnRevive/labRevive");
    this.labWithdraw2 = text("actionRoot/labWithdraw2Row/labWithdraw2");
    this.btnClose = at("actionRoot/btnClose");
    this.nodeGuide = at("nodeGuide");
    this.spMask = at("nodeGuide/spMask")?.getComponent(Graphics) ?? null;
    this.spineFinder = at("nodeGuide/spineFinder")?.getComponent(ClipPlayer) ?? null;
  }
}
