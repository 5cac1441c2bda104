// Writes the asset manifest (generated/asset-manifest.json, git-ignored): every file under assets/
// with its resource path, type, identifier, address and direct dependencies, and a music track's
// loop place (from the sound step). Runs last of the asset steps so that it sees the files the
// earlier steps wrote.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { buildManifest } from "../../src/engine/assets/ManifestBuilder.js";
import type { AudioLoop } from "../../src/engine/audio/AudioLoop.js";

export const ASSETS_DIR = path.resolve("assets");
export const MANIFEST_FILE = path.resolve("generated/asset-manifest.json");
/** Loop places of the music, by resource path ("audio/music_bgm_home"), as the sound step wrote them. */
export const LOOPS_FILE = path.resolve("generated/audio-loops.json");

export function readLoops(): Record<string, AudioLoop> {
  return existsSync(LOOPS_FILE) ? (JSON.parse(readFileSync(LOOPS_FILE, "utf8")) as Record<string, AudioLoop>) : {};
}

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
  // The music's loop places, as the sound step encoded the tracks.
  const loops = readLoops();
  for (const e of manifest.entries) if (e.type === "audio" && loops[e.path]) e.loop = loops[e.path];
  const text = JSON.stringify(manifest, null, 1) + "\n";
  mkdirSync(path.dirname(MANIFEST_FILE), { recursive: true });
  const old = existsSync(MANIFEST_FILE) ? readFileSync(MANIFEST_FILE, "utf8") : "";
  if (old !== text) writeFileSync(MANIFEST_FILE, text);
  console.log(`asset manifest: ${manifest.entries.length} entries from ${files.length} files`);
}
