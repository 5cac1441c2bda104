import {
  Button,
  ClickHandler,
  Color,
  Component,
  copyText,
  type EditBox,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type RichText,
  type ScrollView,
  Toggle,
} from "../../engine";
import { MAP_LAYER_TYPE } from "../../common/Enums/GameEnum";
import { log } from "../../core/tools/LogHelper";
import { DebugDrawGrid } from "./DebugDrawGrid";
import { DebugLevelModel, type DebugLayerNode } from "./DebugLevelModel";

/** The two grid kinds: size in design units and line style. */
export const DEBUG_GRID_KINDS = Object.freeze({
  [MAP_LAYER_TYPE.DOUBLE]: { width: 720, height: 810, lineWidth: 2, lineColor: new Color(255, 255, 255) },
  [MAP_LAYER_TYPE.SINGLE]: { width: 810, height: 900, lineWidth: 2, lineColor: new Color(255, 235, 59) },
});
const ROW_HEIGHT = 84;
const COMPONENT = "DebugLevelEditor";
const ROW_HANDLERS: [string, string][] = [
  ["btnUp", "onBtnMoveUpClick"],
  ["btnDown", "onBtnMoveDownClick"],
  ["btnDel", "onBtnDelClick"],
  ["btnCheck", "onToglleCheckClick"],
  ["btnDraw", "onBtnDrawClick"],
];

/**
 * The level editor's layer list and page buttons: adds A (8 × 9) and B (9 × 10) layers, moves,
 * deletes, shows and hides them, and builds, copies or clears the layout.
 */
export class DebugLevelEditor extends Component {
  static override className = "DebugLevelEditor";

  debugEidtorLayerItem: Prefab | null = null;
  debugEidtorLayerItemRoot: ScrollView | null = null;
  debugEditorLayerMapItem: Prefab | null = null;
  debugEditorLayerMapItemRoot: Node | null = null;
  /** Where the page shows the level string after "试玩" or "拷贝". */
  levelStrText: RichText | null = null;

  private get model(): DebugLevelModel {
    return DebugLevelModel.Instance;
  }

  onBtnAddALayerItem(): void {
    this._addLayer(MAP_LAYER_TYPE.DOUBLE);
  }

  onBtnAddBLayerItem(): void {
    this._addLayer(MAP_LAYER_TYPE.SINGLE);
  }

  private _addLayer(type: MAP_LAYER_TYPE): void {
    if (!this.debugEidtorLayerItem || !this.debugEditorLayerMapItem || !this.debugEditorLayerMapItemRoot)
      return;
    // The panel's own list, not the model's: after a panel closed, the model still holds its rows.
    if ((this.debugEidtorLayerItemRoot?.content?.childrenCount ?? 0) === 0) this.model.clear();
    this.addLayerItem();
    const kind = DEBUG_GRID_KINDS[type];
    const grid = instantiate(this.debugEditorLayerMapItem) as DebugLayerNode;
    grid.setContentSize(kind.width, kind.height);
    const draw = grid.getComponent(DebugDrawGrid);
    if (draw) {
      draw.lineWidth = kind.lineWidth;
      draw.lineColor = kind.lineColor;
    }
    grid.layerType = type;
    grid.zIndex = this.model.layerRunNodeMap.length;
    this.model.layerRunNodeMap.push(grid);
    grid.layerIndex = this.model.layerRunNodeMap.length;
    this.debugEditorLayerMapItemRoot.addChild(grid);
  }

  /** Adds a layer row, labelled with the number of rows now in the list, its controls wired. */
  addLayerItem(): Node | null {
    const content = this.debugEidtorLayerItemRoot?.content;
    if (!this.debugEidtorLayerItem || !content) return null;
    const row = instantiate(this.debugEidtorLayerItem) as DebugLayerNode;
    const rows = this.model.layerItemRunNodeMap;
    rows.push(row);
    const label = row.getChildByName("label")?.getComponent(Label);
    if (label) label.string = "图层" + rows.length;
    row.zIndex = rows.length;
    row.layerIndex = rows.length;
    content.addChild(row);
    for (const [name, handler] of ROW_HANDLERS) {
      const control = row.getChildByName(name);
      const wired = new ClickHandler(this.node, COMPONENT, handler, row);
      const toggle = control?.getComponent(Toggle);
      // A toggle's handler runs once its state has flipped.
      if (toggle) {
        toggle.clickEvents = [];
        toggle.checkEvents = [wired];
      } else {
        const button = control?.getComponent(Button);
        if (button) button.clickEvents = [wired];
      }
    }
    this._layoutRows();
    return row;
  }

