// The import check of `npm run lint`: no load-order cycle among the sources, and no source file
// under src/ that no entry point reaches (the browser entry, the headless boot, the scripts, the
// benchmarks, the demo pages and the ad bridge). A file kept on purpose although nothing uses it
// yet says so in its first line (KEPT_MARK) and counts as reached, with what it imports.
// `--list` prints the unreached files and the cycles without failing; `--cycles` checks the
// cycles only.
import { readFileSync } from "node:fs";
import path from "node:path";
import { readCli } from "../cli";
import {
  KEPT_MARK,
  importCycles,
  importGraph,
  simpleCycles,
  sourcesUnder,
  unreachedSources,
} from "./importGraph";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const src = path.join(root, "src");
const rel = (f: string) => path.relative(root, f);

/** Where the program starts: the pages, the headless boot the tests use, and every tool. */
export function entryPoints(): string[] {
  return [
    path.join(src, "main.ts"),
    path.join(src, "ads/main.ts"),
    path.join(root, "test/support/bootGame.ts"),
    ...sourcesUnder(path.join(root, "scripts")),
    ...sourcesUnder(path.join(root, "bench")),
    ...sourcesUnder(path.join(root, "demo")),
  ];
}

export interface ImportReport {
  cycles: string[][];
  unreached: string[];
}

/** Sources kept on purpose although nothing uses them yet. */
export function keptSources(): string[] {
  return sourcesUnder(src).filter((f) => readFileSync(f, "utf8").startsWith(KEPT_MARK + "\n"));
}

export function checkImports(): ImportReport {
  const everything = importGraph(sourcesUnder(src));
  const cycles = importCycles(everything).flatMap((group) =>
    simpleCycles(everything, group).map((c) => c.map(rel)),
  );
  const unreached = unreachedSources(sourcesUnder(src), entryPoints()).map(rel).sort();
  return { cycles, unreached };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const { values } = readCli({
    tool: "lint",
    help: `The import check of the lint: no load-order cycle among the sources and no source file that no entry point reaches.

Usage: npx tsx scripts/lint/checkImports.ts [options]

  --list     print the unreached files and the cycles without failing
  --cycles   check the cycles only
  --help     this text`,
    options: { list: { type: "boolean" }, cycles: { type: "boolean" } },
  });
  const report = checkImports();
  const list = values.list === true;
  const { cycles } = report;
  const unreached = values.cycles ? [] : report.unreached;
  for (const c of cycles)
    console.error("import cycle (a module would run before its imports are ready): " + c.join(" → "));
  for (const f of unreached)
    console.error(
      "unreached source (no entry point imports it; delete it or import it where it is used): " + f,
    );
  if (list)
    console.log(
      `${cycles.length} import cycles, ${unreached.length} unreached source files, ${keptSources().length} kept though nothing uses them yet`,
    );
  else if (cycles.length > 0 || unreached.length > 0) process.exit(1);
}
