/*
 * Exercises the per-frame driver of a battle: callbacks are registered under string keys, and one
 * clock step runs them key by key while the driver is running. Each case collects calls in an
 * array or counter and compares it after stepping, so the order of registration is what is being
 * tested. The cases also cover lists that change while a frame is being run, and the battle events
 * that start or stop the driver.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { makeViewBattle } from "../../support/battleView";

describe("battle driver", () => {
  it("runs each key's callbacks in order, a repeated callback once, and drops a removed key", () => {
    const { field, clock } = makeViewBattle();
    const calls: string[] = [];
    const a = () => void calls.push("a");
    const b = () => void calls.push("b");
    const c = () => void calls.push("c");
    // Key k1 is registered first, so b joins it ahead of k2's c although b was added last. The
    // second a under k1 adds nothing, which gives a, b, c.
    field.addNode("k1", a);
    field.addNode("k2", c);
    field.addNode("k1", a);
    field.addNode("k1", b);
    field.startUpdate();
    clock.step();
    expect(calls).toEqual(["a", "b", "c"]);
    field.removeNode("k1");
    calls.length = 0;
    clock.step();
    expect(calls).toEqual(["c"]);
  });

  it("lets a callback drop itself mid-frame without skipping the key's others, the key keeping its place", () => {
    const { field, clock } = makeViewBattle();
    const calls: string[] = [];
    const a = () => {
      calls.push("a");
      // Removing from the list being walked could shift b into a's place and skip it, so frame one
      // must still give a, b, c. Frame two gives b, c. Added back, a goes behind b but still
      // within k1, ahead of k2: b, a, c.
      field.removeCallback("k1", a);
    };
    field.addNode("k1", a);
    field.addNode("k1", () => void calls.push("b"));
    field.addNode("k2", () => void calls.push("c"));
    field.startUpdate();
    clock.step();
    clock.step();
    field.addNode("k1", a);
    clock.step();
    expect(calls).toEqual(["a", "b", "c", "b", "c", "b", "a", "c"]);
  });

  it.each([
    [BATTLE_STATE_EVENT.ENTER_BATTLE, true],
    [BATTLE_STATE_EVENT.BATTLE_RESUME, true],
    [BATTLE_STATE_EVENT.BATTLE_REVIVE, true],
    [BATTLE_STATE_EVENT.BATTLE_PAUSE, false],
    [BATTLE_STATE_EVENT.BATTLE_DIED_POP, false],
    [BATTLE_STATE_EVENT.BATTLE_VICTORY_POP, false],
  ])("%s leaves it running: %s", (event, running) => {
    const { field, events, clock } = makeViewBattle();
    let frames = 0;
    field.addNode("k", () => void frames++);
    // This step comes before the event and must count nothing, as the driver has not been started;
    // a running case therefore ends with one frame, not two.
    clock.step();
    // Set to the opposite of the expected state, so the event itself has to change it.
    field.isBattleRunning = !running;
    events.dispatchEvent(event);
    clock.step();
    expect([field.isBattleRunning, frames]).toEqual([running, running ? 1 : 0]);
  });
});

describe("battle driver changes during a frame", () => {
  it("runs a key given its first callback mid-frame in that frame when it comes after the running one, and stops a removed key at once", () => {
    const { field, clock } = makeViewBattle();
    const calls: string[] = [];
    // Holding a key reserves its place in the order without giving it a callback. The order before
    // the first frame is early, runner, again, late, gone.
    field.holdKey("early");
    field.addNode("runner", () => {
      calls.push("runner");
      // Makes the changes happen once. In frame one calls holds just "runner"; in frame two
      // "early" has run first, so the length is 2 and the callback returns.
      if (calls.length > 1) return;
      field.addNode("early", () => void calls.push("early"));
      field.addNode("late", () => void calls.push("late"));
      field.addNode("new", () => void calls.push("new"));
      field.removeNode("gone");
      // Removed and added again: it runs at the end of the order, in this frame too.
      field.removeNode("again");
      field.addNode("again", () => void calls.push("again2"));
    });
    field.addNode("again", () => void calls.push("again"));
    field.holdKey("late");
    field.addNode("gone", () => void calls.push("gone"));
    field.startUpdate();
    clock.step();
    // The turn of early had already passed when it got its callback, so it waits for frame two,
    // while late and new are still ahead and run now.
    expect(calls).toEqual(["runner", "late", "new", "again2"]);
    calls.length = 0;
    clock.step();
    expect(calls).toEqual(["early", "runner", "late", "new", "again2"]);
  });
});
