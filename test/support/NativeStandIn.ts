import { SteppedTimers } from "../../src/common/ports/Timers";
import { nativeBridge } from "../../src/native/NativeBridge";
import type { NativeArg, NativeResult, NativeSide } from "../../src/native/NativeSide";

/** One call the game made, in the order it made them. */
export interface NativeCall {
  form: "android" | "ios";
  /** Android: the class path under the package path; iOS: the class name. */
  className: string;
  /** Android: the method; iOS: the selector. */
  method: string;
  /** Android only. */
  signature?: string;
  args: NativeArg[];
}

/** A scripted answer: a value, a sequence (the last one repeats), or a function of the arguments. */
export type Answer =
  NativeResult | { sequence: NativeResult[] } | { fn: (args: NativeArg[], call: NativeCall) => NativeResult };

/** The package path the stand-in installs the bridge with. */
export const TEST_PACKAGE_PATH = "com/tiletray/puzzle";

/**
 * A scriptable native side. Records every call; answers per class and method (or selector);
 * in strict mode an unscripted call is a violation (recorded, and thrown into the bridge, which
 * logs it). `deliver` answers through the bridge, so the entry point runs on the next `flush()`.
 */
export class NativeStandIn implements NativeSide {
  readonly calls: NativeCall[] = [];
  readonly violations: string[] = [];
  strict = false;
  private readonly _answers = new Map<string, Answer>();
  private readonly _sequenceAt = new Map<string, number>();

  constructor(readonly timers: SteppedTimers = new SteppedTimers()) {}

  /** Scripts the answer of `className` (short name or full path) and method or selector. */
  script(className: string, method: string, answer: Answer): this {
    const key = shortName(className) + "." + method;
    this._answers.set(key, answer);
    this._sequenceAt.delete(key);
    return this;
  }

  callStaticMethod(
    classPath: string,
    method: string,
    signature: string,
    args: readonly NativeArg[],
  ): NativeResult {
    return this._answer({ form: "android", className: classPath, method, signature, args: [...args] });
  }

  callSelector(className: string, selector: string, args: readonly NativeArg[]): NativeResult {
    return this._answer({ form: "ios", className, method: selector, args: [...args] });
  }

  /** The native side calls entry point `entryPoint` back; it runs on the next flush. */
  deliver(entryPoint: string, ...args: unknown[]): void {
    nativeBridge.deliver(entryPoint, ...args);
  }

  /** Runs what is due on the next turn (and what that queues, up to `turns` turns). */
  flush(turns = 1): void {
    for (let i = 0; i < turns; i++) this.timers.step(0);
  }

  /** The calls as short wire lines: "AdsBridge.showRewardVideo (Ljava/lang/String;)V 25". */
  wire(): string[] {
    return this.calls.map((c) =>
      [shortName(c.className) + "." + c.method, c.signature, ...c.args.map(String)]
        .filter((x) => x !== undefined)
        .join(" "),
    );
  }

  clear(): void {
    this.calls.length = 0;
    this.violations.length = 0;
  }

  private _answer(call: NativeCall): NativeResult {
    this.calls.push(call);
    const key = shortName(call.className) + "." + call.method;
    if (!this._answers.has(key)) {
      if (this.strict) {
        this.violations.push(key);
        throw new Error("unscripted native call " + key);
      }
      return undefined;
    }
    const answer = this._answers.get(key);
    if (answer && typeof answer === "object") {
      if ("sequence" in answer) {
        const at = this._sequenceAt.get(key) ?? 0;
        this._sequenceAt.set(key, at + 1);
        return answer.sequence[Math.min(at, answer.sequence.length - 1)];
      }
      return answer.fn(call.args, call);
    }
    return answer;
  }
}

function shortName(className: string): string {
  return className.slice(className.lastIndexOf("/") + 1);
}

/** Installs a fresh stand-in as the native side, with stepped timers and a captured log. */
export function installNativeStandIn(): { native: NativeStandIn; logs: string[] } {
  const native = new NativeStandIn();
  const logs: string[] = [];
  nativeBridge.install({
    side: native,
    timers: native.timers,
    packagePath: TEST_PACKAGE_PATH,
    log: (l) => logs.push(l),
  });
  return { native, logs };
}

/** Installs no native side (a browser or desktop build), with stepped timers and a captured log. */
export function installNoNative(): { timers: SteppedTimers; logs: string[] } {
  const timers = new SteppedTimers();
  const logs: string[] = [];
  nativeBridge.install({ side: null, timers, packagePath: TEST_PACKAGE_PATH, log: (l) => logs.push(l) });
  return { timers, logs };
}

/** The ad class of each phone. */
const AD_CLASS = { android: "AdsBridge", ios: "ADManager" } as const;

/** How a scripted rewarded video ends once shown. */
export type AdEnd = "rewarded" | "failed" | "never";

/** Scripts a ready rewarded video on `os` that, once shown, ends as `end` (answered on the next turn). */
export function adEnds(native: NativeStandIn, os: "android" | "ios", end: AdEnd): NativeStandIn {
  const cls = AD_CLASS[os];
  native.script(cls, "isRewardVideoReady", true);
  return native.script(cls, "showRewardVideo", {
    fn: () => {
      if (end === "rewarded") native.deliver("SDKManager.onRewardVideoCallback", "");
      if (end === "failed") native.deliver("SDKManager.onRewardVideoFailedCallback", "");
      return undefined;
    },
  });
}

/** Remote A/B configuration texts as the native side sends them. */
export const REMOTE_CONFIG = {
  fetched: '{"group_name":"B","fetch_succeed":true,"new_levels_enable":false,"level_group_index":2}',
  notFetched: '{"group_name":"B","fetch_succeed":false}',
  nullText: "null",
  bad: '{"group_name":',
} as const;

/** The Android memory answer ("3.5", "abc" …). */
export function memoryAnswer(native: NativeStandIn, text: string): NativeStandIn {
  return native.script("AppActivity", "getRuningMemorySize", text);
}

/** Android downloaded level maps: map name to path; any other name has none. */
export function levelMapPaths(native: NativeStandIn, paths: Record<string, string>): NativeStandIn {
  return native.script("FirebaseStorageBridge", "getWriteableStagePath", {
    fn: ([name]) => (typeof name === "string" && Object.hasOwn(paths, name) ? paths[name] : ""),
  });
}
