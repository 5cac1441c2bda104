/** The value categories that the copy rules compare; lists and JSON null count as objects. */
type Category = "number" | "string" | "boolean" | "object";

function categoryOf(value: unknown): Category | undefined {
  if (value === null) return "object";
  const kind = typeof value;
  if (kind === "number" || kind === "string" || kind === "boolean" || kind === "object") return kind;
  return undefined;
}

/**
 * Base of every record: a set of named data fields, each created with its default in the
 * constructor (base fields first). Only those declared fields are ever read from or written by
 * the copy operations, so outside data cannot replace a method or the prototype.
 */
export class BasicVO {
  /** Takes every key of `obj` that names a declared field, unchanged and without a type test. */
  parseData(obj: unknown): void {
    if (obj === null || typeof obj !== "object") return;
    const source = obj as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (this._hasField(key)) this._fields()[key] = source[key];
    }
  }

  /** Parses a non-empty JSON text and applies `parseData`; throws on text that is not JSON. */
  parseDataFromStr(text: string | null | undefined): void {
    if (!text) return;
    this.parseData(JSON.parse(text));
  }

  /** Sets a declared field, only when the new value is of the field's current category. */
  setProperty(key: string, value: unknown): void {
    if (!this._hasField(key)) return;
    if (categoryOf(this._fields()[key]) !== categoryOf(value)) return;
    this._fields()[key] = value;
  }

  setProperties(obj: unknown): void {
    if (obj === null || typeof obj !== "object") return;
    const source = obj as Record<string, unknown>;
    for (const key of Object.keys(source)) this.setProperty(key, source[key]);
  }

  getProperty(key: string): unknown {
    return this._hasField(key) ? this._fields()[key] : undefined;
  }

  /** The record as JSON text, fields in creation order; fields without a value are left out. */
  getFormatStr(): string {
    return JSON.stringify(this);
  }

  private _fields(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }

  /** A declared field: an own data property that holds a value. */
  private _hasField(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this, key) && categoryOf(this._fields()[key]) !== undefined;
  }
}
