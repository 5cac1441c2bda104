import { describe, expect, it } from "vitest";
import { bootBattleScreen } from "../../support/battleScreen";

describe("battle screen", () => {
  it("plays a level's start to the running state", async () => {
    const s = await bootBattleScreen();
    const states: string[] = [];
    s.m.events.EventManager.getInstance().addEventListener(
      s.m.battleEvents.BATTLE_STATE_EVENT.BATTLE_RUNNING,
      () => states.push("running"),
    );
    await s.runLevel();
    expect(s.mgr.battleFMS.current).toBe("battleRunningState");
    expect(s.logic.isRunning).toBe(true);
    expect(s.logic.touchMask?.active).toBe(false);
    console.log(s.lines.slice(-30).join("\n"));
  });
});
