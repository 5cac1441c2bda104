/*
 * Sets up linting for the project and enforces its import boundaries with two rules defined here.
 * battleCoreBoundary checks files in src/game/core against a list of allowed folders, and
 * layerBoundary checks the rest of src by comparing the layer of the importing file with that of
 * the target. Both resolve relative import paths against the importing file and look only at
 * paths, so no target file is opened. The exported list then ties each rule to its files, with
 * general settings first and narrower ones after.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";
import globals from "globals";
import path from "node:path";

// The rules core (battle rules, tables, player models, events and constants) runs without the
// engine: it reaches time, randomness and storage only through injected ports.
const rulesCore = [
  "src/game/core/**/*.ts",
  "src/template/**/*.ts",
  "src/core/object/**/*.ts",
  "src/common/**/*.ts",
  "src/constant/**/*.ts",
];

// The battle rules (src/game/core) reach only themselves, the shared events, ports and constants,
// and the tables; presentation only through their view slots. The battle presentation beside them
// (src/game/view, tile, compoent, task, buff, flyItem) may import the engine and the framework.
const battleCoreRoots = ["src/game/core", "src/common", "src/constant", "src/template"].map((p) =>
  path.resolve(import.meta.dirname, p),
);
/**
 * An allowlist: whatever does not resolve into one of battleCoreRoots is reported, so a new folder
 * is closed to the battle rules until it is added there.
 */
const battleCoreBoundary = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const check = (source) => {
      // A plain export such as "export const a = 1" has a null source, and import(name) with a
      // variable has no string value; neither gives a path to check.
      if (!source || typeof source.value !== "string") return;
      const spec = source.value;
      // A package name has no leading dot and gives null, so it is reported as well. From
      // src/game/core/handler/a.ts, "../../../common/ports" resolves to src/common/ports and
      // passes.
      const target = spec.startsWith(".") ? path.resolve(path.dirname(context.filename), spec) : null;
      // The separator keeps a sibling with the same beginning out: src/common/x matches
      // src/common, but src/commonplace does not.
      if (target && battleCoreRoots.some((r) => target === r || target.startsWith(r + path.sep))) return;
      context.report({
        node: source,
        message: `The battle rules may import only src/game/core, common, constant and template, not "${spec}".`,
      });
    };
    // Re-exports and dynamic imports create the same dependency as a plain import, so they go
    // through the same check. Type-only imports are ImportDeclaration nodes too and are not
    // exempt.
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

// Each layer imports only the layers below it, so a change never reaches up: the engine knows
// nothing of the game, the framework serves every screen without knowing one, and the start-up
// (src/main.ts, src/start/) is the one place that wires the whole game together.
const src = (p) => path.resolve(import.meta.dirname, "src", p);
/**
 * The dot case lets an entry name a single file: "main" matches src/main.ts as well as an import
 * written without its extension, but not src/mainframe.ts.
 */
const under = (target, dir) =>
  target === dir || target.startsWith(dir + path.sep) || target.startsWith(dir + ".");
/**
 * Folders may nest across layers, since layerOf picks the longest match; the order of entries does
 * not matter. A folder listed nowhere has no layer, and imports from it or into it go unchecked by
 * layerBoundary.
 */
