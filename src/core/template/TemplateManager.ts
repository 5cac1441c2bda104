/*
 * Supplies game data by name from one shared cache. A template lookup tries the cache, then a
 * hot-update file, then the JSON loader; a level lookup ends at the loaded archive instead, and a
 * remote one goes from the cache to an HTTP GET. What is found goes into the cache, so later
 * lookups are answered at once. The outside world is reached through the ports given to the
 * constructor. Level lookups are synchronous, so loaderLevelZip must have called back before a
 * level can come from the archive.
 */
import type { Logger } from "../../common/ports/Logger";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { currentEngine, type JsonAsset } from "../../engine";
import { RegisterZipLoader } from "../../lib/ZipLoader";
import { LogHelperLogger } from "../tools/LogHelperLogger";
import { parseJsonObject } from "./parseJsonObject";

type LoadDone<T> = (err: { message: string } | null, value: T | null) => void;

/** A loaded level archive: the texts of its entries. */
export interface ZipContents {
  getFileData(name: string): string | null;
}

export interface TemplatePorts {
  /** Loads a JSON resource by path through the asset loader. */
  loadJson(path: string, done: LoadDone<unknown>): void;
  /** Loads a zip archive resource through the asset loader. */
  loadZip(path: string, done: LoadDone<ZipContents>): void;
  /** An HTTP GET of text: `done(status, text)`. */
  getText(address: string, done: (status: number, text: string | null) => void): void;
  /** The text of a file under the application's writable folder on a phone; null elsewhere. */
  readWritableFile(path: string): string | null;
  /** Adds the "zip" handlers to the asset loader. */
  registerZipLoader(): void;
  logger: Logger;
}

/**
 * The running engine's loader and the game's logger. Files under the writable folder exist only
 * on a phone, through the native side; the browser build has none.
 */
export function engineTemplatePorts(): TemplatePorts {
  // Shaped like a loader error, so a missing engine reaches `done` through the same path as a
  // failed load.
  const noEngine = (path: string) => ({ message: "no engine to load " + path });
  const logger = new LogHelperLogger();
  return {
    loadJson: (path, done) => {
      // The engine is looked up at each call, so ports made before the engine starts work once it
      // runs.
      const engine = currentEngine();
      if (!engine) return done(noEngine(path), null);
      engine.loader.load<JsonAsset>(path, "json", (err, asset) => done(err, asset ? asset.json : null));
    },
    loadZip: (path, done) => {
      const engine = currentEngine();
      if (!engine) return done(noEngine(path), null);
      engine.loader.load<ZipContents>(path, "zip", done);
    },
    getText: (address, done) => {
      const engine = currentEngine();
      // Status 0 lies outside the range getRemoteTemplate accepts, so a missing engine counts as a
      // failed request.
      if (!engine) return done(0, null);
      engine.httpGet(address, { responseType: "text" }, (res) =>
        done(res.status, typeof res.body === "string" ? res.body : null),
      );
    },
    readWritableFile: () => null,
    registerZipLoader: () => {
      const engine = currentEngine();
      if (engine) RegisterZipLoader(engine.loader);
      else logger.logW("TemplateManager made before the engine: no zip handlers registered");
    },
    logger,
  };
}

type TemplateCallback = (template: unknown) => void;

/** Data files (templates) by name with a cache, and the level archive. */
export class TemplateManager {
  private static _instance: TemplateManager | null = null;

  /**
   * Templates, levels and remote files share these keys: a remote "Item.json" and
   * getTemplate("Item") use the same entry.
   */
  cache = new Map<string, unknown>();
  zipCacheData: ZipContents | null = null;
  loadListCallback: (() => void) | null = null;

  constructor(private _ports: TemplatePorts) {
    // Handlers are registered once, here, before this manager can request an archive; the engine
    // therefore has to be running when the manager is made.
    _ports.registerZipLoader();
  }

  static getInstance(): TemplateManager {
    if (!TemplateManager._instance) TemplateManager._instance = new TemplateManager(engineTemplatePorts());
    return TemplateManager._instance;
  }

  /**
   * The callback runs before this returns on a cache hit or a hot-update file, and later when the
   * loader is used. `force` skips the cache but not the hot-update file, and the new result
   * replaces the cached one.
   */
  getTemplate(name: string, callback: TemplateCallback, force = false): void {
    if (typeof name !== "string" || name === "") return;
    // Tests with `has` because an empty file is cached as undefined, and that entry must count as
    // loaded.
    if (!force && this.cache.has(name)) {
      callback(this.cache.get(name));
      return;
    }
    const hot = this._readHotUpdate(name);
    if (hot !== undefined) {
      this.cache.set(name, hot);
      callback(hot);
      return;
    }
    this.getLocalTemplate(name, callback);
  }

