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
const battleCoreBoundary = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const check = (source) => {
      if (!source || typeof source.value !== "string") return;
      const spec = source.value;
      const target = spec.startsWith(".") ? path.resolve(path.dirname(context.filename), spec) : null;
      if (target && battleCoreRoots.some((r) => target === r || target.startsWith(r + path.sep))) return;
      context.report({
        node: source,
        message: `The battle rules may import only src/game/core, common, constant and template, not "${spec}".`,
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
);
