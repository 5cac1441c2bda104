/*
 * Builds the node trees of the level editor's debug page in code: palette entry, layer row, layer
 * grid, placed tile and the page itself. The four small builders are each wrapped in a Prefab
 * constant and registered under a path, while the page builder hands three of those constants to
 * the components it attaches and the grid builder hands on the fourth. Builders only lay out and
 * name nodes; DebugEditorTileRoot and DebugLevelEditor later find children by name, fill in labels
 * and attach handlers.
 */
import { Color, Graphics, Node, Prefab, registerPrefab } from "../../engine";
import {
  bindClicks,
  node,
  button,
  DEBUG_COLOURS,
  editBox,
  richText,
  roundBox,
  scrollArea,
  text,
  toggle,
} from "../common/PrefabKit";
import { DebugDrawGrid } from "./DebugDrawGrid";
import { DebugEditorTileRoot } from "./DebugEditorTileRoot";
import { DebugLevelEditor } from "./DebugLevelEditor";

export const DEBUG_EDITOR_TILE_PATH = "prefab/debug_editor/DebugEditorTile";
export const DEBUG_LAYER_ITEM_PATH = "prefab/debug_editor/DebugEidtorLayerItem";
export const DEBUG_MAP_LAYER_PATH = "prefab/debug_editor/DebugEditorMapLayer";
export const DEBUG_TILE_ITEM_PATH = "prefab/debug_editor/DebugTileItem";

/** Side of a cell, in design units. */
export const DEBUG_CELL = 90;
/**
 * Must equal DebugLevelEditor's className, because handlers are given as component and method
 * names in strings, which the type checker does not compare.
 */
const EDITOR = "DebugLevelEditor";
const MARKER = new Color(66, 133, 244);

/** A palette entry: a button with a label; the palette wires its click. */
export function buildDebugEditorTile(): Node {
  const n = new Node("DebugEditorTile");
  n.setContentSize(180, 76);
  const bg = node(n, "bg", 0, 0, 180, 76);
  roundBox(bg.addComponent(Graphics), 180, 76, DEBUG_COLOURS.button, DEBUG_COLOURS.buttonEdge);
  // Left empty here: DebugEditorTileRoot finds it by the name "label", writes the caption and
  // keeps this text colour to restore when another entry is chosen.
  text(n, "label", 0, 0, 160, 32, "", DEBUG_COLOURS.buttonText);
  return n;
}

/** A layer row: its name and the up, down, delete, show and lines controls (wired by the editor). */
export function buildDebugLayerItem(): Node {
  const n = new Node("DebugEidtorLayerItem");
  n.setContentSize(560, 76);
  const bg = node(n, "bg", 0, 0, 560, 76);
  roundBox(bg.addComponent(Graphics), 560, 76, new Color(70, 52, 92), undefined, 14);
  text(n, "label", -225, 0, 100, 30, "图层");
  // The handler name is empty because addLayerItem replaces the click list, finding each control
  // by its name and passing the row itself as event data.
  button(n, "btnUp", { caption: "上" }, -130, 0, 74, 64, null, EDITOR, "");
  button(n, "btnDown", { caption: "下" }, -50, 0, 74, 64, null, EDITOR, "");
  button(n, "btnDel", { caption: "删除" }, 40, 0, 96, 64, null, EDITOR, "");
  toggle(n, "btnCheck", "显示", 150, 0, 112, 64, EDITOR, "");
  button(n, "btnDraw", { caption: "线条" }, 250, 0, 84, 64, null, EDITOR, "");
  return n;
}

/** A layer grid: the drawing surface of one layer; the editor sets its size and line style. */
export function buildDebugMapLayer(): Node {
  const n = new Node("DebugEditorMapLayer");
  // 8 × 9 cells of 90; _addLayer sets the size again for each new layer, to 810 × 900 for the 9 ×
  // 10 kind.
  n.setContentSize(720, 810);
  const grid = n.addComponent(DebugDrawGrid);
  grid.drawPen = n.addComponent(Graphics);
  // This constant is initialised further down the module, so the builder must not run while the
  // module is still loading.
  grid.debugTileItem = DEBUG_TILE_ITEM;
  return n;
}

function marker(parent: Node, name: string, x: number, y: number, w: number, h: number): void {
  roundBox(node(parent, name, x, y, w, h).addComponent(Graphics), w, h, MARKER, undefined, 4);
}

/** A placed tile: the picture, its four link markers, a centre mark and a label. */
export function buildDebugTileItem(): Node {
  const n = new Node("DebugTileItem");
  n.setContentSize(DEBUG_CELL, DEBUG_CELL);
  const face = n.addComponent(Graphics);
  roundBox(face, 80, 80, new Color(255, 250, 240), new Color(194, 120, 80), 16);
  // 45 - 6 = 39, so a marker 10 thick covers 34 to 44 from the middle and stays inside the cell's
  // edge at 45.
  const s = DEBUG_CELL / 2 - 6;
  marker(n, "left", -s, 0, 10, 40);
  marker(n, "right", s, 0, 10, 40);
  marker(n, "up", 0, s, 40, 10);
  marker(n, "down", 0, -s, 40, 10);
  const center = node(n, "center", 0, 8, 30, 30).addComponent(Graphics);
  center.fillColor = new Color(240, 98, 146);
  center.circle(0, 0, 13);
  center.fill();
  text(n, "label", 0, -20, 76, 22, "", DEBUG_COLOURS.buttonText);
  return n;
}

