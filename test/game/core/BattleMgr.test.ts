/*
 * Plays whole battles without a view and checks the rules that BattleMgr and its handlers keep
 * together. Three groups follow: the first tutorial map, from deal to victory; the state machine,
 * compared with a table of designed transitions; and the manager's picture pool, tile pools,
 * counters and map loading. Battles come from makeBattle with seeded chance and hand-stepped
 * timers, so a run can be repeated exactly. A level must be started with startLevel before its
 * tiles can be tapped.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import type { BattleMgr } from "../../../src/game/core/BattleMgr";
import type { TileData } from "../../../src/game/core/TileData";
import type { Battle } from "../../support/battle";
import { ids, loadFixtureMap, makeBattle, mapOf, mapTile, startLevel, tileById } from "../../support/battle";
import { MAP_LAYER_TYPE } from "../../../src/common/Enums/GameEnum";

const S = MAP_LAYER_TYPE.SINGLE;

/** Taps free tiles until the battle leaves its running state: tutorial order, then board order. */
function playOut(b: Battle): number[] {
  const taps: number[] = [];
  const board = b.mgr.handlers.boardHandler;
  const tiles = b.mgr.handlers.tileHandler;
  // Each lap either takes a tile or breaks, so the loop ends with the tiles even if the battle
  // never leaves its running state.
  while (b.mgr.battleFMS.current === "battleRunningState") {
    const free = board.getCanClickDropTiles();
    const guided = free.filter((t) => t.vars.guideIndex === tiles.curGuideIndex);
    // A guided tile whose turn has not come is refused by tileDrop, so the tile due now comes
    // first, then one without a guide index. The last fallback is reached only when the free tiles
    // are guided ones out of turn.
    const tile = guided[0] ?? free.find((t) => t.vars.guideIndex === undefined) ?? free[0];
    if (!tile) break;
    // A refused tap fails the test here; otherwise the same tile would be picked again without
    // end.
    expect(tiles.tileDrop(tile)).toBe(true);
    taps.push(tile.id);
    // Work put off by the tap runs before the state and the free tiles are read again.
    b.timers.step();
  }
  return taps;
}

/**
 * With no completed levels the battle asks for map 1; the tests that leave the count at its
 * default supply map 11.
 */
function firstLevel(seed = 1): Battle {
  return makeBattle({ seed, completedLevels: 0, guide: {}, maps: { 1: loadFixtureMap("map_1") } });
}

describe("map 1, the first tutorial level", () => {
  it("builds 24 tiles with only the top three free, one picture for them and a left-to-right tap order", () => {
    const b = firstLevel();
    const seen = startLevel(b);
    expect(seen.at(-1)).toBe(BATTLE_STATE_EVENT.BATTLE_RUNNING);
    const board = b.mgr.handlers.boardHandler;
    expect(Object.keys(board.tileIndexDict)).toHaveLength(24);
    expect(board.maxLayerIndex).toBe(2);
    expect(ids(board.getCanClickDropTiles())).toEqual([22, 23, 24]);
    const top = [22, 23, 24].map((id) => tileById(b, id));
    expect(top.map((t) => t.vars.guideIndex)).toEqual([0, 1, 2]);
    expect(top.every((t) => t.vars.isGuideTile)).toBe(true);
    // One picture on the three guided tiles means that the first three taps make a triple.
    expect(new Set(top.map((t) => t.vars.pattern)).size).toBe(1);
    const counts = new Map<string, number>();
    for (const t of board.tileList)
      counts.set(t.vars.pattern as string, (counts.get(t.vars.pattern as string) ?? 0) + 1);
    // 6 + 9 + 9 = 24, and each count is a multiple of three, so the board can be cleared in
    // triples. The default sort compares text, which is enough for single digits.
    expect([...counts.values()].sort()).toEqual([6, 9, 9]);
    expect(b.mgr.handlers.passTaskHandler.taskList).toEqual([[0, 24]]);
  });

  it("refuses tutorial tiles out of order and is cleared to victory by a scripted tap sequence", () => {
    const b = firstLevel();
    startLevel(b);
    const tiles = b.mgr.handlers.tileHandler;
    // Tile 23 has guide index 1 while index 0 is due, so it is refused and must stay on the board.
    expect(tiles.tileDrop(tileById(b, 23))).toBe(false);
    expect(tileById(b, 23).vars.belong).toBe("BOARD");
    const taps = playOut(b);
    expect(taps.slice(0, 3)).toEqual([22, 23, 24]);
    expect(taps).toHaveLength(24);
    expect(b.mgr.battleFMS.current).toBe("battleVictoryState");
    // The task's second number is what is left: 24 after the deal, 0 when the board is cleared.
    expect(b.mgr.handlers.passTaskHandler.taskList).toEqual([[0, 0]]);
    expect(b.mgr.handlers.boardHandler.tileList).toHaveLength(0);
  });

  // Both ways bring back tile 22, with guide index 0, after its turn has been used up. If only the
  // exact current index were accepted, the returned tile could never be tapped and the tutorial
  // would be stuck.
  it.each([
    ["an undo", (b: Battle) => b.mgr.handlers.tileHandler.useRevocation(1)],
    [
      "a new deal of the same level, as on a replay",
      (b: Battle) => b.mgr.handlers.levelHandler.initBattleData(),
    ],
  ])("lets a tutorial tile whose turn has passed go again after %s", (_name, bringBack) => {
    const b = firstLevel();
    startLevel(b);
    const tiles = b.mgr.handlers.tileHandler;
    expect(tiles.tileDrop(tileById(b, 22))).toBe(true);
    bringBack(b);
    expect(tileById(b, 22).vars).toMatchObject({ belong: "BOARD", guideIndex: 0 });
    expect(tiles.tileDrop(tileById(b, 22))).toBe(true);
    // The tiles still ahead keep their order.
    expect(tiles.tileDrop(tileById(b, 24))).toBe(false);
    expect(tiles.tileDrop(tileById(b, 23))).toBe(true);
    expect(tiles.tileDrop(tileById(b, 24))).toBe(true);
  });

  it("gives the same deal and the same game for the same seed", () => {
    const run = (seed: number) => {
      const b = firstLevel(seed);
      startLevel(b);
      const deal = b.mgr.handlers.boardHandler.tileList.map((t) => t.vars.pattern);
      return { deal, taps: playOut(b) };
    };
    expect(run(7)).toEqual(run(7));
    // Comparing 7 with 7 would also pass if the seed were ignored; seed 8 giving another deal
    // rules that out.
    expect(run(7).deal).not.toEqual(run(8).deal);
  });
});

