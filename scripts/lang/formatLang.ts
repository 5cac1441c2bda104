import { LANG_COLUMNS, type LangSource } from "./texts";

const LINE_END = "\r\n";
const NBSP = "\u00a0";

/**
 * The text of assets/template/Lang for the given rows: the header, then one line per row, every
 * field in single quotes, fields separated by commas, lines by CR LF, no break after the last line.
 * Throws on a text the format cannot carry, so a broken file is never written.
 */
export function formatLang(rows: readonly LangSource[]): string {
  const lines = [LANG_COLUMNS.map(quote).join(",")];
  for (const row of rows) {
    const fields = LANG_COLUMNS.map((column) => {
      const text = column === "key" ? String(row.key) : row[column];
      return column === "fr" ? frenchSpacing(text) : text;
    });
    for (const text of fields) checkText(row.key, text);
    lines.push(fields.map(quote).join(","));
  }
  return lines.join(LINE_END);
}

function quote(text: string): string {
  return `'${text}'`;
}

// French sets a non-breaking space before ! ? : ; so the mark stays on the word's line.
function frenchSpacing(text: string): string {
  return text.replace(/ ([!?:;])/g, `${NBSP}$1`);
}

function checkText(key: number, text: string): void {
  // A field cannot hold quote + comma (the separator), nor begin with a comma (the opening quote
  // would pair with it), nor a line break.
  if (text === "" || `'${text}`.includes("',") || /[\r\n]/.test(text)) {
    throw new Error(`Lang ${key}: text cannot be written: ${JSON.stringify(text)}`);
  }
}
