import { readFileSync } from "node:fs";
import path from "node:path";
import type { Timers } from "../../common/ports/Timers";
import type { MapSource } from "../core/BattlePorts";

type MapLoadDone = Parameters<MapSource["loadJson"]>[1];

export interface FileMapSourceOptions {
  /** Read `<root>/<last path component>.json`, for a flat fixture directory. */
  flat?: boolean;
  /** When given, the answer comes on a later turn, as the engine's loader answers. */
  timers?: Timers;
}

/** Reads level maps from `<root>/<resource path>.json` (the files of `assets/` under Node). */
export class FileMapSource implements MapSource {
  private _root: string;
  private _options: FileMapSourceOptions;

  constructor(root: string, options: FileMapSourceOptions = {}) {
    this._root = path.resolve(root);
    this._options = options;
  }

  loadJson(resourcePath: string, done: MapLoadDone): void {
    let error: Error | null = null;
    let json: unknown = null;
    try {
      json = JSON.parse(readFileSync(this._resolve(resourcePath), "utf8"));
    } catch (e) {
      error = e instanceof Error ? e : new Error(String(e));
    }
    if (this._options.timers) this._options.timers.nextTurn(() => done(error, json));
    else done(error, json);
  }

  /** The file of a resource path; a path that would leave the root is refused. */
  private _resolve(resourcePath: string): string {
    if (resourcePath === "") throw new Error("empty resource path");
    const relative = this._options.flat ? path.basename(resourcePath) : resourcePath;
    const file = path.resolve(this._root, relative + ".json");
    if (!file.startsWith(this._root + path.sep))
      throw new Error(`resource path outside the map root: ${resourcePath}`);
    return file;
  }
}
