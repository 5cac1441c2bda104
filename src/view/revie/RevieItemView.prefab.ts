/*
 * Builds the second revive offer's node tree in code and registers the builder under its path when
 * the module is imported. Two layouts with the same controls are placed at the same spot, and the
 * logic activates one of them. Node names have to match the paths RevieItemViewGen looks up.
 */
import { registerPrefab, type Node } from "../../engine";
import { buildCoinInfo } from "../common/CoinInfo.prefab";
import { WIDE_RIBBON, dialogFrame, dialogRoot, wrapped } from "../common/DialogPanel";
import { BROWN, button, clipPlayer, label, node, screenRoot } from "../common/PrefabKit";
import { buildLossInfo } from "./LossInfoLayout";
import { coinButton, roleClips, videoButton } from "./RevieView.prefab";
import { RevieItemViewLogic } from "./RevieItemViewLogic";

export const REVIE_ITEM_VIEW_PATH = "prefab/revie/RevieItemView";

/**
 * Buttons reach their handlers through this class name and a method name, both plain strings, so
 * renaming either in the logic means changing it here too.
 */
const LOGIC = "RevieItemViewLogic";

/**
 * One layout of the second offer; `s` is the name suffix ("" for the large one, "2" for the
 * small one, which shows no tile counts under its buttons).
 */
function layout(parent: Node, root: Node, name: string, s: string, h: number): void {
  const big = s === "";
  const n = node(parent, name, 0, 0, 960, h);
  dialogFrame(n, 960, h, "SAVE ME!", { ...WIDE_RIBBON, titleName: "labTitle" + s, titleSize: 64 });
  // Each layout has its own coin counter, under its own ribbon.
  buildCoinInfo(n, -250, h / 2 - 180);
  clipPlayer(n, "spineRole" + s, "reviveRole", ["ui_icon_heart"], roleClips(), 0, h / 2 - 230);
  const desc = label(n, "labDesc" + s, "Sure you don't want to revive? You'll lose:", 0, h / 2 - 380, {
    size: 40,
    color: BROWN,
    outline: null,
  });
  wrapped(desc, 800);
  // Measured up from the bottom edge: -700 + 260 = -440 in the 1400-high layout, -575 + 170 = -405
  // in the 1150-high one.
  const y = -h / 2 + (big ? 260 : 170);
  coinButton(n, "btnCoin" + s, -220, y, root, LOGIC, "onBtnCoinClick", [
    "labContinue" + s,
    "labCoin" + s,
    big ? "labWithdraw" : null,
  ]);
  videoButton(n, "btnVideo" + s, 220, y, root, LOGIC, "onBtnVideoClick", [
    "nodeReviveIvon" + s,
    "labVideo" + s,
    big ? "labWithdraw2" : null,
  ]);
  button(n, "btnClose" + s, "ui_btn_close", 420, h / 2 - 50, 110, 110, root, LOGIC, "onBtnCloseClick");
}

export function buildRevieItemView(): Node {
  const root = screenRoot("RevieItemView");
  const action = dialogRoot(root, 960, 1400, { y: 40 });
  layout(action, root, "nodeBigRoot", "", 1400);
  layout(action, root, "nodeSmallRoot", "2", 1150);
  // Built once beside the two layouts, not inside either, so it stays shown whichever of them is
  // active.
  buildLossInfo(action, 0, 0);
  root.addComponent(RevieItemViewLogic);
  return root;
}

registerPrefab(REVIE_ITEM_VIEW_PATH, buildRevieItemView);
