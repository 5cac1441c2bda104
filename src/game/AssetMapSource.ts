import type { AssetLoader } from "../engine/assets/AssetLoader";
import type { JsonAsset } from "../engine/assets/JsonAsset";
import type { MapSource } from "./core/BattlePorts";

/** Level maps through the engine's asset loader, as JSON assets by resource path (the browser's map source). */
export class AssetMapSource implements MapSource {
  private _loader: AssetLoader;

  constructor(loader: AssetLoader) {
    this._loader = loader;
  }

  loadJson(path: string, callback: (error: Error | null, json?: unknown) => void): void {
    this._loader.load<JsonAsset>(path, "json", (error, asset) => {
      if (error || !asset) callback(error ?? new Error(`no json at path "${path}"`));
      else callback(null, asset.json);
    });
  }
}
