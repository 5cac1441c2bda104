/*
 * Runs the constant-inlining build plugin over a small TypeScript program in a temporary directory
 * and checks the text it returns. `beforeAll` writes the fixture files, starts the plugin on their
 * tsconfig and keeps each transformed file in `out`, which most of the tests read. The remaining
 * tests start further plugins on other configs or hand in changed code. All of them share one
 * plugin `context`, so its mock calls add up across tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { inlineConstants } from "../../../scripts/build/inlineConstants";

/**
 * `src/main.ts` holds one read per line, so that a test can look for a whole output line. The
 * other files set up the cases: `Limits` is passed on as a value, `Once.B` is read through `this`,
 * and `Base` has a subclass.
 */
const sources: Record<string, string> = {
  "src/enums.ts": `export enum Color { Red, Green = 11, Back = -2, Zero = -0 }
export enum Name { Hero = "hero", Len = "abc".length }
`,
  "src/consts.ts": `export class GameConst {
  static readonly POWER = 3;
  static readonly LABEL = "tray";
  static readonly NEG = -1;
}
export class Limits {
  static readonly MAX = 9;
}
export class Once {
  static readonly A = 1;
  static readonly B = 2;
  static show(): number {
    return this.B;
  }
}
`,
  "src/base.ts": `export class Base {
  static readonly SIZE = 7;
  static count = 2;
  static readonly START = Date.now();
  static twice(): number {
    return this.SIZE * 2;
  }
}
export class Sub extends Base {}
`,
  "src/ambient.d.ts": `declare enum Ambient { A = 1 }
`,
  "src/main.ts": `import { Color, Name } from "./enums";
import { GameConst, Limits, Once } from "./consts";
import { Base, Sub } from "./base";
export const red = Color.Red;
export const hero = Name.Hero;
export const back = Color.Back;
export const zero = Color.Zero;
export const squared = Color.Back ** 2;
export const greenText = Color.Green.toString();
export const heroLength = Name.Hero.length;
export const computed = Name.Len;
export const power = GameConst.POWER + GameConst.NEG;
export const label = GameConst.LABEL;
export const max = Limits.MAX;
export const limits = Limits;
export const once = Once.A + Once.show();
export const size = Base.SIZE;
export const viaSub = Sub.SIZE;
export const counted = Base.count;
export const started = Base.START;
export const ambient = Ambient.A;
`,
  "src/plain.js": `export const red = 0;
`,
  "outside/extra.ts": `import { Color } from "../src/enums";
export const red = Color.Red;
`,
};

/** A plugin hook as a plain function, whether given bare or as `{ handler }`. */
const fn = (hook: unknown): ((this: unknown, ...args: never[]) => unknown) => {
  const handler = typeof hook === "object" && hook && "handler" in hook ? hook.handler : hook;
  if (typeof handler !== "function") throw new Error("hook missing");
  return handler as (this: unknown, ...args: never[]) => unknown;
};

/**
 * Filled in `beforeAll`; `at` reads it at call time, so paths must not be built while the tests
 * are being declared.
 */
let dir = "";
/**
 * Serves as `this` for the plugin's hooks. `error` throws because the bundler's own `this.error`
 * never returns, and code after it may rely on that.
 */
const context = {
  warn: vi.fn(),
  error: vi.fn((message: string) => {
    throw new Error(message);
  }),
};
const at = (file: string): string => path.join(dir, file);

function start(tsconfig: string): Plugin {
  const plugin = inlineConstants(tsconfig);
  // `transform` works from the program that this hook reads, so the hook has to run first, with
  // the fixture files already on disk.
  fn(plugin.buildStart).call(context);
  return plugin;
}

/** The plugin's output for a file, or the code itself where it leaves the file alone. */
function transform(plugin: Plugin, file: string, code = sources[file]): string {
  const hook = fn(plugin.transform) as (this: unknown, code: string, id: string) => { code: string } | null;
  return hook.call(context, code, at(file))?.code ?? code;
}

const parseErrors = (file: string, code: string): string[] => {
  // The compiler does not throw on bad syntax; it records the problems on the source file, in a
  // field its public type leaves out, hence the cast.
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const { parseDiagnostics } = source as unknown as { parseDiagnostics: ts.Diagnostic[] };
  return parseDiagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"));
};

/** Type errors of the fixture program with the plugin's output in place of each file. */
function typeErrors(): string[] {
  const system = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined };
  const config = ts.getParsedCommandLineOfConfigFile(at("tsconfig.json"), undefined, system);
  if (!config) throw new Error("fixture tsconfig unread");
  const host = ts.createCompilerHost(config.options);
  // Taken before the method is replaced, since the fallback below would otherwise call itself.
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    // Keys of `out` are relative to `dir`, so `<dir>/src/main.ts` finds `src/main.ts`. The
    // compiler's library files have no entry and come from disk. A field dropped from a class
    // while some file still reads it therefore shows up as a type error.
    const text = out[path.relative(dir, name)];
    return text === undefined ? read(name, language, ...rest) : ts.createSourceFile(name, text, language);
  };
  const program = ts.createProgram(config.fileNames, config.options, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map((d) => `${d.file?.fileName}: ${ts.flattenDiagnosticMessageText(d.messageText, "\n")}`);
}