describe("battle state machine", () => {
  // Keys must equal the names in TABLE, because the tests look requests up by those names and
  // derive the state as the name plus "State". The calls are wrapped so that building the record
  // fires nothing.
  const allRequests = (mgr: BattleMgr): Record<string, () => void> => ({
    proloadTile: () => mgr.toProloadTile(() => undefined),
    initBattle: () => mgr.toInitBattle(),
    enterBattle: () => mgr.toEnterBattle(),
    enteredBattle: () => mgr.onEnteredBattle(),
    showBuffItems: () => mgr.toShowBuffItems(),
    showBuffItemsEnd: () => mgr.onShowBuffItemsEnd(),
    showPassTasks: () => mgr.toShowPassTasks(),
    showPassTasksEnd: () => mgr.onShowPassTasksEnd(),
    battleStart: () => mgr.toBattleStart(),
    battleRunning: () => mgr.onBattleRunning(),
    battlePause: () => mgr.toBattlePause(),
    battleResume: () => mgr.toBattleResume(),
    battleDied: () => mgr.onBattleDied(),
    battleDiedPop: () => mgr.toBattleDiedPop(),
    battleRevive: () => mgr.toBattleRevive({ undoNum: 3, from: "test" }),
    battleDefeat: () => mgr.toBattleDefeat(),
    battleVictory: () => mgr.onBattleVictory(),
    battleVictoryPop: () => mgr.toBattleVictoryPop(),
    exitBattle: () => mgr.toExitBattle({ from: "test" }),
  });

  // The designed transitions: name (its state is the name + "State"), allowed from, the event
  // announced on arrival, and what that event carries.
  // prettier-ignore
  const TABLE: [name: string, from: string[], event: string, payload: "function" | "object" | "undefined"][] = [
    ["proloadTile", ["none", "exitBattleState", "battleVictoryPopState", "battleDefeatState"], "PRELOAD_TILE", "function"],
    ["initBattle", ["proloadTileState"], "INIT_BATTLE", "undefined"],
    ["enterBattle", ["initBattleState"], "ENTER_BATTLE", "undefined"],
    ["enteredBattle", ["enterBattleState"], "ENTERED_BATTLE", "undefined"],
    ["showBuffItems", ["enteredBattleState"], "SHOW_BUFF_ITEMS", "undefined"],
    ["showBuffItemsEnd", ["showBuffItemsState"], "SHOW_BUFF_ITEMS_END", "undefined"],
    ["showPassTasks", ["showBuffItemsEndState"], "SHOW_PASS_TASKS", "undefined"],
    ["showPassTasksEnd", ["showPassTasksState"], "SHOW_PASS_TASKS_END", "undefined"],
    ["battleStart", ["showPassTasksEndState", "showBuffItemsEndState"], "BATTLE_START", "undefined"],
    ["battleRunning", ["battleStartState", "battleResumeState", "battleReviveState"], "BATTLE_RUNNING", "undefined"],
    ["battlePause", ["battleRunningState"], "BATTLE_PAUSE", "undefined"],
    ["battleResume", ["battlePauseState"], "BATTLE_RESUME", "undefined"],
    ["battleDied", ["battleRunningState"], "BATTLE_DIED", "undefined"],
    ["battleDiedPop", ["battleDiedState"], "BATTLE_DIED_POP", "undefined"],
    ["battleRevive", ["battleDiedPopState"], "BATTLE_REVIVE", "object"],
    ["battleDefeat", ["battleDiedPopState"], "BATTLE_DEFEAT", "undefined"],
    ["battleVictory", ["battleRunningState"], "BATTLE_VICTORY", "undefined"],
    ["battleVictoryPop", ["battleVictoryState"], "BATTLE_VICTORY_POP", "undefined"],
    ["exitBattle", ["battleDefeatState", "battlePauseState", "battleVictoryPopState"], "BATTLE_EXIT", "object"],
  ];

  /** A path of transitions from "none" into each state, by the table above. */
  const pathTo = (state: string): string[] => {
    // The search is breadth-first, so the path found is a shortest one. battleRunningState takes 8
    // requests, since battleStart is allowed straight from showBuffItemsEndState and the pass-task
    // steps are skipped.
    const queue: [string, string[]][] = [["none", []]];
    const seen = new Set(["none"]);
    while (queue.length) {
      const [at, path] = queue.shift() as [string, string[]];
      if (at === state) return path;
      for (const [name, from] of TABLE) {
        if (from.includes(at) && !seen.has(name + "State")) {
          // A state is marked when it is queued. The table has loops, such as running, pause,
          // resume and running again, and without the mark the search for an unreachable state
          // would not end.
          seen.add(name + "State");
          queue.push([name + "State", [...path, name]]);
        }
      }
    }
    throw new Error(`unreachable ${state}`);
  };

  // The 19 rows give one state each, and "none" is the start that no request leads to.
  const states = ["none", ...TABLE.map(([name]) => name + "State")];

  it("has 20 states, every one reachable from none", () => {
    expect(new Set(states).size).toBe(20);
    for (const s of states) expect(() => pathTo(s)).not.toThrow();
  });

  // The 20 states times 19 requests make 380 pairs, so the refusals are checked as closely as the
  // permitted moves.
  it.each(states)(
    "from %s fires exactly the allowed requests, logging the state before its event",
    (state) => {
      for (const [name, from, event, payload] of TABLE) {
        // An accepted request changes the state, so each pair needs a battle of its own.
        const b = makeBattle();
        const requests = allRequests(b.mgr);
        for (const step of pathTo(state)) requests[step]();
        expect(b.mgr.battleFMS.current).toBe(state);
        const order: string[] = [];
        // The count is taken after the path has been walked, so only lines logged by the request
        // under test are compared.
        const lines = b.logger.lines.length;
        b.events.addEventListener(
          event as BATTLE_STATE_EVENT,
          (arg: unknown) => {
            // The log is read inside the listener. If the state were logged after its event, this
            // entry would be "event " with no name behind it.
            order.push(`event ${String(b.logger.lines.slice(lines).map((l) => l.text))}`);
            order.push(typeof arg);
          },
          "probe",
        );
        requests[name]();
        if (from.includes(state)) {
          expect(b.mgr.battleFMS.current).toBe(name + "State");
          expect(b.logger.lines.slice(lines).map((l) => l.text)).toEqual([name + "State"]);
          expect(order).toEqual([`event ${name}State`, payload]);
        } else {
          expect(b.mgr.battleFMS.current).toBe(state);
          // A refused request must leave no trace at all: the same state, no log line and no
          // event.
          expect(b.logger.lines.length).toBe(lines);
          expect(order).toEqual([]);
        }
      }
    },
  );

  // The died flag belongs to one state and is gone as soon as the pop-up state begins. A replay
  // needs no exitBattle first, because proloadTile is allowed from battleDefeatState.
  it("is died only in battleDiedState and goes from a defeat straight to a replay", () => {
    const b = makeBattle();
    const r = allRequests(b.mgr);
    for (const step of pathTo("battleDiedState")) r[step]();
    expect(b.mgr.isBattleDied()).toBe(true);
    r.battleDiedPop();
    expect(b.mgr.isBattleDied()).toBe(false);
    r.battleDefeat();
    r.proloadTile();
    expect(b.mgr.battleFMS.current).toBe("proloadTileState");
  });

  it("announces the victory and drops the death of the same tap", () => {
    // A STICK level: the stick's only neighbour is the tap that releases it (victory, inside
    // the board change) and also fills the tray with a seventh different picture (death).
    const tiles = [mapTile(0, S, 1, 1, TILE_TYPE.STICK)];
    // The 21 tiles fill columns 2 to 8 in three rows. Only the first, id 2 at (2, 1), shares an
    // edge with the stick at (1, 1).
    for (let i = 0; i < 21; i++) tiles.push(mapTile(0, S, 2 + (i % 7), 1 + Math.floor(i / 7)));
    const b = makeBattle({ maps: { 11: mapOf(tiles, 7, [2]) } });
    startLevel(b);
    const events: string[] = [];
    for (const e of [BATTLE_STATE_EVENT.BATTLE_VICTORY, BATTLE_STATE_EVENT.BATTLE_DIED]) {
      b.events.addEventListener(e, () => events.push(e), "probe");
    }
    const neighbour = tileById(b, 2);
    // Collects one tile for each picture other than the neighbour's. The stick has no picture and
    // is passed over.
    const others: TileData[] = [];
    for (const t of b.mgr.handlers.boardHandler.tileList) {
      const p = t.vars.pattern;
      if (t.id === 2 || p === undefined || p === neighbour.vars.pattern) continue;
      if (!others.some((o) => o.vars.pattern === p)) others.push(t);
    }
    // Six different pictures leave the tray one short of seven and without a triple, so the battle
    // is still running before the decisive tap.
    expect(others).toHaveLength(6);
    for (const t of others) b.mgr.handlers.tileHandler.tileDrop(t);
    expect(events).toEqual([]);
    b.mgr.handlers.tileHandler.tileDrop(neighbour);
    // The tray really is full, so the missing death event comes from the victory being taken first
    // and not from a free slot.
    expect(b.mgr.handlers.grooveHandler.getHasTileCount()).toBe(7);
    expect(events).toEqual([BATTLE_STATE_EVENT.BATTLE_VICTORY]);
    expect(b.mgr.battleFMS.current).toBe("battleVictoryState");
  });
});

