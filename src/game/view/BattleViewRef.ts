import type { RandomSource } from "../../common/ports/Random";
import { GamePorts } from "../../core/GamePorts";
import { AudioManager } from "../../core/audio/AudioManager";
import { ViewManager } from "../../core/view/ViewManager";
import { currentEngine, instantiate, type Node, type Prefab, type SpriteFrame, Vec2 } from "../../engine";
import { BattleMgr } from "../core/BattleMgr";

/** The one battle manager; the presentation exists only after start-up has created it. */
export function battleMgr(): BattleMgr {
  return BattleMgr.getInstance();
}

const fallbackRandom: RandomSource = { next: () => Math.random() };

/**
 * Randomness for looks only (waits, waves, curves), never the rules source: the game's cosmetic
 * source, or the engine's own (the same source) where no game was started, as in view tests.
 */
export function cosmeticRandom(): RandomSource {
  try {
    return GamePorts.current.cosmeticRandom;
  } catch {
    return currentEngine()?.random ?? fallbackRandom;
  }
}

/** Plays an effect sound once. */
export function playEffectSound(path: string): void {
  AudioManager.getInstance().playEffect(path, false);
}

/** A preloaded effect or item prefab by name, or null (logged) when it is not cached. */
export function cachedPrefab(name: string): Prefab | null {
  const prefab = ViewManager.getInstance().getParticlePrefabByName(name);
  if (!prefab) battleMgr().logger.logW("缓存中未存在此预制体 " + name);
  return prefab ?? null;
}

/** A fresh instance of a preloaded prefab under `parent`, or null when it is not cached. */
export function instantiateCached(name: string, parent: Node): Node | null {
  const prefab = cachedPrefab(name);
  if (!prefab) return null;
  const node = instantiate(prefab);
  parent.addChild(node);
  return node;
}

/** A sprite frame of the shared frame cache by name. */
export function frameByName(name: string): SpriteFrame | null {
  return ViewManager.getInstance().getSpriteFrame(name) ?? null;
}

/** A world point in `node`'s parent's space (the point itself when the node has no parent). */
export function inParentSpace(node: Node, world: { x: number; y: number }): Vec2 {
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
}
