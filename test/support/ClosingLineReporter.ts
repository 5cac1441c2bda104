import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Reporter, TestModule } from "vitest/node";

/** Where a run also leaves its counts as JSON (one file per run), for `.ci/run` to add up. */
export const COUNTS_DIR_VARIABLE = "TEST_COUNTS_DIR";

export interface RunCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Prints one plain closing line, "N passed, N failed[, N skipped]", after the default report, and
 * writes the counts to a file in $TEST_COUNTS_DIR when that is set.
 */
export default class ClosingLineReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const counts: RunCounts = { passed: 0, failed: 0, skipped: 0 };
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") counts.passed++;
        else if (state === "failed") counts.failed++;
        else counts.skipped++;
      }
      if (mod.state() === "failed" && mod.children.size === 0) counts.failed++;
    }
    const dir = process.env[COUNTS_DIR_VARIABLE];
    if (dir) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `run-${process.pid}-${Date.now()}.json`), JSON.stringify(counts));
    }
    const tail = counts.skipped > 0 ? `, ${counts.skipped} skipped` : "";
    process.stdout.write(`\n${counts.passed} passed, ${counts.failed} failed${tail}\n`);
  }
}
