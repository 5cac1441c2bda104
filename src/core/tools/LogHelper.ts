import { TimeManager } from "./TimeManager";

/** Log levels; the namespace exposes them as `korvane.LOG`. */
export const LOG = { NONE: 0, NOMAL: 1, INFO: 2, WARN: 3, ERROR: 4 } as const;
export type LogLevel = (typeof LOG)[keyof typeof LOG];

/**
 * The switches the logger reads at every call. Start-up binds the namespace itself, so a cache
 * list that the debug panel puts in place of the old one is the one written to from then on.
 */
export interface LogState {
  logEnable: boolean;
  logCache: string[];
  LOG_LEVEL?: number;
}

/** The cache holds at most this many lines, newest first. */
const CACHE_MAX = 399;

const COLOURS: Record<number, string> = {
  [LOG.NOMAL]: "#FFFFFF",
  [LOG.INFO]: "#00CD00",
  [LOG.WARN]: "#ee7700",
  [LOG.ERROR]: "#FF0000",
};

/** Initial values for the namespace: logging on and the (empty) cache list. */
export const logEnable = true;
export const logCache: string[] = [];

let state: LogState = { logEnable, logCache };

/**
 * A production build writes warnings and errors only, as players and store reviewers expect;
 * debug builds, the dev server and tests write everything. (Outside Vite, in the scripts and
 * benchmarks, there is no build mode: everything is written.)
 */
const PRODUCTION_BUILD = ((): boolean => {
  try {
    // The bundler writes the build's answer in place of the whole expression.
    return import.meta.env.PROD === true;
  } catch {
    return false;
  }
})();
/** The lowest level written; lines below it are dropped before any formatting or stack look-up. */
const lowestLevel: LogLevel = PRODUCTION_BUILD ? LOG.WARN : LOG.NOMAL;

/** Makes the logger read its switches and cache from `holder` (the namespace) from now on. */
export function bindLogState(holder: LogState): void {
  state = holder;
}

/** The printf-like formatter: %s, %d, %i, %f, %o, %O and %j take the next arguments; the rest follow after blanks. */
export function formatLogText(...args: unknown[]): string {
  if (args.length === 0) return "";
  const [first, ...rest] = args;
  let text: string;
  if (typeof first === "string") {
    text = first.replace(/%[sdifoOj%]/g, (spec) => {
      if (spec === "%%") return "%";
      if (rest.length === 0) return spec;
      const value = rest.shift();
      if (spec === "%d" || spec === "%i") return String(Math.trunc(Number(value)));
      if (spec === "%f") return String(Number(value));
      if (spec === "%s") return String(value);
      return toText(value);
    });
  } else {
    text = toText(first);
  }
  for (const value of rest) text += " " + toText(value);
  return text;
}

function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** "[hh:mm:ss.mmm]" by the game clock. */
export function logTimeText(date: Date = TimeManager.nowDate()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `[${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}]`;
}

// Frames of the logger itself (and its port adapter) are skipped when the caller is looked up.
const OWN_FILES = /[/\\](LogHelper|LogHelperLogger)\.[jt]s/;
const OWN_NAMES = /^(log|info|logW|logE|write|LogHelper\.\w+|LogHelperLogger\.\w+)$/;

/** "[unit function]" of the code that called the logger, or "" when the stack does not say. */
export function callerTag(stack: string | undefined = new Error().stack): string {
  if (!stack) return "";
  for (const line of stack.split("\n").slice(1)) {
    const frame = parseFrame(line);
    if (!frame) continue;
    if (OWN_FILES.test(frame.file) || OWN_NAMES.test(frame.name)) continue;
    return tagOf(frame.name, frame.file);
  }
  return "";
}

function parseFrame(line: string): { name: string; file: string } | null {
  // V8: "    at Unit.fn (file:1:2)" or "    at file:1:2"; Firefox and Safari: "fn@file:1:2".
  const v8 = /^\s*at (?:(.+?) \()?(.+?)(?::\d+)*\)?$/.exec(line);
  if (v8) return { name: (v8[1] ?? "").replace(/^async /, ""), file: v8[2] };
  const gecko = /^(.*?)@(.+)$/.exec(line.trim());
  if (gecko) return { name: gecko[1], file: gecko[2] };
  return null;
}

function tagOf(name: string, file: string): string {
  if (!name) return "";
  const ctor = /^new (\w+)$/.exec(name);
  if (ctor) return `[${ctor[1]} constructor]`;
  const dot = name.lastIndexOf(".");
  if (dot > 0) {
    const unit = name.slice(0, dot).split(".").pop() as string;
    return `[${unit} ${name.slice(dot + 1)}]`;
  }
  const unit = /([^/\\?#]+?)(?:\.[jt]sx?)?(?:[?#].*)?(?::\d+)*$/.exec(file)?.[1];
  return unit ? `[${unit} ${name}]` : "";
}

function write(level: LogLevel, args: unknown[]): void {
  const current = state;
  // First of all: a dropped line costs no formatting, no stack capture, no time text.
  if (!current.logEnable || level < lowestLevel) return;
  const message = formatLogText(...args);
  const time = logTimeText();
  const tag = callerTag();
  if (current.LOG_LEVEL !== undefined && current.LOG_LEVEL !== null && current.LOG_LEVEL <= level) {
    const cache = current.logCache;
    cache.unshift(`${COLOURS[level]}${time} ${message} ${tag}`);
    while (cache.length > CACHE_MAX) cache.pop();
  }
  if (level === LOG.NOMAL) {
    console.log(`${time} ${tag} ${message}`);
    return;
  }
  const line = `%c${time}${tag}:${message}`;
  const style = `color:${COLOURS[level]}`;
  if (level === LOG.ERROR) console.error(line, style);
  else if (level === LOG.WARN) console.warn(line, style);
  else console.info(line, style);
}

export function log(...args: unknown[]): void {
  write(LOG.NOMAL, args);
}

export function info(...args: unknown[]): void {
  write(LOG.INFO, args);
}

export function logW(...args: unknown[]): void {
  write(LOG.WARN, args);
}

export function logE(...args: unknown[]): void {
  write(LOG.ERROR, args);
}

/** The logger as one class of static operations, for callers that prefer it to the functions. */
export class LogHelper {
  static readonly log = log;
  static readonly info = info;
  static readonly logW = logW;
  static readonly logE = logE;
  static readonly format = formatLogText;
  static readonly bind = bindLogState;
}
