import { BATTLE_PASS_TASK } from "../../common/Enums/GameEnum";
import type { FlyItemPayload, SplitEffectPayload, WorldPoint } from "../../common/NoticeEvent/BattlePayloads";
import type { Node } from "../../engine";
import type { FlyItemFlower } from "../flyItem/FlyItemFlower";
import type { FlyItemMilk } from "../flyItem/FlyItemMilk";
import { restartParticles } from "../compoent/PatternComponent";
import { inParentSpace, instantiateCached, playEffectSound } from "./BattleViewRef";
import type { PassTaskUIMgr } from "./PassTaskUIMgr";

/** Places a cached effect or item prefab at a world point under `layer`. */
export function placeAt(name: string, layer: Node, world: WorldPoint): Node | null {
  const node = instantiateCached(name, layer);
  if (node) node.setPosition(inParentSpace(node, world));
  return node;
}

/**
 * The battle screen's answer to "SHOW_STICK_FLOWERS" and "SHOW_FINAL_MERGED" [world point, task
 * type]: the stick burst and three flowers, or the merge burst and one milk item, flying to the
 * goal widget of that type (none on a level without it; the items still report at their end).
 */
export function flyItemToTarget(layer: Node, goals: PassTaskUIMgr, payload: FlyItemPayload): void {
  const [world, type] = payload;
  const target = goals.getWposOfTask(type);
  if (type === BATTLE_PASS_TASK.STICK) {
    placeAt("TileStickParticle", layer, world);
    for (let i = 0; i < 3; i++)
      placeAt("FlyItemFlower", layer, world)
        ?.getComponent<FlyItemFlower>("FlyItemFlower")
        ?.setData(world, target, i);
  } else if (type === BATTLE_PASS_TASK.MERGE) {
    const burst = placeAt("mergeParticle_2", layer, world);
    if (burst) restartParticles(burst);
    placeAt("FlyItemMilk", layer, world)?.getComponent<FlyItemMilk>("FlyItemMilk")?.setData(world, target);
  }
}

/** The battle screen's answer to "SHOW_STRONG_LINK_SPLIT" [world point, effect name]. */
export function showFullScreenEffect(layer: Node, payload: SplitEffectPayload): void {
  placeAt(payload[1], layer, payload[0]);
  playEffectSound("audio/sound_connect");
}
