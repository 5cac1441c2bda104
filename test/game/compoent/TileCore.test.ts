/*
 * Puts tiles through a simulated battle and checks where they stand, how they shade, move, answer
 * touches and show hints. Apart from the geometry table, the tests build a level with viewLevel,
 * act on a node or its components, then advance b.clock by hand, so results hang on counted ticks
 * and not on real time. Per-frame work sits in b.field.nodeCtrlList, keyed by node uuid, which
 * b.field.stopUpdate and startUpdate halt and resume. A queued move or a shade change therefore
 * needs clock frames before it shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAP_LAYER_TYPE, TILE_BELONG } from "../../../src/common/Enums/GameEnum";
import { AudioManager } from "../../../src/core/audio/AudioManager";
import { type Node, Vec2 } from "../../../src/engine";
import type { MotionComponent } from "../../../src/game/compoent/MotionComponent";
import type { PatternComponent } from "../../../src/game/compoent/PatternComponent";
import { boardPosition, boardZOrder } from "../../../src/game/compoent/TileGeometry";
import { flatTiles, mapTile } from "../../support/battle";
import { TICK_MS, baseOf, nodeOf, viewLevel } from "../../support/battleView";

const motionOf = (n: Node) => n.getComponent<MotionComponent>("MotionComponent")!;

// The spy in the sound test sits on the shared AudioManager instance, so it would outlive its test
// without this.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("board geometry", () => {
  // A cell step is 118 units: SINGLE column 3 is -521 + 2 × 118 = -285. A DOUBLE cell lies half a
  // step (59) further right and up, so column 3 gives -226. The z values stay within the layer's
  // own hundred, which keeps a higher layer in front.
  it.each([
    // layer, type, cell, size, position, z-order
    [0, MAP_LAYER_TYPE.SINGLE, [3, 6], [1, 1], [-285, 90], 7],
    [0, MAP_LAYER_TYPE.DOUBLE, [3, 5], [1, 1], [-226, 31], 7],
    [2, MAP_LAYER_TYPE.SINGLE, [1, 1], [1, 1], [-521, -500], 210],
    [1, MAP_LAYER_TYPE.SINGLE, [9, 10], [2, 1], [423, 562], 110],
  ])("layer %i type %i cell %j size %j sits at %j with z %i", (layer, type, cell, size, pos, z) => {
    const t = mapTile(layer, type, cell[0], cell[1]);
    // Only the last row is wider than one cell, and its x is still -521 + 8 × 118 = 423: the width
    // does not shift the position.
    t.attributes.tileSize = size as [number, number];
    const p = boardPosition(t, new Vec2());
    expect([p.x, p.y]).toEqual(pos);
    expect(boardZOrder(t)).toBe(z);
  });
});

describe("tile shade", () => {
  // The way back is 8 a frame: 145 + 13 × 8 = 249. A fourteenth full step would give 257, so the
  // last one is cut to 255.
  it("goes from dimmed back to full in 14 battle frames, and not while the driver is stopped", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const base = baseOf(nodeOf(b, 1));
    base.setDied();
    b.clock.run(14);
    expect(base.curShade).toBe(145);
    base.setRevive();
    // The driver stops after the revive has been asked for, so the 20 frames that follow must
    // neither advance the shade nor lose the request.
    b.field.stopUpdate();
    b.clock.run(20);
    expect(base.curShade).toBe(145);
    b.field.startUpdate();
    b.clock.run(13);
    expect(base.curShade).toBe(249);
    b.clock.run(1);
    expect(base.curShade).toBe(255);
    // curShade is only the component's number; the picture node's colour has to follow it.
    const shade = nodeOf(b, 1).getChildByName("tileNode")!;
    expect(shade.color.r).toBe(255);
    // At rest the shade step is off the driver's list; the tile's key keeps its place.
    expect(b.field.nodeCtrlList.get(nodeOf(b, 1).uuid)).toEqual([]);
    // A second death after the shade step has left the list shows that the step can be put back on
    // it.
    base.setDied();
    b.clock.run(14);
    expect(base.curShade).toBe(145);
  });
});

describe("queued moves", () => {
  // The node is moved to (0, 0) so that a target's coordinates are also the distance to travel.
  const setup = () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const n = nodeOf(b, 1);
    n.setPosition(0, 0);
    return { b, n, m: motionOf(n) };
  };

  // A tick is 1/64 s. 312.5 units at 2500 a second take 0.125 s, which is 8 ticks; 625 units take
  // 0.25 s, which is 16.
  it.each([
    [312.5, 8],
    [625, 16],
  ])("covers %f units at 2500 units/s: %i ticks after the frame that starts it", (d, ticks) => {
    const { b, n, m } = setup();
    const arrived = vi.fn();
    m.moveToPos(new Vec2(d, 0), arrived);
    b.clock.step(TICK_MS); // the battle frame that starts it
    // Stopping one tick short pins the arrival to an exact tick; a move that ended early would
    // fail here.
    b.clock.run(ticks - 1, TICK_MS);
    expect(m.isStopMove).toBe(false);
    b.clock.step(TICK_MS);
    expect([m.isStopMove, n.x]).toEqual([true, d]);
    expect(arrived).not.toHaveBeenCalled(); // next turn of the loop
    b.clock.step(TICK_MS);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  // The replaced move is dropped whole: its target is not visited on the way and its callback does
  // not run.
  it("waits while the driver is stopped and keeps only the last of two queued moves", () => {
    const { b, n, m } = setup();
    const first = vi.fn();
    const second = vi.fn();
    b.field.stopUpdate();
    m.moveToPos(new Vec2(100, 0), first);
    m.moveToPos(new Vec2(0, 200), second);
    b.clock.run(30, TICK_MS);
    expect([n.x, n.y]).toEqual([0, 0]);
    b.field.startUpdate();
    b.clock.run(30, TICK_MS);
    expect([n.x, n.y, first.mock.calls.length, second.mock.calls.length]).toEqual([0, 200, 0, 1]);
  });

  // Even with nothing to travel, the callback is put off to the next turn, so a caller can finish
  // its own work before it runs.
  it("calls back on the next turn without moving when the node stands at the target", () => {
    const { b, m } = setup();
    const arrived = vi.fn();
    m.moveToPos(new Vec2(0, 0), arrived);
    expect([m.isStopMove, arrived.mock.calls.length]).toEqual([true, 0]);
    b.clock.step(TICK_MS);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  // A Map keeps a key's place only while the key stays in it. The driver therefore empties a
  // tile's list instead of deleting the entry; a deleted and re-added key would go to the end and
  // change the order in which tiles move.
  it("checks for a queued move only while one is queued, and starts moves in the tiles' first order", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const [one, two] = [nodeOf(b, 1), nodeOf(b, 2)];
    for (const n of [one, two]) n.setPosition(0, 0);
    const keys = [...b.field.nodeCtrlList.keys()];
    const ended: string[] = [];
    // Queued the other way round, the same distance: ends come in the order the moves started.
    motionOf(two).moveToPos(new Vec2(100, 0), () => ended.push("two"));
    motionOf(one).moveToPos(new Vec2(100, 0), () => ended.push("one"));
    expect(b.field.nodeCtrlList.get(two.uuid)).toHaveLength(1);
    b.clock.run(20, TICK_MS);
    // The expected order is read from the keys, so the test does not depend on which of the two
    // tiles registered first.
    expect(ended).toEqual(keys.indexOf(one.uuid) < keys.indexOf(two.uuid) ? ["one", "two"] : ["two", "one"]);
    expect([...b.field.nodeCtrlList.keys()]).toEqual(keys);
    for (const n of [one, two]) expect(b.field.nodeCtrlList.get(n.uuid)).toEqual([]);
  });

  // Switching a node off removes its entry altogether, unlike coming to rest, which leaves an
  // empty list. Both moves share one callback, so the single call also proves that the first move
  // was replaced.
  it("takes up a move queued before the tile was switched off once it is on again, checked once", () => {
    const { b, n, m } = setup();
    const arrived = vi.fn();
    m.moveToPos(new Vec2(100, 0), arrived);
    n.active = false;
    expect(b.field.nodeCtrlList.has(n.uuid)).toBe(false);
    m.moveToPos(new Vec2(200, 0), arrived);
    n.active = true;
    // Two entries here would mean that the move queued before and the one queued while off had
    // each added a check.
    expect(b.field.nodeCtrlList.get(n.uuid)).toHaveLength(1);
    b.clock.run(20, TICK_MS);
    expect([n.x, arrived.mock.calls.length, b.field.nodeCtrlList.get(n.uuid)]).toEqual([200, 1, []]);
  });

  it("ends in the tray at 0.9 and z 2000 + slot, on the board at 1 and its board z", () => {
    const { b, n, m } = setup();
    const data = baseOf(n).tileData!;
    // The resting scale and z follow from where the data says the tile belongs, not from the
    // target point, so the test sets belong and grooveIndex before it queues the move. Slot 4
    // gives 2000 + 4 = 2004.
    data.vars.belong = TILE_BELONG.GROOVE;
    data.vars.grooveIndex = 4;
    m.moveToPos(new Vec2(300, 0));
    b.clock.run(20, TICK_MS);
    expect([n.scale, n.zIndex]).toEqual([0.9, 2004]);
    data.vars.belong = TILE_BELONG.BOARD;
    m.moveToPos(null);
    b.clock.run(40, TICK_MS);
    expect([n.scale, n.zIndex]).toEqual([1, baseOf(n).getRealZ()]);
  });
});

describe("touches", () => {
  /** The world point `d` to the right of the touch area's anchor. */
  const cancelAt = (share: number) => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const n = nodeOf(b, 1);
    const area = n.getChildByName("touch")!;
    // The distance is measured in the touch area's own units and converted afterwards, so it keeps
    // its meaning whatever the node's scale or position.
    const d = share * Math.max(area.width, area.height);
    const start = area.convertToWorldSpaceAR(new Vec2(0, 0));
    const end = area.convertToWorldSpaceAR(new Vec2(d, 0));
    b.engine.input.touch("touchstart", 1, start.x, start.y);
    // No move event comes between, so tap or slide is decided from the start and cancel points
    // alone.
    b.engine.input.touch("touchcancel", 1, end.x, end.y);
    return { b, n };
  };

  // The limit is inclusive. A tap counts one operation and takes the tile off the board, the same
  // as a normal click.
  it("counts a cancel at exactly 0.8 × the larger side as a tap", () => {
    const { b } = cancelAt(0.8);
    expect(b.mgr.attributes.operandNum).toBe(1);
    expect(b.mgr.handlers.boardHandler.isOnBoard(1)).toBe(false);
    expect(b.logger.lines.some((l) => l.text.startsWith("触发Tile Cancel事件: 判断为点击"))).toBe(true);
  });

  it("takes a cancel just beyond as a give-up: back to scale 1 and the board z", () => {
    const { b, n } = cancelAt(0.81);
    b.clock.run(20, TICK_MS);
    expect([b.mgr.attributes.operandNum, n.scale, n.zIndex]).toEqual([0, 1, baseOf(n).getRealZ()]);
    expect(b.logger.lines.some((l) => l.text.startsWith("触发Tile Cancel事件: 判断为滑动"))).toBe(true);
  });

  // 1000 units take 0.4 s, about 26 ticks, so the press after tick 3 and the cancel after tick 6
  // both fall in mid-flight. The give-up must not send the tile home or lose its callback.
  it("lets a tile's move run to its end through a press and a give-up on the way", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const n = nodeOf(b, 1);
    n.setPosition(0, 0);
    const arrived = vi.fn();
    motionOf(n).moveToPos(new Vec2(1000, 0), arrived);
    b.clock.run(3, TICK_MS);
    // The touch point is read at this moment because the area travels with the tile.
    const at = n.getChildByName("touch")!.convertToWorldSpaceAR(new Vec2(0, 0));
    b.engine.input.touch("touchstart", 1, at.x, at.y);
    b.clock.run(3, TICK_MS);
    b.engine.input.touch("touchcancel", 1, at.x + 1000, at.y);
    b.clock.run(40, TICK_MS);
    expect([motionOf(n).isStopMove, n.x, n.scale, arrived.mock.calls.length]).toEqual([true, 1000, 1, 1]);
  });

  it("lets a covered tile take no touch: no sound, no count", () => {
    // The upper tile sits half a cell up and right: the lower one's lower-left corner shows.
    const tiles = [mapTile(0, MAP_LAYER_TYPE.SINGLE, 3, 3), mapTile(1, MAP_LAYER_TYPE.DOUBLE, 3, 3)];
    const { b } = viewLevel(tiles, ["0_0_0", "0_0_1"]);
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const covered = nodeOf(b, 1);
    expect(baseOf(covered).tileData!.cover).toBe(true);
    const p = covered.getChildByName("touch")!.convertToWorldSpaceAR(new Vec2(-40, -40));
    // This proves the point really hits the covered tile. Without it, the silence below could
    // simply mean that the touch had missed.
    expect(b.engine.input.hitTest(p.x, p.y)?.parent).toBe(covered);
    b.engine.input.touch("touchstart", 1, p.x, p.y);
    b.engine.input.touch("touchend", 1, p.x, p.y);
    expect(sound).not.toHaveBeenCalledWith("audio/sound_click_tile", false);
    expect(b.mgr.attributes.operandNum).toBe(0);
  });
});

