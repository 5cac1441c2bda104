import { ClipPlayer, Node, registerPrefab } from "../../engine";
import { PREFAB_DIR, child, pictureDeps } from "../tile/prefabParts";
import { buffClips } from "../view/BattleClips";
import { BuffInfect } from "./BuffInfect";
import { BuffMagnify } from "./BuffMagnify";

/** A buff view: its picture as a looping clip ("XH1"; the kettle also "XH2"). */
function buffView(name: string, frame: string): [Node, ClipPlayer] {
  const root = new Node(name);
  root.setContentSize(200, 200);
  const spine = child(root, "spine", 0, 0, 200, 200).addComponent(ClipPlayer);
  spine.skeletonData = buffClips(name, frame);
  return [root, spine];
}

export function buildBuffInfectEffect(): Node {
  const [root, spine] = buffView("BuffInfectEffect", "ui_goais_icon_buff01");
  root.addComponent(BuffInfect).spineNode = spine;
  return root;
}

export function buildBuffMagnifyEffect(): Node {
  const [root, spine] = buffView("BuffMagnifyEffect", "ui_goais_icon_buff03");
  root.addComponent(BuffMagnify).spineNode = spine;
  return root;
}

registerPrefab(PREFAB_DIR + "BuffInfectEffect", buildBuffInfectEffect, pictureDeps("ui_goais_icon_buff01"));
registerPrefab(PREFAB_DIR + "BuffMagnifyEffect", buildBuffMagnifyEffect, pictureDeps("ui_goais_icon_buff03"));
