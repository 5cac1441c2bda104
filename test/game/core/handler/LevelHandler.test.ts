/*
 * Checks how a level is chosen and loaded: which map paths are tried and in what order, which
 * table row a level index leads to, and how a loaded map becomes goals, board and tray. Loads
 * start from toLoadNextLevelData, and a replaced map port records the paths asked for, which shows
 * the chosen map even when no file is served. Retries wait on the battle's timers, so a case sees
 * them only when it steps or drains those timers. Rows drawn for levels past the table are stored
 * on the player, and that store is what keeps a retry or a restart on the same map.
 */
import { describe, expect, it } from "vitest";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import type { MapStoragePort } from "../../../../src/game/core/BattlePorts";
import type { MapTile } from "../../../../src/template/MapData";
import type { Battle } from "../../../support/battle";
import { loadFixtureMap, makeBattle, mapOf, mapTile } from "../../../support/battle";

const S = MAP_LAYER_TYPE.SINGLE;

/** Serves only the paths given; records every path asked for. */
function servePaths(b: Battle, served: Record<string, unknown>): string[] {
  const asked: string[] = [];
  b.ports.maps = {
    loadJson(path, callback) {
      asked.push(path);
      // The callback runs before loadJson returns, so a test can look at the result straight after
      // the call. The JSON round trip hands out a fresh copy, so a load that changes its map
      // cannot alter the fixture.
      if (path in served) callback(null, JSON.parse(JSON.stringify(served[path])));
      else callback(new Error(`no file ${path}`));
    },
  };
  return asked;
}

/**
 * Only map_17 has a stored path, which is the map played after 16 completed levels.
 */
const phone = (downloaded = "/data/maps/map_17.json"): MapStoragePort => ({
  isNative: true,
  getWriteableStoragePath: (name) => (name === "map_17" ? downloaded : ""),
});

/**
 * The group is typed unknown so that cases can put a text, a fraction or a negative number where
 * an index belongs.
 */
const abText = (group: unknown, newLevels = false): string =>
  JSON.stringify({
    group_name: "g",
    fetch_succeed: true,
    new_levels_enable: newLevels,
    level_group_index: group,
  });

describe("map candidates", () => {
  it("tries the downloaded copy, the test-group copy, then the packaged map on a phone", () => {
    const b = makeBattle({ completedLevels: 16 });
    b.ports.mapStorage = phone();
    b.player.abJson = abText(2);
    // Only the last candidate is served, so the two before it must fail first, and the caller
    // still hears a single success.
    const asked = servePaths(b, { "mapfile/map_17": loadFixtureMap("map_1") });
    let loaded = 0;
    b.mgr.toLoadNextLevelData(() => loaded++);
    expect(asked).toEqual(["/data/maps/map_17.json", "mapfile_test_2/map_17", "mapfile/map_17"]);
    expect(loaded).toBe(1);
    expect(b.logger.lines.map((l) => l.text)).toContain("加载配置成功!!!");
  });

  it.each([
    ["group index 0", abText(0)],
    ["new levels enabled", abText(2, true)],
    ["no group index", '{"group_name":"default","fetch_succeed":true,"new_levels_enable":false}'],
    ["a text index", abText("2")],
    ["a fractional index", abText(2.5)],
    ["a path in the index", abText("../../etc/passwd")],
    ["a negative index", abText(-3)],
    ["unreadable text", "{not json"],
  ])("leaves the test path out with %s", (_case, text) => {
    const b = makeBattle({ completedLevels: 16 });
    b.ports.mapStorage = phone("");
    b.player.abJson = text;
    // For each of these texts the mapfile_test_ candidate is missing: the index has to be a whole
    // number above zero, with new levels off, before it becomes part of a path. The timers are not
    // run, so the list shows one round without retries.
    const asked = servePaths(b, {});
    b.mgr.toLoadNextLevelData();
    expect(asked).toEqual(["", "mapfile/map_17"]);
  });

  it("tries only the packaged map in a browser, and logs the last error when nothing loads", () => {
    const b = makeBattle({ completedLevels: 16 });
    b.player.abJson = abText(2);
    const asked = servePaths(b, {});
    let loaded = 0;
    b.mgr.toLoadNextLevelData(() => loaded++);
    b.timers.drain(100);
    // One first try and three retries, all for the packaged map. The valid group index 2 adds no
    // candidate here because the battle does not run on a phone.
    expect(asked).toEqual(Array(4).fill("mapfile/map_17"));
    expect(loaded).toBe(0);
    expect(b.logger.lines.at(-1)).toEqual({ level: "error", text: "加载配置失败!!! no file mapfile/map_17" });
    expect(b.mgr.handlers.levelHandler.mapData).toBeNull();
  });
});

