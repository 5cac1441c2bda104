/*
 * Wins fixture maps by tapping tiles on the real views, then checks the state events, tray, goals
 * and log left behind. The newest state event decides whether a turn may tap, a greedy policy with
 * a fixed seed picks the tile, and the test clock then moves the animations on.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { SeededRandom } from "../../../src/common/ports/Random";
import type { BaseTaskInterface } from "../../../src/game/task/BaseTaskInterface";
import { GreedyPolicy } from "../../../src/game/headless/GreedyPolicy";
import { loadFixtureMap } from "../../support/battle";
import { TICK_MS, makeViewBattle, nextTap, nodeOf, startViewLevel, tapTile } from "../../support/battleView";

/**
 * Plays a map tap by tap through the tiles' touch areas; `settle` ticks pass between taps (0 for
 * bursts faster than the animations). Returns the state events seen and the taps made.
 */
function play(map: string, settle: number) {
  const b = makeViewBattle({ maps: { 11: loadFixtureMap(map) } });
  const seen = startViewLevel(b);
  const policy = new GreedyPolicy();
  const random = new SeededRandom(7);
  let taps = 0;
  // The cap of 2000 turns makes a battle that never reaches the victory pop-up end in a failed
  // expectation instead of an endless loop.
  for (let i = 0; i < 2000 && !seen.includes(BATTLE_STATE_EVENT.BATTLE_VICTORY_POP); i++) {
    const running = seen[seen.length - 1] === BATTLE_STATE_EVENT.BATTLE_RUNNING;
    const tile = running ? nextTap(b, policy, random) : null;
    if (tile) {
      tapTile(b, nodeOf(b, tile.id));
      taps++;
    }
    // A turn without a tap still moves 4 ticks, since otherwise a battle waiting on an animation
    // would never get back to running.
    b.clock.run(tile ? settle : 4, TICK_MS);
  }
  b.clock.run(64 * 4, TICK_MS);
  return { b, seen, taps };
}

describe("playing maps on the real views", () => {
  it.each([
    ["map_1", 30],
    ["map_1", 0],
    ["map_902", 20],
    ["map_903", 20],
    ["map_901", 20],
  ])("%s with %i ticks between taps reaches the victory pop-up with a clean board", (map, settle) => {
    const { b, seen, taps } = play(map, settle);
    expect(seen).toContain(BATTLE_STATE_EVENT.BATTLE_VICTORY_POP);
    expect(seen).not.toContain(BATTLE_STATE_EVENT.BATTLE_DIED);
    // The battle has to count one operation per tap, so a tap that the tile ignored would make the
    // two numbers differ.
    expect(b.mgr.attributes.operandNum).toBe(taps);
    expect(b.tray.nodeCount).toBe(0);
    expect(b.logger.lines.filter((l) => l.level === "error" || l.level === "warn")).toEqual([]);
    const done = [...b.goals.taskDict.values()].map((n) =>
      n.getComponent<BaseTaskInterface>("BaseTaskInterface")!,
    );
    expect(done.every((w) => w.countNum <= 0)).toBe(true);
  });
});
