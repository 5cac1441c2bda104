/*
 * Fills a scroll area with one button per palette row and turns a tap into the tile kind held by
 * the shared DebugLevelModel. The prefab and scroll view must be assigned before start runs, as it
 * reads them once. Entries are kept in palette order, which the tap handler relies on to recolour
 * the right label.
 */
import {
  Button,
  ClickHandler,
  Color,
  Component,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type ScrollView,
} from "../../engine";
import { TILE_TYPE } from "../../common/Enums/GameEnum";
import { DebugLevelModel } from "./DebugLevelModel";

/** The palette's rows: id, kind and label, in order. */
export const DEBUG_PALETTE: readonly [number, TILE_TYPE, string][] = [
  [1, TILE_TYPE.BASIC, "普通"],
  [2, TILE_TYPE.MERGE, "合并"],
  [3, TILE_TYPE.PARTY, "连接"],
  [4, TILE_TYPE.STICK, "粘贴"],
];

const CHOSEN = new Color(255, 0, 0);

/** The level editor's palette: one entry per tile kind; a tap chooses the kind to draw. */
export class DebugEditorTileRoot extends Component {
  static override className = "DebugEditorTileRoot";

  debugEditorTilePrefab: Prefab | null = null;
  debugEditorTileRoot: ScrollView | null = null;
  /** The entries with their own colours. */
  readonly entries: { node: Node; colour: Color }[] = [];

  override start(): void {
    const content = this.debugEditorTileRoot?.content;
    // With either field unset the palette stays empty and no error is raised.
    if (!this.debugEditorTilePrefab || !content) return;
    DEBUG_PALETTE.forEach(([, kind, caption], i) => {
      const entry = instantiate(this.debugEditorTilePrefab as Prefab);
      // Entries are 180 wide, so a step of 196 leaves gaps of 16; four entries give centres 100,
      // 296, 492 and 688 and a content width of 884.
      entry.setPosition(100 + i * 196, 0);
      content.addChild(entry);
      content.width = 100 + (i + 1) * 196;
      const label = entry.getChildByName("label");
      const text = label?.getComponent(Label);
      if (text) text.string = caption;
      // Taken before a tap can turn the label red, so the original colour can be put back.
      this.entries.push({ node: entry, colour: label?.color ?? Color.WHITE });
      const button = entry.addComponent(Button);
      button.clickEvents = [new ClickHandler(this.node, "DebugEditorTileRoot", "onBtnTileClick", kind)];
    });
  }

  onBtnTileClick(_event: unknown, data: unknown): void {
    const kind = Number(data);
    // A value that is not a number becomes NaN, equals no kind and leaves the choice unchanged.
    if (!DEBUG_PALETTE.some(([, k]) => k === kind)) return;
    DebugLevelModel.Instance.selectTileType = kind;
    const tapped = DEBUG_PALETTE.findIndex(([, k]) => k === kind);
    // Recolours every entry, so the previous choice loses its red without being remembered.
    this.entries.forEach((e, i) => {
      const label = e.node.getChildByName("label");
      if (label) label.color = i === tapped ? CHOSEN : e.colour;
    });
  }
}
