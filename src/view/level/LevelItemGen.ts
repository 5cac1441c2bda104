/*
 * Resolves the nodes of a level row by path from the row's root, once, in `onLoad`.
 * `LevelItemLogic` then passes the bound fields to its slot drawing, so the child names in the row
 * prefab and the field names here must agree.
 */
import { Label, type Node } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** The four slots of a level row: slot node, button, number label and star row. */
export class LevelItemGen extends UserComponent {
  static override className = "LevelItemGen";

  nodeItem1: Node | null = null;
  nodeItem2: Node | null = null;
  nodeItem3: Node | null = null;
  nodeItem4: Node | null = null;
  btnItem1: Node | null = null;
  btnItem2: Node | null = null;
  btnItem3: Node | null = null;
  btnItem4: Node | null = null;
  labTitle1: Label | null = null;
  labTitle2: Label | null = null;
  labTitle3: Label | null = null;
  labTitle4: Label | null = null;
  nodeStar1: Node | null = null;
  nodeStar2: Node | null = null;
  nodeStar3: Node | null = null;
  nodeStar4: Node | null = null;

  /**
   * Fields are written by computed name, which the compiler can't check: for k = 2, `labTitle2`
   * takes the Label at nodeItem2/btnItem2/labTitle2. The star row sits beside the button under the
   * slot, not inside it.
   */
  override onLoad(): void {
    const fields = this as unknown as Record<string, unknown>;
    for (let k = 1; k <= 4; k++) {
      fields["nodeItem" + k] = this.node.getChildByPath(`nodeItem${k}`);
      fields["btnItem" + k] = this.node.getChildByPath(`nodeItem${k}/btnItem${k}`);
      fields["labTitle" + k] =
        this.node.getChildByPath(`nodeItem${k}/btnItem${k}/labTitle${k}`)?.getComponent(Label) ?? null;
      fields["nodeStar" + k] = this.node.getChildByPath(`nodeItem${k}/nodeStar${k}`);
    }
  }
}
