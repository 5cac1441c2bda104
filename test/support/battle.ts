/*
 * Builds and runs battle levels for tests without a screen. Map tiles become a map, a BattleMgr
 * runs on fake ports that serve it, and a driver answers the manager's state events so that it
 * moves from step to step. Time passes only when the stepped timers are advanced, so a queued step
 * waits until a test drains them. Boards can also be built directly, without going through the
 * state events.
 */
import { readFileSync } from "node:fs";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../../src/common/Enums/GameEnum";
import { EventManager } from "../../src/common/Manager/EventManager";
import { BATTLE_STATE_EVENT } from "../../src/common/NoticeEvent/CoreBattleEvent";
import { MemoryLogger } from "../../src/common/ports/Logger";
import type { RandomSource } from "../../src/common/ports/Random";
import { SeededRandom } from "../../src/common/ports/Random";
import { SteppedTimers } from "../../src/common/ports/Timers";
import { BattleMgr } from "../../src/game/core/BattleMgr";
import type { BattlePorts } from "../../src/game/core/BattlePorts";
import { createNullViewSlots } from "../../src/game/core/BattleViewSlots";
import type { BattleGuideReport } from "../../src/common/ports/PlayerProgress";
import type { TileData } from "../../src/game/core/TileData";
import type { MapData, MapTile } from "../../src/template/MapData";
import { ALL_GUIDES_DONE, FakePlayerProgress } from "./FakePlayerProgress";

/**
 * The path is resolved against this module, not the working directory, and the parsed JSON is cast
 * to MapData without a check.
 */
export function loadFixtureMap(name: string): MapData {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), "utf8")) as MapData;
}

/** Link flags [bottom, right, top, left]. */
export type Links = [number, number, number, number];

/** One map tile; DOUBLE cells sit half a cell up and right. */
export function mapTile(
  layer: number,
  layerType: MAP_LAYER_TYPE,
  x: number,
  y: number,
  tileType: TILE_TYPE = TILE_TYPE.BASIC,
  links?: Links,
): MapTile {
  // Only tileRect takes the half-cell shift: a DOUBLE tile at 2, 3 keeps tilePos [2, 3] but gets
  // tileRect [2.5, 3.5, 0.99, 0.99].
  const off = layerType === MAP_LAYER_TYPE.DOUBLE ? 0.5 : 0;
  const extra: MapTile["extra_attributes"] = { tileType };
  // Links count only for PARTY tiles; a PARTY tile given none gets four zeros, and other types
  // ignore the argument.
  if (tileType === TILE_TYPE.PARTY) {
    const [b, r, t, l] = links ?? [0, 0, 0, 0];
    Object.assign(extra, { strong_link_b: b, strong_link_r: r, strong_link_t: t, strong_link_l: l });
  }
  return {
    attributes: {
      inLayerIndex: layer,
      inLayerType: layerType,
      tilePos: [x, y],
      tileSize: [1, 1],
      tileRect: [x + off, y + off, 0.99, 0.99],
    },
    extra_attributes: extra,
  };
}

export function mapOf(tileMap: MapTile[], patternTypeLimit = 16, passTasks: number[] | null = [0]): MapData {
  return { mapIndex: 1, patternTypeLimit, passTasks, tileMap };
}

/** View slots that record what the rules ask of them. */
export function recordingViews() {
  const slots = createNullViewSlots();
  const log: string[] = [];
  // The comma expression logs the call and then returns a made-up node name, so tile 5 logs "out
  // 5" and yields "node5".
  slots.boardUIMgr.outPutTileNode = (id) => (log.push(`out ${id}`), `node${id}`);
  slots.boardUIMgr.putBackTileNode = (id) => void log.push(`back ${id}`);
  slots.grooveUIMgr.putInTileNode = (nodes) => void log.push(`tray ${nodes.join(",")}`);
  slots.grooveUIMgr.revocateNodes = (ids) => (log.push(`revocate ${ids.join(",")}`), []);
  return { slots, log };
}

