/*
 * Guards the line between the battle rules and the rest of the program in two ways. The first test
 * reads the sources under src/game/core and resolves their imports against a list of permitted
 * folders. The second runs ESLint on made-up snippets, to prove that the lint rule draws the same
 * line and still lets the presentation folders use the engine and framework.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "../../..");
const core = path.join(root, "src/game/core");
// The rules core may reach only itself, the shared events, ports and constants, and the tables.
const allowed = ["src/game/core", "src/common", "src/constant", "src/template"].map((p) =>
  path.join(root, p),
);

/**
 * Walks subfolders too, so handlers below the core folder are held to the same rule.
 */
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
        // A bare package name is a breach at once. The separator in the prefix test keeps a
        // sibling such as src/common2 from passing as src/common.
        if (!spec.startsWith(".") || !allowed.some((a) => target === a || target.startsWith(a + path.sep))) {
          breaches.push(`${path.relative(root, file)} → ${spec}`);
        }
      }
    }
    expect(breaches).toEqual([]);
  });

  // The lint rule holds the same line: the battle rules are refused the engine, the framework and
  // their own presentation folders, which in turn may import the engine and the framework.
  it("is held by the lint rule, which lets the battle presentation use the engine and framework", async () => {
    // Starting from the project root makes ESLint pick up the project's own configuration.
    const eslint = new ESLint({ cwd: root });
    const lint = async (file: string, imports: string[]) => {
      const code = imports.map((spec, i) => `import * as m${i} from "${spec}";\nvoid m${i};\n`).join("");
      // The path only selects which rules apply; the probe file does not have to exist.
      const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
      return result.messages.map((m) => `${m.line}:${m.ruleId}`);
    };
    const presentation = ["view", "tile", "compoent", "task", "buff", "flyItem"];
    for (const folder of presentation) {
      expect(
        await lint(`src/game/${folder}/Probe.ts`, [
          "../../engine",
          "../../core/korvane",
          "../core/BattleMgr",
        ]),
        folder,
      ).toEqual([]);
    }
    const refused = [
      "../../engine",
      "../../core/view/ViewManager",
      "../../core/korvane",
      ...presentation.map((f) => `../${f}/Probe`),
      "../headless/HeadlessPlayer",
      "es-toolkit",
    ];
    const messages = await lint("src/game/core/Probe.ts", [
      ...refused,
      "./BattleMgr",
      "../../common/ports/Random",
    ]);
    // A set is used because one line may draw more than one message.
    const lines = new Set(messages.map((m) => Number(m.split(":")[0])));
    expect([...lines].sort((a, b) => a - b)).toEqual(refused.map((_, i) => 2 * i + 1));
    // One folder deeper, the same line holds: the framework is refused, while ../BattleMgr still
    // lies inside the core.
    expect(await lint("src/game/core/handler/Probe.ts", ["../../../core/korvane", "../BattleMgr"])).toEqual([
      "1:boundary/battle-core",
    ]);
  });
});