describe("level choice", () => {
  // No file is served, so the load cannot finish, but the last path asked for names the chosen
  // map. Each call installs a new port and so starts with an empty list.
  const loadAt = (b: Battle) => {
    const asked = servePaths(b, {});
    b.mgr.toLoadNextLevelData();
    return asked.at(-1);
  };

  // The number of completed levels is the zero-based index of the next one, and the map number is
  // one higher. Index 249 is the last that reads the table directly.
  it.each([
    [0, 1],
    [249, 250],
  ])("after %i completed levels plays map %i", (completed, map) => {
    const b = makeBattle({ completedLevels: completed });
    expect(loadAt(b)).toBe(`mapfile/map_${map}`);
    expect(b.mgr.attributes.curLevelIndex).toBe(completed);
    expect(b.mgr.handlers.levelHandler.curLevelIndex).toBe(completed);
  });

  it("builds the level record from its row", () => {
    const b = makeBattle({ completedLevels: 4 });
    loadAt(b);
    expect(b.mgr.handlers.levelHandler.levelData).toEqual({
      levelId: 5,
      mapIndex: 5,
      duration: 270,
      eliminateAddDuration: 6,
      sectionID: -1,
      starsDuration: { durationStar1: 0, durationStar2: 90, durationStar3: 180 },
      baseReward: [],
      starsReward: {
        rewardStar1: [{ itemId: 11001, itemCount: 1 }],
        rewardStar2: [{ itemId: 11001, itemCount: 2 }],
        rewardStar3: [{ itemId: 11001, itemCount: 3 }],
      },
    });
  });

  // The pairs sit on both sides of a rounding step: 0.0166 × 30 = 0.498 stays at row 219, while
  // 0.0167 × 30 = 0.501 moves to 220. At the top, 0.99 × 30 = 29.7 rounds to 30 and gives row 249,
  // the last one.
  it.each([
    [0, 219],
    [0.0166, 219],
    [0.0167, 220],
    [0.5, 234],
    [0.9833, 248],
    [0.99, 249],
  ])("past the table draws row 219 + round(u × 30) (u %f: row %i)", (u, row) => {
    const b = makeBattle({ completedLevels: 250, random: { next: () => u } });
    expect(loadAt(b)).toBe(`mapfile/map_${row + 1}`);
    // An entry pairs the level index with the zero-based row, so the path carries row + 1.
    expect(b.player.loopLevelMaps).toEqual([[250, row]]);
  });

  it("keeps a loop level's row on every retry, and each loop level has its own", () => {
    const b = makeBattle({ completedLevels: 260, seed: 7 });
    const first = loadAt(b);
    for (let i = 0; i < 3; i++) expect(loadAt(b)).toBe(first);
    expect(b.player.loopLevelMaps).toHaveLength(1);
    // One more completed level moves the player to index 261, which draws and stores a row of its
    // own beside the one for 260.
    b.player.completed.push(3);
    loadAt(b);
    expect(b.player.loopLevelMaps.map(([index]) => index)).toEqual([260, 261]);
  });

  it("keeps the row after a restart on the same profile", () => {
    const first = makeBattle({ completedLevels: 250, seed: 3 });
    const path = loadAt(first);
    const restarted = makeBattle({ completedLevels: 250, seed: 99 });
    // The second battle has another seed, so the row is carried over by the copied entry and not
    // by repeating the same draw.
    restarted.player.loopLevelMaps.push(...first.player.loopLevelMaps);
    expect(loadAt(restarted)).toBe(path);
  });

  it("plays the remembered row of a loop level, and redraws a stored row that is no table row", () => {
    const b = makeBattle({ completedLevels: 300 });
    b.player.loopLevelMaps.push([300, 240]);
    expect(loadAt(b)).toBe("mapfile/map_241");
    // No row 999 exists. The handler logs an error and writes the new draw over this same entry,
    // so the path can be compared with the entry afterwards.
    b.player.loopLevelMaps[0][1] = 999;
    const path = loadAt(b);
    expect(b.player.loopLevelMaps[0][1]).toBeGreaterThanOrEqual(219);
    expect(path).toBe(`mapfile/map_${b.player.loopLevelMaps[0][1] + 1}`);
    expect(b.logger.lines.some((l) => l.level === "error" && l.text.includes("no table row"))).toBe(true);
  });
});

