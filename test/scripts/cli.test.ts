/*
 * Runs the command-line tools as real child processes and checks what a shell would see: the exit
 * code, stdout and stderr. Bad arguments must end in code 2 with one line on stderr, and `--help`
 * in code 0 with the usage on stdout.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "../..");
/**
 * Runs from the repository root, since the script paths are relative to it. A tool that hangs is
 * killed after 60 seconds and then has a null status, which fails the comparison.
 */
const run = (script: string, args: string[]) =>
  spawnSync(process.execPath, ["--import", "tsx", script, ...args], {
    cwd: root,
    encoding: "utf8",
    timeout: 60_000,
  });

describe("command-line tools", () => {
  it.each([
    [
      "maps:report",
      "scripts/maps/reportMaps.ts",
      ["--check", "--threads", "abc"],
      '--threads must be a whole number from 1, not "abc"',
    ],
    ["maps:report", "scripts/maps/reportMaps.ts", ["--chek"], "unknown flag --chek"],
    ["maps:report", "scripts/maps/reportMaps.ts", ["--check", "--threads"], "--threads needs a value"],
    [
      "maps:tune",
      "scripts/maps/tuneMaps.ts",
      ["--maps", "60-40"],
      '--maps must be a map range such as 40-60 or 17, not "60-40"',
    ],
    [
      "maps:generate",
      "scripts/maps/generateMaps.ts",
      ["--seed", "x"],
      '--seed must be a whole number from 0, not "x"',
    ],
    ["bench", "bench/run.ts", ["--fast"], "unknown flag --fast"],
  ])("%s %j: one line on stderr and exit code 2", (tool, script, args, message) => {
    const r = run(script, args);
    // Comparing all three at once prints stderr next to a wrong exit code, and an extra stderr
    // line appears as an extra element.
    expect([r.status, r.stdout, r.stderr.trim().split("\n")]).toEqual([
      2,
      "",
      [`${tool}: ${message} (npm run ${tool} -- --help lists the flags)`],
    ]);
  });

  it.each([
    ["scripts/maps/reportMaps.ts", "--threads N"],
    ["scripts/maps/tuneMaps.ts", "--maps A-B"],
    ["scripts/maps/generateMaps.ts", "--seed S"],
    ["bench/run.ts", "--quick"],
    ["scripts/play.ts", "--policy P"],
  ])("%s --help: its flags, exit code 0, nothing run", (script, flag) => {
    const r = run(script, ["--help"]);
    expect([r.status, r.stderr]).toEqual([0, ""]);
    expect(r.stdout).toContain("Usage: npm run");
    expect(r.stdout).toContain(flag);
  });
});
