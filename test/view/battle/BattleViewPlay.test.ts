import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { HeadlessPlayer } from "../../../src/game/headless/HeadlessPlayer";
import type { MapSource } from "../../../src/game/core/BattlePorts";
import { bootScreenGame, recordRequests, shippedMap } from "../../support/screenPlay";

const SEED = 11;

/** The headless player's run of a shipped map as a new player's first level. */
function headlessRun(mapNumber: number) {
  const text = JSON.stringify(shippedMap(mapNumber));
  const source: MapSource = { loadJson: (_p, done) => done(null, JSON.parse(text)) };
  const player = new HeadlessPlayer(source, {
    levelIndex: 0,
    seed: SEED,
    tutorials: true,
    items: {},
    revives: 0,
  });
  const requests = recordRequests(player.mgr, player.mgr.battleFMS);
  const result = player.run();
  return { result, requests };
}

const tapLines = (trace: string[]) => trace.filter((l) => /^#\d+ tap /.test(l));

describe("level 1 on the real battle screen", () => {
  it("plays tap by tap like the headless player: same states, requests and tray after every tap", async () => {
    const reference = headlessRun(1);
    expect(reference.result.outcome).toBe("won");

    const g = await bootScreenGame({ seed: SEED });
    await g.until(() => g.canTap());
    const mgr = g.mgr();
    const requests = recordRequests(mgr, mgr.battleFMS);
    const lines: string[] = [];
    for (const line of tapLines(reference.result.trace)) {
      const id = Number(/^#\d+ tap (\d+)/.exec(line)![1]);
      await g.until(() => g.canTap());
      const tile = mgr.handlers.boardHandler.tileIndexDict[id];
      const pattern = tile.vars.pattern ?? "-";
      const layer = tile.data.attributes.inLayerIndex;
      expect(g.tapTile(id)).toBe(true);
      const tray = mgr.handlers.grooveHandler;
      const goals = mgr.handlers.passTaskHandler.taskList.map(([t, n]) => `${t}:${n}`).join(",");
      lines.push(
        `#${lines.length + 1} tap ${id} ${pattern} layer ${layer} tray ${tray.getHasTileCount()}/${tray.getGrooveLen()} goals ${goals}`,
      );
    }
    expect(lines).toEqual(tapLines(reference.result.trace));
    await g.until(() => g.shown.some(([name]) => name === "EndVictoryView"));
    expect(g.shown.find(([name]) => name === "EndVictoryView")?.[1]).toEqual({
      ui_type: 0,
      star: 3,
      levelIdx: 1,
    });
    // The screen's run from the first tap on, against the headless run's from its first tap on.
    const fromRunning = (s: string[]) => s.slice(s.lastIndexOf(BATTLE_STATE_EVENT.BATTLE_RUNNING) + 1);
    expect(fromRunning(g.states)).toEqual(fromRunning(reference.result.states));
    expect(g.states.slice(0, g.states.indexOf(BATTLE_STATE_EVENT.BATTLE_RUNNING) + 1)).toEqual(
      reference.result.states.slice(
        0,
        reference.result.states.indexOf(BATTLE_STATE_EVENT.BATTLE_RUNNING) + 1,
      ),
    );
    expect(requests).toEqual(reference.requests.slice(reference.requests.lastIndexOf("onBattleRunning") + 1));
    expect(g.user.getCompleteLevel()).toEqual([3]);
    // The result screen is asked for; once its load has ended, no touch-mask hold is left.
    await g.until(() => !g.vm.isShowing);
    expect(
      g.korvane.swallowTouchesIdx,
      g.lines
        .filter((l) => l.includes("遮罩层"))
        .slice(-8)
        .join("\n"),
    ).toBe(0);
  });
});
