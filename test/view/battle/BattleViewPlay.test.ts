/*
 * Plays shipped levels on the real battle screen and holds them against the headless player's run
 * of the same map, level index and seed. headlessRun gives the reference, replayTaps repeats its
 * taps on the screen and writes a line for each in the same format, and the two lists must match
 * exactly. A difference in seed would deal other pictures and break the comparison. The tutorial
 * level has no reference run: there the greedy policy picks the taps live.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { HeadlessPlayer } from "../../../src/game/headless/HeadlessPlayer";
import { GreedyPolicy } from "../../../src/game/headless/GreedyPolicy";
import { SeededRandom } from "../../../src/common/ports/Random";
import type { MapSource } from "../../../src/game/core/BattlePorts";
import { TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import { NormalLevel } from "../../../src/template/NormalLevel";
import type { MapData } from "../../../src/template/MapData";
import { bootBattleScreen } from "../../support/battleScreen";
import {
  bootScreenGame,
  recordRequests,
  recordShownViews,
  screenControls,
  shippedMap,
  type ScreenGame,
} from "../../support/screenPlay";

const SEED = 11;

/** The headless player's run of a shipped map as the level at that index, without items or revives. */
function headlessRun(mapNumber: number, levelIndex: number, seed: number, tutorials: boolean) {
  const text = JSON.stringify(shippedMap(mapNumber));
  const source: MapSource = { loadJson: (_p, done) => done(null, JSON.parse(text)) };
  const player = new HeadlessPlayer(source, { levelIndex, seed, tutorials, items: {}, revives: 0 });
  // The recorder is attached before the run, so the list also holds the requests made before the
  // first tap.
  const requests = recordRequests(player.mgr, player.mgr.battleFMS);
  const result = player.run();
  return { result, requests };
}

type Reference = ReturnType<typeof headlessRun>;
type Tapper = Pick<ScreenGame, "until" | "canTap" | "tapTile" | "mgr">;

/**
 * Keeps trace lines that begin like "#12 tap " and drops the others.
 */
