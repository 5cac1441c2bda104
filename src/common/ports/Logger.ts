/**
 * Log port of the rules core, with the levels of the game's logger (debug log, info, warning,
 * error). Arguments follow the printf-like format of the logger.
 */
export interface Logger {
  log(format: string, ...args: unknown[]): void;
  info(format: string, ...args: unknown[]): void;
  logW(format: string, ...args: unknown[]): void;
  logE(format: string, ...args: unknown[]): void;
}

/** Keeps lines in memory; for tests and headless tools. */
export class MemoryLogger implements Logger {
  readonly lines: { level: "log" | "info" | "warn" | "error"; text: string }[] = [];
  log(format: string, ...args: unknown[]): void {
    this._push("log", format, args);
  }
  info(format: string, ...args: unknown[]): void {
    this._push("info", format, args);
  }
  logW(format: string, ...args: unknown[]): void {
    this._push("warn", format, args);
  }
  logE(format: string, ...args: unknown[]): void {
    this._push("error", format, args);
  }
  private _push(level: "log" | "info" | "warn" | "error", format: string, args: unknown[]): void {
    this.lines.push({
      level,
      text: args.length ? `${format} ${args.map((a) => String(a)).join(" ")}` : format,
    });
  }
}