/**
 * The constants take the builder function, not a finished node.
 */
export const DEBUG_EDITOR_TILE = new Prefab(
  "DebugEditorTile",
  DEBUG_EDITOR_TILE_PATH,
  buildDebugEditorTile,
  [],
);
export const DEBUG_LAYER_ITEM = new Prefab(
  "DebugEidtorLayerItem",
  DEBUG_LAYER_ITEM_PATH,
  buildDebugLayerItem,
  [],
);
export const DEBUG_MAP_LAYER = new Prefab(
  "DebugEditorMapLayer",
  DEBUG_MAP_LAYER_PATH,
  buildDebugMapLayer,
  [],
);
export const DEBUG_TILE_ITEM = new Prefab("DebugTileItem", DEBUG_TILE_ITEM_PATH, buildDebugTileItem, []);

/**
 * The EDITOR page of the debug panel, `w` × `h`: palette, page buttons, the colour count box, the
 * layer rows and the level string, and the grids' root at the bottom.
 */
export function buildLevelEditorPage(w: number, h: number): Node {
  const page = new Node("levelEditor");
  page.setContentSize(w, h);
  const bg = page.addComponent(Graphics);
  roundBox(bg, w, h, DEBUG_COLOURS.page, undefined, 28);
  // Positions count from the page's centre with y upwards, so the upper parts are placed down from
  // here and the grids up from -h / 2.
  const top = h / 2;
  const palette = scrollArea(page, "svPalette", 0, top - 60, w - 40, 90, true);
  const tileRoot = palette.view.node.addComponent(DebugEditorTileRoot);
  tileRoot.debugEditorTilePrefab = DEBUG_EDITOR_TILE;
  tileRoot.debugEditorTileRoot = palette.view;
  const y = top - 160;
  const captions: [string, string, string][] = [
    ["btnAddA", "添加A", "onBtnAddALayerItem"],
    ["btnAddB", "添加B", "onBtnAddBLayerItem"],
    ["btnTryPlay", "试玩", "onBtnTryPlayClick"],
    ["btnClearLayer", "清除", "onBtnClearLayerItem"],
    ["btnCopyConfig", "拷贝", "onBtnCopyConfigClick"],
  ];
  // The first button's left edge is 20 from the page's, and a step of 162 leaves gaps of 12. The
  // fifth ends at 95 + 4 × 162 + 75 = 818, so a narrower page would cut it off.
  captions.forEach(([name, caption, handler], i) =>
    button(page, name, { caption }, -w / 2 + 95 + i * 162, y, 150, 80, null, EDITOR, handler),
  );
  const colours = editBox(page, "ebTileColor", "输入tile花色的种类", -w / 2 + 300, top - 255, 560, 76);
  // The editor component is added further down, so it is looked up when the text changes, not
  // here.
  colours.node.on("text-changed", (box: unknown) =>
    page.getComponent(DebugLevelEditor)?.onBtnEditorTileColor(box as typeof colours),
  );
  // Keep this list's content for layer rows only: _addLayer takes an empty content as a fresh
  // panel and clears the model.
  const list = scrollArea(page, "svLayers", -w / 2 + 300, top - 450, 580, 300);
  text(page, "labLevelStrTitle", -w / 2 + 100, top - 622, 160, 24, "关卡字符串", DEBUG_COLOURS.dim);
  const strArea = scrollArea(page, "svLevelStr", 0, top - 700, w - 40, 140);
  // Must stay a direct child of the content, since _showLevelStr resizes the text's parent to fit
  // the string.
  const str = richText(strArea.content, "rtLevelStr", -(w - 40) / 2 + 10, 0, 20, w - 60);
  str.node.color = DEBUG_COLOURS.dim;
  // Sized for the larger grid, 9 × 10 cells; 450 is half its height, so its lower edge stays 20
  // above the page's.
  const grids = node(page, "nodeMapRoot", 0, -h / 2 + 20 + 450, 810, 900);
  const editor = page.addComponent(DebugLevelEditor);
  // Without the two prefabs and the grid root, adding a layer returns silently.
  editor.debugEidtorLayerItem = DEBUG_LAYER_ITEM;
  editor.debugEidtorLayerItemRoot = list.view;
  editor.debugEditorLayerMapItem = DEBUG_MAP_LAYER;
  editor.debugEditorLayerMapItemRoot = grids;
  editor.levelStrText = str;
  bindClicks(page, EDITOR, page);
  return page;
}

// Registration happens on import, so this module must be loaded before a path is looked up.
registerPrefab(DEBUG_EDITOR_TILE_PATH, buildDebugEditorTile);
registerPrefab(DEBUG_LAYER_ITEM_PATH, buildDebugLayerItem);
registerPrefab(DEBUG_MAP_LAYER_PATH, buildDebugMapLayer);
registerPrefab(DEBUG_TILE_ITEM_PATH, buildDebugTileItem);
