import type { Scheduler } from "../core/Scheduler";
import { AssetFactory, type AudioDecoder, type ExtensionHandler } from "./AssetFactory";
import type { AssetSource } from "./AssetSource";
import { assetId, type AssetType, type Manifest, type ManifestEntry } from "./Manifest";
import { prefabDepIds, prefabRegistration, prefabRegistryVersion, registeredPrefabPaths } from "./PrefabRegistry";
import type { Texture } from "./Texture";

export type LoadCallback<T = unknown> = (err: Error | null, asset: T | null) => void;

export type { ExtensionHandler } from "./AssetFactory";

interface Cached {
  entry: ManifestEntry;
  asset: unknown;
  refs: number;
}

/**
 * One loader for every asset, by resource path (no extension) and type.
 *
 * - Completion always comes on a later tick (a zero-delay timer), even for a cached asset.
 * - Dependencies (manifest `deps`, or a prefab's registered deps) load first.
 * - Keys are identifiers ("1a2b3c4d-sf"). Reference counts are kept per key by `addRef`/`decRef`;
 *   `release(key)` unloads whatever the count, and the next load reads the file again.
 * - Errors carry `message` and `stack`; a failed load calls back with the error and a null asset.
 */
export class AssetLoader {
  private _byId = new Map<string, ManifestEntry>();
  private _byPath = new Map<string, ManifestEntry[]>();
  private _cache = new Map<string, Cached>();
  private _pending = new Map<string, LoadCallback[]>();
  private readonly _factory: AssetFactory;

  constructor(
    private readonly _scheduler: Scheduler,
    source: AssetSource,
    manifest?: Manifest,
  ) {
    this._factory = new AssetFactory(source);
    if (manifest) this.setManifest(manifest);
  }

  setSource(source: AssetSource): void {
    this._factory.source = source;
  }

  /** Decodes audio file data (Web Audio in the browser); none headless. */
  get audioDecoder(): AudioDecoder | null {
    return this._factory.audioDecoder;
  }
  set audioDecoder(d: AudioDecoder | null) {
    this._factory.audioDecoder = d;
  }

  /** Canvas pixels per design unit now, for the atlas density of pictures (browser only). */
  set imageDensity(f: (() => number) | null) {
    this._factory.imageDensity = f;
  }

  /** Called when a picture handed out before its atlas page was in gets its pixels. */
  set onLatePicture(f: ((texture: Texture) => void) | null) {
    this._factory.onLatePicture = f;
  }

  /** Holds back (true) or starts (false) the fetches of later atlas pages; see AssetFactory. */
  holdLatePictures(hold: boolean): void {
    this._factory.holdLatePictures(hold);
  }

  /** Calls back (on a later tick) once every picture handed out before its page was in has its pixels. */
  whenLatePicturesIn(cb: () => void): void {
    this._factory.whenLatePicturesIn(() => this._later(cb));
  }

  /** Replaces the catalogue of files. */
  setManifest(manifest: Manifest): void {
    this._byId.clear();
    this._byPath.clear();
    this._syncedPrefabs.clear();
    this._syncedVersion = -1;
    for (const e of manifest.entries) this._addEntry(e);
  }

