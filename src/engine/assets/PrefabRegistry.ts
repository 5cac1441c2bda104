import { assetId, type AssetType } from "./Manifest";
import type { PrefabBuilder } from "./Prefab";

export interface PrefabRegistration {
  path: string;
  builder: PrefabBuilder;
  /** Resource paths (with their types) of the assets the tree uses: its dependencies. */
  deps: { path: string; type: AssetType }[];
}

const registry = new Map<string, PrefabRegistration>();
/** Moves on every change of the registry, so a reader can tell that nothing changed. */
let version = 0;

/**
 * Registers a prefab builder under its resource path (without extension, e.g.
 * "prefab/view/BattleView"). `deps` lists the assets it uses, loaded before it and released with
 * it. Registering a path twice replaces the first builder (and warns).
 */
export function registerPrefab(
  path: string,
  builder: PrefabBuilder,
  deps: { path: string; type: AssetType }[] = [],
): void {
  if (registry.has(path)) console.warn(`registerPrefab: "${path}" registered again; the new builder is kept`);
  registry.set(path, { path, builder, deps });
  version++;
}

export function unregisterPrefab(path: string): void {
  if (registry.delete(path)) version++;
}

/** @internal The registry's change count. */
export function prefabRegistryVersion(): number {
  return version;
}

/** @internal */
export function prefabRegistration(path: string): PrefabRegistration | undefined {
  return registry.get(path);
}

/** @internal Every registered path, sorted. */
export function registeredPrefabPaths(): string[] {
  return [...registry.keys()].sort();
}

/** @internal The dependency identifiers of a registration. */
export function prefabDepIds(reg: PrefabRegistration): string[] {
  return reg.deps.map((d) => assetId(d.path, d.type));
}
