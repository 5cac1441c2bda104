import { onTestFinished, vi } from "vitest";

/**
 * Captures what the running test writes to the console (log, info, warn, error), one text per
 * call with its arguments joined by blanks (the logger's CSS style arguments left out), so a green
 * run stays quiet and a test can assert the line it expects. Restored when the test ends.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ["log", "info", "warn", "error"] as const) {
    const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .filter((a) => !(typeof a === "string" && a.startsWith("color:")))
          .map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a)))
          .join(" "),
      );
    });
    onTestFinished(() => spy.mockRestore());
  }
  return lines;
}
