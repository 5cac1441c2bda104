import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

describe("npm run bench", () => {
  it("names the benchmarks and exits 2 when none matches the argument", () => {
    const root = path.resolve(__dirname, "../..");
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
});
