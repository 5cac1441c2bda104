/*
 * Builds the node tree of the debug panel and registers the builder under a prefab path. The
 * builder lays a shade and a panel under the root, then adds the title, the tab column and one
 * page per tab, each page starting hidden. Buttons and toggles are created with no click target
 * and just name their handler on the logic component. Once the whole tree stands, that component
 * is added to the root and a final walk points the waiting handlers at the root, so widgets must
 * be in place before that walk.
 */
import { Graphics, registerPrefab, type Node } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { buildLevelEditorPage } from "../debug_editor/DebugEditor.prefab";
import { DebugViewLogic } from "./DebugViewLogic";
import {
  bindClicks,
  node,
  button,
  DEBUG_COLOURS,
  editBox,
  panel,
  richText,
  screenRoot,
  scrollArea,
  text,
  toggle,
} from "../common/PrefabKit";

export const DEBUG_VIEW_PATH = "prefab/view/DebugView";

/**
 * Both the component name stored in each click handler and the key `bindClicks` matches at the
 * end; a handler stored under another name would keep its null target.
 */
const LOGIC = "DebugViewLogic";
/** The pages' box: right of the tab column, below the title. */
export const DEBUG_PAGE = Object.freeze({ x: 100, y: -50, w: 840, h: 1700 });
/**
 * Node name, name given to the caption node, and caption, from top to bottom.
 */
const TABS: [string, string, string][] = [
  ["btnSystem", "labSystem", "SYSTEM"],
  ["btnConsole", "labConsole", "CONSOLE"],
  ["btnOptions", "labOptions", "OPTIONS"],
  ["btnGame", "labGame", "GAMES"],
  ["btnEditor", "labEditor", "EDITOR"],
];
/**
 * Matched to `TABS` by index, so a tab added or moved there needs the same change here.
 */
const TAB_HANDLERS = [
  "onBtnSystemClick",
  "onBtnConsoleClick",
  "onBtnOptionsClick",
  "onBtnGameClick",
  "onBtnEditorClick",
];

function tabs(root: Node): void {
  // Tab centres step down by 140 from 720 to 160. The column spans x -530 to -330, and the pages
  // begin at 100 - 420 = -320.
  TABS.forEach(([name, labelName, caption], i) => {
    const tab = button(
      root,
      name,
      { caption },
      -430,
      720 - i * 140,
      200,
      116,
      null,
      LOGIC,
      TAB_HANDLERS[i],
    ).node;
    // `button` names every caption node "label"; renaming it gives each tab's caption a name of
    // its own to be found by.
    const label = tab.getChildByName("label") as Node;
    label.name = labelName;
    label.color = DEBUG_COLOURS.text;
  });
}

function page(root: Node, name: string): Node {
  const p = panel(root, name, DEBUG_PAGE.x, DEBUG_PAGE.y, DEBUG_PAGE.w, DEBUG_PAGE.h, DEBUG_COLOURS.page);
  p.active = false;
  return p;
}

/**
 * Page edges measured from the page's centre, where its children have their origin: 850 and -420.
 */
const TOP = DEBUG_PAGE.h / 2;
const LEFT = -DEBUG_PAGE.w / 2;

function systemPage(root: Node): void {
  const p = page(root, "nodeSystem");
  // The text starts 10 inside the 800 wide scroll view and wraps at 780, which leaves 10 on the
  // right too.
  const { content } = scrollArea(p, "svSystem", 0, 0, DEBUG_PAGE.w - 40, DEBUG_PAGE.h - 40);
  richText(content, "rtAppInfo", -(DEBUG_PAGE.w - 40) / 2 + 10, 0, 30, DEBUG_PAGE.w - 60);
}

function consolePage(root: Node): void {
  const p = page(root, "nodeConsole");
  // Leaves 130 free above the log for the filter box and 130 below for the paging row: 1700 - 260
  // = 1440, centred at 850 - 130 - 720 = 0.
  const h = DEBUG_PAGE.h - 260;
  const { content } = scrollArea(p, "svLog", 0, TOP - 130 - h / 2, DEBUG_PAGE.w - 40, h);
  // Replaces the 18 * 1.25 = 22.5 line height that `richText` sets, packing the log lines tighter.
  richText(content, "rtLog", -(DEBUG_PAGE.w - 40) / 2 + 10, 0, 18, DEBUG_PAGE.w - 60).lineHeight = 20;
  const y = -TOP + 70;
  button(p, "btnLast", { caption: "上一页" }, LEFT + 120, y, 200, 90, null, LOGIC, "onBtnLastClick");
  text(p, "labPageDesc", -60, y, 220, 30, "");
  button(p, "btnNext", { caption: "下一页" }, 145, y, 180, 90, null, LOGIC, "onBtnNextClick");
  button(p, "btnClearLog", { caption: "清除" }, 325, y, 140, 90, null, LOGIC, "onBtnClearLogClick");
}

