// Build-only plugin: writes the value of every constant enum member in place of its access
// (`EventType.EVENT_COIN_CHANGED` becomes `11`), as the TypeScript compiler does for const enums.
// The transpiler sees one file at a time and keeps each access a property read of the enum object;
// with the values in place, the bundler drops the enum objects nothing reads as a whole any more.
import path from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/** Text edits of one source file: [start, end, replacement]. */
type Edit = [number, number, string];

function literal(value: string | number, parent: ts.Node): string {
  if (typeof value === "string") return JSON.stringify(value);
  const text = Object.is(value, -0) || value < 0 ? `(${value})` : String(value);
  // `11.toString()` would not parse: a number read as an object stands in parentheses.
  return ts.isPropertyAccessExpression(parent) || ts.isElementAccessExpression(parent) ? `(${text})` : text;
}

/** The value of an enum member a property access names, when it is a constant of this program. */
function memberValue(
  node: ts.PropertyAccessExpression,
  checker: ts.TypeChecker,
): string | number | undefined {
  const symbol = checker.getSymbolAtLocation(node.name);
  const member = symbol && symbol.flags & ts.SymbolFlags.EnumMember ? symbol.valueDeclaration : undefined;
  if (!member || !ts.isEnumMember(member) || member.getSourceFile().isDeclarationFile) return undefined;
  const value = checker.getConstantValue(member);
  return typeof value === "number" && !Number.isFinite(value) ? undefined : value;
}

function enumEdits(file: ts.SourceFile, checker: ts.TypeChecker): Edit[] {
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node)) {
      const value = memberValue(node, checker);
      if (value !== undefined) {
        edits.push([node.getStart(file), node.getEnd(), literal(value, node.parent)]);
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return edits;
}

export function inlineEnums(tsconfig: string): Plugin {
  let program: ts.Program | null = null;
  return {
    name: "inline-enums",
    apply: "build",
    enforce: "pre",
    buildStart() {
      const config = ts.getParsedCommandLineOfConfigFile(tsconfig, undefined, {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => undefined,
      });
      program = config ? ts.createProgram(config.fileNames, config.options) : null;
      if (!program) this.warn(`no program from ${tsconfig}: enum members stay property reads`);
    },
    transform(code, id) {
      const file = id.split("?")[0];
      if (!program || !/\.tsx?$/.test(file) || file.includes(`${path.sep}node_modules${path.sep}`))
        return null;
      const source = program.getSourceFile(file);
      // Positions come from the program's copy of the file: only the file as it stands on disk.
      if (!source || source.text !== code) return null;
      const edits = enumEdits(source, program.getTypeChecker());
      if (edits.length === 0) return null;
      let out = "";
      let at = 0;
      for (const [start, end, text] of edits) {
        out += code.slice(at, start) + text;
        at = end;
      }
      return { code: out + code.slice(at), map: null };
    },
  };
}
