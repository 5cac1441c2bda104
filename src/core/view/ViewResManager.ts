/*
 * Tracks which loaded assets are still held, and serves pictures, effect prefabs, skeletons and
 * particles by name once they are in memory. Folder loads fill the name maps and then take holds
 * on what was loaded, while opening views and preloaded dialogs take holds on dependency lists.
 * Each hold goes through one AssetCounts object, whose maps are also exposed through assetCache.
 * Names and holds are separate books: removing a name from a map leaves the counts as they were. A
 * release must therefore repeat the keys that were retained, and clearUnusedRes is the sweep over
 * what is no longer held.
 */
import {
  ClipPlayer,
  instantiate,
  Node,
  type AssetType,
  type ClipPlayerData,
  type ParticleAsset,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
} from "../../engine";
import { runtime } from "../runtime";
import { log, logE, logW } from "../tools/LogHelper";
import { AssetCounts } from "./AssetCounts";
import type { BasicViewCtrl } from "./BasicViewCtrl";

const FONT_DIR = "Texture/font/";

/**
 * The asset half of the screen manager: reference counts per resource key, static holds for what
 * start-up loads, the dependency lists of preloaded dialogs, and the name caches of frames, effect
 * prefabs, skeletons and particles that screens read without loading.
 */
export class ViewResManager {
  readonly assetCache = {
    deps: new Map<string, number>(),
    spriteAtlasCache: new Map<string, SpriteFrame>(),
    particleCache: new Map<string, ParticleAsset>(),
    prefabCache: new Map<string, Prefab>(),
    skeletonCache: new Map<string, ClipPlayerData>(),
    font: new Map<string, unknown>(),
    staticDesp: new Map<string, number>(),
    viewDesp: new Map<string, string[]>(),
  };

  private readonly _counts: AssetCounts;

  constructor() {
    // The callbacks look up runtime() each time they run instead of capturing a loader at
    // construction.
    this._counts = new AssetCounts(
      {
        // The null branch keeps getDeps from being asked about a key the loader does not have
        // loaded.
        directDeps: (key) => (runtime().loader.isLoaded(key) ? runtime().loader.getDeps(key) : null),
        release: (key) => runtime().loader.release(key),
      },
      (key) => log("clearUnusedRes deps : " + key),
    );
    // Swaps the two maps made by the field initialiser for the counter's own, so readers of
    // assetCache see the same objects the counter works on. Assigning a new map to either field
    // later would cut that link.
    this.assetCache.deps = this._counts.deps;
    this.assetCache.staticDesp = this._counts.staticDesp;
  }

  retainDeps(key: string, isStatic = false): void {
    this._counts.retain(key, isStatic);
  }

  /**
   * A lone string counts as one key and is skipped when empty; entries of an array are not
   * filtered. A key listed twice is retained twice, so releaseDepsArr needs the same list to
   * balance it.
   */
  retainDepsArr(keys: string | string[], isStatic = false): void {
    if (typeof keys === "string") {
      if (keys) this.retainDeps(keys, isStatic);
      return;
    }
    for (const key of keys) this.retainDeps(key, isStatic);
  }

  releaseDeps(key: string): void {
    this._counts.release(key);
  }

  releaseDepsArr(keys: string[]): void {
    for (const key of keys) this.releaseDeps(key);
  }

  /** Holds the path's recursive dependencies for a new controller, as its first keys. */
  _retainViewRes(path: string, ctrl: BasicViewCtrl): void {
    const deps = runtime().loader.getDependsRecursively(path);
    // Replaces the controller's key list, so this has to run before other keys are recorded there.
    // The copy keeps later additions by the controller out of the list the loader returned.
    ctrl.assetCache.deps = deps.slice();
    for (const key of deps) this.retainDeps(key);
  }

  /**
   * Holds are taken once per path: preloading the same dialog twice with keys a and b raises each
   * by one, and the second call returns false. One releaseViewResDepsArr call then undoes it. The
   * stored copy makes that release match the keys retained here even if the caller changes its
   * array.
   */
  retainViewResDespArr(path: string, keys: string[]): boolean {
    if (this.assetCache.viewDesp.has(path)) return false;
    this.assetCache.viewDesp.set(path, keys.slice());
    for (const key of keys) this.retainDeps(key);
    return true;
  }

  /**
   * Both results are falsy, so only a strict comparison with false tells "nothing held for this
   * path" from a completed release.
   */
  releaseViewResDepsArr(path: string): false | undefined {
    const keys = this.assetCache.viewDesp.get(path);
    if (!keys) return false;
    this.releaseDepsArr(keys);
    this.assetCache.viewDesp.delete(path);
    return undefined;
  }