export interface BattleOptions {
  seed?: number;
  random?: RandomSource;
  guide?: BattleGuideReport;
  completedLevels?: number;
  /** Maps served by number. */
  maps?: Record<number, MapData>;
}

/** A battle manager on fake ports; `maps` are served as "mapfile/map_N". */
export function makeBattle(options: BattleOptions = {}) {
  const timers = new SteppedTimers();
  const logger = new MemoryLogger();
  const events = new EventManager();
  // The default guide report is spread into a new object, so setting a flag in one battle leaves
  // the shared constant alone.
  const player = new FakePlayerProgress({
    completedLevels: options.completedLevels ?? 10,
    guide: options.guide ?? { ...ALL_GUIDES_DONE },
  });
  const maps = options.maps ?? {};
  const analytics: [number, number][] = [];
  const ports: BattlePorts = {
    timers,
    random: options.random ?? new SeededRandom(options.seed ?? 1),
    events,
    logger,
    player,
    analytics: { act_leve_tiletype: (order, n) => void analytics.push([order, n]) },
    maps: {
      loadJson(path, callback) {
        // "mapfile/map_11" gives 11; a path of another shape gives NaN, finds no map and ends in
        // the error callback.
        const n = Number(path.replace("mapfile/map_", ""));
        const map = maps[n];
        // The JSON round trip hands out a fresh copy on each load, so a battle can change its map
        // without touching the caller's. The callback runs before loadJson returns.
        if (map) callback(null, JSON.parse(JSON.stringify(map)));
        else callback(new Error(`no map at ${path}`));
      },
    },
  };
  const mgr = new BattleMgr(ports);
  const views = recordingViews();
  // Puts the recording slots on the manager before any level starts, so views.log holds the calls
  // from the first one on.
  Object.assign(mgr, views.slots);
  return { mgr, timers, logger, events, player, analytics, views, ports };
}

export type Battle = ReturnType<typeof makeBattle>;

/**
 * Answers the state events as the battle screen does: the next step from a zero-delay timer,
 * and the battle data rebuilt on "PRELOAD_TILE".
 */
export function attachScreenDriver(b: Battle): string[] {
  const seen: string[] = [];
  const { mgr, timers, events } = b;
  // Defers the manager's next step to a later timer turn, so the current event finishes
  // dispatching before the state moves on.
  const next = (fn: () => void) => (payload?: unknown) => {
    void payload;
    timers.nextTurn(fn);
  };
  const on = (event: BATTLE_STATE_EVENT, fn: (payload: unknown) => void) =>
    events.addEventListener(
      event,
      (payload: unknown) => {
        // Recorded before the answer runs, so the list keeps dispatch order even if an answer
        // raises another event at once.
        seen.push(event);
        fn(payload);
      },
      "screen",
    );
  // Answered within the event itself: the battle data must exist before the callback lets the load
  // go on to toInitBattle.
  on(BATTLE_STATE_EVENT.PRELOAD_TILE, (cb) => {
    mgr.handlers.levelHandler.initBattleData();
    (cb as () => void)();
  });
  on(
    BATTLE_STATE_EVENT.INIT_BATTLE,
    next(() => mgr.toEnterBattle()),
  );
  on(
    BATTLE_STATE_EVENT.ENTER_BATTLE,
    next(() => mgr.onEnteredBattle()),
  );
  on(
    BATTLE_STATE_EVENT.ENTERED_BATTLE,
    next(() => mgr.toShowBuffItems()),
  );
  on(
    BATTLE_STATE_EVENT.SHOW_BUFF_ITEMS,
    next(() => mgr.onShowBuffItemsEnd()),
  );
  on(
    BATTLE_STATE_EVENT.SHOW_BUFF_ITEMS_END,
    next(() => mgr.toBattleStart()),
  );
  on(
    BATTLE_STATE_EVENT.BATTLE_START,
    next(() => mgr.onBattleRunning()),
  );
  on(
    BATTLE_STATE_EVENT.BATTLE_RESUME,
    next(() => mgr.onBattleRunning()),
  );
  // The revive is applied during the event, and only the return to running waits for the next
  // turn.
  on(BATTLE_STATE_EVENT.BATTLE_REVIVE, (info) => {
    mgr.handlers.tileHandler.reviveGame(mgr.attributes.revive_type);
    void info;
    timers.nextTurn(() => mgr.onBattleRunning());
  });
  // These states are recorded but not answered; the test itself decides what follows them.
  for (const e of [
    BATTLE_STATE_EVENT.BATTLE_RUNNING,
    BATTLE_STATE_EVENT.BATTLE_PAUSE,
    BATTLE_STATE_EVENT.BATTLE_DIED,
    BATTLE_STATE_EVENT.BATTLE_DIED_POP,
    BATTLE_STATE_EVENT.BATTLE_DEFEAT,
    BATTLE_STATE_EVENT.BATTLE_VICTORY,
    BATTLE_STATE_EVENT.BATTLE_VICTORY_POP,
    BATTLE_STATE_EVENT.BATTLE_EXIT,
    BATTLE_STATE_EVENT.SHOW_PASS_TASKS,
    BATTLE_STATE_EVENT.SHOW_PASS_TASKS_END,
  ]) {
    on(e, () => undefined);
  }
  return seen;
}

