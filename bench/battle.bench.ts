// Rules core speed: building a large board, and legal taps through the real handlers under
// random play (a new game whenever one ends). Prints figures; asserts nothing.
import { performance } from "node:perf_hooks";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../src/common/Enums/GameEnum";
import { EventManager } from "../src/common/Manager/EventManager";
import type { Logger } from "../src/common/ports/Logger";
import { SeededRandom } from "../src/common/ports/Random";
import { SteppedTimers } from "../src/common/ports/Timers";
import { BattleMgr } from "../src/game/core/BattleMgr";
import type { MapData, MapTile } from "../src/template/MapData";
import type { TileData } from "../src/game/core/TileData";
import { ALL_GUIDES_DONE, FakePlayerProgress } from "../test/support/FakePlayerProgress";
import { mapTile } from "../test/support/battle";
import { scaled } from "./quick";

const silent: Logger = {
  log: () => undefined,
  info: () => undefined,
  logW: () => undefined,
  logE: () => undefined,
};

/** A board of seven alternating layers: picture tiles, party pairs, sticks and nine merge tiles. */
function bigMap(seed: number): MapData {
  const r = new SeededRandom(seed);
  const tiles: MapTile[] = [];
  let pictures = 0;
  let merges = 0;
  for (let layer = 0; layer < 7; layer++) {
    const type = layer % 2 === 0 ? MAP_LAYER_TYPE.DOUBLE : MAP_LAYER_TYPE.SINGLE;
    const [w, h] = type === MAP_LAYER_TYPE.DOUBLE ? [8, 9] : [9, 10];
    for (let y = 1; y <= h; y++) {
      for (let x = 1; x <= w; x++) {
        if (r.next() > 0.34) continue;
        const roll = r.next();
        if (roll < 0.06 && x < w) {
          tiles.push(
            mapTile(layer, type, x, y, TILE_TYPE.PARTY, [0, 1, 0, 0]),
            mapTile(layer, type, x + 1, y, TILE_TYPE.PARTY, [0, 0, 0, 1]),
          );
          pictures += 2;
          x++;
        } else if (roll < 0.1 && x > 1 && tiles.at(-1)?.attributes.tilePos[0] === x - 1) {
          tiles.push(mapTile(layer, type, x, y, TILE_TYPE.STICK)); // its left neighbour holds it
        } else if (roll < 0.14 && merges < 9) {
          tiles.push(mapTile(layer, type, x, y, TILE_TYPE.MERGE));
          merges++;
        } else {
          tiles.push(mapTile(layer, type, x, y, TILE_TYPE.BASIC));
          pictures++;
        }
      }
    }
  }
  // Whole triples only: drop trailing picture tiles of the top layer (never linked ones).
  while (pictures % 3 !== 0) {
    let at = tiles.length - 1;
    while (tiles[at].extra_attributes.tileType !== TILE_TYPE.BASIC) at--;
    tiles.splice(at, 1);
    pictures--;
  }
  return { mapIndex: 0, patternTypeLimit: 14, passTasks: [0], tileMap: tiles };
}

function makeManager(seed: number): { mgr: BattleMgr; timers: SteppedTimers } {
  const timers = new SteppedTimers();
  const mgr = new BattleMgr({
    timers,
    random: new SeededRandom(seed),
    events: new EventManager(),
    logger: silent,
    player: new FakePlayerProgress({ completedLevels: 20, guide: { ...ALL_GUIDES_DONE } }),
  });
  return { mgr, timers };
}

/** From any end of a game back to a running battle on a fresh deal. */
function restart(mgr: BattleMgr): void {
  mgr.toBattleDiedPop();
  mgr.toBattleDefeat();
  mgr.toBattleVictoryPop();
  mgr.toProloadTile(() => undefined);
  mgr.handlers.levelHandler.initBattleData();
  mgr.toInitBattle();
  mgr.toEnterBattle();
  mgr.onEnteredBattle();
  mgr.toShowBuffItems();
  mgr.onShowBuffItemsEnd();
  mgr.toBattleStart();
  mgr.onBattleRunning();
}

