import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "../../..");
const core = path.join(root, "src/game/core");
// The rules core may reach only itself, the shared events, ports and constants, and the tables.
const allowed = ["src/game/core", "src/common", "src/constant", "src/template"].map((p) =>
  path.join(root, p),
);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? sources(full) : full.endsWith(".ts") ? [full] : [];
  });
}

describe("rules core boundary", () => {
  it("imports nothing outside the rules core, events, constants and tables", () => {
    const breaches: string[] = [];
    for (const file of sources(core)) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(/from\s+"([^"]+)"/g)) {
        const spec = m[1];
        const target = spec.startsWith(".") ? path.resolve(path.dirname(file), spec) : spec;
        if (!spec.startsWith(".") || !allowed.some((a) => target === a || target.startsWith(a + path.sep))) {
          breaches.push(`${path.relative(root, file)} → ${spec}`);
        }
      }
    }
    expect(breaches).toEqual([]);
  });
});
