import { coverScreen } from "../../component/ScreenCover";
import { Mask, registerPrefab, ScrollView, Widget, type Node } from "../../engine";
import { GameConst } from "../../constant/GameConst";
import { DESIGN_HEIGHT, SCENERY_HEIGHT, SCENERY_WIDTH } from "../../core/designFit";
import { button, label, node, pinned, screenRoot, sprite } from "../common/PrefabKit";
import { LEVEL_ROW_W, levelItemPrefab } from "./LevelItem.prefab";
import { LevelViewLogic } from "./LevelViewLogic";
import { LEVEL_VIEW_PATH } from "./levelPaths";
import { MyScrollView } from "./MyScrollView";

/** The list starts below the top bar and ends just above the bottom edge. */
const LIST_TOP = 250;
const LIST_BOTTOM = 30;

/** A widget that keeps the node on all four edges of its parent, or top and bottom only. */
function stretch(n: Node, top = 0, bottom = 0, sides = true): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = true;
  w.top = top;
  w.bottom = bottom;
  w.isAlignLeft = w.isAlignRight = sides;
}

/** The level list: a back button, the star total and the rows of levels. */
export function buildLevelView(): Node {
  const root = screenRoot("LevelView");
  // A whole screen over the hall and the battle screen (built hidden at start-up), under the store.
  root.zIndex = GameConst.VIEW_ZINDEX_100;
  coverScreen(sprite(root, "bg", "ui_main_bg", 0, 0, SCENERY_WIDTH, SCENERY_HEIGHT).node, "cover");
  const action = node(root, "actionRoot", 0, 0, 1080, DESIGN_HEIGHT);
  stretch(action);

  const view = node(action, "svLevel", 0, 0, LEVEL_ROW_W + 40, DESIGN_HEIGHT - LIST_TOP - LIST_BOTTOM);
  stretch(view, LIST_TOP, LIST_BOTTOM, false);
  view.addComponent(Mask);
  // The view's entry puts the content's top at the top of the view once the widgets sized it.
  const content = node(view, "content", 0, view.height / 2, LEVEL_ROW_W, view.height);
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  const rows = view.addComponent(MyScrollView);
  rows.cellItemPrefab = levelItemPrefab();
  rows.scrollView = scroll;
  rows.spacing = 20;

  const top = pinned(action, "topNode", "top", 40, 200);
  button(top, "btnBack", "ui_btn_back", -430, 0, 130, 130, root, "LevelViewLogic", "onBtnBackClick");
  const total = sprite(top, "starBg", "ui_panel_toast", 60, 0, 420, 110);
  sprite(total.node, "star", "ui_star_on", -150, 4, 96, 96);
  label(total.node, "labStarDesc", "0/750", 40, 0, { size: 56, width: 300 });

  root.addComponent(LevelViewLogic);
  return root;
}

registerPrefab(LEVEL_VIEW_PATH, buildLevelView);
