import { EditBox, Label, type Node, RichText } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the debug panel. */
export class DebugViewGen extends UserComponent {
  static override className = "DebugViewGen";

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
    const find = (name: string): Node | null => {
      let found: Node | null = null;
      content?.walk((n) => {
        if (!found && n.name === name) found = n;
      });
      return found;
    };
    const label = (name: string): Label | null => find(name)?.getComponent(Label) ?? null;
    const rich = (name: string): RichText | null => find(name)?.getComponent(RichText) ?? null;
    const box = (name: string): EditBox | null => find(name)?.getComponent(EditBox) ?? null;
    this.labTitle = label("labTitle");
    this.ebFilterLog = box("ebFilterLog");
    this.btnSystem = find("btnSystem");
    this.btnConsole = find("btnConsole");
    this.btnOptions = find("btnOptions");
    this.btnGame = find("btnGame");
    this.btnEditor = find("btnEditor");
    this.labSystem = label("labSystem");
    this.labConsole = label("labConsole");
    this.labOptions = label("labOptions");
    this.labGame = label("labGame");
    this.labEditor = label("labEditor");
    this.nodeSystem = find("nodeSystem");
    this.rtAppInfo = rich("rtAppInfo");
    this.nodeConsole = find("nodeConsole");
    this.rtLog = rich("rtLog");
    this.labPageDesc = label("labPageDesc");
    this.nodeOptions = find("nodeOptions");
    this.ebCoin = box("ebCoin");
    this.labFPS = label("labFPS");
    this.ebPassStar = box("ebPassStar");
    this.labToken = label("labToken");
    this.labClock = label("labClock");
    this.nodeGame = find("nodeGame");
    this.rtGameInfo = rich("rtGameInfo");
    this.levelEditor = find("levelEditor");
  }
}
