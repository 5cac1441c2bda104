// The run-time import graph of the project's TypeScript sources: every `import`, `export … from`
// and `import()` whose module is loaded when the program runs (type-only imports are erased and
// draw no edge). Used by the import check of `npm run lint`.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

export interface ImportEdge {
  to: string;
  /** `import()`: loaded later, so it never takes part in a load-order cycle. */
  dynamic: boolean;
  /** `import type`: erased by the compiler; the file is still used, but nothing loads it. */
  typeOnly: boolean;
}

/** Every `.ts` file under `dir` (none of `node_modules`). */
export function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (name === "node_modules") return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourcesUnder(full);
    return full.endsWith(".ts") && !full.endsWith(".d.ts") ? [full] : [];
  });
}

function resolveSpecifier(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null; // a package
  const base = path.resolve(path.dirname(from), spec.replace(/\?.*$/, ""));
  const stem = base.replace(/\.js$/, "");
  for (const candidate of [stem + ".ts", path.join(stem, "index.ts"), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && candidate.endsWith(".ts")) return candidate;
  }
  return null;
}

/** True when a declaration is erased by the compiler: `import type`, `export type`, or only `type` names. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a bare `import "x"` runs x
    return clause.isTypeOnly;
  }
  return node.isTypeOnly;
}

/** The imports of one source text (type-only ones marked), as resolved project files. */
export function importsOf(file: string, text = readFileSync(file, "utf8")): ImportEdge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const edges: ImportEdge[] = [];
  const add = (spec: ts.Expression | undefined, dynamic: boolean, erased: boolean) => {
    if (!spec || !ts.isStringLiteralLike(spec)) return;
    const to = resolveSpecifier(file, spec.text);
    if (to) edges.push({ to, dynamic, typeOnly: erased });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node))
      add(node.moduleSpecifier, false, typeOnly(node));
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], true, false);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal, false, true);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

export type ImportGraph = Map<string, ImportEdge[]>;

/** The graph of every file reached from `files`, type-only imports included. */
export function importGraph(files: string[]): ImportGraph {
  const graph: ImportGraph = new Map();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (graph.has(file)) continue;
    const edges = importsOf(file);
    graph.set(file, edges);
    for (const e of edges) if (!graph.has(e.to)) queue.push(e.to);
  }
  return graph;
}

/**
 * The load-order cycles of the graph: each strongly connected group of two or more files (or a
 * file importing itself) over static imports, as its files in a stable order.
 */
export function importCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const nodes = [...graph.keys()].sort();
  const next = (v: string) => (graph.get(v) ?? []).filter((e) => !e.dynamic && !e.typeOnly).map((e) => e.to);
  // Iterative Tarjan: a deep graph would overflow the call stack.
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: Array<{ v: string; out: string[]; i: number }> = [];
    const open = (v: string) => {
      index.set(v, counter);
      low.set(v, counter++);
      stack.push(v);
      onStack.add(v);
      work.push({ v, out: next(v), i: 0 });
    };
    open(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top.i < top.out.length) {
        const w = top.out[top.i++];
        if (!index.has(w)) open(w);
        else if (onStack.has(w)) low.set(top.v, Math.min(low.get(top.v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].v;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.v)!));
      }
      if (low.get(top.v) === index.get(top.v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== top.v);
        if (group.length > 1 || next(top.v).includes(top.v)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * Every simple cycle inside one strongly connected group (each once, starting at its first file in
 * name order), up to `limit` of them: a → b → … → a.
 */
export function simpleCycles(graph: ImportGraph, group: string[], limit = 100): string[][] {
  const order = [...group].sort();
  const rank = new Map(order.map((f, i) => [f, i]));
  const cycles: string[][] = [];
  const next = (v: string) =>
    (graph.get(v) ?? []).filter((e) => !e.dynamic && !e.typeOnly && rank.has(e.to)).map((e) => e.to);
  for (const start of order) {
    const low = rank.get(start)!;
    const pathNow = [start];
    const onPath = new Set([start]);
    const walk = (v: string): void => {
      for (const w of next(v)) {
        if (cycles.length >= limit) return;
        if (w === start) cycles.push([...pathNow, start]);
        else if (rank.get(w)! > low && !onPath.has(w)) {
          pathNow.push(w);
          onPath.add(w);
          walk(w);
          onPath.delete(w);
          pathNow.pop();
        }
      }
    };
    walk(start);
  }
  return cycles;
}

/** The first line of a source kept although nothing uses it yet. */
export const KEPT_MARK = "// Nothing in the game uses this yet.";

/**
 * The sources no entry point reaches, type-only imports included; a source kept on purpose (its
 * first line is KEPT_MARK) counts as reached, and so does what it imports.
 */
export function unreachedSources(sources: string[], entries: string[]): string[] {
  const kept = sources.filter((f) => readFileSync(f, "utf8").startsWith(KEPT_MARK + "\n"));
  const reached = importGraph([...entries, ...kept]);
  return sources.filter((f) => !reached.has(f));
}
