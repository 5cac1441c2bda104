/*
 * Drives a state machine along the chain none, A, B, C and records the hooks it fires in one
 * `calls` array per machine. The helper has already moved the machine to A, so the tests look at
 * single transitions from there.
 */
import { describe, expect, it } from "vitest";
import { Fsm } from "../../../src/core/plugins/Fsm";
import { captureConsole } from "../../support/captureConsole";

describe("Fsm", () => {
  function machine() {
    const calls: string[] = [];
    const fsm = new Fsm();
    fsm.initEvents([
      { name: "go", from: "none", to: "A" },
      { name: "ab", from: "A", to: "B" },
      { name: "bc", from: "B", to: "C" },
    ]);
    // A has no enter hook here, so the helper's own move from none to A leaves `calls` empty.
    fsm.initCallBack({
      onAExit: (from, to, arg) => calls.push(`exit ${from}>${to} ${String(arg)}`),
      onBEnter: (from, to, arg) => calls.push(`enter ${from}>${to} ${String(arg)}`),
    });
    fsm.transform("A");
    return { fsm, calls };
  }

  it("refuses a target that no event leads to and stays put", () => {
    const printed = captureConsole();
    const { fsm, calls } = machine();
    expect(fsm.can("C")).toBe(false);
    fsm.transform("C");
    expect(fsm.getState()).toBe("A");
    expect(calls).toEqual([]);
    expect(printed.filter((l) => l.includes("fsm: 状态砖块不存在 from:A => to:C"))).toHaveLength(1);
  });

  it("calls the old state's exit, then the target's enter, with the argument", () => {
    const { fsm, calls } = machine();
    fsm.transform("B", 7);
    expect(fsm.is("B")).toBe(true);
    expect(calls).toEqual(["exit A>B 7", "enter A>B 7"]);
    // B is now the current state, and no event leads from B to itself.
    expect(fsm.can("B")).toBe(false);
    expect(fsm.transitions()).toEqual(["bc"]);
  });
});
