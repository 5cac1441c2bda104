import { Prefab, registerPrefab, SizeMode, Sprite, type Node } from "../../engine";
import { UserButton } from "../../component/UserButton";
import { BROWN, frame, label, node } from "../common/PrefabKit";
import { MULTI_LANGUAGE_ITEM_PATH } from "./settingPaths";

export const LANGUAGE_ROW_W = 640;
export const LANGUAGE_ROW_H = 120;

/** A row of the language list: a button with its background sprite and the child "label". */
export function buildMultiLanguageItem(): Node {
  const row = node(null, "MultiLanguageItem", 0, 0, LANGUAGE_ROW_W, LANGUAGE_ROW_H);
  const background = row.addComponent(Sprite);
  background.sizeMode = SizeMode.CUSTOM;
  background.spriteFrame = frame("ui_lang_uncheck");
  row.addComponent(UserButton);
  label(row, "label", "", -20, 4, { size: 50, width: 520, color: BROWN, outline: null });
  return row;
}

/** The row prefab as the list's editor field holds it. */
export function multiLanguageItemPrefab(): Prefab {
  return new Prefab("MultiLanguageItem", MULTI_LANGUAGE_ITEM_PATH, buildMultiLanguageItem, []);
}

registerPrefab(MULTI_LANGUAGE_ITEM_PATH, buildMultiLanguageItem);
