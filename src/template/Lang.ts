import type { Logger } from "../common/ports/Logger";

/** Resource path of the localisation table. */
export const LANG_RESOURCE = "template/Lang";

/** One key's texts: language code ("zhs", "en", …) to text. */
export type LangRow = Record<string, string>;

/** The localisation table: text key ("10001" …) to its row. */
export type LangTable = Record<string, LangRow>;

// A field opens with a quote; fields are separated by quote + comma, and the last one closes with a
// quote. There is no escape: a text may hold a quote, never a quote directly followed by a comma.
const QUOTE = "'";
const SEPARATOR = "',";

/**
 * Parses the text of "template/Lang" into the table handed to `Localization.initLangCache`.
 *
 * Line 1 names the columns; its first name is ignored, since the first field of every row is the
 * key. Texts are kept as they stand (placeholders and "<br>" untouched). A later row with the same
 * key replaces the earlier one. Rows that cannot be read (wrong number of fields, a field without
 * its quotes, no key, an empty line) are logged and dropped; a line break after the last line is
 * ignored.
 */
export function parseLang(text: string, logger: Logger): LangTable {
  // Null prototypes, so a key or column such as "__proto__" or "toString" is plain data and a lookup
  // of an unknown key never finds an inherited member.
  const table: LangTable = Object.create(null) as LangTable;
  // The table is cut at CR LF; a bare LF is taken as a line end too, so a copy whose line ends were
  // converted still reads the same.
  const lines = text.split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();

  const columns = splitFields(lines[0] ?? "");
  if (!columns || columns.length < 2) {
    logger.logE(`Lang: unreadable header, no texts loaded: ${clip(lines[0] ?? "")}`);
    return table;
  }

  for (let i = 1; i < lines.length; i++) {
    const line = lines[i] as string;
    const lineNo = i + 1;
    if (line === "") {
      logger.logW(`Lang: line ${lineNo} is empty, dropped`);
      continue;
    }
    const fields = splitFields(line);
    if (!fields) {
      logger.logW(`Lang: line ${lineNo} is not a list of quoted fields, dropped: ${clip(line)}`);
      continue;
    }
    if (fields.length !== columns.length) {
      const counts = `${fields.length} fields, the header ${columns.length}`;
      logger.logW(`Lang: line ${lineNo} has ${counts}, dropped: ${clip(line)}`);
      continue;
    }
    const key = fields[0] as string;
    if (key === "") {
      logger.logW(`Lang: line ${lineNo} has no key, dropped`);
      continue;
    }
    const row: LangRow = Object.create(null) as LangRow;
    for (let c = 1; c < columns.length; c++) row[columns[c] as string] = fields[c] as string;
    if (key in table) logger.logW(`Lang: key ${key} appears again on line ${lineNo}, the later row kept`);
    table[key] = row;
  }
  return table;
}

/** The fields of one line without their quotes, or null when the line is not quoted fields. */
function splitFields(line: string): string[] | null {
  if (line.length < 2 || !line.endsWith(QUOTE)) return null;
  const pieces = line.slice(0, -1).split(SEPARATOR);
  const fields: string[] = [];
  for (const piece of pieces) {
    if (!piece.startsWith(QUOTE)) return null;
    fields.push(piece.slice(1));
  }
  return fields;
}

/** A line shortened for the log. */
function clip(line: string): string {
  return line.length > 80 ? `${line.slice(0, 80)}…` : line;
}
