/*
 * Builds the language list's dialog with an empty scroll view and registers the builder when the
 * module is imported. No rows are made here: the logic component gets the row prefab and the two
 * background pictures, and creates the rows when it draws the list.
 */
import { Mask, registerPrefab, ScrollView, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { button, frame, node } from "../common/PrefabKit";
import { multiLanguageItemPrefab } from "./MultiLanguageItem.prefab";
import { MultiLanguageViewLogic } from "./MultiLanguageViewLogic";
import { settingDialog } from "./SettingDialog";
import { MULTI_LANGUAGE_VIEW_PATH } from "./settingPaths";

const LIST_H = 980;

/** The language list: one row per offered language inside a scroll view. */
export function buildMultiLanguageView(): Node {
  const { root, actionRoot } = settingDialog("MultiLanguageView", 860, 1340, "labTile", "LANGUAGE");
  const view = node(actionRoot, "svLanguage", 0, -40, 700, LIST_H);
  view.addComponent(Mask);
  // With its anchor at the top edge, the content sits at y 490, the top of the view, and rows run
  // down at negative y. The row pitch is 140 (120 + 20), so the first row is centred at -70 and
  // seven rows take 980, the full LIST_H.
  const content = node(view, "content", 0, LIST_H / 2, 700, LIST_H);
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  button(
    actionRoot,
    "btnClose",
    "ui_btn_close",
    370,
    620,
    120,
    120,
    root,
    "MultiLanguageViewLogic",
    "onBtnCloseClick",
  );

  const logic = root.addComponent(MultiLanguageViewLogic);
  logic.actionIn = VIEW_IN_ACTION.ANIMATION;
  logic.actionOut = VIEW_OUT_ACTION.ANIMATION;
  // The logic's updateUI returns without drawing while this prefab is null.
  logic.MultiLanguageItem = multiLanguageItemPrefab();
  logic.checkSpriteFrame = frame("ui_lang_check");
  logic.unCheckSpriteFrame = frame("ui_lang_uncheck");
  return root;
}

registerPrefab(MULTI_LANGUAGE_VIEW_PATH, buildMultiLanguageView);
