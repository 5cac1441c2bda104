// Builds the generated assets (pictures, sounds, the asset manifest) before the game is served or
// tested: every module scripts/assets/*.ts runs in name order (so the manifest step, numbered last,
// sees every file). Each exports a default function.
import { readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), "assets");
const steps = readdirSync(dir)
  .filter((f) => f.endsWith(".ts"))
  .sort();

for (const step of steps) {
  const mod = (await import(pathToFileURL(path.join(dir, step)).href)) as {
    default: () => Promise<void> | void;
  };
  await mod.default();
}
