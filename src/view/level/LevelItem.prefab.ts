import {
  HorizontalAlign,
  Label,
  LabelOutline,
  Overflow,
  Prefab,
  registerPrefab,
  SizeMode,
  Sprite,
  VerticalAlign,
  type Node,
} from "../../engine";
import { button, DARK_BROWN, frame, node, sprite } from "../common/PrefabKit";
import { LevelItemLogic } from "./LevelItemLogic";
import { LEVEL_ITEM_PATH } from "./levelPaths";

export const LEVEL_ROW_W = 1000;
export const LEVEL_ROW_H = 250;
const SLOT_XS = [-375, -125, 125, 375];

/**
 * One slot: the button shows a lock; the level number sits on an open disc over it, so a locked
 * level (its number hidden) shows the lock. Three stars below, each with its lit mark.
 */
function slot(row: Node, k: number): void {
  const item = node(row, "nodeItem" + k, SLOT_XS[k - 1]!, 20, 220, 240);
  const face = button(
    item,
    "btnItem" + k,
    "ui_level_slot_lock",
    0,
    20,
    180,
    180,
    row,
    "LevelItemLogic",
    "onBtnItemClick",
  );
  face.clickEvents[0]!.customEventData = String(k);
  // The open disc and the number are one node, so hiding the number shows the lock beneath.
  const title = node(face.node, "labTitle" + k, 0, 0, 180, 180);
  const disc = title.addComponent(Sprite);
  disc.sizeMode = SizeMode.CUSTOM;
  disc.spriteFrame = frame("ui_level_slot_open");
  const number = title.addComponent(Label);
  number.overflow = Overflow.SHRINK;
  number.horizontalAlign = HorizontalAlign.CENTER;
  number.verticalAlign = VerticalAlign.CENTER;
  number.fontSize = 64;
  number.lineHeight = 72;
  number.isBold = true;
  number.string = "1";
  const outline = title.addComponent(LabelOutline);
  outline.color = DARK_BROWN;
  outline.width = 4;
  const stars = node(item, "nodeStar" + k, 0, -92, 200, 60);
  for (let s = 0; s < 3; s++) {
    const star = sprite(stars, "star" + s, "ui_star_off", -62 + s * 62, s === 1 ? -8 : 0, 58, 58);
    sprite(star.node, "lit", "ui_star_on", 0, 0, 58, 58);
  }
}

/** A row of the level list: four level slots. */
export function buildLevelItem(): Node {
  const row = node(null, "LevelItem", 0, 0, LEVEL_ROW_W, LEVEL_ROW_H);
  for (let k = 1; k <= 4; k++) slot(row, k);
  row.addComponent(LevelItemLogic);
  return row;
}

/** The row prefab as the list component's setting holds it. */
export function levelItemPrefab(): Prefab {
  return new Prefab("LevelItem", LEVEL_ITEM_PATH, buildLevelItem, []);
}

registerPrefab(LEVEL_ITEM_PATH, buildLevelItem);
