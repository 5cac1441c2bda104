import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { SeededRandom } from "../../../src/common/ports/Random";
import { SHADE_DIM, SHADE_FULL } from "../../../src/game/compoent/BaseComponent";
import { GreedyPolicy } from "../../../src/game/headless/GreedyPolicy";
import type { MapData } from "../../../src/template/MapData";
import { MAP_LAYER_TYPE } from "../../../src/common/Enums/GameEnum";
import { loadFixtureMap, mapTile } from "../../support/battle";
import {
  TICK_MS,
  baseOf,
  makeViewBattle,
  nextTap,
  nodeOf,
  startViewLevel,
  tapTile,
  viewLevel,
} from "../../support/battleView";

const shipped = (n: number): MapData =>
  JSON.parse(readFileSync(new URL(`../../../assets/mapfile/map_${n}.json`, import.meta.url), "utf8")) as MapData;

/**
 * Plays a map on the real views with a seeded mix of greedy and random taps, undos and pauses of
 * 0 to 24 ticks, and after every cover update of the board view lists the board tiles whose shown
 * cover or shade is not what reading every board tile's record again would show.
 */
function playChecked(map: MapData, seed: number) {
  const b = makeViewBattle({ seed, maps: { 11: map } });
  const wrong: string[] = [];
  let updates = 0;
  const update = b.board.updateTileCover.bind(b.board);
  b.board.updateTileCover = () => {
    update();
    updates++;
    for (const [key, n] of b.board.tileDict) {
      const base = baseOf(n);
      const data = base.tileData;
      if (!n.isValid || !n.parent || !data) continue;
      const shade = data.cover ? SHADE_DIM : SHADE_FULL;
      if (base.isCovered !== data.cover || base.shadeTarget !== shade)
        wrong.push(`update ${updates}: tile ${key} shows ${base.isCovered}/${base.shadeTarget}, its record ${data.cover}`);
    }
  };
  const seen = startViewLevel(b);
  // The revive as the battle screen answers it: the tray's tiles light up, three go back to the
  // board, and the board is re-dealt with its fly-out and fly-in.
  b.events.addEventListener(
    BATTLE_STATE_EVENT.BATTLE_REVIVE,
    () => {
      b.tray.runReviveAnim();
      b.mgr.handlers.tileHandler.reviveGame(b.mgr.attributes.revive_type);
      b.board.refreshOutAnim(() => b.mgr.onBattleRunning());
    },
    "test",
  );
  const policy = new GreedyPolicy();
  const random = new SeededRandom(seed + 100);
  const board = b.mgr.handlers.boardHandler;
  let undos = 0;
  let revives = 0;
  let revivedAt = -1;
  for (let i = 0; i < 500; i++) {
    const last = seen[seen.length - 1];
    if (last === BATTLE_STATE_EVENT.BATTLE_DIED_POP) {
      // A full tray: the revive puts three tiles back and re-deals the board, twice at most.
      if (revivedAt < seen.length) {
        if (revives === 2) break;
        b.mgr.toBattleRevive({ undoNum: 3, from: "test" });
        revives++;
        revivedAt = seen.length;
      }
    } else if (last === BATTLE_STATE_EVENT.BATTLE_RUNNING) {
      const r = random.next();
      if (r < 0.1) {
        if (b.mgr.handlers.tileHandler.useRevocation(1)) undos++;
      } else {
        const legal = board.getCanClickDropTiles();
        const tile = r < 0.4 ? legal[Math.floor(random.next() * legal.length)] : nextTap(b, policy, random);
        if (tile) tapTile(b, nodeOf(b, tile.id));
      }
    } else if (last !== BATTLE_STATE_EVENT.BATTLE_DIED) break;
    b.clock.run(Math.floor(random.next() * 25), TICK_MS);
  }
  b.clock.run(64 * 2, TICK_MS);
  return { wrong, updates, undos, revives, taken: b.mgr.attributes.operandNum };
}

describe("board cover shown after each change", () => {
  it.each([
    ["map 90 (party tiles, the largest)", 1, () => shipped(90)],
    ["map 90", 2, () => shipped(90)],
    ["map 240 (merge, stick and party tiles)", 3, () => shipped(240)],
    ["map 240", 4, () => shipped(240)],
    ["fixture 901", 5, () => loadFixtureMap("map_901")],
  ])("%s, deal %i: the tiles the rules report and the put-back ones are all that change", (_, seed, map) => {
    const { wrong, updates, undos, revives, taken } = playChecked(map(), seed);
    expect(wrong).toEqual([]);
    // The play went far enough to mean something: many takes, some undone.
    expect(updates).toBeGreaterThan(10);
    expect(taken).toBeGreaterThan(10);
    expect(undos).toBeGreaterThan(0);
    expect(revives).toBeGreaterThan(0);
  });

  it("dims again at the next take a covered tile whose shade was set from outside its cover", () => {
    const { SINGLE: S, DOUBLE: D } = MAP_LAYER_TYPE;
    const tiles = [mapTile(0, S, 1, 1), mapTile(1, D, 1, 1), ...[5, 6, 7, 8].map((x) => mapTile(0, S, x, 5))];
    const { b } = viewLevel(tiles, ["0_0_0", "0_0_1", "0_0_0", "0_0_0", "0_0_1", "0_0_1"]);
    const under = baseOf(nodeOf(b, 1));
    expect([under.isCovered, under.shadeTarget]).toEqual([true, SHADE_DIM]);
    under.setRevive();
    expect(under.shadeTarget).toBe(SHADE_FULL);
    tapTile(b, nodeOf(b, 3));
    expect([b.mgr.handlers.boardHandler.isOnBoard(3), under.isCovered, under.shadeTarget]).toEqual([
      false,
      true,
      SHADE_DIM,
    ]);
  });
});
