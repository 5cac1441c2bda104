// Writes generated asset files, touching only those whose content changed, and removes files
// of the owned folders that the generator no longer makes.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import path from "node:path";

export const ASSET_ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../../assets");

/** Returns the number of files written. */
export function writeChanged(files: Record<string, string | Uint8Array>, ownedDirs: string[]): number {
  let written = 0;
  for (const [rel, content] of Object.entries(files)) {
    const file = path.join(ASSET_ROOT, rel);
    const bytes = Buffer.from(content);
    if (existsSync(file) && readFileSync(file).equals(bytes)) {
      // unchanged: only mark it as rebuilt, so steps that compare times see it as current
      const now = new Date();
      utimesSync(file, now, now);
      continue;
    }
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written++;
  }
  const wanted = new Set(Object.keys(files));
  for (const dir of ownedDirs) {
    const full = path.join(ASSET_ROOT, dir);
    if (!existsSync(full)) continue;
    for (const f of readdirSync(full)) if (!wanted.has(`${dir}/${f}`)) rmSync(path.join(full, f));
  }
  return written;
}