function optionsPage(root: Node): void {
  const p = page(root, "nodeOptions");
  // Column centres fall at -275, 0 and 275, so buttons 255 wide stand 20 apart; rows step by 128,
  // leaving 32 between buttons 96 high.
  const col = (i: number): number => LEFT + 145 + i * 275;
  const row = (i: number): number => TOP - 80 - i * 128;
  const w = 255;
  const h = 96;
  const b = (
    name: string,
    caption: string,
    c: number,
    r: number,
    handler: string,
    data: unknown = "",
  ): Node => button(p, name, { caption }, col(c), row(r), w, h, null, LOGIC, handler, data).node;

  // Spans the first two columns and the gap between them: 255 * 2 + 20 = 530.
  editBox(p, "ebCoin", "数量", (col(0) + col(1)) / 2, row(0), w * 2 + 20, h);
  b("btnAddCoin", "加金币", 2, 0, "onBtnAddCoinClick");
  b("btnJumpLevel", "跳转指定关卡", 0, 1, "onBtnJumpLevelClick");
  b("btnAddItemHint", "加道具:提示", 1, 1, "onBtnAddItemClick", "0");
  b("btnAddItemUndo", "加道具:撤销", 2, 1, "onBtnAddItemClick", "1");
  b("btnAddItemRefresh", "加道具:重玩", 0, 2, "onBtnAddItemClick", "2");
  b("btnGetToken", "获取token", 1, 2, "onBtnGetTokenClick");
  b("btnDelToken", "删除token", 2, 2, "onBtnDelTokenClick");
  text(p, "labToken", 0, row(3), DEBUG_PAGE.w - 60, 30, "TOKEN", DEBUG_COLOURS.dim);
  b("btnSaveAutomatic", "保存自动测试数据", 0, 4, "onBtnSaveAutomaticDataClick");
  b("btnClearAutomatic", "清除自动测试数据", 1, 4, "onBtnClearAutomaticDataClick");
  b("btnSaveLog", "保存日志", 2, 4, "onBtnSaveLogClick");
  text(p, "labLanguage", 0, row(5) + 20, 400, 34, "多语言设置", DEBUG_COLOURS.dim);
  const languages = ["英语", "中文", "西班牙语", "葡萄牙语"];
  const group = languages.map((caption, i) =>
    toggle(
      p,
      "tgLanguage" + i,
      caption,
      LEFT + 110 + i * 206,
      row(6) + 40,
      190,
      h,
      LOGIC,
      "onBtnLanguageClick",
      String(i),
    ),
  );
  // Every toggle gets the same array, itself included, so this waits until all of them exist.
  for (const t of group) t.group = group;
  b("btnTimeReset", "恢复时间", 0, 7, "onBtnTimeResetClick");
  b("btnAddMinu", "加1分钟", 1, 7, "onBtnAddMinuClick");
  b("btnAddHalfHour", "加30分钟", 2, 7, "onBtnAddHalfHourClick");
  b("btnAddHour", "加1小时", 0, 8, "onBtnAddHourClick");
  b("btnAddHalfDay", "加12小时", 1, 8, "onBtnAddHalfDayClick");
  b("btnAddDay", "加24小时", 2, 8, "onBtnAddDayClick");
  const fps = b("btnFPS", "FPS: 开启", 0, 9, "onBtnFPSClick");
  // Renamed from the shared "label" so this caption can be looked up by itself.
  (fps.getChildByName("label") as Node).name = "labFPS";
  editBox(p, "ebPassStar", "结算星星数", col(1), row(9), w, h);
  b("btnGamePass", "去结算", 2, 9, "onBtnGamePassClick");
  text(p, "labClock", 0, row(10) + 20, DEBUG_PAGE.w - 60, 28, "", DEBUG_COLOURS.dim);
  text(
    p,
    "labOptionsHint",
    0,
    row(11) + 50,
    DEBUG_PAGE.w - 60,
    24,
    "数量: 金币、关卡、道具; 结算星星数: 去结算",
    DEBUG_COLOURS.dim,
  );
}

function gamePage(root: Node): void {
  const p = page(root, "nodeGame");
  richText(p, "rtGameInfo", LEFT + 30, TOP - 30, 30, DEBUG_PAGE.w - 60);
}

/**
 * The debug panel: a title, the five tabs down the left, and their pages on the right (one shown
 * at a time). The filter box belongs to the CONSOLE page and shows only with it.
 */
export function buildDebugView(): Node {
  const root = screenRoot("DebugView");
  const shade = node(root, "shade", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = shade.addComponent(Graphics);
  g.fillColor = DEBUG_COLOURS.shade;
  // Wide enough for any screen shape the design fit can produce.
  g.rect(-2 * DESIGN_WIDTH, -2 * DESIGN_HEIGHT, 4 * DESIGN_WIDTH, 4 * DESIGN_HEIGHT);
  g.fill();
  shade.opacity = 235;
  const content = panel(root, "content", 0, 0, DESIGN_WIDTH - 20, DESIGN_HEIGHT - 20, DEBUG_COLOURS.panel);
  text(content, "labTitle", 100, 870, 600, 60, "SYSTEM", DEBUG_COLOURS.text);
  button(content, "btnClose", { caption: "X" }, 470, 870, 100, 100, null, LOGIC, "onBtnCloseClick");
  const filter = editBox(
    content,
    "ebFilterLog",
    "过滤 (正则表达式)",
    DEBUG_PAGE.x,
    DEBUG_PAGE.y + TOP - 60,
    DEBUG_PAGE.w - 60,
    80,
  );
  // `editBox` returns the inner input; its parent draws the box, so layering and hiding must act
  // on the parent or an empty box would stay visible.
  const filterFrame = filter.node.parent as Node;
  // Over the CONSOLE page, which is built after it.
  filterFrame.zIndex = 10;
  filterFrame.active = false;
  tabs(content);
  systemPage(content);
  consolePage(content);
  optionsPage(content);
  gamePage(content);
  const editor = buildLevelEditorPage(DEBUG_PAGE.w, DEBUG_PAGE.h);
  editor.name = "levelEditor";
  // The editor page is built without a parent, so it is placed over the same box as the other
  // pages by hand.
  editor.setPosition(DEBUG_PAGE.x, DEBUG_PAGE.y);
  editor.active = false;
  content.addChild(editor);
  root.addComponent(DebugViewLogic);
  // Runs last because it reaches just the nodes already under the root; handlers with a target or
  // another component name are left alone.
  bindClicks(root, LOGIC, root);
  return root;
}

registerPrefab(DEBUG_VIEW_PATH, buildDebugView);