const tapLines = (trace: string[]) => trace.filter((l) => /^#\d+ tap /.test(l));

/** Taps the reference run's tiles on the screen as soon as it takes taps; the trace lines it gives. */
async function replayTaps(g: Tapper, reference: Reference): Promise<string[]> {
  const mgr = g.mgr();
  const lines: string[] = [];
  for (const line of tapLines(reference.result.trace)) {
    const id = Number(/^#\d+ tap (\d+)/.exec(line)![1]);
    await g.until(() => g.canTap());
    // The tile's picture and layer are read before the tap, the tray and goals after it, so a line
    // describes the tile as it lay and the battle as the tap left it.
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
  return lines;
}

/** The first level whose map holds a tile of that kind, and a seed the headless player wins it with. */
function levelWith(kind: TILE_TYPE): { index: number; map: number; seed: number; reference: Reference } {
  for (let index = 0; index < NormalLevel.length; index++) {
    const map = NormalLevel[index].map;
    const tiles = (shippedMap(map) as MapData).tileMap;
    if (!tiles.some((t) => t.extra_attributes.tileType === kind)) continue;
    // Tries seeds 1 to 20 and returns the first win. If no seed wins, the search goes on with the
    // next level that holds such a tile.
    for (let seed = 1; seed <= 20; seed++) {
      const reference = headlessRun(map, index, seed, false);
      if (reference.result.outcome === "won") return { index, map, seed, reference };
    }
  }
  throw new Error("no shipped level with tile kind " + kind + " is won without items");
}

describe("level 1 on the real battle screen", () => {
  it("plays tap by tap like the headless player: same states, requests and tray after every tap", async () => {
    const reference = headlessRun(NormalLevel[0].map, 0, SEED, true);
    expect(reference.result.outcome).toBe("won");

    const g = await bootScreenGame({ seed: SEED });
    await g.until(() => g.canTap());
    const mgr = g.mgr();
    // Attached only once the screen takes taps, so earlier requests are missing from this list and
    // the reference is cut to match further down.
    const requests = recordRequests(mgr, mgr.battleFMS);
    expect(await replayTaps(g, reference)).toEqual(tapLines(reference.result.trace));
    await g.until(() => g.shown.some(([name]) => name === "EndVictoryView"));
    expect(g.shown.find(([name]) => name === "EndVictoryView")?.[1]).toEqual({
      ui_type: 0,
      star: 3,
      levelIdx: 1,
    });
    // The screen's run from the first tap on, against the headless run's from its first tap on.
    const fromRunning = (s: string[]) => s.slice(s.lastIndexOf(BATTLE_STATE_EVENT.BATTLE_RUNNING) + 1);
    expect(fromRunning(g.states)).toEqual(fromRunning(reference.result.states));
    // The way into the level is compared separately, up to and including the first running state.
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
    // The second argument is the failure message: the last eight log lines about the mask show
    // which hold was not released.
    expect(
      g.korvane.swallowTouchesIdx,
      g.lines
        .filter((l) => l.includes("遮罩层"))
        .slice(-8)
        .join("\n"),
    ).toBe(0);
  });
});

describe("the linked-tile tutorial level on the real battle screen", () => {
  it("lets the last guided tile go after the linked group and plays on to the victory request", async () => {
    const g = await bootBattleScreen({ seed: SEED, completedLevels: 1, tutorials: true });
    const shown = recordShownViews(g).shown;
    // A new player's loading screen goes straight into the level.
    await g.until(() => g.logic.isRunning);
    const board = g.mgr.boardUIMgr as unknown as { guideLayerMask: { active: boolean } };
    expect(board.guideLayerMask.active).toBe(true);
    const c = await screenControls(g);
    const { boardHandler, tileHandler } = g.mgr.handlers;
    const policy = new GreedyPolicy();
    const random = new SeededRandom(SEED);
    const running = () => g.mgr.battleFMS.current === "battleRunningState";
    // Greedy taps among the tiles the tutorial lets go, until the level leaves its running state.
    for (let taps = 0; running() && taps < 200; taps++) {
      // Also wakes when the level leaves its running state, because after the last tap the screen
      // may never take another.
      await c.until(() => c.canTap() || !running());
      if (!running()) break;
      const action = policy.choose({
        mgr: g.mgr,
        random,
        // The free tiles are narrowed to those whose turn it is in the tutorial, and with no item
        // available the policy is left with taps. Should it find none, the check below fails with
        // its message.
        legalTaps: () => boardHandler.getCanClickDropTiles().filter((t) => tileHandler.isGuideTurn(t)),
        itemAvailable: () => false,
        failedItems: new Set(),
      });
      expect(action && "tap" in action, "a tile the tutorial lets go").toBe(true);
      expect(c.tapTile((action as { tap: { id: number } }).tap.id)).toBe(true);
    }
    await g.until(() => shown.some(([name]) => name === "EndVictoryView"));
    expect(board.guideLayerMask.active).toBe(false);
    expect(g.user.getBattleGuideReport().party_tile).toBe(true);
    // One level was completed before the test, so this victory makes two.
    expect(g.user.getCompleteLevel().length).toBe(2);
  });
});

describe("party, stick and merge levels on the real battle screen", () => {
  it.each([
    ["party", TILE_TYPE.PARTY],
    ["stick", TILE_TYPE.STICK],
    ["merge", TILE_TYPE.MERGE],
  ])("plays a level with %s tiles to its victory request", async (_name, kind) => {
    const { index, seed, reference } = levelWith(kind);
    // With as many completed levels as the index, the next level is the one at that index: index 4
    // means four completed before and five after the win.
    const g = await bootBattleScreen({ seed, completedLevels: index });
    const shown = recordShownViews(g).shown;
    await g.runLevel();
    expect(await replayTaps(await screenControls(g), reference)).toEqual(tapLines(reference.result.trace));
    await g.until(() => shown.some(([name]) => name === "EndVictoryView"));
    expect(g.mgr.battleFMS.current).toBe("battleVictoryPopState");
    expect(g.user.getCompleteLevel().length).toBe(index + 1);
  });
});
