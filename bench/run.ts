// Runs every benchmark module bench/*.bench.ts in name order, or those whose file names contain
// one of the arguments (`npm run bench -- battle`). Each exports a default async function that
// prints its own figures; nothing here asserts on time. `--quick` runs each with small counts
// (see quick.ts): CI runs every benchmark so, to keep them running.
import { readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { readCli } from "../scripts/cli";

const dir = path.dirname(new URL(import.meta.url).pathname);
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const names = all.map((f) => f.replace(/\.bench\.ts$/, ""));
const { values, positionals: only } = readCli({
  tool: "bench",
  help: `Runs the benchmarks in name order and prints their figures.

Usage: npm run bench -- [NAME ...] [options]

  NAME           run only the benchmarks whose file names contain one of the names:
                 ${names.join(", ")}
  --quick        small counts, to check that every benchmark still runs (CI)
  --help         this text`,
  options: { quick: { type: "boolean" } },
  positionals: true,
});
// Set before any benchmark module is loaded: they read it when they load.
if (values.quick) process.env.BENCH_QUICK = "1";
const unknown = only.filter((o) => !all.some((f) => f.includes(o)));
if (unknown.length > 0) {
  console.error(
    `bench: no benchmark matches ${unknown.map((u) => JSON.stringify(u)).join(", ")}; there are ${names.join(", ")}`,
  );
  process.exit(2);
}
const files = all.filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    default: () => Promise<void> | void;
  };
  await mod.default();
}
