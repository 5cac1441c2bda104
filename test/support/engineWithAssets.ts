import { MemorySource, URL_PREFIX, assetId, type AssetType, type ManifestEntry } from "../../src/engine";
import { makeTestEngine } from "../engine/support/makeTestEngine";

/** A stepped test engine whose loader serves the given resource paths from memory. */
export function engineWithAssets(
  assets: { path: string; type: AssetType; ext: string; data?: string | Uint8Array }[],
) {
  const source = new MemorySource();
  const entries: ManifestEntry[] = assets.map(({ path, type, ext, data }) => {
    const url = URL_PREFIX + path + "." + ext;
    source.set(url, data ?? "");
    return { path, type, id: assetId(path, type), url, deps: [], ext };
  });
  return { ...makeTestEngine({ source, manifest: { version: 1, entries } }), source };
}

/** Audio resources (silent headless) by path. */
export const sounds = (...paths: string[]) =>
  paths.map((path) => ({ path, type: "audio" as const, ext: "wav" }));
