type Json = unknown;
type Header = Record<string, number>;

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function rowToRecord(names: string[], header: Header, row: Json[]): Record<string, Json> {
  const record: Record<string, Json> = {};
  for (const name of names) record[name] = row[header[name] as number];
  return record;
}

/** A nested table: its first element maps names to column indexes, the rest are rows. */
function nestedTable(table: Json[]): Record<string, Json>[] {
  const header = table[0];
  if (!isRecord(header)) return [];
  const names = Object.keys(header);
  const rows: Record<string, Json>[] = [];
  for (let i = 1; i < table.length; i++) {
    const row = table[i];
    rows.push(rowToRecord(names, header as Header, Array.isArray(row) ? row : []));
  }
  return rows;
}

/**
 * Converts a template from the compact format ({header: name → column, data}) to records: a list
 * of rows gives a list of records, anything else one record whose list values are nested tables.
 * A value without `header` comes back unchanged; an empty value gives nothing.
 */
export function parseJsonObject(value: Json): Json {
  if (value === null || value === undefined || value === "") return undefined;
  if (!isRecord(value) || !isRecord(value.header)) return value;
  const header = value.header as Header;
  const names = Object.keys(header);
  const data = value.data;
  if (Array.isArray(data) && Array.isArray(data[0])) {
    return data.map((row) => rowToRecord(names, header, Array.isArray(row) ? row : []));
  }
  const source: Json[] | Record<string, Json> = Array.isArray(data) || isRecord(data) ? data : [];
  const record: Record<string, Json> = {};
  for (const name of names) {
    const cell = (source as Record<number, Json>)[header[name] as number];
    record[name] = Array.isArray(cell) ? nestedTable(cell) : cell;
  }
  return record;
}
