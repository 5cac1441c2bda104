/*
 * Checks the state machine against one shared transition table: where it starts, which names it
 * accepts, when it calls the target's handlers, and how it treats refused or malformed input. Each
 * test builds its own machine, so no state leaks from one to the next. A target that needs the
 * machine inside a handler holds it in an `fsm` field, filled after construction because the
 * constructor takes the target as an option.
 */
import { describe, expect, it, vi } from "vitest";
import { StateMachine } from "../../../src/common/fsm/StateMachine";

/**
 * From "initUIState" three entries match: clickClose, refreshUI through its list, and reset
 * through "*". The names expected from `transitions()` follow this table order.
 */
const transitions = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  { name: "refreshUI", from: ["clickCloseState", "initUIState"], to: "initUIState" },
  { name: "reset", from: "*", to: "none" },
];

describe("StateMachine", () => {
  it("starts in none, answers can, and calls on<Name> after the state changed", () => {
    const seen: string[] = [];
    const screen = {
      fsm: null as StateMachine | null,
      onInitUI(arg: unknown) {
        // Recording `current` inside the handler proves the order: a call made before the change
        // would leave "none" at the end of the entry.
        seen.push(`initUI:${String(arg)}:${this.fsm!.current}`);
      },
    };
    screen.fsm = new StateMachine({ transitions, target: screen });
    expect(screen.fsm.current).toBe("none");
    expect(screen.fsm.can("clickClose")).toBe(false);
    expect(screen.fsm.fire("initUI", 7)).toBe(true);
    expect(seen).toEqual(["initUI:7:initUIState"]);
    expect(screen.fsm.transitions()).toEqual(["clickClose", "refreshUI", "reset"]);
  });

  it("lets a handler fire the next transition at once", () => {
    const order: string[] = [];
    const target = {
      fsm: null as StateMachine | null,
      onClickClose() {
        order.push("clickClose");
        // The nested fire has to finish before this handler goes on, which is why "refreshUI"
        // lands between the two entries pushed here.
        expect(this.fsm!.fire("refreshUI")).toBe(true);
        order.push(`after refresh: ${this.fsm!.current}`);
      },
      onRefreshUI() {
        order.push("refreshUI");
      },
    };
    target.fsm = new StateMachine({ transitions, init: "initUIState", target });
    target.fsm.fire("clickClose");
    expect(order).toEqual(["clickClose", "refreshUI", "after refresh: initUIState"]);
    expect(target.fsm.current).toBe("initUIState");
  });

  it("refuses a transition that is not allowed, logs it and keeps the state", () => {
    const log = vi.fn();
    const fsm = new StateMachine({ transitions, log });
    expect(fsm.fire("clickClose")).toBe(false);
    expect(fsm.fire("unknown")).toBe(false);
    expect(fsm.current).toBe("none");
    expect(log).toHaveBeenCalledTimes(2);
    expect(fsm.fire("reset")).toBe(true); // "*" matches any state
  });

  it("throws on a malformed description", () => {
    expect(() => new StateMachine({ transitions: [{ name: "", from: "none", to: "a" }] })).toThrow();
    // Different `from` states do not make a repeated name legal.
    expect(
      () =>
        new StateMachine({
          transitions: [
            { name: "go", from: "a", to: "b" },
            { name: "go", from: "b", to: "c" },
          ],
        }),
    ).toThrow(/twice/);
  });
});
