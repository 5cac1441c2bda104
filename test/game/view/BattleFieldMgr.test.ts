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