const LAYER_DIRS = {
  engine: ["engine"],
  shared: ["common", "constant", "template"],
  rules: ["game/core"],
  framework: ["core", "object", "tools", "lib", "native"],
  presentation: ["game", "component", "tips"],
  screens: ["view"],
  ads: ["ads"],
  start: ["start", "main"],
};
/** The layer of a file under src/, the most specific folder first (game/core before game). */
function layerOf(file) {
  let best = null;
  for (const [layer, dirs] of Object.entries(LAYER_DIRS)) {
    for (const d of dirs) {
      const dir = src(d);
      // For src/game/core/a.ts both "game" and "game/core" match; the longer path wins, so the
      // file belongs to rules and not presentation.
      if (under(file, dir) && (!best || dir.length > best.dir.length)) best = { layer, dir };
    }
  }
  return best?.layer ?? null;
}
const ENGINE_CONTRACTS = [src("common/ports"), src("common/fsm")];
const RULES_INSIDE = [src("game/core/handler")];
/** What a layer may import, and why, by the importing file's layer. */
const LAYER_RULES = {
  engine: {
    // Takes the target path as well as its layer, because these two contract folders are open to
    // the engine while the rest of the shared layer stays closed.
    allows: (layer, target) => layer === "engine" || ENGINE_CONTRACTS.some((d) => under(target, d)),
    why: "the engine layer knows nothing of the game, so it stands and is tested alone; it may reach only the game-free contracts in src/common/ports and src/common/fsm",
  },
  shared: {
    allows: (layer) => layer === "shared",
    why: "shared events, ports, constants and tables are read by every layer, so they import none of them (a service adds its event payload to the bus's map from its own module)",
  },
  framework: {
    allows: (layer) => ["framework", "engine", "shared"].includes(layer),
    why: "the framework serves every screen and the battle without knowing them, so it imports only the engine and shared code; the start-up (src/start) wires the game on top of it",
  },
  presentation: {
    allows: (layer) => ["presentation", "rules", "framework", "engine", "shared"].includes(layer),
    why: "the battle presentation and widgets sit below the screens, so they import the rules, the framework, the engine and shared code, never a screen or the start-up",
  },
  screens: {
    // The rules layer is open except for its handler folder: src/game/core/a passes and
    // src/game/core/handler/a is refused.
    allows: (layer, target) =>
      ["screens", "presentation", "framework", "engine", "shared"].includes(layer) ||
      (layer === "rules" && !RULES_INSIDE.some((d) => under(target, d))),
    why: "screens sit on the framework and the presentation and reach the rules only through their public surface (src/game/core, not its handlers); the start-up wires them, never the other way",
  },
  ads: {
    allows: (layer) => ["ads", "framework", "engine", "shared"].includes(layer),
    why: "the ad bridge script is built on its own, so it shares only the engine, the framework's native bridge and shared code, never the game",
  },
};
const layerBoundary = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const from = layerOf(context.filename);
    const rule = from && LAYER_RULES[from];
    // The rules and start layers have no entry in LAYER_RULES, so no visitors are installed for
    // them. The start-up may wire anything, and src/game/core has its own stricter rule.
    if (!rule) return {};
    const check = (source) => {
      // Unlike the battle-core rule, package imports are let through here; only relative paths can
      // be placed in a layer.
      if (!source || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const to = layerOf(target);
      // A target outside the listed folders has no layer and passes. Otherwise the importing
      // layer's own allows decides, and its why ends the message.
      if (!to || rule.allows(to, target)) return;
      context.report({
        node: source,
        message: `${/^[aeiou]/.test(from) ? "An" : "A"} ${from} module may not import "${source.value}" (${to}): ${rule.why}.`,
      });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

/**
 * Entries add up for a file that matches several: one in src/common gets both the bans on engine,
 * views, clock, timers and storage and the layer check. Files in src/game/core are left out of the
 * layer check and get battle-core instead. Prettier's entry follows the recommended sets so that
 * it can turn off their formatting rules.
 */
export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "assets/", "e2e/screenshots/", "bench/out/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "off",
      "no-console": "off",
    },
  },
  {
    files: rulesCore,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/engine/**", "**/engine"],
              message: "The rules core must not import the engine layer.",
            },
            { group: ["**/view/**"], message: "The rules core must not import views." },
          ],
        },
      ],
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Use the injected random source." },
        { object: "Date", property: "now", message: "Use the injected clock." },
      ],
      "no-restricted-globals": [
        "error",
        { name: "setTimeout", message: "Use the injected timer port." },
        { name: "setInterval", message: "Use the injected timer port." },
        { name: "localStorage", message: "Use the injected storage port." },
      ],
    },
  },
  {
    files: ["src/game/core/**/*.ts"],
    plugins: { boundary: { rules: { "battle-core": battleCoreBoundary } } },
    rules: { "boundary/battle-core": "error" },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/game/core/**"],
    plugins: { layers: { rules: { "layer-boundary": layerBoundary } } },
    rules: { "layers/layer-boundary": "error" },
  },
);
