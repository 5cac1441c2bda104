/*
 * Builds the hall's node tree in code and registers the builder under the path by which the hall
 * is opened. The background hangs on the root itself, and the rest of the picture hangs under
 * actionRoot. Buttons carry the name of a handler on MainViewLogic, and MainViewGen finds the
 * nodes by their names, so node names and nesting here must match the paths there. What depends on
 * the player's progress starts with a neutral value or hidden, and MainViewLogic fills it in on
 * entry.
 */
import { coverScreen } from "../../component/ScreenCover";
import { Color, registerPrefab, type Node } from "../../engine";
import { CountdownComponent } from "../../component/CountdownComponent";
import { SCENERY_HEIGHT, SCENERY_WIDTH } from "../../core/designFit";
import { buildBirdJump } from "./BirdJump/BirdJump.prefab";
import { buildPowerInfo } from "../common/PowerInfo.prefab";
import {
  BROWN,
  button,
  filledSprite,
  label,
  node,
  pinned,
  saleCountdown,
  screenRoot,
  sprite,
} from "../common/PrefabKit";
import { MainViewLogic } from "./MainViewLogic";

export const MAIN_VIEW_PATH = "prefab/view/MainView";

/**
 * The same text as MainViewLogic.className. Handlers are passed as strings too, so the compiler
 * does not notice a renamed method.
 */
const LOGIC = "MainViewLogic";

/** A round side button with an icon and a caption under it. */
function sideButton(
  parent: Node,
  root: Node,
  name: string,
  x: number,
  y: number,
  icon: string,
  handler: string,
): Node {
  const b = button(parent, name, "ui_side_btn", x, y, 170, 170, root, LOGIC, handler).node;
  // The shop's icon gets its own name because MainViewGen looks it up as btnShop/nodeIconShop.
  sprite(b, icon === "ui_icon_shop" ? "nodeIconShop" : "icon", icon, 0, 8, 110, 110);
  return b;
}

export function buildMainView(): Node {
  const root = screenRoot("MainView");
  coverScreen(sprite(root, "bg", "ui_main_bg", 0, 0, SCENERY_WIDTH, SCENERY_HEIGHT).node, "cover");
  const action = node(root, "actionRoot", 0, 0, 1080, 1920);

  const top = pinned(action, "topNode", "top", 40, 330);
  const head = sprite(top, "btnHead", "ui_photo_frame", -430, 70, 150, 150).node;
  sprite(head, "avatar", "ui_avatar_0", 0, 0, 112, 112);
  const coin = node(top, "nodeCoin", -175, 70, 300, 90);
  sprite(coin, "bg", "ui_pill_dark", 20, 0, 270, 80);
  sprite(coin, "icon", "ui_icon_gold", -125, 0, 96, 96);
  label(coin, "labCoin", "0", 30, 0, { size: 46, width: 200 });
  buildPowerInfo(top, 180, 70);
  button(top, "btnSetting", "ui_btn_setting", 440, 70, 124, 124, root, LOGIC, "onBtnSettingClick");
  const level = node(top, "nodeLevel", 0, -70, 900, 100);
  const bar = sprite(level, "expBg", "ui_bar_bg", 60, 0, 660, 60);
  const fill = filledSprite(bar.node, "spLayerExp", "ui_bar_fill", 0, 2, 640, 44);
  fill.node.setContentSize(640, 44);
  const badge = sprite(level, "badge", "ui_icon_exp", -300, 0, 130, 130);
  label(badge.node, "labPlayerLv", "1", 0, -2, { size: 50, width: 120 });

  // MainViewLogic.underDialogLayers finds this node by name directly under actionRoot, so both
  // labels fade together under a dialog.
  const title = node(action, "title", 0, 470, 900, 300);
  const logo = label(title, "labTitle", "Tile Tray", 0, 40, {
    size: 150,
    outline: new Color(194, 84, 128),
    outlineWidth: 8,
  });
  logo.node.color = new Color(255, 255, 255);
  label(title, "labSub", "", 0, -70, { size: 44, outline: null, color: BROWN });

  const shop = sideButton(action, root, "btnShop", -420, 170, "ui_icon_shop", "onBtnShopClick");
  label(shop, "labShop", "SHOP", 0, -96, { size: 40, width: 170, shrink: true });
  const shop1 = node(action, "btnShop1", -420, 170);
  shop1.active = false;
  const sale = sideButton(action, root, "btnDiscount", -420, -60, "ui_icon_gift", "onBtnDiscountClick");
  saleCountdown(sale, -96, 36);
  sale.active = false;

  const video = sideButton(action, root, "btnVideo", 420, 170, "ui_icon_video", "onBtnVideoClick");
  // sideButton named this picture "icon"; MainViewGen binds it as nodeVideoIcon, so the rename has
  // to come before the binding.
  const icon = video.getChildByName("icon");
  if (icon) icon.name = "nodeVideoIcon";
  const timer = sprite(video, "nodeTimer", "ui_pill_dark", 0, -96, 190, 60).node;
  // The pill sits at -96 and the clock 104 above it, which is 8 in the button: the spot of the
  // video icon. The clock takes the icon's place while the gift cools down.
  sprite(timer, "clock", "ui_icon_clock", 0, 104, 96, 96);
  const labVideo = label(timer, "labVideo", "05:00", 0, 0, { size: 36, width: 180 });
  labVideo.node.addComponent(CountdownComponent).timeLabel = labVideo;
  timer.active = false;
  video.active = false;

  const track = node(action, "nodeTrack", 0, -330, 1000, 260);
  sprite(track, "panel", "ui_panel_inner", 0, 0, 1000, 250);
  // The track is 10 * 86 + 120 = 980 wide, so it fits the 1000 wide panel.
  buildBirdJump(track, "BirdJump", 0, -20);

  const bottom = pinned(action, "bottonNode", "bottom", 140, 220);
  const play = button(
    bottom,
    "btnPlay",
    "ui_main_btn_play",
    0,
    0,
    600,
    190,
    root,
    LOGIC,
    "onBtnPlayClick",
  ).node;
  label(play, "labPlay", "LEVEL 1", 0, 8, { size: 70, width: 560 });

  // The component's onLoad looks the nodes up once, so the tree must be complete and its names
  // final by then.
  root.addComponent(MainViewLogic);
  return root;
}

registerPrefab(MAIN_VIEW_PATH, buildMainView);
