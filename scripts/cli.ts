// The flags of the command-line tools: `--help` prints the tool's text and exits 0; an unknown
// flag, a flag without its value or a bad value prints one line on stderr and exits 2, instead of
// a stack trace or a flag silently ignored.
import { parseArgs } from "node:util";

export interface CliSpec<O extends Record<string, { type: "string" | "boolean" }>> {
  /** The npm script ("maps:report"), named in the error line. */
  tool: string;
  help: string;
  options: O;
  /** Whether bare words are taken (the benchmark names); refused otherwise. */
  positionals?: boolean;
}

type Values<O extends Record<string, { type: "string" | "boolean" }>> = {
  [K in keyof O]?: O[K]["type"] extends "string" ? string : boolean;
};

/** One line on stderr naming the tool and the help, then exit code 2. */
export function cliFail(tool: string, message: string): never {
  console.error(`${tool}: ${message} (npm run ${tool} -- --help lists the flags)`);
  process.exit(2);
}

/** The values of `argv` (the arguments after the script); `--help` and mistakes end the process. */
export function readCli<O extends Record<string, { type: "string" | "boolean" }>>(
  spec: CliSpec<O>,
  argv: readonly string[] = process.argv.slice(2),
): { values: Values<O>; positionals: string[] } {
  let parsed: { values: Record<string, unknown>; positionals: string[] };
  try {
    parsed = parseArgs({
      args: [...argv],
      options: { ...spec.options, help: { type: "boolean", short: "h" } },
      allowPositionals: true,
      strict: true,
    });
  } catch (e) {
    const message = (e instanceof Error ? e.message : String(e)).split("\n")[0];
    const unknown = /^Unknown option '([^']+)'/.exec(message);
    const missing = /^Option '(--[\w-]+)(?: <value>)?' argument missing/.exec(message);
    if (unknown) cliFail(spec.tool, `unknown flag ${unknown[1]}`);
    if (missing) cliFail(spec.tool, `${missing[1]} needs a value`);
    cliFail(spec.tool, message);
  }
  if (parsed.values.help) {
    console.log(spec.help);
    process.exit(0);
  }
  if (!spec.positionals && parsed.positionals.length > 0)
    cliFail(spec.tool, `unexpected argument ${JSON.stringify(parsed.positionals[0])}`);
  return { values: parsed.values as Values<O>, positionals: parsed.positionals };
}

/** A whole-number flag from `min`, or the tool's error line. */
export function wholeNumberFlag(
  tool: string,
  name: string,
  text: string | undefined,
  min = 0,
): number | undefined {
  if (text === undefined) return undefined;
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < min)
    cliFail(tool, `--${name} must be a whole number from ${min}, not ${JSON.stringify(text)}`);
  return n;
}
