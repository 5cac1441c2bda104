import { afterEach, describe, expect, it } from "vitest";
import { jniSignature } from "../../src/native/jniSignature";
import { NativeBridge, NATIVE_GLOBAL, nativeBridge } from "../../src/native/NativeBridge";
import { MAX_ENTRY_TEXT } from "../../src/native/NativeEntryPoints";
import { installNativeStandIn, installNoNative } from "../support/NativeStandIn";

afterEach(() => {
  installNoNative();
});

describe("NativeBridge calls", () => {
  it("Android form resolves the class under the package path and passes arguments as they are", () => {
    const { native } = installNativeStandIn();
    native.script("AppActivity", "isAndroidPad", true);
    const sig = jniSignature(["text", "boolean", "int", "float"], "void");
    expect(sig).toBe("(Ljava/lang/String;ZIF)V");
    // Made for its record alone, and made first so that it lands in `native.calls[0]`, the entry
    // compared below.
    nativeBridge.callStaticMethod("AppActivity", "x", sig, "a", false, 3, 1.5);
    expect(nativeBridge.callStaticMethod("AppActivity", "isAndroidPad", "()Z")).toBe(true);
    expect(native.calls[0]).toEqual({
      form: "android",
      className: "com/tiletray/puzzle/AppActivity",
      method: "x",
      signature: sig,
      args: ["a", false, 3, 1.5],
    });
  });

  it.each([
    ["android", () => nativeBridge.callStaticMethod("A", "m", "(Ljava/lang/String;)V", 3), "does not match"],
    ["android", () => nativeBridge.callStaticMethod("A", "m", "(I)V", 1.5), "does not match"],
    ["android", () => nativeBridge.callStaticMethod("A", "m", "()V", "extra"), "does not match"],
    ["android", () => nativeBridge.callStaticMethod("A", "m", "(J)V", 1), "unknown signature"],
    ["ios", () => nativeBridge.callSelector("A", "show:stack:", "bottom"), "takes 2 arguments, got 1"],
    ["ios", () => nativeBridge.callSelector("A", "start", "x"), "takes 0 arguments, got 1"],
  ])("%s call with the wrong arguments is refused with a log line", (_form, call, line) => {
    const { native, logs } = installNativeStandIn();
    expect(call()).toBeUndefined();
    // An empty list proves that the arguments are checked before the native side is reached.
    expect(native.calls).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(line);
  });

  it("a native side that throws gives an empty answer and a log line; no side makes no call", () => {
    const { native, logs } = installNativeStandIn();
    native.strict = true;
    expect(nativeBridge.callSelector("ADManager", "isRewardVideoReady")).toBeUndefined();
    expect(native.violations).toEqual(["ADManager.isRewardVideoReady"]);
    expect(logs[0]).toContain("native call failed: ADManager isRewardVideoReady");
    installNoNative();
    expect(nativeBridge.hasNative).toBe(false);
    expect(nativeBridge.callSelector("ADManager", "isRewardVideoReady")).toBeUndefined();
    // The one call is the strict one above; the call made after `installNoNative()` added nothing.
    expect(native.calls).toHaveLength(1);
  });
});

describe("NativeBridge entry points", () => {
  it("delivers on a later turn, by name, through the published global", () => {
    // A second bridge that registers nothing. It must still not know `Test.take` at the end, which
    // shows that entries belong to one bridge and not to the class.
    const bridge = new NativeBridge();
    const { native, logs } = installNativeStandIn();
    const got: unknown[] = [];
    nativeBridge.registerEntryPoints([
      { name: "Test.take", args: ["text", "json", "jsonText"], run: (...a: unknown[]) => got.push(a) },
    ]);
    const global = (globalThis as Record<string, unknown>)[NATIVE_GLOBAL] as {
      deliver: (...a: unknown[]) => void;
    };
    global.deliver("Test.take", "t", '{"a":1}', { b: 2 });
    native.deliver("Test.take", "u", { c: 3 }, '{"d":4}');
    expect(got).toEqual([]);
    native.flush();
    expect(got).toEqual([
      ["t", { a: 1 }, '{"b":2}'],
      ["u", { c: 3 }, '{"d":4}'],
    ]);
    expect(logs).toEqual([]);
    expect(bridge.entryPoints.has("Test.take")).toBe(false);
  });

  it("a handler that throws is contained in a log line", () => {
    const { native, logs } = installNativeStandIn();
    nativeBridge.registerEntryPoints([
      {
        name: "Test.boom",
        args: [],
        run: () => {
          throw new Error("bad");
        },
      },
    ]);
    native.deliver("Test.boom");
    expect(() => native.flush()).not.toThrow();
    expect(logs).toEqual(["native entry point Test.boom failed: bad"]);
  });

  // Null is refused for both kinds of argument, and the huge text is just one character over the
  // limit.
  it.each([
    ["random name", "No.such", ["x"], "unknown"],
    ["name not a text", 42, [], "not a short text"],
    ["text wanted, number given", "Test.typed", [7, "{}"], "not a text"],
    ["text wanted, null given", "Test.typed", [null, "{}"], "not a text"],
    ["bad JSON", "Test.typed", ["a", "{oops"], "not valid JSON"],
    ["JSON wanted, null given", "Test.typed", ["a", null], "not JSON text"],
    ["JSON wanted, number given", "Test.typed", ["a", 5], "not JSON text"],
    ["huge text", "Test.typed", ["x".repeat(MAX_ENTRY_TEXT + 1), "{}"], "too long"],
  ])("fuzz: %s changes nothing and logs one line", (_what, name, args, line) => {
    const { native, logs } = installNativeStandIn();
    let runs = 0;
    nativeBridge.registerEntryPoints([{ name: "Test.typed", args: ["text", "json"], run: () => runs++ }]);
    native.deliver(name as string, ...(args as unknown[]));
    native.flush();
    expect(runs).toBe(0);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(line);
  });
});
