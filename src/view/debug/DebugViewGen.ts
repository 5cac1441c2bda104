/*
 * Looks up the panel's nodes, labels, rich texts and edit boxes once in `onLoad` and keeps them in
 * fields that the subclass `DebugViewLogic` reads. Paths start at the "content" child, so a node
 * that is renamed or moved in the panel needs the same change in its string here. A lookup that
 * finds nothing leaves null instead of throwing, which is why the subclass null-checks these
 * fields.
 */
import { EditBox, Label, type Node, RichText } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the debug panel. */
export class DebugViewGen extends UserComponent {
  static override className = "DebugViewGen";

  /**
   * Null until `onLoad` has run, like the fields below, so a subclass must call `super.onLoad()`
   * before it touches them.
   */
  labTitle: Label | null = null;
  ebFilterLog: EditBox | null = null;
  btnSystem: Node | null = null;
  btnConsole: Node | null = null;
  btnOptions: Node | null = null;
  btnGame: Node | null = null;
  btnEditor: Node | null = null;
  labSystem: Label | null = null;
  labConsole: Label | null = null;
  labOptions: Label | null = null;
  labGame: Label | null = null;
  labEditor: Label | null = null;
  nodeSystem: Node | null = null;
  rtAppInfo: RichText | null = null;
  nodeConsole: Node | null = null;
  rtLog: RichText | null = null;
  labPageDesc: Label | null = null;
  nodeOptions: Node | null = null;
  ebCoin: EditBox | null = null;
  labFPS: Label | null = null;
  ebPassStar: EditBox | null = null;
  labToken: Label | null = null;
  labClock: Label | null = null;
  nodeGame: Node | null = null;
  rtGameInfo: RichText | null = null;
  levelEditor: Node | null = null;

  override onLoad(): void {
    const content = this.node.getChildByName("content");
    this.actionRoot = content;
    // The helpers below go through this one, so a missing "content", node or component ends as
    // null in the field.
    const find = (path: string): Node | null => content?.getChildByPath(path) ?? null;
    const label = (name: string): Label | null => find(name)?.getComponent(Label) ?? null;
    const rich = (name: string): RichText | null => find(name)?.getComponent(RichText) ?? null;
    const box = (name: string): EditBox | null => find(name)?.getComponent(EditBox) ?? null;
    this.labTitle = label("labTitle");
    // The box sits inside a frame node, and `DebugViewLogic` shows or hides the filter through
    // that parent.
    this.ebFilterLog = box("ebFilterLogFrame/ebFilterLog");
    this.btnSystem = find("btnSystem");
    this.btnConsole = find("btnConsole");
    this.btnOptions = find("btnOptions");
    this.btnGame = find("btnGame");
    this.btnEditor = find("btnEditor");
    // Tab captions are bound apart from their buttons because the panel title is copied from the
    // chosen caption.
    this.labSystem = label("btnSystem/labSystem");
    this.labConsole = label("btnConsole/labConsole");
    this.labOptions = label("btnOptions/labOptions");
    this.labGame = label("btnGame/labGame");
    this.labEditor = label("btnEditor/labEditor");
    this.nodeSystem = find("nodeSystem");
    this.rtAppInfo = rich("nodeSystem/svSystem/content/rtAppInfo");
    this.nodeConsole = find("nodeConsole");
    this.rtLog = rich("nodeConsole/svLog/content/rtLog");
    this.labPageDesc = label("nodeConsole/labPageDesc");
    this.nodeOptions = find("nodeOptions");
    this.ebCoin = box("nodeOptions/ebCoinFrame/ebCoin");
    this.labFPS = label("nodeOptions/btnFPS/labFPS");
    this.ebPassStar = box("nodeOptions/ebPassStarFrame/ebPassStar");
    this.labToken = label("nodeOptions/labToken");
    this.labClock = label("nodeOptions/labClock");
    this.nodeGame = find("nodeGame");
    this.rtGameInfo = rich("nodeGame/rtGameInfo");
    this.levelEditor = find("levelEditor");
  }
}
