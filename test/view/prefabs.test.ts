/*
 * Reads the source tree as text and compares import paths, so that no prefab module is missing
 * from view/prefabs.ts and core/ stays independent of the views.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "../..");
const src = path.join(root, "src");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? sources(full) : full.endsWith(".ts") ? [full] : [];
  });
}

/**
 * Matches static and dynamic imports of double-quoted relative paths; package names lack the
 * leading dot. Results are relative to src, such as view/main/X.prefab.
 */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(/(?:from|import)\s*\(?"(\.[^"]+)"/g)].map((m) =>
    path.relative(src, path.resolve(path.dirname(file), m[1])),
  );
}

describe("the prefab list", () => {
  it("imports every prefab module, and the framework under core/ imports none", () => {
    const prefabs = sources(src)
      .filter((f) => f.endsWith(".prefab.ts"))
      .map((f) => path.relative(src, f).replace(/\.ts$/, ""))
      .sort();
    // Both sides are sorted, so order is free, but a duplicate or any other relative import fails.
    expect(importsOf(path.join(src, "view/prefabs.ts")).sort()).toEqual(prefabs);
    const fromCore = sources(path.join(src, "core")).flatMap((f) =>
      importsOf(f)
        .filter((spec) => spec.endsWith(".prefab") || spec.startsWith("view" + path.sep))
        .map((spec) => `${path.relative(src, f)} → ${spec}`),
    );
    expect(fromCore).toEqual([]);
  });
});