describe("battle manager", () => {
  it("builds the picture pool of the one skin: 30 pictures in five groups", () => {
    const { mgr } = makeBattle();
    expect(mgr.attributes.pattern_pool.map((g) => g.length)).toEqual([7, 7, 5, 7, 4]);
    // The middle number of a picture name is its group and the last its place in the group, so
    // group 2 runs from 0_2_0 to 0_2_4.
    expect(mgr.attributes.pattern_pool[2]).toEqual(["0_2_0", "0_2_1", "0_2_2", "0_2_3", "0_2_4"]);
    expect(mgr.attributes.pattern_count).toBe(30);
    expect(mgr.attributes.skinPackPath).toBe("skin/tile_default");
    expect(mgr.attributes.patternPrefix).toBe("tile_default");
  });

  it("creates only the tile pools that do not exist yet", () => {
    const b = makeBattle();
    const made: string[] = [];
    b.ports.tilePools = {
      hasPool: (n) => made.includes(n) || n === "mergeTilePool",
      addPool: (n, prefab, count) => void made.push(`${n}:${prefab}:${count}`.split(":")[0]),
    };
    b.mgr.initTilePool();
    b.mgr.initTilePool();
    expect(made).toEqual(["patternTilePool", "stickTilePool", "PartyTilePool"]);
  });

  it("counts the tiles left in play and resets the level counters for the next level", () => {
    const b = makeBattle({ maps: { 11: loadFixtureMap("map_1") } });
    startLevel(b);
    expect(b.mgr.getSurplusTileNum()).toBe(24);
    b.mgr.handlers.tileHandler.tileDrop(b.mgr.handlers.boardHandler.getCanClickDropTiles()[0]);
    // A tapped tile moves from the board to the tray and still counts as in play, so the number
    // stays at 24.
    expect(b.mgr.getSurplusTileNum()).toBe(24);
    // Values other than zero are set by hand, so that the reset can be seen.
    b.mgr.attributes.eliminateNum = 4;
    b.mgr.attributes.operandNum = 9;
    b.mgr.toLoadNextLevelData();
    expect([b.mgr.attributes.eliminateNum, b.mgr.attributes.operandNum]).toEqual([0, 0]);
  });

  it("logs a map that cannot be loaded and never runs the callback", () => {
    const b = makeBattle({ maps: {} });
    let called = false;
    b.mgr.toLoadNextLevelData(() => (called = true));
    // The timers are drained so that a late callback would have had its chance to run before the
    // check.
    b.timers.drain(100);
    expect(called).toBe(false);
    expect(b.logger.lines.at(-1)?.text).toBe("加载配置失败!!! no map at mapfile/map_11");
  });
});
