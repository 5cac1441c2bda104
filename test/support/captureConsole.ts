import { vi } from "vitest";

/** Silences the console for the current test and returns its lines (arguments joined by blanks). */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.filter((a) => !(typeof a === "string" && a.startsWith("color:"))).join(" "));
    });
  }
  return lines;
}
