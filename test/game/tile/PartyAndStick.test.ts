/*
 * Drives party and stick tiles through the battle view: touches and taps go in, the clock is run
 * forward by hand, and the tests read node positions, clips, sounds and events. Tile ids count
 * from 1 in the order the tiles are listed, which is how nodeOf finds them. A tap changes the game
 * data at once, but the motion and clips that follow need clock ticks, so many tests look both
 * before and after a run of the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAP_LAYER_TYPE, TILE_BELONG, TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import { BATTLE_UI_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { AudioManager } from "../../../src/core/audio/AudioManager";
import { Vec2 } from "../../../src/engine";
import type { MotionComponent } from "../../../src/game/compoent/MotionComponent";
import type { StickTileItem } from "../../../src/game/tile/StickTileItem";
import { mapTile } from "../../support/battle";
import { TICK_MS, baseOf, nodeOf, tapTile, viewLevel } from "../../support/battleView";

const S = MAP_LAYER_TYPE.SINGLE;

// The spies sit on the shared AudioManager instance, so one left in place would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A linked pair side by side, and three loose tiles (of three pictures unless `patterns` says). */
const pair = (patterns = ["0_0_0", "0_0_0", "0_1_0", "0_1_1", "0_1_2"]) =>
  viewLevel(
    [
      mapTile(0, S, 1, 1, TILE_TYPE.PARTY, [0, 1, 0, 0]),
      mapTile(0, S, 2, 1, TILE_TYPE.PARTY, [0, 0, 0, 1]),
      mapTile(0, S, 5, 5),
      mapTile(0, S, 6, 5),
      mapTile(0, S, 7, 5),
    ],
    patterns,
  );

describe("party tiles", () => {
  it("raises both tiles of a pair on a press, each 10 away from the other, and brings both back on a give-up", () => {
    const { b } = pair();
    const [a, c] = [nodeOf(b, 1), nodeOf(b, 2)];
    const area = a.getChildByName("touch")!;
    const p = area.convertToWorldSpaceAR(new Vec2(0, 0));
    b.engine.input.touch("touchstart", 1, p.x, p.y);
    b.clock.run(10, TICK_MS);
    // The left tile moves to -10 and the right one to +10, although only the left one is touched.
    // Offsets are measured from realPos, the place both must return to.
    expect([a.x - baseOf(a).realPos.x, c.x - baseOf(c).realPos.x, a.scale, c.scale]).toEqual([
      -10, 10, 1.1, 1.1,
    ]);
    const far = area.convertToWorldSpaceAR(new Vec2(400, 0));
    // The press ends 400 to the side and as a cancel, so it must not count as a tap.
    b.engine.input.touch("touchcancel", 1, far.x, far.y);
    b.clock.run(10, TICK_MS);
    expect([a.x, c.x, a.scale, c.scale]).toEqual([baseOf(a).realPos.x, baseOf(c).realPos.x, 1, 1]);
    expect(b.logger.lines.filter((l) => l.text === "tile归位")).toHaveLength(2);
  });

  it("splits the pair with one event per tile and holds the moves until the split has played", () => {
    const { b } = pair();
    const splits: unknown[] = [];
    b.events.addEventListener(BATTLE_UI_EVENT.SHOW_STRONG_LINK_SPLIT, (p) => void splits.push(p[1]), "test");
    const a = nodeOf(b, 1);
    tapTile(b, a);
    // The tile already belongs to the tray here, before a single tick; the split and the move are
    // left to the view.
    expect(baseOf(a).tileData!.vars.belong).toBe(TILE_BELONG.GROOVE);
    b.clock.run(16, TICK_MS); // 0.25 s: splitting, not yet moving to the tray
    // The endings match the place of the 1 in the two tiles' link lists, second and fourth.
    // Sorting makes the order of the events irrelevant.
    expect(splits.sort()).toEqual(["strongLinkSplit_2", "strongLinkSplit_4"]);
    expect(a.y).toBe(baseOf(a).realPos.y);
    // If 16 ticks are 0.25 s, these 128 are 2 s, enough for the split and the move to the tray.
    b.clock.run(64 * 2, TICK_MS);
    expect([a.y, nodeOf(b, 2).y]).toEqual([b.tray.groovePos.y, b.tray.groovePos.y]);
  });
});