  /** Static holds for a loaded folder: its identifiers, or its dependency list for plain paths. */
  _retainStaticDepsArr(paths: string[], _kind: string): void {
    const loader = runtime().loader;
    for (const path of paths) {
      log("SpriteFrame cache url: " + path);
      const ids = loader.getIdsByPath(path);
      // Only the first identifier decides for the whole path. With ["ab-1", "ab-2"] the
      // identifiers themselves are held; with ["ab"] the recursive dependencies of the path are
      // held instead. No identifiers means an empty list and no holds.
      const keys = ids.length > 0 && !ids[0].includes("-") ? loader.getDependsRecursively(path) : ids;
      for (const key of keys) log("SpriteFrame cache url 22: " + key);
      this.retainDepsArr(keys, true);
    }
  }

  /** Releases from the loader every key no longer held, in first-entered order. */
  clearUnusedRes(): void {
    this._counts.sweep();
  }

  getSpriteFrame(name: string): SpriteFrame | undefined {
    return this.assetCache.spriteAtlasCache.get(name);
  }

  /**
   * Frames are keyed by bare name across all atlases, so a later frame with the same name replaces
   * the earlier one.
   */
  retainImageCache(atlas: SpriteAtlas): void {
    for (const frame of atlas.getSpriteFrames()) this.assetCache.spriteAtlasCache.set(frame.name, frame);
  }

  releaseSpriteFrame(names: string[]): void {
    for (const name of names) this.assetCache.spriteAtlasCache.delete(name);
  }

  /** `progress` hears (loaded, total) as each picture comes in. */
  loadSpriteFrameDir(
    folder: string,
    callback?: () => void,
    progress?: (loaded: number, total: number) => void,
  ): void {
    runtime().loader.loadDir(
      folder,
      "spriteFrame",
      (err, frames, paths) => {
        // A failed load caches and holds nothing, yet the callback still runs, so a loading
        // sequence waiting on it goes on.
        if (err) {
          log(err.message);
        } else {
          for (const frame of frames as SpriteFrame[])
            this.assetCache.spriteAtlasCache.set(frame.name, frame);
          this._retainStaticDepsArr(paths, "SpriteFrame");
        }
        callback?.();
      },
      progress,
    );
  }

  /** Loads the font pictures of one language and drops those of another (never English). */
  loadFontSprite(dropLang: string, loadLang: string, callback?: () => void): void {
    runtime().loader.loadDir(FONT_DIR + loadLang, "spriteFrame", (err, frames, paths) => {
      // Leaving here on failure skips the drop below, so the previous language's pictures remain
      // available.
      if (err) {
        log(err.message);
        callback?.();
        return;
      }
      const cache = this.assetCache.spriteAtlasCache;
      for (const frame of frames as SpriteFrame[]) cache.set(frame.name, frame);
      this._retainStaticDepsArr(paths, "SpriteFrame");
      // Without the second test, reloading the current language would delete the frames cached
      // just above.
      if (dropLang !== "en" && dropLang !== loadLang) {
        for (const name of [...cache.keys()]) {
          const parts = name.split("_");
          // The language is the part after the last underscore: for "fr", "title_big_fr" is
          // dropped and "fr_title" stays.
          if (parts[parts.length - 1] === dropLang) cache.delete(name);
        }
        runtime().loader.releaseDir(FONT_DIR + dropLang);
      }
      callback?.();
    });
  }

  preloadPrefabDir(folder: string, callback?: () => void): void {
    runtime().loader.loadDir(folder, "prefab", (err, prefabs, paths) => {
      // An error is logged but does not stop the steps below, so they count on receiving arrays
      // even then.
      if (err) logE(err.message);
      for (const prefab of prefabs as Prefab[]) this.assetCache.prefabCache.set(prefab.name, prefab);
      // These are ordinary holds, since isStatic defaults to false, unlike the static ones taken
      // for sprite folders.
      for (const path of paths) this.retainDepsArr(runtime().loader.getDependsRecursively(path));
      callback?.();
    });
  }

  preloadSkeletonDir(folder: string, callback?: () => void): void {
    log("预加载 skeletonData 动画资源");
    runtime().loader.loadDir(folder, "clipData", (err, skeletons, paths) => {
      if (err) logE(err.message);
      for (const data of skeletons as ClipPlayerData[]) this.assetCache.skeletonCache.set(data.name, data);
      for (const path of paths) this.retainDepsArr(runtime().loader.getIdsByPath(path));
      callback?.();
    });
  }

