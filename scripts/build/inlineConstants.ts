// Build-only plugin: writes the value of every constant enum member in place of its access
// (`EventType.EVENT_COIN_CHANGED` becomes `11`), as the TypeScript compiler does for const enums,
// and the literal of a `static readonly` field read through its class (`GameConst.DEFAULT_POWER`).
// The transpiler sees one file at a time and keeps each access a property read of the object;
// with the values in place, the bundler drops the enum objects nothing reads as a whole any more.
import path from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

type Literal = string | number | boolean;

/** Text edits of one source file: [start, end, replacement]. */
type Edit = [number, number, string];

function literal(value: Literal, parent: ts.Node): string {
  if (typeof value !== "number") return JSON.stringify(value);
  // `String(-0)` is "0": negative zero is written out to keep its sign.
  const text = Object.is(value, -0) ? "(-0)" : value < 0 ? `(${value})` : String(value);
  // `11.toString()` would not parse: a number read as an object stands in parentheses.
  return ts.isPropertyAccessExpression(parent) || ts.isElementAccessExpression(parent) ? `(${text})` : text;
}

/** The value of an enum member a property access names, when it is a constant of this program. */
function memberValue(node: ts.PropertyAccessExpression, checker: ts.TypeChecker): Literal | undefined {
  const symbol = checker.getSymbolAtLocation(node.name);
  const member = symbol?.valueDeclaration;
  if (!symbol || !member || member.getSourceFile().isDeclarationFile) return undefined;
  if (symbol.flags & ts.SymbolFlags.EnumMember && ts.isEnumMember(member)) {
    const value = checker.getConstantValue(member);
    return typeof value === "number" && !Number.isFinite(value) ? undefined : value;
  }
  if (symbol.flags & ts.SymbolFlags.Property && ts.isPropertyDeclaration(member))
    return staticValue(node, member, checker);
  return undefined;
}

/**
 * The literal of a `static readonly` field read through its own class's name (`GameConst.X`), never
 * through `this` or a subclass, where a subclass's own field could stand in its place.
 */
function staticValue(
  node: ts.PropertyAccessExpression,
  field: ts.PropertyDeclaration,
  checker: ts.TypeChecker,
): Literal | undefined {
  const flags = ts.getCombinedModifierFlags(field);
  if (!(flags & ts.ModifierFlags.Static) || !(flags & ts.ModifierFlags.Readonly) || !field.initializer)
    return undefined;
  if (!ts.isIdentifier(node.expression) || !ts.isClassDeclaration(field.parent)) return undefined;
  const owner = resolved(checker, node.expression);
  if (!owner || owner.valueDeclaration !== field.parent) return undefined;
  return staticLiteral(field);
}

function staticLiteral(field: ts.PropertyDeclaration): Literal | undefined {
  const init = field.initializer;
  if (!init) return undefined;
  if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init)) return init.text;
  if (ts.isNumericLiteral(init)) return Number(init.text);
  if (
    ts.isPrefixUnaryExpression(init) &&
    init.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(init.operand)
  )
    return -Number(init.operand.text);
  if (init.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (init.kind === ts.SyntaxKind.FalseKeyword) return false;
  return undefined;
}

function isInlinedStatic(node: ts.Node): node is ts.PropertyDeclaration {
  if (!ts.isPropertyDeclaration(node) || !node.initializer || !ts.isClassDeclaration(node.parent))
    return false;
  const flags = ts.getCombinedModifierFlags(node);
  return Boolean(flags & ts.ModifierFlags.Static && flags & ts.ModifierFlags.Readonly);
}

function resolved(checker: ts.TypeChecker, node: ts.Node): ts.Symbol | undefined {
  const symbol = checker.getSymbolAtLocation(node);
  return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

/**
 * The `static readonly` literal fields no bundled file reads other than through their class's name,
 * of classes whose name is used only to read members: with every read written in place, the
 * declarations themselves can go. A class named anywhere else (passed on, published, extended,
 * read by a computed key) keeps all its fields.
 */
function unreadStatics(program: ts.Program, roots: string[]): Set<ts.PropertyDeclaration> {
  const checker = program.getTypeChecker();
  const fields = new Set<ts.PropertyDeclaration>();
  const kept = new Set<ts.Node>();
  const escaped = new Set<ts.Node>();
  const visit = (node: ts.Node): void => {
    if (isInlinedStatic(node)) fields.add(node);
    if (ts.isIdentifier(node)) {
      // `{ GameConst }` names the property; the value it takes is the class.
      const symbol = ts.isShorthandPropertyAssignment(node.parent)
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : resolved(checker, node);
      const declaration = symbol?.valueDeclaration;
      const parent = node.parent;
      if (declaration && symbol.flags & ts.SymbolFlags.Class && declaration !== parent) {
        const readsMember = ts.isPropertyAccessExpression(parent) && parent.expression === node;
        const named =
          ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent);
        const typeOnly = ts.isTypeReferenceNode(parent) || ts.isTypeQueryNode(parent);
        if (!readsMember && !named && !typeOnly) escaped.add(declaration);
      }
      if (declaration && isInlinedStatic(declaration) && declaration.name !== node) {
        const inlined =
          ts.isPropertyAccessExpression(parent) &&
          parent.name === node &&
          staticValue(parent, declaration, checker) !== undefined;
        if (!inlined) kept.add(declaration);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && roots.some((r) => file.fileName.startsWith(r))) visit(file);
  }
  return new Set(
    [...fields].filter((f) => !kept.has(f) && !escaped.has(f.parent) && staticLiteral(f) !== undefined),
  );
}

function enumEdits(
  file: ts.SourceFile,
  checker: ts.TypeChecker,
  unread: Set<ts.PropertyDeclaration>,
): Edit[] {
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyDeclaration(node) && unread.has(node)) {
      edits.push([node.getStart(file), node.getEnd(), ""]);
      return;
    }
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

export function inlineConstants(tsconfig: string): Plugin {
  let program: ts.Program | null = null;
  let unread = new Set<ts.PropertyDeclaration>();
  const root = path.dirname(path.resolve(tsconfig));
  // The folders the bundles take their sources from.
  const roots = ["src", "demo"].map((d) => path.join(root, d) + path.sep);
  return {
    name: "inline-constants",
    apply: "build",
    enforce: "pre",
    buildStart() {
      const config = ts.getParsedCommandLineOfConfigFile(tsconfig, undefined, {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => undefined,
      });
      program = config ? ts.createProgram(config.fileNames, config.options) : null;
      if (!program) this.warn(`no program from ${tsconfig}: enum members stay property reads`);
      unread = program ? unreadStatics(program, roots) : new Set();
    },
    transform(code, id) {
      const file = id.split("?")[0];
      if (!program || !/\.tsx?$/.test(file) || file.includes(`${path.sep}node_modules${path.sep}`))
        return null;
      const source = program.getSourceFile(file);
      // Positions come from the program's copy of the file: only the file as it stands on disk.
      if (!source || source.text !== code) {
        // A declaration left out would leave this file's reads of it dangling.
        if (source && unread.size > 0)
          this.error(`${file} changed before its constants were written in place`);
        return null;
      }
      const edits = enumEdits(source, program.getTypeChecker(), unread);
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