/** Loads map `n` (level index = completed levels) and drives the battle to its running state. */
export function startLevel(b: Battle): string[] {
  // The listeners must be in place before loading, or PRELOAD_TILE would go unanswered and the
  // chain would stop there.
  const seen = attachScreenDriver(b);
  b.mgr.toLoadNextLevelData(() => b.mgr.toProloadTile(() => b.timers.nextTurn(() => b.mgr.toInitBattle())));
  b.timers.drain();
  return seen;
}

/** Builds a board straight from map tiles, outside any battle state. */
export function boardOf(
  tiles: MapTile[],
  options: BattleOptions & { patternTypeLimit?: number; passTasks?: number[] | null } = {},
) {
  const b = makeBattle(options);
  // Sets the map directly instead of through loadJson, so the board works on the caller's own tile
  // objects, not copies.
  b.mgr.handlers.levelHandler.mapData = mapOf(
    tiles,
    options.patternTypeLimit ?? 16,
    options.passTasks ?? [0],
  );
  b.mgr.handlers.levelHandler.initBattleData();
  return b;
}

export const ids = (tiles: readonly TileData[]): number[] => tiles.map((t) => t.id);
export const tileById = (b: Battle, id: number): TileData => b.mgr.handlers.boardHandler.tileIndexDict[id];

/** A running level over `tiles`, with the pictures of tiles 1, 2, … set to `pictures`. */
export function runningLevel(
  tiles: MapTile[],
  pictures: (string | null)[],
  options: BattleOptions & { passTasks?: number[] } = {},
) {
  // The map is served as number 11, the level after the default 10 completed ones, and replaces
  // any maps passed in the options.
  const b = makeBattle({ ...options, maps: { 11: mapOf(tiles, 16, options.passTasks ?? [0]) } });
  startLevel(b);
  // Index 0 goes to tile 1, and null keeps the picture the tile already has. This waits until the
  // level has started because initBattleData sets up the tiles.
  pictures.forEach((p, i) => {
    if (p !== null) tileById(b, i + 1).vars.pattern = p;
  });
  return b;
}

/** `n` tiles side by side on one SINGLE layer, none covering another. */
export function flatTiles(n: number, tileType: TILE_TYPE = TILE_TYPE.BASIC): MapTile[] {
  // Rows hold nine tiles, counted from 1: tile index 8 lands at 9, 1 and index 9 starts the next
  // row at 1, 2.
  return Array.from({ length: n }, (_, i) =>
    mapTile(0, MAP_LAYER_TYPE.SINGLE, 1 + (i % 9), 1 + Math.floor(i / 9), tileType),
  );
}