  loadParticleDataDir(folder: string, callback?: () => void): void {
    runtime().loader.loadDir(folder, "particle", (err, particles, paths) => {
      if (err) log(err.message);
      for (const p of particles as ParticleAsset[]) this.assetCache.particleCache.set(p.name, p);
      this.retainDepsArr(paths);
      callback?.();
    });
  }

  getParticlePrefabByName(name: string): Prefab | undefined {
    return this.assetCache.prefabCache.get(name);
  }

  getParticleAsset(name: string): ParticleAsset | undefined {
    return this.assetCache.particleCache.get(name);
  }

  /**
   * Works from the cache alone and never loads, so the prefab's folder must have gone through
   * preloadPrefabDir first.
   */
  createParticlePrefabByCache(name: string, parent: Node, position: { x: number; y: number }): void {
    const prefab = this.assetCache.prefabCache.get(name);
    if (!prefab) {
      logE("缓存中未存在此处粒子 " + name);
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(position.x, position.y);
    parent.addChild(node);
  }

  createSkeletonAutoByName(
    key: string,
    animation: string,
    parent: Node,
    position: { x: number; y: number },
    created: (skeleton: ClipPlayer, extra: unknown) => void,
    extra: unknown = null,
  ): void {
    this._withSkeleton(key, (data) => {
      const node = new Node("Skeleton");
      const skeleton = node.addComponent(ClipPlayer);
      skeleton.skeletonData = data;
      node.setPosition(position.x, position.y);
      parent.addChild(node);
      // Runs before the animation starts so that the callback can still change skeleton.loop,
      // which the next line reads.
      created(skeleton, extra);
      skeleton.setAnimation(0, animation, skeleton.loop);
    });
  }

  addSkeletonAutoByName(
    key: string,
    animation: string,
    node: Node,
    loop: boolean,
    callback?: (skeleton: ClipPlayer) => void,
  ): void {
    this._withSkeleton(key, (data) => {
      const skeleton = node.addComponent(ClipPlayer);
      skeleton.skeletonData = data;
      skeleton.loop = loop;
      skeleton.setAnimation(0, animation, loop);
      // The callback gets a player whose animation is already set, the reverse of the order in
      // createSkeletonAutoByName.
      callback?.(skeleton);
    });
  }

  /** File addresses behind a picture path: its frames, its atlas and its texture. */
  getImageReferedKeys(path: string): string[] {
    // The result lists frame addresses first, then the atlas, then the texture. A path with two
    // frames and a texture but no atlas gives three addresses and a warning; a lacking texture is
    // passed over silently.
    const loader = runtime().loader;
    const out: string[] = [];
    for (const id of loader.getIdsByPath(path)) {
      if (loader.getEntry(id)?.type === "spriteFrame") out.push(loader.getUrl(id));
    }
    const atlas = this._urlOfType(path, "atlas");
    if (atlas) out.push(atlas);
    else logW(path + " loacl res with no atlas ! ");
    const texture = this._urlOfType(path, "texture");
    if (texture) out.push(texture);
    return out;
  }

  getRuntimeInfo(id: string): { url: string | undefined } {
    return { url: runtime().loader.getUrl(id) };
  }

  releaseImageCache(_list?: unknown): void {}

  retainParticleImageCache(_list?: unknown): void {}

  releaseParticleImageCache(_list?: unknown): void {}

  dumpTextureInfo(): void {}

  getParticleImagePath(_name: string): null {
    return null;
  }

  /**
   * The first identifier of the wanted type wins, in the order the loader lists them.
   */
  private _urlOfType(path: string, type: AssetType): string {
    const loader = runtime().loader;
    for (const id of loader.getIdsByPath(path))
      if (loader.getEntry(id)?.type === type) return loader.getUrl(id);
    return "";
  }

  private _withSkeleton(key: string, use: (data: ClipPlayerData) => void): void {
    // A cached skeleton is used before this method returns, an uncached one only after its load,
    // and a failed load never calls use. Entries from preloadSkeletonDir are stored under the
    // data's name, those loaded below under the requested key, so a preloaded skeleton is found
    // only when the key equals its name.
    const cached = this.assetCache.skeletonCache.get(key);
    if (cached) {
      use(cached);
      return;
    }
    runtime().loader.load(key, "clipData", (err, data) => {
      if (err || !data) {
        log(String(err?.message ?? err));
        return;
      }
      this.assetCache.skeletonCache.set(key, data as ClipPlayerData);
      log("加载并创建 skeletonData " + key);
      use(data as ClipPlayerData);
    });
  }
}
