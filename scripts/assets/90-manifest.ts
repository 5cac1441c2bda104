// Writes the asset manifest (generated/asset-manifest.json, git-ignored): every file under assets/
// with its resource path, type, identifier, address and direct dependencies. Runs last of the
// asset steps so that it sees the files the earlier steps wrote.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { buildManifest } from "../../src/engine/assets/ManifestBuilder.js";

export const ASSETS_DIR = path.resolve("assets");
export const MANIFEST_FILE = path.resolve("generated/asset-manifest.json");

/** Files under `dir`, relative to it, "/" separated; dot files left out. */
export function listFiles(dir: string, prefix = ""): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const ent of readdirSync(dir, { withFileTypes: true })) {
    if (ent.name.startsWith(".")) continue;
    const rel = prefix + ent.name;
    if (ent.isDirectory()) out.push(...listFiles(path.join(dir, ent.name), rel + "/"));
    else if (ent.isFile()) out.push(rel);
  }
  return out;
}

export default function writeManifest(): void {
  const files = listFiles(ASSETS_DIR);
  const manifest = buildManifest(files, (rel) => readFileSync(path.join(ASSETS_DIR, rel), "utf8"));
  const text = JSON.stringify(manifest, null, 1) + "\n";
  mkdirSync(path.dirname(MANIFEST_FILE), { recursive: true });
  const old = existsSync(MANIFEST_FILE) ? readFileSync(MANIFEST_FILE, "utf8") : "";
  if (old !== text) writeFileSync(MANIFEST_FILE, text);
  console.log(`asset manifest: ${manifest.entries.length} entries from ${files.length} files`);
}
