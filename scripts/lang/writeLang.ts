// Writes assets/template/Lang from scripts/lang/texts.ts. Run: npx tsx scripts/lang/writeLang.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { formatLang } from "./formatLang";
import { LANG_ROWS } from "./texts";

/**
 * Two folders up from this script, so the output lands in the same place whatever the working
 * directory.
 */
const root = path.join(path.dirname(new URL(import.meta.url).pathname), "..", "..");
const file = path.join(root, "assets", "template", "Lang");
mkdirSync(path.dirname(file), { recursive: true });
// The text is built before the file is opened: if formatLang throws, the previous Lang stays
// untouched.
writeFileSync(file, formatLang(LANG_ROWS), "utf8");
console.log(`wrote ${path.relative(root, file)} (${LANG_ROWS.length} keys)`);
