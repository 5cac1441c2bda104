/*
 * Hands the reporter two made-up modules and checks both of its outputs: the line on standard
 * output and the JSON file in a temporary folder. The write spy and the folder are removed even
 * when a check fails.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestModule } from "vitest/node";
import ClosingLineReporter, { COUNTS_DIR_VARIABLE } from "./ClosingLineReporter";

/**
 * Builds just the parts of a module that the reporter reads. A failed module with tests in it adds
 * no failure of its own, so the two runs below give 2 passed, 1 failed, 1 skipped.
 */
const run = (states: string[]) =>
  ({
    children: { size: states.length, allTests: () => states.map((state) => ({ result: () => ({ state }) })) },
    state: () => (states.includes("failed") ? "failed" : "passed"),
  }) as unknown as TestModule;

describe("closing line reporter", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("prints the closing line and leaves the counts for .ci/run to add up", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "counts-"));
    vi.stubEnv(COUNTS_DIR_VARIABLE, dir);
    const out: string[] = [];
    vi.spyOn(process.stdout, "write").mockImplementation((text) => out.push(String(text)) > 0);
    try {
      new ClosingLineReporter().onTestRunEnd([run(["passed", "failed"]), run(["passed", "skipped"])]);
      expect(out).toEqual(["\n2 passed, 1 failed, 1 skipped\n"]);
      const files = readdirSync(dir);
      expect(files).toHaveLength(1);
      expect(JSON.parse(readFileSync(path.join(dir, files[0]), "utf8"))).toEqual({
        passed: 2,
        failed: 1,
        skipped: 1,
      });
    } finally {
      vi.restoreAllMocks();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