describe("hints and pictures", () => {
  it("bobs a hinted tile up by 10 in 0.4 s and puts it back at its board place on stopHint", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const n = nodeOf(b, 1);
    const home = baseOf(n).realPos;
    b.board.showHint([baseOf(n).tileData!]);
    // 0.4 × 64 = 25.6, rounded up to 26, plus one tick for the frame that starts the bob.
    b.clock.run(Math.ceil(0.4 * 64) + 1, TICK_MS);
    expect(n.y).toBeLessThanOrEqual(home.y + 10);
    expect(n.y).toBeGreaterThan(home.y + 4);
    // No clock step follows, so stopHint has to put the tile back at once.
    b.board.stopHint();
    expect([n.x, n.y, b.mgr.other_attributes.waitTime]).toEqual([home.x, home.y, 0]);
  });

  it("puts back only the hinted tiles still on the board, also after a tile was taken off", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    const [one, two, three] = [1, 2, 3].map((id) => nodeOf(b, id));
    b.board.showHint([one, two].map((n) => baseOf(n).tileData!));
    b.clock.run(20, TICK_MS);
    // Tile 2 leaves the board while its hint is still running, so stopHint must no longer move it.
    expect(b.board.outPutTileNode(2)).toBe(two);
    // The odd places act as markers: tile 2 was hinted but has left, and tile 3 was never hinted,
    // so both must stay where they are put.
    two.setPosition(500, 500);
    three.setPosition(400, 400);
    b.board.stopHint();
    const home = baseOf(one).realPos;
    expect([one.x, one.y, two.x, two.y, three.x, three.y]).toEqual([home.x, home.y, 500, 500, 400, 400]);
  });

  it("pops a changed picture with the infect particle, and does nothing for an unchanged one", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    // The first update settles the pictures, so that the next call finds nothing changed.
    b.board.updateTilesPattern();
    const n = nodeOf(b, 1);
    const effects = () => n.getChildByName("effectRoot")!.childrenCount;
    b.board.updateTilesPattern(true);
    b.clock.step(TICK_MS);
    expect(effects()).toBe(0);
    baseOf(n).tileData!.vars.pattern = "0_1_1";
    b.board.updateTilesPattern(true);
    // The particle is attached during the call itself, while the new picture is checked only after
    // the clock has run.
    expect(effects()).toBe(1);
    b.clock.run(40, TICK_MS);
    expect(n.getComponent<PatternComponent>("PatternComponent")!.curShowPattern).toBe("0_1_1");
  });
});
