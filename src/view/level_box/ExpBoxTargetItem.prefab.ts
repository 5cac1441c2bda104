/*
 * Builds the level-up box item: a level badge with its number, two spark systems and a rising
 * arrow, then the box body shared with the other box item. `ExpBoxTargetItem` finds these children
 * by name, so renaming one here unbinds it there.
 */
import { registerPrefab, type Node } from "../../engine";
import { animate, clip, clipPlayer, label, node, partClip, sprite, type PartKey } from "../common/PrefabKit";
import { boxSparks, buildBoxBody } from "./BoxClips";
import { ExpBoxTargetItem } from "./ExpBoxTargetItem";

export const EXP_BOX_TARGET_ITEM_PATH = "prefab/level_box/ExpBoxTargetItem";
const BADGE_Y = 640;

/** The level badge: "RC" grows it in and raises "SZ" as the new level shows; "XH" glows. */
function badgeClips() {
  // Scales are given relative to the badge's resting size of 2.4, so "RC" peaks at 1.25 × 2.4 = 3
  // and settles at 2.4. "SZ" comes at 0.5 s, just after that peak at 0.45 s.
  const k = (t: number, s: number, o: number): PartKey => [t, 0, 0, s * 2.4, 0, o];
  return {
    RC: {
      duration: 0.8,
      events: [{ time: 0.5, name: "SZ" }],
      parts: [{ frame: 0, keys: [k(0, 0.2, 0), k(0.45, 1.25, 255), k(0.8, 1, 255)] }],
    },
    XH: partClip(1.6, [k(0, 1, 255), k(0.8, 1.06, 255), k(1.6, 1, 255)]),
  };
}

export function buildExpBoxTargetItem(): Node {
  const root = node(null, "ExpBoxTargetItem", 0, 0, 1000, 1600);
  const badge = clipPlayer(root, "spineExp", "levelBadge", ["ui_icon_exp"], badgeClips(), 0, BADGE_Y);
  badge.node.setContentSize(260, 260);
  label(badge.node, "labLevel", "1", 0, -4, { size: 90, width: 240 });
  boxSparks(root, "psLevel1", BADGE_Y);
  boxSparks(root, "psLevel2", BADGE_Y + 40);
  const up = sprite(root, "aniLevelUp", "ui_level_up_arrow", 150, BADGE_Y + 80, 110, 110).node;
  animate(up, [
    clip("up", 0.6, {
      y: [
        [0, BADGE_Y + 20],
        [0.6, BADGE_Y + 90],
      ],
      opacity: [
        [0, 0],
        [0.3, 255],
      ],
    }),
  ]);
  // The last argument gives the slots the flying clips that `reveal` plays by name.
  buildBoxBody(root, "ExpBoxTargetItem", "ui_box_exp", true);
  root.addComponent(ExpBoxTargetItem);
  return root;
}

registerPrefab(EXP_BOX_TARGET_ITEM_PATH, buildExpBoxTargetItem);
