/*
 * Builds the message box with an empty title and message, which MessageBoxViewLogic fills from the
 * data its opener passes.
 */
import { dialogPanel, wrapped } from "../common/DialogPanel";
import { registerPrefab, type Node } from "../../engine";
import { BROWN, button, label, screenRoot } from "../common/PrefabKit";
import { MessageBoxViewLogic } from "./MessageBoxViewLogic";

export const MESSAGE_BOX_VIEW_PATH = "prefab/message/MessageBoxView";

/** Panel, title banner, message and one button, over a dim layer. */
export function buildMessageBoxView(): Node {
  const root = screenRoot("MessageBoxView");
  const { panel } = dialogPanel(root, 900, 760, "", { ribbonW: 700 });
  // Without view data the message stays empty and the button keeps its built "OK".
  const msg = label(panel, "labMsg", "", 0, 60, { size: 50, width: 740, color: BROWN, outline: null });
  wrapped(msg, 740);
  // The click is bound by name: the two strings must match the logic's className and its method.
  const ok = button(
    panel,
    "btnClose",
    "ui_btn_green",
    0,
    -240,
    420,
    150,
    root,
    "MessageBoxViewLogic",
    "onBtnCloseClick",
  );
  label(ok.node, "labClose", "OK", 0, 6, { size: 62, width: 380 });
  root.addComponent(MessageBoxViewLogic);
  return root;
}

registerPrefab(MESSAGE_BOX_VIEW_PATH, buildMessageBoxView);
