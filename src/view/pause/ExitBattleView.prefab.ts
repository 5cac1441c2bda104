import { registerPrefab, type Node } from "../../engine";
import { button, label, node, screenRoot } from "../common/PrefabKit";
import { buildLossInfo } from "../revie/LossInfoLayout";
import { ExitBattleViewLogic } from "./ExitBattleViewLogic";
import { WIDE_RIBBON, dialogFrame, dialogRoot } from "../common/DialogPanel";

export const EXIT_BATTLE_VIEW_PATH = "prefab/pause/ExitBattleView";

const LOGIC = "ExitBattleViewLogic";
/** The loss list drawn larger than in the revive offers, where a line of text stands above it. */
const LOSS_SCALE = 1.3;

/** One layout: title, exit and continue; `s` is the name suffix ("" large, "2" small). */
function layout(parent: Node, root: Node, name: string, s: string, h: number): void {
  const n = node(parent, name, 0, 0, 960, h);
  dialogFrame(n, 960, h, "EXIT LEVEL?", { ...WIDE_RIBBON, titleName: "labTitle" + s, titleSize: 60 });
  const y = -h / 2 + 170;
  const exit = button(
    n,
    "btnClose" + s,
    "ui_btn_red",
    -220,
    y,
    400,
    160,
    root,
    LOGIC,
    "onBtnCloseClick",
  ).node;
  label(exit, "labVideo" + s, "EXIT", 0, 6, { size: 52, width: 360 });
  const go = button(
    n,
    "btnContinue" + s,
    "ui_btn_green",
    220,
    y,
    400,
    160,
    root,
    LOGIC,
    "onBtnContinueClick",
  ).node;
  label(go, "labContinue" + s, "CONTINUE", 0, 6, { size: 48, width: 360 });
}

export function buildExitBattleView(): Node {
  const root = screenRoot("ExitBattleView");
  const action = dialogRoot(root, 960, 1100);
  layout(action, root, "nodeBigRoot", "", 1100);
  layout(action, root, "nodeSamllRoot", "2", 850);
  // What leaving costs fills the panel between the title and the buttons.
  buildLossInfo(action, 0, 80).setScale(LOSS_SCALE);
  root.addComponent(ExitBattleViewLogic);
  return root;
}

registerPrefab(EXIT_BATTLE_VIEW_PATH, buildExitBattleView);
