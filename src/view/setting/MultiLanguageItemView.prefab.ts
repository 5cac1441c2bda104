/*
 * Builds the node tree of the language confirmation and, as a side effect of being imported,
 * registers the builder under its path. The node names form a contract with the bound-node class,
 * which looks them up by path on load. The two buttons name their handler methods as strings, so
 * renaming onBtnYesClick or onBtnNoClick in the logic class must be matched here.
 */
import { registerPrefab, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { button, label } from "../common/PrefabKit";
import { MultiLanguageItemViewLogic } from "./MultiLanguageItemViewLogic";
import { bodyText, settingDialog } from "./SettingDialog";
import { MULTI_LANGUAGE_ITEM_VIEW_PATH } from "./settingPaths";

const LOGIC = "MultiLanguageItemViewLogic";

/** The change-language confirmation: a question with YES and NO. */
export function buildMultiLanguageItemView(): Node {
  const { root, actionRoot } = settingDialog(
    "MultiLanguageItemView",
    860,
    760,
    "labTile",
    "CHANGE LANGUAGE",
    50,
  );
  // The box starts 67.2 high (48 * 1.4) and grows downwards or upwards with the text, which wraps
  // at 700.
  bodyText(actionRoot, "labDesc", "Are you sure you want to change the language?", 60, 48, 700);
  const yes = button(
    actionRoot,
    "btnYes",
    "ui_btn_green",
    -180,
    -200,
    320,
    130,
    root,
    LOGIC,
    "onBtnYesClick",
  );
  label(yes.node, "labYes", "YES", 0, 8, { size: 54, width: 280 });
  const no = button(actionRoot, "btnNo", "ui_btn_red", 180, -200, 320, 130, root, LOGIC, "onBtnNoClick");
  label(no.node, "labNo", "NO", 0, 8, { size: 54, width: 280 });

  const logic = root.addComponent(MultiLanguageItemViewLogic);
  logic.actionIn = VIEW_IN_ACTION.ANIMATION;
  logic.actionOut = VIEW_OUT_ACTION.ANIMATION;
  return root;
}

registerPrefab(MULTI_LANGUAGE_ITEM_VIEW_PATH, buildMultiLanguageItemView);