export default async function battleBench(): Promise<void> {
  const map = bigMap(3);
  const counts = new Map<number, number>();
  for (const t of map.tileMap)
    counts.set(t.extra_attributes.tileType, (counts.get(t.extra_attributes.tileType) ?? 0) + 1);
  const { mgr, timers } = makeManager(1);
  mgr.handlers.levelHandler.mapData = map;
  const board = mgr.handlers.boardHandler;
  const layers = new Set(map.tileMap.map((t) => t.attributes.inLayerIndex)).size;
  console.log(
    `board: ${map.tileMap.length} tiles in ${layers} layers (basic ${counts.get(0) ?? 0}, party ${counts.get(3) ?? 0}, ` +
      `stick ${counts.get(2) ?? 0}, merge ${counts.get(1) ?? 0})`,
  );

  // initBoard alone (overlaps, groups, cover, sticks and the deal) on fresh copies of the tiles.
  const builds = scaled(2000, 20);
  const copies = Array.from({ length: builds }, () => JSON.parse(JSON.stringify(map.tileMap)) as MapTile[]);
  for (let i = 0; i < Math.min(200, builds); i++) board.initBoard(copies[i]);
  let t0 = performance.now();
  for (let i = 0; i < builds; i++) board.initBoard(copies[i]);
  const buildMs = (performance.now() - t0) / builds;
  console.log(`initBoard: ${(buildMs * 1000).toFixed(1)} µs per board (mean of ${builds})`);

  // The same on two boards in turn: no build finds the tiles of the one before, so the overlaps
  // are looked for every time, as on the first battle of a level.
  const other = bigMap(4).tileMap;
  const turns = Array.from({ length: builds }, (_, i) =>
    i % 2 === 0 ? (JSON.parse(JSON.stringify(other)) as MapTile[]) : copies[i],
  );
  for (let i = 0; i < Math.min(200, builds); i++) board.initBoard(turns[i]);
  t0 = performance.now();
  for (let i = 0; i < builds; i++) board.initBoard(turns[i]);
  const turnMs = (performance.now() - t0) / builds;
  console.log(`initBoard, boards in turn: ${(turnMs * 1000).toFixed(1)} µs per board (mean of ${builds})`);

  // Random legal taps through tileDrop; a finished game is restarted on a new deal.
  const random = new SeededRandom(99);
  const tiles = mgr.handlers.tileHandler;
  restart(mgr);
  const duration = scaled(3000, 100);
  let taps = 0;
  let games = 0;
  let victories = 0;
  let inTaps = 0;
  const start = performance.now();
  while (performance.now() - start < duration) {
    for (let batch = 0; batch < 2000; batch++) {
      if (mgr.battleFMS.current !== "battleRunningState" || board.tileList.length === 0) {
        if (mgr.battleFMS.current === "battleVictoryState") victories++;
        games++;
        timers.step();
        restart(mgr);
      }
      const list = board.tileList;
      // Sample free tiles at random, preferring one whose picture already lies in the tray, so
      // that games last; no list is built.
      const groups = mgr.handlers.grooveHandler.eliminateGroup;
      let pick: TileData | null = null;
      let fallback: TileData | null = null;
      for (let tries = 0; tries < 24 && !pick; tries++) {
        const t = list[Math.floor(random.next() * list.length)];
        if (t.cover || t.data.extra_attributes.tileType === TILE_TYPE.STICK) continue;
        fallback ??= t;
        for (let g = 0; g < groups.length; g++) if (groups[g][0] === t.vars.pattern) pick = t;
      }
      pick ??=
        fallback ??
        list.find((t) => !t.cover && t.data.extra_attributes.tileType !== TILE_TYPE.STICK) ??
        null;
      if (!pick) {
        games++;
        restart(mgr);
        continue;
      }
      t0 = performance.now();
      tiles.tileDrop(pick);
      inTaps += performance.now() - t0;
      taps++;
    }
  }
  const wall = performance.now() - start;
  console.log(
    `random play: ${taps} legal taps in ${games} games (${victories} won) over ${(wall / 1000).toFixed(1)} s; ` +
      `${Math.round(taps / (inTaps / 1000)).toLocaleString("en")} taps/s inside tileDrop, ` +
      `${Math.round(taps / (wall / 1000)).toLocaleString("en")} taps/s including picking and restarts`,
  );
}