  private _layoutRows(): void {
    const content = this.debugEidtorLayerItemRoot?.content;
    if (!content) return;
    const rows = this.model.layerItemRunNodeMap;
    rows.forEach((row, i) => row.setPosition(0, -ROW_HEIGHT / 2 - 4 - i * ROW_HEIGHT));
    content.height = Math.max(this.debugEidtorLayerItemRoot?.node.height ?? 0, rows.length * ROW_HEIGHT + 8);
  }

  private _position(row: unknown): number {
    return this.model.layerItemRunNodeMap.indexOf(row as DebugLayerNode);
  }

  onBtnMoveUpClick(_event: unknown, row: unknown): void {
    const p = this._position(row);
    if (p > 0) this._swap(p - 1, p);
  }

  onBtnMoveDownClick(_event: unknown, row: unknown): void {
    const p = this._position(row);
    if (p >= 0 && p < this.model.layerItemRunNodeMap.length - 1) this._swap(p, p + 1);
  }

  /** Swaps two neighbouring layers: rows, grids and their tile maps; every one takes its new place. */
  private _swap(a: number, b: number): void {
    const m = this.model;
    for (const list of [m.layerItemRunNodeMap, m.layerRunNodeMap]) [list[a], list[b]] = [list[b], list[a]];
    const tiles = m.tileRunNodeMap;
    const ta = tiles.get(a + 1);
    const tb = tiles.get(b + 1);
    if (tb) tiles.set(a + 1, tb);
    else tiles.delete(a + 1);
    if (ta) tiles.set(b + 1, ta);
    else tiles.delete(b + 1);
    m.layerItemRunNodeMap.forEach((n, i) => (n.zIndex = i));
    m.layerRunNodeMap.forEach((n, i) => (n.zIndex = i));
    m.updateLayerIndex();
    this._layoutRows();
  }

  onBtnDelClick(_event: unknown, row: unknown): void {
    const p = this._position(row);
    if (p < 0) return;
    const m = this.model;
    const [item] = m.layerItemRunNodeMap.splice(p, 1);
    const [grid] = m.layerRunNodeMap.splice(p, 1);
    item?.destroy();
    grid?.destroy();
    const count = m.layerRunNodeMap.length;
    for (let n = p + 1; n <= count; n++) {
      const next = m.tileRunNodeMap.get(n + 1);
      if (next) m.tileRunNodeMap.set(n, next);
      else m.tileRunNodeMap.delete(n);
    }
    m.tileRunNodeMap.delete(count + 1);
    m.updateLayerIndex();
    this._layoutRows();
  }

  /** Shows the row's grid while its toggle is on; a hidden grid takes no touches. */
  onToglleCheckClick(_event: unknown, row: unknown): void {
    const p = this._position(row);
    const grid = this.model.layerRunNodeMap[p];
    const check = (row as Node | undefined)?.getChildByName("btnCheck")?.getComponent(Toggle);
    if (grid && check) grid.active = check.isChecked;
  }

  onBtnDrawClick(_event: unknown, row: unknown): void {
    this.model.layerRunNodeMap[this._position(row)]?.getComponent(DebugDrawGrid)?.toggleLines();
  }

  /** The colour count: the whole number at the start of the box's text. */
  onBtnEditorTileColor(box: EditBox): void {
    const n = parseInt(box.string, 10);
    if (Number.isFinite(n)) this.model.tileColorNum = n;
  }

  /** Builds the level string (a layout cannot be played yet: nothing turns it into a level map). */
  onBtnTryPlayClick(): string {
    return this._showLevelStr();
  }

  /** Clears the layout: every row and grid goes, and the model starts afresh. */
  onBtnClearLayerItem(): void {
    const m = this.model;
    for (const n of [...m.layerItemRunNodeMap, ...m.layerRunNodeMap]) n.destroy();
    m.clear();
    this._layoutRows();
    if (this.levelStrText) this.levelStrText.string = "";
  }

  /** Copies the level string to the clipboard where there is one; it is logged and shown too. */
  onBtnCopyConfigClick(): string {
    const str = this._showLevelStr();
    copyText(str);
    log("编辑器关卡字符串: " + str);
    return str;
  }

  private _showLevelStr(): string {
    const str = this.model.getLevelStr();
    // The string has no blanks to wrap at: shown with one after each ";".
    if (this.levelStrText) {
      this.levelStrText.string = str.split(";").join("; ");
      const content = this.levelStrText.node.parent;
      if (content) content.height = Math.max(content.parent?.height ?? 0, this.levelStrText.node.height);
    }
    return str;
  }
}
