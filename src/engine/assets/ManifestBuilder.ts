import { assetId, classifyFile, URL_PREFIX, type AssetType, type Manifest, type ManifestEntry } from "./Manifest.js";

/**
 * Builds the manifest from the files under `assets/` (paths relative to it, "/" separated) and a
 * reader for the JSON files whose references are dependencies. Sorted by path, then type, so the
 * output is the same on every machine.
 */
export function buildManifest(files: readonly string[], readText: (rel: string) => string): Manifest {
  const entries: ManifestEntry[] = [];
  const seenIds = new Map<string, string>();
  for (const rel of [...files].sort()) {
    const { path, ext, types } = classifyFile(rel);
    for (const type of types) {
      const id = assetId(path, type);
      const other = seenIds.get(id);
      if (other !== undefined) {
        console.warn(`manifest: "${rel}" gives the same ${type} path as "${other}"; skipped`);
        continue;
      }
      seenIds.set(id, rel);
      const url = URL_PREFIX + rel.split("/").map(encodeURIComponent).join("/");
      entries.push({ path, type, id, url, ext, deps: depsOf(type, path, rel, readText) });
    }
  }
  entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : a.type < b.type ? -1 : a.type > b.type ? 1 : 0));
  return { version: 1, entries };
}

function depsOf(type: AssetType, path: string, rel: string, readText: (rel: string) => string): string[] {
  if (type === "spriteFrame") return [assetId(path, "texture")];
  if (type !== "atlas" && type !== "particle" && type !== "clipData") return [];
  let data: { texture?: unknown; frames?: unknown };
  try {
    data = JSON.parse(readText(rel)) as typeof data;
  } catch (e) {
    console.warn(`manifest: "${rel}" is not valid JSON (${(e as Error).message}); no dependencies listed`);
    return [];
  }
  if (type === "clipData") {
    const frames = Array.isArray(data.frames) ? data.frames : [];
    return [...new Set(frames.filter((f): f is string => typeof f === "string"))].map((p) => assetId(p, "spriteFrame"));
  }
  return typeof data.texture === "string" ? [assetId(data.texture, "texture")] : [];
}
