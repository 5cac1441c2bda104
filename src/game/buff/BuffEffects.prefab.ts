import { ClipPlayer, Node, ParticleSystem, registerPrefab } from "../../engine";
import { PREFAB_DIR, burstAsset, child, pictureDeps, spriteChild } from "../tile/prefabParts";
import { buffClips } from "../view/BattleClips";
import { BuffInfect } from "./BuffInfect";
import { BuffMagnify } from "./BuffMagnify";
import { BuffStreak } from "./BuffStreak";

/**
 * A pre-level buff view: its picture as a looping clip ("XH1"; the kettle also "XH2") under the
 * child "root", which the buff show shrinks once the buff has risen into its row.
 */
function buffView(name: string, frame: string): [Node, ClipPlayer] {
  const root = new Node(name);
  root.setContentSize(200, 200);
  const inner = child(root, "root", 0, 0, 200, 200);
  const spine = child(inner, "spine", 0, 0, 200, 200).addComponent(ClipPlayer);
  spine.skeletonData = buffClips(name, frame);
  return [root, spine];
}

// The pictures of the item table's buff rows: 18001 (paint) "ui_goais_icon_buff03", 18003
// (magnifier) "ui_goais_icon_buff01".
export function buildBuffInfectEffect(): Node {
  const [root, spine] = buffView("BuffInfectEffect", "ui_goais_icon_buff03");
  root.addComponent(BuffInfect).spineNode = spine;
  return root;
}

export function buildBuffMagnifyEffect(): Node {
  const [root, spine] = buffView("BuffMagnifyEffect", "ui_goais_icon_buff01");
  root.addComponent(BuffMagnify).spineNode = spine;
  return root;
}

/** The winning-streak badges: the streak view's reward pictures, each trailing sparks of its tint. */
const STREAK_BADGES: readonly [name: string, icon: string, from: string, to: string][] = [
  ["BuffAddGrid", "ui_icon_big06", "#fff3d6", "#ffb25a"],
  ["BuffFreeItem", "ui_icon_big08", "#e6fffb", "#3fc9b5"],
  ["BuffDoubleStep", "ui_icon_big07", "#f4ecff", "#9d7bff"],
];
const TRAIL = "fx_star";

/**
 * A streak badge: the sparks on the effect's own node (the buff show restarts them for the flight
 * and stops them on landing; they stay where they were shed), the glow backdrop and the bobbing
 * picture under the child "root", which the show shrinks while the badge flies.
 */
function streakBadge(name: string, icon: string, from: string, to: string): () => Node {
  return () => {
    const node = new Node(name);
    node.setContentSize(200, 200);
    const trail = node.addComponent(ParticleSystem);
    trail.playOnLoad = false;
    trail.file = burstAsset(name, {
      duration: -1,
      rate: 45,
      max: 60,
      life: 0.6,
      speed: 70,
      from,
      to,
      size: [46, 8],
      texture: TRAIL,
    });
    const inner = child(node, "root", 0, 0, 200, 200);
    spriteChild(inner, "icon_bg", icon + "_shadow", 0, 0, 280, 280);
    const spine = child(inner, "spine", 0, 0, 200, 200).addComponent(ClipPlayer);
    spine.skeletonData = buffClips(name, icon);
    node.addComponent(BuffStreak).spineNode = spine;
    return node;
  };
}

registerPrefab(PREFAB_DIR + "BuffInfectEffect", buildBuffInfectEffect, pictureDeps("ui_goais_icon_buff03"));
registerPrefab(PREFAB_DIR + "BuffMagnifyEffect", buildBuffMagnifyEffect, pictureDeps("ui_goais_icon_buff01"));
for (const [name, icon, from, to] of STREAK_BADGES)
  registerPrefab(PREFAB_DIR + name, streakBadge(name, icon, from, to), pictureDeps(icon, icon + "_shadow", TRAIL));
