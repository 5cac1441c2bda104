import js from "@eslint/js";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";
import globals from "globals";

// The rules core (battle rules, tables, player models, events and constants) runs without the
// engine: it reaches time, randomness and storage only through injected ports.
const rulesCore = [
  "src/game/core/**/*.ts",
  "src/template/**/*.ts",
  "src/core/object/**/*.ts",
  "src/common/**/*.ts",
  "src/constant/**/*.ts",
];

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
);