let plugin: Plugin;
const out: Record<string, string> = {};

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), "inline-"));
  for (const [file, text] of Object.entries(sources)) {
    mkdirSync(path.dirname(at(file)), { recursive: true });
    writeFileSync(at(file), text);
  }
  // The empty `types` list keeps installed type packages out of the fixture program.
  const compilerOptions = { target: "ES2022", module: "ESNext", moduleResolution: "Bundler", strict: true };
  // Including just `src` leaves `outside/extra.ts` out of the program, although it is written to
  // disk and transformed as well.
  const config = { compilerOptions: { ...compilerOptions, lib: ["ES2022"], types: [] }, include: ["src"] };
  writeFileSync(at("tsconfig.json"), JSON.stringify(config));
  // A program with enums but no classes, so there are no static fields that could be left out of
  // its output.
  writeFileSync(at("tsconfig.enums.json"), JSON.stringify({ ...config, include: ["src/enums.ts"] }));
  plugin = start(at("tsconfig.json"));
  for (const file of Object.keys(sources)) out[file] = transform(plugin, file);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("inlineConstants build plugin", () => {
  // The parentheses matter: `-2 ** 2` is a syntax error, and in `11.toString()` the dot would be
  // read as part of the number. `Name.Len` stays because `"abc".length` is computed, not a
  // literal.
  it.each([
    ["a numeric enum member", "export const red = 0;"],
    ["a string enum member", 'export const hero = "hero";'],
    ["a negative member, in parentheses", "export const back = (-2);"],
    ["a negative zero, sign kept", "export const zero = (-0);"],
    ["a negative member raised to a power", "export const squared = (-2) ** 2;"],
    ["a member read as an object", "export const greenText = (11).toString();"],
    ["a string member read as an object, no parentheses needed", 'export const heroLength = "hero".length;'],
    ["a member that is not a constant, kept", "export const computed = Name.Len;"],
    ["static readonly fields through their class", "export const power = 3 + (-1);"],
    ["a static readonly string", 'export const label = "tray";'],
    ["a field of a class passed on", "export const max = 9;"],
    ["a field of a class read through this elsewhere", "export const once = 1 + Once.show();"],
    ["a field of an extended class through its own name", "export const size = 7;"],
    ["a field read through a subclass, kept", "export const viaSub = Sub.SIZE;"],
    ["a static that is not readonly, kept", "export const counted = Base.count;"],
    ["a readonly static that is not a literal, kept", "export const started = Base.START;"],
    ["an enum from a declaration file, kept", "export const ambient = Ambient.A;"],
  ])("writes in place or keeps %s", (_, line) => {
    // Compares whole lines, so leftover text before or after the value fails too.
    expect(out["src/main.ts"].split("\n")).toContain(line);
  });

  // Dropped fields leave their line breaks and indentation behind, so the lines below keep their
  // numbers. `Limits` keeps `MAX` even though `main.ts` got the 9, because `limits` passes the
  // class on and a reader there would need the field.
  it.each([
    [
      "a class named only to read its fields loses them all",
      "src/consts.ts",
      "export class GameConst {\n  \n  \n  \n}",
    ],
    ["a class passed on keeps its fields", "src/consts.ts", "static readonly MAX = 9;"],
    [
      "a field read through this stays, the others go",
      "src/consts.ts",
      "export class Once {\n  \n  static readonly B = 2;",
    ],
    ["a field read through this stays literal", "src/base.ts", "return this.SIZE * 2;"],
    ["an extended class keeps its fields", "src/base.ts", "static readonly SIZE = 7;"],
  ])("%s", (_, file, text) => {
    expect(out[file]).toContain(text);
  });

  it.each([
    ["a file outside the program", "outside/extra.ts"],
    ["a JavaScript file", "src/plain.js"],
    ["a declaration file", "src/ambient.d.ts"],
  ])("returns %s unchanged", (_, file) => {
    expect(out[file]).toBe(sources[file]);
  });

  it("leaves output that parses and type-checks", () => {
    for (const [file, code] of Object.entries(out)) expect(parseErrors(file, code), file).toEqual([]);
    // A control: it proves that `parseErrors` does report broken output, so the empty lists above
    // mean something.
    expect(parseErrors("bad.ts", "export const x = 11.toString();")).not.toEqual([]);
    expect(typeErrors()).toEqual([]);
  });

  it("fails loudly on a file that changed before it could be written, where declarations are left out", () => {
    // The added comment makes the code differ from what the program read. Declarations are already
    // gone from `src/consts.ts`, so passing this file through untouched would leave reads of
    // fields that no longer exist.
    expect(() => transform(plugin, "src/main.ts", `${sources["src/main.ts"]}\n// changed\n`)).toThrow(
      `${at("src/main.ts")} changed before its constants were written in place`,
    );
    expect(readFileSync(at("src/main.ts"), "utf8")).toBe(sources["src/main.ts"]);
  });

  it("leaves a changed file as it comes where no declaration is left out", () => {
    const enumsOnly = start(at("tsconfig.enums.json"));
    // With no declaration dropped, the added `Color.Red` still works as an ordinary property read,
    // so the changed text can pass through.
    const changed = `${sources["src/enums.ts"]}export const red = Color.Red;\n`;
    expect(transform(enumsOnly, "src/enums.ts", changed)).toBe(changed);
    // The single call comes from the test above, as the mock is not cleared in between; this test
    // depends on running after it.
    expect(context.error).toHaveBeenCalledTimes(1);
  });

  it("warns and writes nothing without a program", () => {
    const none = start(at("missing.json"));
    expect(context.warn).toHaveBeenCalledWith(
      `no program from ${at("missing.json")}: enum members stay property reads`,
    );
    expect(transform(none, "src/main.ts")).toBe(sources["src/main.ts"]);
  });
});
