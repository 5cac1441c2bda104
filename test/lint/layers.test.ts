/*
 * Checks the project's import rules between source layers by linting one-line modules that exist
 * only as text. Each row gives a pretended file and the import written in it; the first table
 * lists imports that must be refused and why, the second those that must pass.
 */
import path from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "../..");
/**
 * With the repository root as working directory, ESLint picks up the project's own configuration,
 * which is what these cases test.
 */
const eslint = new ESLint({ cwd: root });

/** The layer-boundary messages for one import written in `file`. */
async function refusals(file: string, spec: string): Promise<string[]> {
  const code = `import * as m from "${spec}";\nvoid m;\n`;
  // The file need not exist: its path selects the configuration and is the base for the relative
  // import. From src/core/view/Probe.ts, "../../component/LeafAction" leads to
  // src/component/LeafAction.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so they can neither fail an allowed import nor stand in
  // for a refusal.
  return result.messages.filter((m) => m.ruleId === "layers/layer-boundary").map((m) => m.message);
}

describe("layer boundaries", () => {
  it.each([
    ["src/engine/Probe.ts", "../core/korvane", "engine layer knows nothing of the game"],
    ["src/engine/Probe.ts", "../constant/EventType", "engine layer knows nothing of the game"],
    ["src/core/Probe.ts", "../game/core/BattleMgr", "framework serves every screen"],
    ["src/core/view/Probe.ts", "../../component/LeafAction", "framework serves every screen"],
    ["src/core/Probe.ts", "../start/bootGame", "framework serves every screen"],
    ["src/common/Manager/Probe.ts", "../../core/platform/PurchaseResult", "shared events, ports"],
    ["src/game/view/Probe.ts", "../../view/battle/BattleViewLogic", "battle presentation and widgets"],
    ["src/component/Probe.ts", "../start/bootGame", "battle presentation and widgets"],
    ["src/view/main/Probe.ts", "../../game/core/handler/GrooveHandler", "public surface"],
    ["src/view/main/Probe.ts", "../../start/bootGame", "public surface"],
    ["src/ads/Probe.ts", "../view/prefabs", "ad bridge script"],
  ])("%s may not import %s", async (file, spec, why) => {
    const messages = await refusals(file, spec);
    // Exactly one message is expected, so an import that broke two boundaries at once would fail
    // here too.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(why);
  });

  it.each([
    ["src/engine/Probe.ts", "../common/ports/Random"],
    ["src/core/Probe.ts", "../engine"],
    ["src/core/Probe.ts", "../common/ports/PlayerProgress"],
    ["src/game/view/Probe.ts", "../core/BattleMgr"],
    ["src/component/Probe.ts", "../core/view/ViewManager"],
    ["src/view/main/Probe.ts", "../../game/core/BattleMgr"],
    ["src/view/main/Probe.ts", "../../game/view/GrooveUIMgr"],
    ["src/start/Probe.ts", "../view/prefabs"],
    ["src/main.ts", "./start/bootGame"],
  ])("%s may import %s", async (file, spec) => {
    expect(await refusals(file, spec)).toEqual([]);
  });
});
