/*
 * Checks both outputs of the logger, the cached lines in a LogState and the console, in
 * development and in production. beforeEach binds a fresh state, sends console calls to `printed`
 * and stops the clock at 09:05:07.042, so that whole lines can be compared. The production part
 * loads the module again under a stubbed flag and binds the same state to that copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../src/common/ports/Clock";
import {
  LOG,
  bindLogState,
  formatLogText,
  info,
  log,
  logE,
  logW,
  type LogState,
} from "../../../src/core/tools/LogHelper";
import { LogHelperLogger } from "../../../src/core/tools/LogHelperLogger";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { localTime } from "../../fixtures/modelPorts";

let state: LogState;
let printed: string[];

/**
 * Gives the caller lookup a known class and method name to find. viaPort goes through
 * LogHelperLogger, and its line must still be tagged with Probe, not with the adapter.
 */
class Probe {
  run(): void {
    info("from probe");
  }
  viaPort(): void {
    new LogHelperLogger().logW("via port %s", "ok");
  }
}

beforeEach(() => {
  state = { logEnable: true, logCache: [], LOG_LEVEL: LOG.INFO };
  bindLogState(state);
  printed = [];
  for (const method of ["log", "info", "warn", "error"] as const) {
    // The arguments are joined with " | ", so the colour style that goes with a "%c" line shows up
    // as a second part.
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void printed.push(`${method} ${args.join(" | ")}`),
    );
  }
  TimeManager.setDeviceClock(new ManualClock(localTime(2027, 3, 10, 9, 5, 7) + 42));
});

afterEach(() => {
  vi.restoreAllMocks();
  TimeManager.setDeviceClock(null);
});

describe("logger", () => {
  it("caches coloured lines newest first from the level set, and prints every line", () => {
    // `log` ranks below LOG.INFO, so this line is printed but not cached: four lines printed,
    // three cached.
    log("plain");
    info("hello %s", "you");
    logW("careful");
    logE("broken");
    // The first seven characters are the colour code: error, warning and info, the newest first.
    expect(state.logCache.map((l) => l.slice(0, 7))).toEqual(["#FF0000", "#ee7700", "#00CD00"]);
    expect(state.logCache[2].startsWith("#00CD00[09:05:07.042] hello you ")).toBe(true);
    expect(printed).toHaveLength(4);
    expect(printed[0]).toMatch(/^log \[09:05:07\.042\] \S* ?plain$/);
    expect(printed[3]).toMatch(/^error %c\[09:05:07\.042\].*:broken \| color:#FF0000$/);
  });

  it("tags the caller with its unit and function", () => {
    new Probe().run();
    expect(state.logCache[0].endsWith(" from probe [Probe run]")).toBe(true);
  });

  it("keeps at most 399 lines, writes to the list the holder has now, and stops when switched off", () => {
    for (let i = 0; i < 420; i++) info(`line ${i}`);
    expect(state.logCache).toHaveLength(399);
    expect(state.logCache[0]).toContain("line 419");
    // A new array in the same holder shows that the logger reads state.logCache at each call; a
    // reference kept since bindLogState would still fill the old list.
    state.logCache = [];
    logW("fresh");
    expect(state.logCache).toHaveLength(1);
    state.logEnable = false;
    printed.length = 0;
    logE("silent");
    expect([state.logCache.length, printed.length]).toEqual([1, 0]);
  });

  it("caches nothing before a level is set", () => {
    // This state has no LOG_LEVEL, which stops the caching but not the printing.
    bindLogState({ logEnable: true, logCache: state.logCache });
    logE("early");
    expect(state.logCache).toEqual([]);
    expect(printed).toHaveLength(1);
  });

  it("formats printf-like arguments and serves the rules core's port", () => {
    // "%d" cuts 12.7 down to 12, and an argument without a placeholder is appended as JSON.
    expect(formatLogText("%s has %d coins", "ann", 12.7, { x: 1 })).toBe('ann has 12 coins {"x":1}');
    // "%%" becomes one percent sign, and "%s" stays as written when no value is left for it.
    expect(formatLogText("100%% %s")).toBe("100% %s");
    new Probe().viaPort();
    expect(state.logCache[0]).toBe("#ee7700[09:05:07.042] via port ok [Probe viaPort]");
  });
});

describe("logger in a production build", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** A fresh copy of the logger as the production build has it. */
  async function productionLogger() {
    vi.stubEnv("PROD", true);
    // Without the reset, the import below would return the module copy already loaded, not one
    // evaluated under the stubbed flag.
    vi.resetModules();
    const m = await import("../../../src/core/tools/LogHelper");
    // The fresh copy has module state of its own, so the binding made in beforeEach does not reach
    // it.
    m.bindLogState(state);
    return m;
  }

  it("writes warnings and errors only, dropping the rest before formatting or looking up the caller", async () => {
    const m = await productionLogger();
    let formatted = 0;
    // Either way of turning this argument into text raises the counter, so a count of 0 proves
    // that the dropped lines were never formatted.
    const arg = { toString: () => String(++formatted), toJSON: () => ++formatted };
    const stackLookups = vi.fn(() => "");
    const prepare = Error.prepareStackTrace;
    // V8 calls this hook when it builds the stack text of an Error, so the mock counts caller
    // lookups.
    Error.prepareStackTrace = stackLookups;
    try {
      m.log("dump %s", arg);
      m.info("mask %o", arg);
      expect([printed, state.logCache, formatted, stackLookups.mock.calls.length]).toEqual([[], [], 0, 0]);
      m.logW("careful %s", "now");
      m.logE("broken");
    } finally {
      // The hook is global to the process and has to be put back even when an expectation above
      // fails.
      Error.prepareStackTrace = prepare;
    }
    expect(printed.map((l) => l.split(" ")[0])).toEqual(["warn", "error"]);
    expect(printed[0]).toContain(":careful now");
    expect(state.logCache.map((l) => l.slice(0, 7))).toEqual(["#FF0000", "#ee7700"]);
    expect(stackLookups.mock.calls.length).toBeGreaterThan(0);
  });

  it("writes everything outside a production build", () => {
    log("plain");
    info("hello");
    expect(printed).toHaveLength(2);
  });
});