describe("stick tiles", () => {
  // A stick at (5, 5) with its four neighbours, and a tile to keep the board going.
  const cross = (neighbours = 4) => {
    const around = [
      [4, 5],
      [6, 5],
      [5, 4],
      [5, 6],
    ].slice(0, neighbours);
    // The stick comes first, so it has id 1, its neighbours have ids from 2, and the loose tiles
    // follow.
    const tiles = [
      mapTile(0, S, 5, 5, TILE_TYPE.STICK),
      ...around.map(([x, y]) => mapTile(0, S, x, y)),
      mapTile(0, S, 9, 9),
      mapTile(0, S, 1, 9),
    ];
    // The stick has no picture. The others each get their own, so taps never make a triple that
    // would clear tiles from the tray.
    const pictures = tiles.map((_, i) => (i === 0 ? null : `0_0_${i - 1}`));
    return viewLevel(tiles, pictures, { passTasks: [2] });
  };
  const spine = (b: ReturnType<typeof cross>["b"]) =>
    nodeOf(b, 1).getComponent<StickTileItem>("StickTileItem")!.tileSpine!;

  // The number in the clip name is how many of the four neighbours are missing: three present
  // gives 4 - 3 = 1, so XH1.
  it.each([
    [4, "XH"],
    [3, "XH1"],
    [2, "XH2"],
  ])("shown first with %i neighbours loops %s", (n, clip) => {
    const { b } = cross(n);
    expect([spine(b).current?.animation.name, spine(b).current?.loop]).toEqual([clip, true]);
  });

  it("plays the opening clip with its sound when a neighbour leaves, then loops the next idle clip", () => {
    const { b } = cross();
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    tapTile(b, nodeOf(b, 2));
    expect(spine(b).current?.animation.name).toBe("RC1");
    expect(sound).toHaveBeenCalledWith("audio/sound_flower_open", false);
    // Long enough for the opening clip to end. Three neighbours are left, so the loop is the one a
    // stick with three shows from the start.
    b.clock.run(40, TICK_MS);
    expect(spine(b).current?.animation.name).toBe("XH1");
  });

  it("opens when the last neighbour leaves: the sound, 'TC', three flowers' event, back to its pool", () => {
    const { b } = cross();
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const flowers: unknown[] = [];
    b.events.addEventListener(BATTLE_UI_EVENT.SHOW_STICK_FLOWERS, (p) => void flowers.push(p[1]), "test");
    // The node and its spine are fetched first, because the opened stick leaves allTileDict and
    // its parent.
    const stick = nodeOf(b, 1);
    const flower = spine(b);
    for (const id of [2, 3, 4, 5]) tapTile(b, nodeOf(b, id));
    expect(sound).toHaveBeenCalledWith("audio/sound_flower_get", false);
    expect(flower.current?.animation.name).toBe("TC");
    // The clip starts with the last tap, but the event and the return to the pool come only once
    // the clock has run.
    b.clock.run(64, TICK_MS);
    expect(flowers).toEqual([2]);
    expect(stick.parent).toBeNull();
    expect(b.board.allTileDict.has("1")).toBe(false);
  });
});

describe("a covered stick", () => {
  it("stays shut while a tile above it holds it, and opens once that tile leaves", () => {
    // The stick's four neighbours, two loose tiles, and one more tile lying over the stick.
    const tiles = [
      mapTile(0, S, 5, 5, TILE_TYPE.STICK),
      mapTile(0, S, 4, 5),
      mapTile(0, S, 6, 5),
      mapTile(0, S, 5, 4),
      mapTile(0, S, 5, 6),
      mapTile(0, S, 9, 9),
      mapTile(0, S, 1, 9),
      mapTile(1, S, 5, 5),
    ];
    const pictures = tiles.map((_, i) => (i === 0 ? null : `0_0_${i - 1}`));
    const { b } = viewLevel(tiles, pictures, { passTasks: [2] });
    const stick = nodeOf(b, 1);
    const flower = stick.getComponent<StickTileItem>("StickTileItem")!.tileSpine!;
    // Makes sure the tile on layer 1 really covers the stick; otherwise the test would show
    // nothing about covering.
    expect(b.mgr.handlers.boardHandler.tileIndexDict[1].cover).toBeTruthy();
    for (const id of [2, 3, 4, 5]) tapTile(b, nodeOf(b, id));
    b.clock.run(64, TICK_MS);
    // No neighbour holds the stick any more, so the cover alone keeps it shut. It loops XH3 and
    // stays on the board.
    expect(b.mgr.handlers.boardHandler.tileIndexDict[1].vars.weak_links).toBe(0);
    expect([flower.current?.animation.name, stick.parent !== null, b.board.allTileDict.has("1")]).toEqual([
      "XH3",
      true,
      true,
    ]);
    // Tile 8 is the one lying over the stick. Opening starts with this tap, without waiting for
    // the clock.
    tapTile(b, nodeOf(b, 8));
    expect(flower.current?.animation.name).toBe("TC");
    b.clock.run(64, TICK_MS);
    expect([stick.parent, b.board.allTileDict.has("1")]).toEqual([null, false]);
  });
});

describe("tiles reused from their pools", () => {
  it("start clean after a level left in the middle of splits, moves and fades", () => {
    // The three loose tiles share a picture here, so tapping them makes a triple and starts its
    // removal as well as the moves.
    const { b } = pair(["0_0_0", "0_0_0", "0_1_0", "0_1_0", "0_1_0"]);
    tapTile(b, nodeOf(b, 1));
    for (const id of [3, 4, 5]) tapTile(b, nodeOf(b, id));
    b.clock.run(6, TICK_MS); // splitting and moving
    // The board is cleared while the animations are still running, and the same level is then laid
    // out again from the pools. The later ticks would let a leftover tween act on the reused
    // tiles.
    b.board.clearBoard();
    b.mgr.handlers.levelHandler.initBattleData();
    b.board.preloadTile(() => undefined);
    b.clock.run(64, TICK_MS);
    for (const n of b.board.allTileDict.values()) {
      // A tile left over from the first round would show here as a running animation, a live tween
      // or a faded tileNode.
      const m = n.getComponent<MotionComponent>("MotionComponent")!;
      expect([m.isRunningAnim, m.motionTween, n.getChildByName("tileNode")!.opacity]).toEqual([
        false,
        null,
        255,
      ]);
    }
  });
});
