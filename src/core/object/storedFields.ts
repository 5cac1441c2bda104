/**
 * Checks of profile fields read from storage. Each field must hold a value of its default's kind
 * and within its range; a field that does not falls back to its default, and a list or record
 * keeps its good entries and leaves out (or, for a level's stars, zeroes) the bad ones. Each
 * field found bad gives one line to the caller.
 */

/**
 * The outcome of a check: the value to keep and/or what was wrong. Without a value the field
 * keeps its default; with both, the value is the stored one with its bad entries dealt with.
 */
export interface FieldCheck {
  value?: unknown;
  bad?: string;
}

/** Range of a number field; without one a number must be finite and not negative. */
export interface NumberRange {
  min: number;
  max?: number;
}

/** The checks of one record class beyond its defaults' kinds. */
export interface FieldRules {
  /** Number fields with another range than "not negative" (`-Infinity` for any finite number). */
  ranges?: Record<string, NumberRange>;
  /** Fields whose stored value is checked (and may be repaired) by its own rule. */
  fields?: Record<string, (value: unknown, fallback: unknown) => FieldCheck>;
}

const NOT_NEGATIVE: NumberRange = { min: 0 };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Shown in a log line: a short form of a stored value. */
export function shownValue(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? text.slice(0, 57) + "..." : text;
}

export function inRange(value: unknown, range: NumberRange = NOT_NEGATIVE): value is number {
  return (
    typeof value === "number" &&
    Number.isFinite(value) &&
    value >= range.min &&
    (range.max === undefined || value <= range.max)
  );
}

/** The stored value checked against the default's kind (and a number's range). */
export function checkByDefault(value: unknown, fallback: unknown, range?: NumberRange): FieldCheck {
  if (typeof fallback === "number") {
    return inRange(value, range ?? NOT_NEGATIVE) ? { value } : { bad: "not a number in range" };
  }
  if (typeof fallback === "string" || typeof fallback === "boolean") {
    return typeof value === typeof fallback ? { value } : { bad: "not a " + typeof fallback };
  }
  // A field whose default is empty (no value yet) takes a text or nothing.
  if (fallback === null)
    return value === null || typeof value === "string" ? { value } : { bad: "not a text" };
  if (Array.isArray(fallback)) return Array.isArray(value) ? { value } : { bad: "not a list" };
  if (isRecord(fallback)) return isRecord(value) ? { value } : { bad: "not a record" };
  return { bad: "not a stored field" };
}

/** A list whose entries must pass `good`; bad entries are left out (or replaced by `repair`). */
export function checkedList(
  value: unknown,
  good: (entry: unknown) => boolean,
  repair?: (entry: unknown) => unknown,
): FieldCheck {
  if (!Array.isArray(value)) return { bad: "not a list" };
  if (value.every(good)) return { value };
  const kept: unknown[] = [];
  for (const entry of value) {
    if (good(entry)) kept.push(entry);
    else if (repair) kept.push(repair(entry));
  }
  return { value: kept, bad: "bad entries " + (repair ? "reset" : "left out") };
}

/** A record of entries that must pass `good`; bad entries are left out. */
export function checkedRecord(value: unknown, good: (entry: unknown) => boolean): FieldCheck {
  if (!isRecord(value)) return { bad: "not a record" };
  const bad = Object.keys(value).filter((k) => !good(value[k]));
  if (bad.length === 0) return { value };
  const kept: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (good(v)) kept[k] = v;
  return { value: kept, bad: "bad entries left out: " + bad.slice(0, 5).join(", ") };
}

/** A record of flags: the flags that are booleans are kept, the others left out (not yet set). */
export function checkedFlags(value: unknown): FieldCheck {
  return checkedRecord(value, (v) => typeof v === "boolean");
}

/**
 * Copies the stored fields of `stored` into `target` (declared data fields only), each checked
 * by `rules` and its default; `report` hears one line per bad field.
 */
export function readStoredFields(
  target: object,
  stored: Record<string, unknown>,
  rules: FieldRules,
  report: (line: string) => void,
): void {
  const fields = target as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) continue;
    const fallback = fields[key];
    if (typeof fallback === "function" || fallback === undefined) continue;
    const value = stored[key];
    const rule = rules.fields?.[key];
    const check = rule ? rule(value, fallback) : checkByDefault(value, fallback, rules.ranges?.[key]);
    if ("value" in check) fields[key] = check.value;
    if ("bad" in check) {
      report(
        `stored profile field "${key}" ${check.bad} (${shownValue(value)})` +
          ("value" in check ? "; its good part kept" : "; its default kept"),
      );
    }
  }
}
