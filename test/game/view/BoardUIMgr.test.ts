/*
 * Drives the board view through whole levels: tiles flying in and out, a tile returning after an
 * undo, and the guided tutorials of the first three level indexes. The tests tap nodes and step
 * the clock, then compare node positions, dictionaries and player flags with what the rules hold.
 * Tutorial cases replace the analytics call with a spy, so the steps sent and their order can be
 * read back. Timed cases poll tick by tick where the exact moment matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { AnalyticControl } from "../../../src/core/platform/AnalyticControl";
import { flatTiles, mapOf, mapTile } from "../../support/battle";
import {
  TICK_MS,
  baseOf,
  driveLevel,
  makeViewBattle,
  nodeOf,
  tapTile,
  viewLevel,
} from "../../support/battleView";

const S = MAP_LAYER_TYPE.SINGLE;

// The spies sit on the shared AnalyticControl instance, so without a restore they and their
// recorded calls would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("board view", () => {
  it("calls back at once when entering or refreshing an empty board", () => {
    // No level is loaded, so there is no tile whose animation could end and trigger the callback;
    // the view has to call it itself.
    const { board } = makeViewBattle();
    const entered = vi.fn();
    const refreshed = vi.fn();
    board.enterBoard(entered);
    board.refreshOutAnim(refreshed);
    expect([entered.mock.calls.length, refreshed.mock.calls.length]).toEqual([1, 1]);
  });

  it("parks a layer-5 tile at X + 1600, flies it in after 0.5 s and out towards Y + 2600", () => {
    const tiles = [mapTile(5, S, 5, 5), ...flatTiles(3)];
    const b = makeViewBattle({ maps: { 11: mapOf(tiles) } });
    // The level is brought up step by step here because the parked position can be seen only
    // between preloading the tiles and toInitBattle.
    const seen = driveLevel(b);
    b.mgr.toLoadNextLevelData(() => b.mgr.toProloadTile(() => undefined));
    const n = nodeOf(b, 1);
    const home = baseOf(n).realPos;
    // While parked the tile is drawn 3000 above its normal z; the check after landing expects that
    // extra to be gone.
    expect([n.x, n.y, n.zIndex]).toEqual([home.x + 1600, home.y, baseOf(n).getRealZ() + 3000]);
    b.mgr.toInitBattle();
    b.clock.step(TICK_MS); // the fly-in is asked for on the next turn
    const t0 = b.engine.scheduler.now;
    // Stops at the first tick on which x has left the parked value. The delay is then compared
    // with 500 ms, with two ticks of leeway because movement shows only at tick borders.
    for (let i = 0; i < 200 && n.x === home.x + 1600; i++) b.clock.step(TICK_MS);
    expect(Math.abs(b.engine.scheduler.now - t0 - 500)).toBeLessThanOrEqual(2 * TICK_MS);
    b.clock.run(64, TICK_MS);
    expect(seen).toContain(BATTLE_STATE_EVENT.BATTLE_RUNNING);
    expect([n.x, n.y, n.zIndex, n.scale]).toEqual([home.x, home.y, baseOf(n).getRealZ(), 1]);
    const back = vi.fn();
    b.board.refreshOutAnim(back);
    // The refresh brings the tile home again in the end, so the far point has to be caught on the
    // way by looking after every tick.
    for (let i = 0; i < 400 && n.y !== home.y + 2600; i++) b.clock.step(TICK_MS);
    expect(n.y).toBe(home.y + 2600);
    b.clock.run(200, TICK_MS);
    expect(back).toHaveBeenCalledTimes(1);
    expect([n.x, n.y]).toEqual([home.x, home.y]);
  });

  it("brings an undone tile back to its board place at full brightness, then listens again", () => {
    // Three different pictures, so the tapped tile cannot form a triple and is still in the tray
    // when it is taken back.
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const n = nodeOf(b, 1);
    tapTile(b, n);
    b.clock.run(40, TICK_MS);
    // Dims the tile as a lost battle would, so that the later check for 255 shows the undo
    // restored its brightness.
    baseOf(n).setDied();
    expect(b.mgr.handlers.tileHandler.useRevocation(1)).toBe(true);
    b.clock.run(60, TICK_MS);
    const home = baseOf(n).realPos;
    expect([n.x, n.y, baseOf(n).curShade, b.board.tileDict.has("1")]).toEqual([home.x, home.y, 255, true]);
    // The second tap proves that the returned tile takes touches again: the rules must no longer
    // count it as on the board.
    tapTile(b, n);
    expect(b.mgr.handlers.boardHandler.isOnBoard(1)).toBe(false);
  });

  it("logs an id it does not hold and hands nothing out", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    expect(b.board.outPutTileNode(99)).toBeUndefined();
    expect(b.logger.lines.some((l) => l.level === "info" && l.text === "没有对应tile节点")).toBe(true);
  });
});

describe("tile tutorials", () => {
  it("level index 0: steps in tap order, the flag set at the last, no closing bubble", () => {
    const act = vi.spyOn(AnalyticControl.getInstance(), "act_guide_path").mockImplementation(() => undefined);
    // The comma expression sets inLayerIndex to 1 on the three flat tiles and hands back the same
    // object. The extra tile is not changed, and the guide is expected to pick exactly three.
    const tiles = [...flatTiles(3).map((t) => ((t.attributes.inLayerIndex = 1), t)), mapTile(0, S, 5, 5)];
    const { b } = viewLevel(tiles, [], { completedLevels: 0, guide: {} });
    b.board.showTilesGuide();
    expect(b.board.guideLayerMask!.active).toBe(true);
    // Copied because the view may change its own list as guided tiles are tapped, and the loop
    // needs the full order from the start.
    const order = [...b.board.guideClickTiles];
    expect(order).toHaveLength(3);
    for (const n of order) tapTile(b, n);
    expect(act.mock.calls).toEqual([
      ["one_game_tutorial", "battle"],
      ["two_game_tutorial", "battle"],
      ["three_game_tutorial", "battle"],
    ]);
    expect([b.player.guide.eliminate, b.board.guideLayerMask!.active, b.guide.tarRoot!.active]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("level index 2: the closing bubble shows for 6 s and 'optional_flower' is sent once", () => {
    const act = vi.spyOn(AnalyticControl.getInstance(), "act_guide_path").mockImplementation(() => undefined);
    const top = (x: number, y: number) => mapTile(1, S, x, y);
    // Four tiles on layer 1 surround the stick tile at 5, 5. Tapping them yields the four flower
    // steps, and the closing message follows the last one.
    const tiles = [
      mapTile(0, S, 5, 5, TILE_TYPE.STICK),
      top(4, 5),
      top(6, 5),
      top(5, 4),
      top(5, 6),
      mapTile(0, S, 1, 1),
    ];
    const { b } = viewLevel(tiles, [], { completedLevels: 2, guide: {}, passTasks: [2] });
    b.board.showTilesGuide();
    for (const n of [...b.board.guideClickTiles]) tapTile(b, n);
    expect(act.mock.calls.map((c) => c[0])).toEqual([
      "five_flower_tutorial",
      "six_flower_tutorial",
      "seven_flower_tutorial",
      "eight_flower_tutorial",
      "optional_flower",
    ]);
    // No clock step follows the taps, so the life time still reads the full 6.
    expect([b.player.guide.stick_tile, b.guide.tarRoot!.active, b.guide.livingTime]).toEqual([true, true, 6]);
  });

  it("level index 1: the linked pair leaves together, 'four_connect' is sent once and the tutorial ends", () => {
    const act = vi.spyOn(AnalyticControl.getInstance(), "act_guide_path").mockImplementation(() => undefined);
    const tiles = [
      mapTile(1, S, 4, 5, TILE_TYPE.PARTY, [0, 1, 0, 0]),
      mapTile(1, S, 5, 5, TILE_TYPE.PARTY, [0, 0, 0, 1]),
      mapTile(1, S, 7, 5),
      ...flatTiles(3),
    ];
    const { b } = viewLevel(tiles, [], { completedLevels: 1, guide: {} });
    b.board.showTilesGuide();
    const guided = [...b.board.guideClickTiles];
    expect(guided.length).toBeGreaterThanOrEqual(2);
    // One tap on tile 1 has to take its linked partner along, which is why a single "four_connect"
    // is expected for two tiles.
    tapTile(b, nodeOf(b, 1));
    b.clock.run(64, TICK_MS);
    expect(act.mock.calls).toEqual([["four_connect", "battle"]]);
    expect(b.player.guide.party_tile).toBe(true);
    // Taps what is left of the guide. The list must end empty and the mask hidden, with no further
    // analytics call.
    for (const n of b.board.guideClickTiles) tapTile(b, n);
    expect([b.board.guideClickTiles.length, b.board.guideLayerMask!.active]).toEqual([0, false]);
    expect(act).toHaveBeenCalledTimes(1);
  });
});
