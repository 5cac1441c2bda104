import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

describe("npm run bench", () => {
  it("names the benchmarks and exits 2 when none matches the argument", () => {
    const run = spawnSync(process.execPath, ["--import", "tsx", "bench/run.ts", "nope"], {
      cwd: path.resolve(__dirname, "../.."),
      encoding: "utf8",
    });
    expect([run.status, run.stdout]).toEqual([2, ""]);
    expect(run.stderr.trim()).toBe(
      'bench: no benchmark matches "nope"; there are battle, engine-browser, levels',
    );
  });
});
