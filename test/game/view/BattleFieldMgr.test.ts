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
    clock.step();
    field.isBattleRunning = !running;
    events.dispatchEvent(event);
    clock.step();
    expect([field.isBattleRunning, frames]).toEqual([running, running ? 1 : 0]);
  });
});
