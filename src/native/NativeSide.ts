/** A value that crosses the bridge as an argument: texts, flags and numbers, kept as they are. */
export type NativeArg = string | boolean | number;

/** What a native call answers: a text, a flag, a number, or nothing. */
export type NativeResult = string | boolean | number | null | undefined;

/**
 * The phone's native side as the host shell hands it to the game. Calls are synchronous static
 * calls; a browser has none. The shell calls `NativeBridge.deliver` to answer.
 */
export interface NativeSide {
  /** Android: a static method of `classPath` (slash-separated, under the package path). */
  callStaticMethod(
    classPath: string,
    method: string,
    signature: string,
    args: readonly NativeArg[],
  ): NativeResult;
  /** iOS: a class selector, one argument per colon. */
  callSelector(className: string, selector: string, args: readonly NativeArg[]): NativeResult;
}
