import type { Timers } from "../common/ports/Timers";
import { fitsJavaType, parseJniArgs } from "./jniSignature";
import { NativeEntryPoints, type EntryPointRow } from "./NativeEntryPoints";
import type { NativeArg, NativeResult, NativeSide } from "./NativeSide";

/** What start-up hands the bridge. Without a `side` (a browser, a desktop build) no call is made. */
export interface NativeBridgeSetup {
  side?: NativeSide | null;
  /** The engine's timers: native answers run on a later turn of its loop. */
  timers: Timers;
  /** Android package path of the bridge classes ("com/tiletray/puzzle"), a setting. */
  packagePath: string;
  log?: (line: string) => void;
}

/** The global through which the native shell answers: `korvaneNative.deliver(name, ...args)`. */
export const NATIVE_GLOBAL = "korvaneNative";

/**
 * The one road to the phone's native side. Calls are synchronous; a call that cannot be made
 * (no native side, a wrong argument count or type, the native side throwing) is a log line and
 * an empty answer, never an error. Answers come back through `deliver`, which runs the registered
 * entry point on a later turn of the engine's loop.
 */
export class NativeBridge {
  readonly entryPoints: NativeEntryPoints;
  private _side: NativeSide | null = null;
  private _timers: Timers | null = null;
  private _packagePath = "";
  private _log: (line: string) => void = (line) => console.log(line);

  constructor() {
    this.entryPoints = new NativeEntryPoints((line) => this._log(line));
  }

  /** Installs the native side (or none) and the timers; also publishes the answer global. */
  install(setup: NativeBridgeSetup): void {
    this._side = setup.side ?? null;
    this._timers = setup.timers;
    this._packagePath = setup.packagePath.replace(/\/+$/, "");
    if (setup.log) this._log = setup.log;
    const holder = globalThis as Record<string, unknown>;
    if (this._side) {
      holder[NATIVE_GLOBAL] = Object.freeze({
        deliver: (name: unknown, ...args: unknown[]) => this.deliver(name, ...args),
      });
    } else {
      delete holder[NATIVE_GLOBAL];
    }
  }

  /** True when a native side is there to call. */
  get hasNative(): boolean {
    return this._side !== null;
  }

  registerEntryPoints(rows: readonly EntryPointRow[]): void {
    this.entryPoints.registerAll(rows);
  }

  /**
   * Android form: static `method` of `className` under the package path, with its JNI signature.
   * Arguments must match the signature's types exactly; they are passed on unconverted.
   */
  callStaticMethod(className: string, method: string, signature: string, ...args: NativeArg[]): NativeResult {
    if (!this._side) return undefined;
    const types = parseJniArgs(signature);
    const where = className + "." + method;
    if (!types) {
      this._log("native call refused: " + where + " has an unknown signature " + signature);
      return undefined;
    }
    if (types.length !== args.length || types.some((t, i) => !fitsJavaType(args[i], t))) {
      this._log(
        "native call refused: " +
          where +
          " " +
          signature +
          " does not match its " +
          args.length +
          " arguments",
      );
      return undefined;
    }
    const classPath = className.includes("/") ? className : this._packagePath + "/" + className;
    return this._guard(where, () => this._side!.callStaticMethod(classPath, method, signature, args));
  }

  /** iOS form: `selector` of `className`, exactly one argument for each colon of the selector. */
  callSelector(className: string, selector: string, ...args: NativeArg[]): NativeResult {
    if (!this._side) return undefined;
    const colons = selector.split(":").length - 1;
    if (colons !== args.length) {
      this._log(
        "native call refused: " +
          className +
          " " +
          selector +
          " takes " +
          colons +
          " arguments, got " +
          args.length,
      );
      return undefined;
    }
    return this._guard(className + " " + selector, () => this._side!.callSelector(className, selector, args));
  }

  /** The native side's answer: runs entry point `name` on a later turn; never throws. */
  deliver(name: unknown, ...args: unknown[]): void {
    const timers = this._timers;
    if (!timers) {
      this._log(
        "native answer dropped before start-up: " +
          (typeof name === "string" ? name.slice(0, 200) : typeof name),
      );
      return;
    }
    timers.nextTurn(() => this.entryPoints.dispatch(name, args));
  }

  private _guard(where: string, call: () => NativeResult): NativeResult {
    try {
      return call();
    } catch (e) {
      this._log("native call failed: " + where + ": " + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  }
}

/** The process's one bridge. */
export const nativeBridge = new NativeBridge();