describe("battle data", () => {
  it("builds the goals, then the board, then the tray, and keeps the loaded map on a rebuild", () => {
    const b = makeBattle({ completedLevels: 0, maps: { 1: loadFixtureMap("map_1") } });
    b.mgr.toLoadNextLevelData();
    const h = b.mgr.handlers;
    const order: string[] = [];
    // Swaps a method for one that notes its name and then calls the original with the handler as
    // `this`. The real build still takes place while its order is recorded.
    const spy = <T extends object>(target: T, name: keyof T & string) => {
      const fn = target[name] as (...args: unknown[]) => unknown;
      (target as Record<string, unknown>)[name] = (...args: unknown[]) => (
        order.push(name),
        fn.apply(target, args)
      );
    };
    spy(h.passTaskHandler, "cleanTargetTask");
    spy(h.boardHandler, "initBoard");
    spy(h.grooveHandler, "initGroove");
    // This port serves nothing and is installed after the first load, so a rebuild that asked for
    // the map again would show up in the list.
    const asked = servePaths(b, {});
    const map = h.levelHandler.mapData;
    h.levelHandler.initBattleData();
    expect(order).toEqual(["cleanTargetTask", "initBoard", "initGroove"]);
    expect(asked).toEqual([]);
    expect(h.levelHandler.mapData).toBe(map);
    // The board works on a tile object of its own, since the loaded map has to serve the next
    // rebuild too.
    expect(h.boardHandler.tileList[0].data).not.toBe(map!.tileMap[0]);
  });
});

describe("goal targets", () => {
  const row = (y: number, types: TILE_TYPE[]): MapTile[] => types.map((t, x) => mapTile(0, S, x + 1, y, t));
  const B = TILE_TYPE.BASIC;
  const M = TILE_TYPE.MERGE;
  const K = TILE_TYPE.STICK;
  // 4 sticks, 18 merge tiles, 4 picture tiles and 2 party tiles: 28 tiles.
  const tiles: MapTile[] = [
    ...row(1, [K, B, K, B, K, B, K, B]),
    ...row(2, [M, M, M, M, M, M, M, M, M]),
    ...row(3, [M, M, M, M, M, M, M, M, M]),
    mapTile(0, S, 1, 4, TILE_TYPE.PARTY, [0, 1, 0, 0]),
    mapTile(0, S, 2, 4, TILE_TYPE.PARTY, [0, 0, 0, 1]),
  ];
  const goalsOf = (passTasks: unknown) => {
    // The cast lets a case put a missing, null or malformed goal list into a map that is otherwise
    // valid.
    const b = makeBattle({ completedLevels: 0, maps: { 1: { ...mapOf(tiles), passTasks } as never } });
    b.mgr.toLoadNextLevelData();
    return { b, tasks: b.mgr.handlers.passTaskHandler };
  };

  // CLEAR counts all 28 tiles, STICK gives 4 × 3 = 12, and MERGE gives one per nine merge tiles,
  // 18 / 9 = 2. An absent or null list falls back to CLEAR, while an empty list really means no
  // goals.
  it.each([
    ["CLEAR", [0], [[0, 28]]],
    ["ELIMINATE", [1], [[1, 6]]],
    ["STICK", [2], [[2, 12]]],
    ["MERGE", [3], [[3, 2]]],
    [
      "STICK, MERGE",
      [2, 3],
      [
        [2, 12],
        [3, 2],
      ],
    ],
    ["absent", undefined, [[0, 28]]],
    ["null", null, [[0, 28]]],
    ["empty", [], []],
  ])("%s gives %j", (_name, passTasks, goals) => {
    const { tasks } = goalsOf(passTasks);
    expect(tasks.taskList).toEqual(goals);
    expect(tasks.TaskTargetList).toEqual(goals);
    // The counts in taskList go down during play, so the targets need a list of their own or they
    // would shrink along with it.
    expect(tasks.TaskTargetList).not.toBe(tasks.taskList);
  });

  it("leaves out an unknown goal type with an empty error line, and a non-list with a clear one", () => {
    // The unknown 7 comes first, which shows that it is skipped and the goal after it is still
    // built.
    const unknown = goalsOf([7, 2]);
    expect(unknown.tasks.taskList).toEqual([[2, 12]]);
    expect(unknown.b.logger.lines).toContainEqual({ level: "error", text: "" });
    const bad = goalsOf(5);
    expect(bad.tasks.taskList).toEqual([]);
    expect(bad.b.logger.lines.some((l) => l.text.startsWith("passTasks is no list"))).toBe(true);
  });
});

