/**
 * How one argument of an entry point is checked before its handler runs:
 * - "any": passed on as it comes (the handler ignores it or accepts anything);
 * - "text": a text;
 * - "scalar": a text, number or flag (identifiers that either form may carry);
 * - "textOrObject": a text as it comes, or an object handed on as its JSON text;
 * - "jsonText": a JSON text or an object, handed on as JSON text (an object is serialised);
 * - "json": a JSON text or an object, handed on as the parsed value (bad JSON is refused).
 */
export type EntryArg = "any" | "text" | "scalar" | "textOrObject" | "jsonText" | "json";

/** One member the native side may call back, by its fixed name ("SDKManager.onKeyBack"). */
export interface EntryPointRow {
  name: string;
  /** The checked arguments, in order; arguments beyond them are dropped. */
  args: readonly EntryArg[];
  run: (...args: never[]) => void;
}

/** Longest text an entry point takes; a longer one is refused unread. */
export const MAX_ENTRY_TEXT = 256 * 1024;

/**
 * The registry of native entry points. It is a registry, not one table: each service family
 * registers its own rows with `nativeBridge.registerEntryPoints` when the hub starts, so a new
 * family adds its members without touching another's file. A native answer reaches code only by a
 * registered name, never by evaluating text.
 */
export class NativeEntryPoints {
  private readonly _rows = new Map<string, EntryPointRow>();

  constructor(private readonly _log: (line: string) => void) {}

  /** Adds rows; a row under a name already registered replaces it (a new hub re-registers its own). */
  registerAll(rows: readonly EntryPointRow[]): void {
    for (const row of rows) this._rows.set(row.name, row);
  }

  has(name: string): boolean {
    return this._rows.has(name);
  }

  names(): string[] {
    return [...this._rows.keys()];
  }

  /** Checks the arguments and runs the row; anything wrong is one log line and nothing runs. */
  dispatch(name: unknown, args: readonly unknown[]): void {
    if (typeof name !== "string" || name.length > 200) {
      this._log("native entry point refused: the name is not a short text");
      return;
    }
    const row = this._rows.get(name);
    if (!row) {
      this._log("native entry point unknown: " + JSON.stringify(name));
      return;
    }
    const checked: unknown[] = [];
    for (let i = 0; i < row.args.length; i++) {
      const result = checkArg(row.args[i], args[i]);
      if (!result.ok) {
        this._log("native entry point " + name + " refused argument " + (i + 1) + ": " + result.why);
        return;
      }
      checked.push(result.value);
    }
    try {
      (row.run as (...a: unknown[]) => void)(...checked);
    } catch (e) {
      this._log("native entry point " + name + " failed: " + (e instanceof Error ? e.message : String(e)));
    }
  }
}

type Checked = { ok: true; value: unknown } | { ok: false; why: string };

function checkArg(kind: EntryArg, value: unknown): Checked {
  if (typeof value === "string" && value.length > MAX_ENTRY_TEXT) {
    return { ok: false, why: "text of " + value.length + " characters is too long" };
  }
  switch (kind) {
    case "any":
      return { ok: true, value };
    case "text":
      return typeof value === "string"
        ? { ok: true, value }
        : { ok: false, why: "not a text (" + typeName(value) + ")" };
    case "scalar":
      return typeof value === "string" ||
        typeof value === "boolean" ||
        (typeof value === "number" && Number.isFinite(value))
        ? { ok: true, value }
        : { ok: false, why: "not a text or number (" + typeName(value) + ")" };
    case "textOrObject":
    case "jsonText":
    case "json": {
      let parsed: unknown;
      if (typeof value === "string" && kind === "textOrObject") {
        return { ok: true, value };
      } else if (typeof value === "string") {
        try {
          parsed = JSON.parse(value);
        } catch {
          return { ok: false, why: "not valid JSON" };
        }
      } else if (typeof value === "object" && value !== null) {
        parsed = value;
      } else {
        return { ok: false, why: "not JSON text or an object (" + typeName(value) + ")" };
      }
      if (kind === "json") return { ok: true, value: parsed };
      if (typeof value === "string") return { ok: true, value };
      try {
        const text = JSON.stringify(parsed);
        return text.length > MAX_ENTRY_TEXT
          ? { ok: false, why: "object too large" }
          : { ok: true, value: text };
      } catch {
        return { ok: false, why: "object cannot be written as JSON" };
      }
    }
  }
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}
