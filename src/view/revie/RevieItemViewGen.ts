/*
 * Binds the controls of both layouts to fields, using one loop in which the small layout's names
 * end in "2". The logic then fills both sets or picks the set of the layout it shows. If the
 * action root is missing, every lookup gives null.
 */
import { ClipPlayer, Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";
import { LossInfo } from "./LossInfo";

/** Bound nodes of the second revive offer: the same controls in a large and a small layout. */
export class RevieItemViewGen extends UserComponent {
  static override className = "RevieItemViewGen";

  nodeBigRoot: Node | null = null;
  spineRole: ClipPlayer | null = null;
  labTitle: Label | null = null;
  labDesc: Label | null = null;
  btnClose: Node | null = null;
  btnVideo: Node | null = null;
  nodeReviveIvon: Node | null = null;
  labVideo: Label | null = null;
  /**
   * Not the small layout's twin of labWithdraw: both labels belong to the large layout, this one
   * to its video button.
   */
  labWithdraw2: Label | null = null;
  btnCoin: Node | null = null;
  labContinue: Label | null = null;
  labCoin: Label | null = null;
  labWithdraw: Label | null = null;
  nodeSmallRoot: Node | null = null;
  spineRole2: ClipPlayer | null = null;
  labTitle2: Label | null = null;
  labDesc2: Label | null = null;
  btnClose2: Node | null = null;
  btnVideo2: Node | null = null;
  nodeReviveIvon2: Node | null = null;
  labVideo2: Label | null = null;
  btnCoin2: Node | null = null;
  labContinue2: Label | null = null;
  labCoin2: Label | null = null;
  lossInfo: LossInfo | null = null;

  /**
   * Each entry joins a label's field name and a number with "$". The twins of the two layouts
   * carry the same number, so a change to one belongs in the other as well.
   */
  override _autoBindLabel = [
    "labTitle$10047",
    "labTitle2$10047",
    "labDesc$10077",
    "labDesc2$10077",
    "labVideo$10080",
    "labVideo2$10080",
    "labContinue$10079",
    "labContinue2$10079",
    "labWithdraw$10031",
    "labWithdraw2$10031",
  ];

  override onLoad(): void {
    const action = this.node.getChildByName("actionRoot");
    this.actionRoot = action;
    const at = (path: string): Node | null => action?.getChildByPath(path) ?? null;
    const text = (path: string): Label | null => at(path)?.getComponent(Label) ?? null;
    for (const [root, s] of [
      ["nodeBigRoot", ""],
      ["nodeSmallRoot", "2"],
    ] as const) {
      // The cast allows computed field names, which the compiler then can't check: a misspelt name
      // would add a new property and leave the declared field null. With the suffix "2", labCoin2
      // comes from nodeSmallRoot/btnCoin2/labCoin2.
      const self = this as unknown as Record<string, unknown>;
      self[root] = at(root);
      self["spineRole" + s] = at(root + "/spineRole" + s)?.getComponent(ClipPlayer) ?? null;
      self["labTitle" + s] = text(root + "/titleBg/labTitle" + s);
      self["labDesc" + s] = text(root + "/labDesc" + s);
      self["btnClose" + s] = at(root + "/btnClose" + s);
      self["btnVideo" + s] = at(root + "/btnVideo" + s);
      self["nodeReviveIvon" + s] = at(root + "/btnVideo" + s + "/nodeReviveIvon" + s);
      self["labVideo" + s] = text(root + "/btnVideo" + s + "/labVideo" + s);
      self["btnCoin" + s] = at(root + "/btnCoin" + s);
      self["labContinue" + s] = text(root + "/btnCoin" + s + "/labContinue" + s);
      self["labCoin" + s] = text(root + "/btnCoin" + s + "/labCoin" + s);
    }
    // Bound outside the loop because only the large layout has these two labels.
    this.labWithdraw = text("nodeBigRoot/labWithdrawRow/labWithdraw");
    this.labWithdraw2 = text("nodeBigRoot/labWithdraw2Row/labWithdraw2");
    this.lossInfo = at("LossInfo")?.getComponent(LossInfo) ?? null;
  }
}
