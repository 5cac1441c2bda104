import { jniSignature, type JavaType } from "../../native/jniSignature";
import { nativeBridge } from "../../native/NativeBridge";
import type { NativeArg, NativeResult } from "../../native/NativeSide";

type ArgType = Exclude<JavaType, "void">;

/** An Android class's wire table: method name to its argument types and result type. */
export type AndroidWireTable = Readonly<Record<string, readonly [readonly ArgType[], JavaType]>>;

/**
 * One native Android class and its methods, written down once; the JNI signatures are derived
 * from the table's types, so every call of the class uses the same signature for a method.
 */
export class AndroidClass<T extends AndroidWireTable> {
  constructor(
    readonly className: string,
    readonly table: T,
  ) {}

  signature(method: keyof T & string): string {
    const [args, result] = this.table[method];
    return jniSignature(args, result);
  }

  call(method: keyof T & string, ...args: NativeArg[]): NativeResult {
    return nativeBridge.callStaticMethod(this.className, method, this.signature(method), ...args);
  }

  /** A text answer; anything else (no native side, no answer) is the empty text. */
  text(method: keyof T & string, ...args: NativeArg[]): string {
    return asText(this.call(method, ...args));
  }

  /** A flag answer; anything but true is false. */
  flag(method: keyof T & string, ...args: NativeArg[]): boolean {
    return this.call(method, ...args) === true;
  }
}

/** One native iOS class, called by selector. */
export class IOSClass {
  constructor(readonly className: string) {}

  call(selector: string, ...args: NativeArg[]): NativeResult {
    return nativeBridge.callSelector(this.className, selector, ...args);
  }

  text(selector: string, ...args: NativeArg[]): string {
    return asText(this.call(selector, ...args));
  }

  flag(selector: string, ...args: NativeArg[]): boolean {
    return this.call(selector, ...args) === true;
  }
}

export function asText(result: NativeResult): string {
  return typeof result === "string" ? result : "";
}