describe("a map that cannot be loaded", () => {
  /** Fails the packaged map the first `failures` times it is asked for. */
  function flaky(b: Battle, failures: number): string[] {
    const asked: string[] = [];
    b.ports.maps = {
      loadJson(path, callback) {
        asked.push(path);
        // The present call is already in the list, so with 2 failures calls 1 and 2 fail and call
        // 3 succeeds.
        if (asked.length <= failures) callback(new Error("connection reset"));
        else callback(null, loadFixtureMap("map_1"));
      },
    };
    return asked;
  }

  // The numbers are failures, successes heard, failures heard and total asks. Two failures are
  // made good by the third ask; with 99 the load gives up after the fourth.
  it.each([
    ["a failure or two", 2, 1, 0, 3],
    ["every try", 99, 0, 1, 4],
  ])(
    "%s: asked again with growing waits, then the caller hears one answer",
    (_c, failures, ok, failed, asks) => {
      const b = makeBattle({ completedLevels: 16 });
      const asked = flaky(b, failures);
      const heard = { ok: 0, failed: 0 };
      b.mgr.toLoadNextLevelData(
        () => heard.ok++,
        () => heard.failed++,
      );
      expect(asked).toHaveLength(1);
      // The first retry is due at 500 ms, so one millisecond earlier the list must still hold a
      // single ask.
      b.timers.step(499);
      expect(asked).toHaveLength(1);
      b.timers.step(1);
      expect(asked).toHaveLength(Math.min(2, failures + 1));
      b.timers.drain(100);
      expect(heard).toEqual({ ok, failed });
      expect(asked).toHaveLength(asks);
      const errors = b.logger.lines.filter((l) => l.level === "error").map((l) => l.text);
      // A load that recovers leaves no error line; the failure is logged once, when the last try
      // is used up.
      expect(errors).toEqual(failed ? ["加载配置失败!!! connection reset"] : []);
    },
  );

  it("a file that is no map fails at once, without asking again", () => {
    const b = makeBattle({ completedLevels: 16 });
    // The file arrives but does not have the shape of a map. Asking again would bring the same
    // content, so this failure is final, unlike a connection error.
    const asked = servePaths(b, { "mapfile/map_17": { tiles: [] } });
    let failed = 0;
    b.mgr.toLoadNextLevelData(undefined, () => failed++);
    b.timers.drain(100);
    expect({ asked, failed }).toEqual({ asked: ["mapfile/map_17"], failed: 1 });
  });

  it("a load given up for a new one drops the old one's retries", () => {
    const b = makeBattle({ completedLevels: 16 });
    const asked = flaky(b, 1);
    const heard: string[] = [];
    b.mgr.toLoadNextLevelData(
      () => heard.push("first"),
      () => heard.push("first failed"),
    );
    // Only the first ask fails, so this load is served at once while the earlier one still waits
    // to retry. If that retry survived, draining the timers would bring a third ask and a call to
    // the first listener.
    b.mgr.toLoadNextLevelData(() => heard.push("second"));
    b.timers.drain(100);
    expect(heard).toEqual(["second"]);
    expect(asked).toHaveLength(2);
  });
});
