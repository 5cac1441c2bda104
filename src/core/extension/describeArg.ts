/** A console argument as text for a log line: strings quoted, numbers as they are, else the type. */
export function describeArg(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  return typeof value === "number" ? String(value) : typeof value;
}