  /**
   * On a load error the callback is not called and nothing is cached, so a later request tries the
   * loader again; a list waiting for this entry goes no further.
   */
  getLocalTemplate(name: string, callback: TemplateCallback): void {
    this._ports.loadJson("template/" + name, (err, json) => {
      if (err) {
        this._ports.logger.log("JSON 加载失败： " + err.message);
        return;
      }
      // Compact data is expanded before caching: {header: {id: 0}, data: [[7], [8]]} becomes [{id:
      // 7}, {id: 8}].
      const template = parseJsonObject(json);
      this.cache.set(name, template);
      callback(template);
    });
  }

  /**
   * The list callback receives no templates; read them afterwards with getTemplateInCache.
   */
  getTemplateList(names: string[], callback: () => void): void {
    if (!Array.isArray(names)) return;
    this._loadList(names, callback, (name, done) => this.getTemplate(name, done));
  }

  getRemoteTemplate(address: string, callback: TemplateCallback): void {
    const key = TemplateManager._remoteKey(address);
    if (this.cache.has(key)) {
      callback(this.cache.get(key));
      return;
    }
    this._ports.getText(address, (status, text) => {
      // Statuses 200 to 399 with a text body pass; anything else ends the request without a
      // callback or a cache entry.
      if (status < 200 || status >= 400 || text === null) return;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        this._ports.logger.logW("remote template is not JSON: " + address);
        return;
      }
      const template = parseJsonObject(json);
      this.cache.set(key, template);
      callback(template);
    });
  }

  getRemoteTemplateList(addresses: string[], callback: () => void): void {
    if (!Array.isArray(addresses)) return;
    this._loadList(addresses, callback, (address, done) => this.getRemoteTemplate(address, done));
  }

  getTemplateInCache(name: string): unknown {
    return this.cache.get(name);
  }

  loaderLevelZip(path: string, callback: () => void): void {
    this._ports.loadZip(path, (err, archive) => {
      if (err || !archive) {
        this._ports.logger.log("压缩资源加载错误: " + (err ? err.message : path));
        return;
      }
      this.zipCacheData = archive;
      callback();
    });
  }

  /**
   * Returns null when no source has the level. That result is not cached, so the same name can
   * succeed once an archive is loaded.
   */
  getLevelData(name: string): unknown {
    if (this.cache.has(name)) return this.cache.get(name);
    const hot = this._readHotUpdate(name);
    if (hot !== undefined) {
      this.cache.set(name, hot);
      return hot;
    }
    const text = this.zipCacheData ? this.zipCacheData.getFileData("level/" + name + ".json") : null;
    if (text === null) return null;
    // An archive level is cached as parsed, whereas a hot-update file has already been through
    // parseJsonObject.
    const level = this._parse(text, "level/" + name + ".json");
    // JSON.parse never yields undefined, so undefined marks text that could not be parsed.
    if (level === undefined) return null;
    this.cache.set(name, level);
    return level;
  }

  parseJsonObject(value: unknown): unknown {
    return parseJsonObject(value);
  }

  /** The converted hot-update file of a name, or undefined when there is none (or it is empty). */
  private _readHotUpdate(name: string): unknown {
    const path = "hotupdate/" + name + ".json";
    const text = this._ports.readWritableFile(path);
    // Empty text counts as no file, so the lookup moves on to its next source.
    if (!text) return undefined;
    const json = this._parse(text, path);
    return json === undefined ? undefined : parseJsonObject(json);
  }

  private _parse(text: string, source: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      this._ports.logger.logW("not JSON, skipped: " + source);
      return undefined;
    }
  }

  /** Loads a list from the last entry to the first, one after another, with progress events. */
  private _loadList(
    items: string[],
    callback: () => void,
    load: (item: string, done: () => void) => void,
  ): void {
    // Stored before the empty check because _finishList takes the callback from this field. An
    // empty list finishes at once, without progress or complete events.
    this.loadListCallback = callback;
    if (items.length === 0) {
      this._finishList();
      return;
    }
    const total = items.length;
    const next = (index: number): void => {
      // The next entry starts when this one reports done, so loads never overlap. `count` is the
      // position of the entry just loaded: three entries report 3, 2, 1 with a total of 3.
      load(items[index] as string, () => {
        EventManager.getInstance().dispatchEvent(EventType.EVENT_LOADING_PROGRESS, {
          count: index + 1,
          total,
        });
        if (index === 0) {
          EventManager.getInstance().dispatchEvent(EventType.EVENT_LOADING_COMPLETE, {});
          this._finishList();
        } else {
          next(index - 1);
        }
      });
    };
    next(total - 1);
  }

  private _finishList(): void {
    const callback = this.loadListCallback;
    // Cleared before the call, so a callback that starts another list does not have its new
    // callback wiped.
    this.loadListCallback = null;
    if (callback) callback();
  }

  /** The last path segment up to its first point: ".../Item.json" gives "Item". */
  private static _remoteKey(address: string): string {
    // With no slash, lastIndexOf gives -1 and the slice starts at 0, keeping the whole text.
    // Cutting at the first point turns "Item.min.json" into "Item" too.
    const segment = address.slice(address.lastIndexOf("/") + 1);
    const dot = segment.indexOf(".");
    return dot < 0 ? segment : segment.slice(0, dot);
  }
}
