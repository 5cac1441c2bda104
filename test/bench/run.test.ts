/*
 * Starts the benchmark runner and some of the game's modules in child Node processes through tsx,
 * and judges them by exit status and output. Each child runs in the project root, on which the
 * relative script and module paths depend.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

describe("npm run bench", () => {
  it("names the benchmarks and exits 2 when none matches the argument", () => {
    const root = path.resolve(__dirname, "../..");
    // Read from the folder, so the expected message follows when a benchmark is added or removed.
    const names = readdirSync(path.join(root, "bench"))
      .filter((f) => f.endsWith(".bench.ts"))
      .sort()
      .map((f) => f.replace(".bench.ts", ""));
    const run = spawnSync(process.execPath, ["--import", "tsx", "bench/run.ts", "nope"], {
      cwd: root,
      encoding: "utf8",
    });
    expect([run.status, run.stdout]).toEqual([2, ""]);
    expect(names).toContain("battle");
    expect(run.stderr.trim()).toBe(`bench: no benchmark matches "nope"; there are ${names.join(", ")}`);
  });

  // Outside Vite there is no import.meta.env: the game's modules must load under plain tsx.
  it("runs the rules benchmarks in quick mode outside the bundler", () => {
    const root = path.resolve(__dirname, "../..");
    // A child that outlasts the timeout is killed and its status is null, so the check for 0 fails
    // instead of the test hanging.
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", "bench/run.ts", "--quick", "battle.bench", "levels"],
      {
        cwd: root,
        encoding: "utf8",
        timeout: 120_000,
      },
    );
    expect([run.status, run.stderr]).toEqual([0, ""]);
    expect(run.stdout).toMatch(
      /== battle\.bench\.ts[\s\S]*random play: [\s\S]*== levels\.bench\.ts\nmap_901/,
    );
  });

  it("loads the platform hub and the prefab list outside the bundler, as scripts and benchmarks do", () => {
    const root = path.resolve(__dirname, "../..");
    const code = [
      'await import("./src/core/platform/SDKManager.ts");',
      'await (await import("./src/view/prefabs.ts")).loadDevPrefabs();',
      'console.log("loaded");',
    ].join("\n");
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code], {
      cwd: root,
      encoding: "utf8",
      timeout: 60_000,
    });
    // Only the last output line is compared, so modules may print while loading, but anything on
    // stderr fails the test.
    expect([run.status, run.stdout.trim().split("\n").at(-1), run.stderr]).toEqual([0, "loaded", ""]);
  });
});
