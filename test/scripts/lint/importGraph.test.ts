/*
 * Checks the import graph tools on small programs written to a temporary directory. `importGraph`
 * follows imports from the given entries, `importCycles` groups files that load each other, and
 * `simpleCycles` spells out the separate loops within a group. `unreachedSources` answers another
 * question: which files no entry leads to.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  KEPT_MARK,
  importCycles,
  importGraph,
  simpleCycles,
  unreachedSources,
} from "../../../scripts/lint/importGraph";

/**
 * Holds the latest program's directory, which `names` and the cleanup both read, so a test writes
 * one program at most.
 */
let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Writes a small program of files (name → text) and returns its directory. */
function program(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), "import-graph-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Paths become relative to `dir`, so this works only after `program` has run.
 */
const names = (cycles: string[][]) => cycles.map((c) => c.map((f) => path.relative(dir, f)));

describe("import graph", () => {
  it("finds each load-order cycle, and only through imports that run", () => {
    // The one loop of several files is a, b, sub/c and back to a, closed by a re-export; `f.ts` is
    // a loop of its own because it imports itself.
    const root = program({
      "a.ts": 'import { b } from "./b";\nimport type { T } from "./t";\nexport const a = b;\n',
      "b.ts": 'import { c } from "./sub/c";\nexport const b = c;\n',
      "sub/c.ts": 'export { a } from "../a";\nexport const c = 1;\n',
      // Erased or deferred imports never make a cycle.
      "t.ts": 'import type { a } from "./a";\nexport type T = typeof a;\n',
      "d.ts": 'export const d = () => import("./e");\n',
      "e.ts": 'import { d } from "./d";\nexport const e = d;\n',
      "f.ts": 'import "./f";\n',
    });
    // Three entries lead to seven files: `t.ts` and `e.ts` are in the graph although type-only and
    // deferred imports do not count towards cycles.
    const graph = importGraph(["a.ts", "d.ts", "f.ts"].map((f) => path.join(root, f)));
    expect([...graph.keys()].map((f) => path.relative(root, f)).sort()).toEqual(
      ["a.ts", "b.ts", "d.ts", "e.ts", "f.ts", "sub/c.ts", "t.ts"].sort(),
    );
    const groups = importCycles(graph);
    expect(names(groups)).toEqual([["a.ts", "b.ts", "sub/c.ts"], ["f.ts"]]);
    // A group lists its members once, while a simple cycle repeats its first file at the end.
    expect(names(simpleCycles(graph, groups[0]))).toEqual([["a.ts", "b.ts", "sub/c.ts", "a.ts"]]);
  });

  it("lists every simple cycle of a knot once", () => {
    const root = program({
      "hub.ts": 'import "./x";\nimport "./y";\n',
      "x.ts": 'import "./hub";\n',
      "y.ts": 'import "./x";\nimport "./hub";\n',
    });
    const graph = importGraph([path.join(root, "hub.ts")]);
    // Starting the second loop at `x.ts` would give the same cycle again, so it must appear just
    // once.
    expect(names(simpleCycles(graph, importCycles(graph)[0]))).toEqual([
      ["hub.ts", "x.ts", "hub.ts"],
      ["hub.ts", "y.ts", "x.ts", "hub.ts"],
      ["hub.ts", "y.ts", "hub.ts"],
    ]);
  });

  it("lists the sources no entry reaches; a kept one and what it imports count as reached", () => {
    const root = program({
      "main.ts": 'import { a } from "./a";\nvoid a;\n',
      "a.ts": 'import type { T } from "./types";\nexport const a: T = 1;\n',
      "types.ts": "export type T = number;\n",
      "kept.ts": `${KEPT_MARK}\nimport { helper } from "./helper";\nexport const kept = helper;\n`,
      "helper.ts": "export const helper = 2;\n",
      "stale.ts": 'import { a } from "./a";\nexport const stale = a;\n',
      // The mark counts only as the first line.
      "late.ts": `export const late = 3;\n${KEPT_MARK}\n`,
    });
    const all = ["main.ts", "a.ts", "types.ts", "kept.ts", "helper.ts", "stale.ts", "late.ts"];
    const unreached = unreachedSources(
      all.map((f) => path.join(root, f)),
      [path.join(root, "main.ts")],
    );
    // `stale.ts` imports a reached file, but nothing imports `stale.ts`, and only being imported
    // counts. `types.ts` is reached through a type-only import.
    expect(unreached.map((f) => path.relative(root, f))).toEqual(["stale.ts", "late.ts"]);
  });
});