  /** Registers a loader for files with extension `ext` (without the dot), e.g. "zip". */
  registerHandler(ext: string, handler: ExtensionHandler): void {
    this._factory.handlers.set(ext.toLowerCase(), handler);
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** Loads one asset; `type` may be left out when the path has only one type (or a prefab). */
  load<T = unknown>(path: string, type: AssetType | null | undefined, cb?: LoadCallback<T>): void {
    const entry = this._entry(path, type ?? undefined);
    const done = (err: Error | null, asset: unknown): void => cb?.(err, (asset as T) ?? null);
    if (!entry) {
      this._later(() => done(new Error(`no ${type ?? "asset"} at path "${path}"`), null));
      return;
    }
    this._loadEntry(entry, (err, asset) => this._later(() => done(err, asset)));
  }

  /** Loads several paths as one request; assets come back in the order of `paths`. */
  loadArray<T = unknown>(paths: readonly string[], type: AssetType | null | undefined, cb?: (err: Error | null, assets: (T | null)[]) => void): void {
    const entries = paths.map((p) => this._entry(p, type ?? undefined));
    this._loadMany(entries, paths.join(", "), null, (err, assets) => cb?.(err, assets as (T | null)[]));
  }

  /**
   * Loads every asset under a folder (of one type when given); failed ones are left out.
   * `progress` hears (loaded, total) as each one comes in.
   */
  loadDir<T = unknown>(
    folder: string,
    type: AssetType | null | undefined,
    cb?: (err: Error | null, assets: T[], paths: string[]) => void,
    progress?: (loaded: number, total: number) => void,
  ): void {
    const entries = this.listDir(folder, type ?? undefined);
    this._loadMany(entries, folder, progress ?? null, (err, assets) => {
      const ok: T[] = [];
      const paths: string[] = [];
      assets.forEach((a, i) => {
        if (a !== null) {
          ok.push(a as T);
          paths.push(entries[i]!.path);
        }
      });
      cb?.(err, ok, paths);
    });
  }

  /** The entries under a folder, in manifest order (prefabs: registration paths). */
  listDir(folder: string, type?: AssetType): ManifestEntry[] {
    const prefix = folder === "" || folder.endsWith("/") ? folder : folder + "/";
    this._syncPrefabs();
    const out: ManifestEntry[] = [];
    for (const list of this._byPath.values()) {
      for (const e of list) if ((e.path === folder || e.path.startsWith(prefix)) && (!type || e.type === type)) out.push(e);
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  /** The loaded asset of a path (and type), or null. */
  get<T = unknown>(path: string, type?: AssetType): T | null {
    const e = this._entry(path, type);
    return e ? ((this._cache.get(e.id)?.asset as T) ?? null) : null;
  }

  // ---- dependencies and release ------------------------------------------------------------

  /** Identifiers registered under a path (one per type), in type order. */
  getIdsByPath(path: string): string[] {
    this._syncPrefabs();
    return (this._byPath.get(path) ?? []).map((e) => e.id);
  }

  /** The file address of an identifier, or "". */
  getUrl(id: string): string {
    return this._byId.get(id)?.url ?? "";
  }

  getEntry(id: string): ManifestEntry | null {
    this._syncPrefabs();
    return this._byId.get(id) ?? null;
  }

  /** Direct dependency identifiers of a key. */
  getDeps(id: string): string[] {
    return [...(this.getEntry(id)?.deps ?? [])];
  }

  /** The key and every dependency below it, each once, the key first. Accepts a path too. */
  getDependsRecursively(idOrPath: string): string[] {
    const start = this._byId.has(idOrPath) ? [idOrPath] : this.getIdsByPath(idOrPath);
    const out: string[] = [];
    const seen = new Set<string>();
    const visit = (id: string): void => {
      if (seen.has(id)) return;
      seen.add(id);
      out.push(id);
      for (const d of this.getDeps(id)) visit(d);
    };
    start.forEach(visit);
    return out;
  }

  isLoaded(id: string): boolean {
    return this._cache.has(id);
  }

  /** The entries whose asset is in the cache now, in manifest path order. */
  listCached(): ManifestEntry[] {
    return this.listDir("").filter((e) => this._cache.has(e.id));
  }

  addRef(id: string): void {
    const c = this._cache.get(id);
    if (c) c.refs++;
  }

  /** Lowers the count; at 0 the asset is released when `autoRelease` is true. */
  decRef(id: string, autoRelease = true): void {
    const c = this._cache.get(id);
    if (!c) return;
    c.refs = Math.max(0, c.refs - 1);
    if (c.refs === 0 && autoRelease) this.release(id);
  }

  refCount(id: string): number {
    return this._cache.get(id)?.refs ?? 0;
  }

  /** The reference count of every loaded asset that has one, by key. */
  refCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [id, c] of this._cache) if (c.refs > 0) out.set(id, c.refs);
    return out;
  }

  /** Unloads a key (an identifier, or every type of a path); the next load reads it again. */
  release(key: string): void {
    const ids = this._byId.has(key) ? [key] : this.getIdsByPath(key);
    for (const id of ids) this._cache.delete(id);
  }

  releaseDir(folder: string): void {
    for (const e of this.listDir(folder)) this._cache.delete(e.id);
  }

  /** Number of loaded assets. */
  get loadedCount(): number {
    return this._cache.size;
  }

  // ---- internals -----------------------------------------------------------------------------

  private _later(fn: () => void): void {
    this._scheduler.nextTurn(fn);
  }

  private _addEntry(e: ManifestEntry): void {
    this._byId.set(e.id, e);
    const list = this._byPath.get(e.path) ?? [];
    list.push(e);
    this._byPath.set(e.path, list);
  }

  /** The registration each prefab entry of the catalogue was made from, by id. */
  private readonly _syncedPrefabs = new Map<string, object>();
  /** The registry's change count at the last look: every look-up asks, most find nothing new. */
  private _syncedVersion = -1;

  /**
   * Prefabs registered since the last look are added to the catalogue; a prefab registered again
   * brings its new dependencies with its new builder.
   */
  private _syncPrefabs(): void {
    const version = prefabRegistryVersion();
    if (version === this._syncedVersion) return;
    this._syncedVersion = version;
    for (const path of registeredPrefabPaths()) {
      const id = assetId(path, "prefab");
      const reg = prefabRegistration(path)!;
      if (this._syncedPrefabs.get(id) === reg) continue;
      this._syncedPrefabs.set(id, reg);
      const known = this._byId.get(id);
      if (known) known.deps = prefabDepIds(reg);
      else this._addEntry({ path, type: "prefab", id, url: "", deps: prefabDepIds(reg), ext: "" });
    }
  }

  private _entry(path: string, type?: AssetType): ManifestEntry | undefined {
    this._syncPrefabs();
    const list = this._byPath.get(path);
    if (!list) return undefined;
    if (type) return list.find((e) => e.type === type);
    // A picture serves a texture and a sprite frame; the frame is the usual wish.
    return list.length === 1 ? list[0] : (list.find((e) => e.type === "spriteFrame") ?? list[0]);
  }

  private _loadMany(
    entries: (ManifestEntry | undefined)[],
    what: string,
    progress: ((loaded: number, total: number) => void) | null,
    cb: (err: Error | null, assets: unknown[]) => void,
  ): void {
    const assets: unknown[] = entries.map(() => null);
    let left = entries.length;
    let firstErr: Error | null = null;
    const finish = (): void => this._later(() => cb(firstErr, assets));
    if (left === 0) return finish();
    entries.forEach((e, i) => {
      const one = (err: Error | null, asset: unknown): void => {
        if (err) firstErr ??= new Error(`loading ${what}: ${err.message}`);
        else assets[i] = asset;
        --left;
        progress?.(entries.length - left, entries.length);
        if (left === 0) finish();
      };
      if (!e) one(new Error(`no asset at "${what.split(", ")[i] ?? what}"`), null);
      else this._loadEntry(e, one);
    });
  }

  /** Calls back when the entry and its dependencies are loaded (maybe at once; callers defer). */
  private _loadEntry(entry: ManifestEntry, cb: LoadCallback): void {
    const cached = this._cache.get(entry.id);
    if (cached) return cb(null, cached.asset);
    const waiting = this._pending.get(entry.id);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this._pending.set(entry.id, [cb]);
    const settle = (err: Error | null, asset?: unknown): void => {
      const cbs = this._pending.get(entry.id) ?? [];
      this._pending.delete(entry.id);
      if (!err) this._cache.set(entry.id, { entry, asset, refs: 0 });
      for (const c of cbs) c(err, err ? null : (asset ?? null));
    };
    const deps = entry.deps.map((id) => this._byId.get(id));
    let left = deps.length;
    const depAssets: unknown[] = [];
    if (left === 0) return this._factory.make(entry, depAssets, settle);
    let failed: Error | null = null;
    deps.forEach((d, i) => {
      const one = (err: Error | null, asset: unknown): void => {
        if (err) failed ??= err;
        depAssets[i] = asset;
        if (--left > 0) return;
        if (failed) settle(new Error(`"${entry.path}" needs an asset that failed: ${failed.message}`));
        else this._factory.make(entry, depAssets, settle);
      };
      if (!d) one(new Error(`"${entry.path}" depends on unknown asset ${entry.deps[i]}`), null);
      else this._loadEntry(d, one);
    });
  }
}

