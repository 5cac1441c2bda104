/*
 * Plays small, hand-laid boards through the tile handler and checks what moves between board and
 * tray. Most tests start a running level with chosen pictures, bring the tray to a certain fill
 * with taps, then use one feature: a tap, a hint, auto-eliminate, redistribute, undo or revive.
 * Tile ids follow the order of the map list, starting at 1, so the nth picture belongs to tile n.
 * The tray holds seven, three equal pictures clear, and a full tray ends the game, which is why
 * the fill before each step matters. Timers move only when a test steps or drains them.
 */
import { describe, expect, it, vi } from "vitest";
import { MAP_LAYER_TYPE, REVIVE_TYPE, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import { BATTLE_UI_UPDATE_DATA } from "../../../../src/common/NoticeEvent/CoreBattleEvent";
import type { MapTile } from "../../../../src/template/MapData";
import { SeededRandom } from "../../../../src/common/ports/Random";
import type { Battle } from "../../../support/battle";
import {
  flatTiles,
  ids,
  makeBattle,
  mapOf,
  mapTile,
  runningLevel,
  startLevel,
  tileById,
} from "../../../support/battle";
import { ALL_GUIDES_DONE } from "../../../support/FakePlayerProgress";

const S = MAP_LAYER_TYPE.SINGLE;
const D = MAP_LAYER_TYPE.DOUBLE;
const pictures = (s: string) => s.split(" ");
/**
 * Each tap must be accepted, so a broken setup fails here and not in a later, less clear check.
 * Tests that expect a refusal call tileDrop directly.
 */
const drop = (b: Battle, ...tileIds: number[]) => {
  for (const id of tileIds) expect(b.mgr.handlers.tileHandler.tileDrop(tileById(b, id))).toBe(true);
};
const trayPictures = (b: Battle) => b.mgr.handlers.grooveHandler.getInGrooveList().map((t) => t.vars.pattern);
/**
 * Sorted, so it shows how many of each picture the board has but not where they lie. The sort
 * works on the mapped array and leaves tileList in its order.
 */
const boardPictures = (b: Battle) => b.mgr.handlers.boardHandler.tileList.map((t) => t.vars.pattern).sort();

// Party chain (1,1) - (2,1) - (2,2) and nine BASIC tiles further right.
const withChain = (): MapTile[] => [
  mapTile(0, S, 1, 1, TILE_TYPE.PARTY, [0, 1, 0, 0]),
  mapTile(0, S, 2, 1, TILE_TYPE.PARTY, [0, 0, 1, 1]),
  mapTile(0, S, 2, 2, TILE_TYPE.PARTY, [1, 0, 0, 0]),
  ...Array.from({ length: 9 }, (_, i) => mapTile(0, S, 4 + (i % 5), 1 + Math.floor(i / 5))),
];

describe("tap", () => {
  it("refuses, and counts, every tap while a revive re-deals the board, and takes them again once it runs", () => {
    const b = runningLevel(flatTiles(9), pictures("A A A B B B C C C"));
    // The battle has to pass through died and the died pop-up before it can enter revive, where it
    // stays until the timers run.
    b.mgr.onBattleDied();
    b.mgr.toBattleDiedPop();
    b.mgr.toBattleRevive({ undoNum: 3, from: "test" });
    expect(b.mgr.battleFMS.current).toBe("battleReviveState");
    const taps = b.mgr.attributes.operandNum;
    expect(b.mgr.handlers.tileHandler.tileDrop(tileById(b, 1))).toBe(false);
    expect(b.mgr.handlers.grooveHandler.getHasTileCount()).toBe(0);
    // The tap is counted even though it was refused.
    expect(b.mgr.attributes.operandNum).toBe(taps + 1);
    b.timers.drain();
    expect(b.mgr.battleFMS.current).toBe("battleRunningState");
    drop(b, 1);
  });

  it("refuses, with a log line and no change, a tile that is not a free board tile", () => {
    const tiles = [
      mapTile(0, S, 1, 1),
      mapTile(1, D, 1, 1),
      mapTile(0, S, 5, 5, TILE_TYPE.STICK),
      mapTile(0, S, 5, 4),
      mapTile(0, S, 8, 8),
    ];
    const b = runningLevel(
      tiles,
      pictures("A B null A A").map((p) => (p === "null" ? null : p)),
    );
    const th = b.mgr.handlers.tileHandler;
    // Tile 5 goes into the tray first, so that the loop below can tap a tile that has already left
    // the board.
    drop(b, 5);
    // Kept as text because the tiles are live objects: a kept reference would change along with
    // them and the comparison would prove nothing.
    const before = JSON.stringify([b.mgr.handlers.boardHandler.tileList, trayPictures(b)]);
    const lines = b.logger.lines.length;
    for (const bad of [tileById(b, 1), tileById(b, 5), tileById(b, 3), { id: 99 }, null]) {
      // covered, already in the tray, a stick, unknown, nothing at all
      expect(th.tileDrop(bad as never)).toBe(false);
    }
    expect(JSON.stringify([b.mgr.handlers.boardHandler.tileList, trayPictures(b)])).toBe(before);
    // Five refused taps, one log line each.
    expect(b.logger.lines.length - lines).toBe(5);
  });

  it("drops a linked party group whole, and sends the link split on the next turn", () => {
    const b = runningLevel(withChain(), pictures("P Q R A B C D E F G H I"));
    const seen: string[] = [];
    b.events.addEventListener(BATTLE_UI_UPDATE_DATA.STRONG_LINK_SPLIT, () => seen.push("split"), "probe");
    // Drops what the level start logged, so the check below sees this tap alone.
    b.views.log.length = 0;
    drop(b, 2);
    // Tile 2 is the middle of the chain, yet the tray gets the group in chain order and not the
    // tapped tile first.
    expect(trayPictures(b)).toEqual(["P", "Q", "R"]);
    expect(b.views.log).toEqual(["out 1", "out 2", "out 3", "tray node1,node2,node3"]);
    // The event has not been sent when the tap returns; a listener hears it after one timer step.
    expect(seen).toEqual([]);
    b.timers.step();
    expect(seen).toEqual(["split"]);
  });

  it("drops only what fits of a chain that would fill the tray; the rest stays unlinked", () => {
    const b = runningLevel(withChain(), pictures("P Q R A B C D E F G H I"));
    // Five different pictures leave two free slots, one too few for the chain of three.
    drop(b, 4, 5, 6, 7, 8);
    drop(b, 3);
    // Tiles 1 and 2 go in from the start of the chain, so the tapped tile 3 is the one left
    // behind. The tap still counts as accepted, and the seventh tile ends the game.
    expect(trayPictures(b)).toEqual(["A", "B", "C", "D", "E", "P", "Q"]);
    expect(b.mgr.battleFMS.current).toBe("battleDiedState");
    expect(b.mgr.handlers.boardHandler.isOnBoard(3)).toBe(true);
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual([]);
    expect(tileById(b, 3).vars.strong_link_b).toBe(0);
  });
});

describe("tutorial order", () => {
  // A top layer of three tutorial tiles over six BASIC tiles; tap order 0, 1, 2 left to right.
  const tutorial = (first: MapTile, second: MapTile) => {
    // The six lower tiles get ids 1 to 6, and the tutorial tiles 7, 8 and 9.
    const tiles = [
      ...Array.from({ length: 6 }, (_, i) => mapTile(0, S, 1 + i, 1)),
      first,
      second,
      mapTile(1, D, 6, 4),
    ];
    // One completed level makes level 2 the next one, hence the map key 2. The party_tile guide is
    // left undone so that the tutorial order applies.
    const b = makeBattle({
      completedLevels: 1,
      guide: { ...ALL_GUIDES_DONE, party_tile: false },
      maps: { 2: mapOf(tiles, 3) },
    });
    startLevel(b);
    // Guards the setup: without these indexes the later taps would not test the order at all.
    expect([7, 8, 9].map((id) => tileById(b, id).vars.guideIndex)).toEqual([0, 1, 2]);
    return b;
  };

  it.each([
    [
      "a tap on a linked pair took the two before it",
      () =>
        tutorial(
          mapTile(1, D, 4, 4, TILE_TYPE.PARTY, [0, 1, 0, 0]),
          mapTile(1, D, 5, 4, TILE_TYPE.PARTY, [0, 0, 0, 1]),
        ),
      (b: Battle) => drop(b, 8),
    ],
    [
      "an item took the one whose turn it was",
      () => tutorial(mapTile(1, D, 4, 4), mapTile(1, D, 5, 4)),
      (b: Battle) => {
        // Tiles 1 and 2 take the picture of tile 7. With both in the tray, auto-eliminate needs
        // tile 7 as the third, which removes it without a tap.
        for (const id of [1, 2]) tileById(b, id).vars.pattern = tileById(b, 7).vars.pattern;
        drop(b, 1, 2);
        expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(true);
        expect(b.mgr.handlers.boardHandler.isOnBoard(7)).toBe(false);
        // Tile 8 keeps index 1 after tile 7 has gone. Indexes are not renumbered, so whose turn it
        // is must depend on which tutorial tiles are still on the board.
        expect(tileById(b, 8).vars.guideIndex).toBe(1);
        drop(b, 8);
      },
    ],
  ])("lets the next tutorial tile go when %s", (_name, build, takeEarlier) => {
    const b = build();
    // Tile 9 is refused while the two before it are still there; the same tap is accepted at the
    // end.
    expect(b.mgr.handlers.tileHandler.tileDrop(tileById(b, 9))).toBe(false);
    takeEarlier(b);
    drop(b, 9);
  });
});

describe("magnifier hint", () => {
  it("completes a tray pair first, even when another picture has three free tiles", () => {
    const b = runningLevel(flatTiles(8), pictures("A A B B B A C D"));
    // The tray now holds two A's, so tile 6 alone completes them, although tiles 3, 4 and 5 form a
    // free triple of B.
    drop(b, 1, 2);
    expect(ids(b.mgr.handlers.tileHandler.findHintTiles())).toEqual([6]);
  });

  it.each([
    ["one in the tray: its first two free tiles", "A B B A A C", [1], [4, 5]],
    ["an empty tray: the first three of a picture", "A B B A A A", [], [1, 4, 5]],
    ["nothing that makes a triple", "A B C D E F", [], []],
    // Two tiles fit while two slots of seven are free, not when one is.
    ["five of seven in the tray, one an A: two free A's", "A B C D E A A F", [1, 2, 3, 4, 5], [6, 7]],
    ["six of seven in the tray, one an A: no room for two", "A B C D E F A A G", [1, 2, 3, 4, 5, 6], []],
  ])("with %s", (_name, pics, tapped, expected) => {
    // The board has as many tiles as there are pictures. In the first row A lies on tiles 1, 4 and
    // 5; with tile 1 in the tray, the hint is 4 and 5.
    const b = runningLevel(flatTiles(pictures(pics as string).length), pictures(pics as string));
    drop(b, ...(tapped as number[]));
    expect(ids(b.mgr.handlers.tileHandler.findHintTiles())).toEqual(expected);
  });

  it("never offers a member of a linked group", () => {
    // The three A's are exactly the chain, tiles 1 to 3, and no other picture occurs more than
    // twice, so a hint could only come from the linked group.
    const b = runningLevel(withChain(), pictures("A A A B B C C D D E E F"));
    expect(ids(b.mgr.handlers.tileHandler.findHintTiles())).toEqual([]);
  });
});

describe("hint against play", () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    "leads to a triple without filling the tray (case %i)",
    (seed) => {
      const r = new SeededRandom(seed);
      const b = runningLevel(flatTiles(27), []);
      const h = b.mgr.handlers;
      for (const t of h.boardHandler.tileList) t.vars.pattern = "ABCDE"[Math.floor(r.next() * 5)];
      const target = Math.floor(r.next() * 7);
      // The tray count falls by three when a triple clears, so reaching the target can take more
      // taps than its number. The state check ends the loop if the game stops before that.
      while (h.grooveHandler.getHasTileCount() < target && b.mgr.battleFMS.current === "battleRunningState") {
        h.tileHandler.tileDrop(
          h.boardHandler.tileList[Math.floor(r.next() * h.boardHandler.tileList.length)],
        );
      }
      const hint = h.tileHandler.findHintTiles();
      // A case without a hint, or one no longer running, ends here, since there is nothing to play
      // out.
      if (b.mgr.battleFMS.current !== "battleRunningState" || hint.length === 0) return;
      // Set up after the random taps, so triples cleared by them are not counted.
      const eliminate = vi.spyOn(h.passTaskHandler, "onEliminate");
      for (const t of hint) h.tileHandler.tileDrop(t);
      expect(eliminate).toHaveBeenCalled();
      expect(b.mgr.battleFMS.current).toBe("battleRunningState");
    },
  );
});

describe("auto-eliminate", () => {
  it("takes a whole party group when it fits", () => {
    const b = runningLevel(withChain(), pictures("A A B A C D E F G H I J"));
    // Tile 4 puts one A in the tray. Auto-eliminate needs tiles 1 and 2, and tile 3 comes along
    // with its group: the three A's clear and its B stays.
    drop(b, 4);
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(true);
    expect(trayPictures(b)).toEqual(["B"]);
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual([]);
  });

  it("splits one tile off its group when the group does not fit", () => {
    const b = runningLevel(withChain(), pictures("A B C A A D E F G H I J"));
    drop(b, 6, 7, 8, 9);
    // D, E, F and G occur once each, so the board has no copy that could complete any of them.
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(false);
    drop(b, 5);
    // Tray D E F G A: the offer is the party end 1 and tile 4. The chain would not fit, so tile 1
    // is split off and goes alone.
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(true);
    expect(trayPictures(b)).toEqual(["D", "E", "F", "G"]);
    expect(b.mgr.handlers.boardHandler.isOnBoard(1)).toBe(false);
    // Tiles 2 and 3 stay linked to each other; only the link to tile 1 is gone.
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual([[2, 3]]);
  });

  it("frees the rest of a chain when its only covered member is split off and taken", () => {
    // Chain 1 (2,2) - 2 (3,2) - 3 (3,3); tile 4 lies over tile 1 only, so the chain is covered.
    const tiles = [
      mapTile(0, S, 2, 2, TILE_TYPE.PARTY, [0, 1, 0, 0]),
      mapTile(0, S, 3, 2, TILE_TYPE.PARTY, [0, 0, 1, 1]),
      mapTile(0, S, 3, 3, TILE_TYPE.PARTY, [1, 0, 0, 0]),
      mapTile(1, D, 1, 1),
      ...Array.from({ length: 6 }, (_, i) => mapTile(0, S, 6 + (i % 3), 6 + Math.floor(i / 3))),
    ];
    const b = runningLevel(tiles, pictures("A Y Z W A P Q R S A"));
    drop(b, 5, 6, 7, 8, 9);
    // Tray A P Q R S: the offer is tile 10 and the covered end 1; the chain would not fit.
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(true);
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual([[2, 3]]);
    // One covered member makes the whole chain count as covered. Once tile 1 has left, the cover
    // flags must be worked out again, or tiles 2 and 3 would stay locked with nothing above them.
    expect([tileById(b, 2).cover, tileById(b, 3).cover]).toEqual([false, false]);
    expect(ids(b.mgr.handlers.boardHandler.getCanClickDropTiles())).toEqual([2, 3, 4]);
  });

  it("with an empty tray and only covered triples takes three covered tiles, highest layer first", () => {
    const tiles = [
      mapTile(0, S, 1, 1),
      mapTile(0, S, 5, 1),
      mapTile(0, S, 8, 8),
      mapTile(1, D, 5, 5),
      mapTile(1, D, 1, 1),
      mapTile(1, D, 5, 1),
      mapTile(1, D, 7, 7),
      mapTile(2, S, 6, 6),
    ];
    const b = runningLevel(tiles, pictures("A A A A B C D E"));
    b.views.log.length = 0;
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(true);
    // A lies on tile 4 on layer 1 and on tiles 1, 2 and 3 on layer 0. Tile 4 goes first for its
    // layer, then 1 and 2, and tile 3 stays.
    expect(b.views.log).toEqual(["out 4", "out 1", "out 2", "tray node4,node1,node2"]);
  });

  it("finds nothing when no tray picture has a copy left, even with a free triple", () => {
    const b = runningLevel(flatTiles(5), pictures("A B B B C"));
    drop(b, 1);
    // Once the tray holds something, only its pictures are considered: the single A has no partner
    // left, and the free B's on tiles 2, 3 and 4 are not used instead.
    expect(b.mgr.handlers.tileHandler.useAutoEliminate()).toBe(false);
    expect(trayPictures(b)).toEqual(["A"]);
  });
});

describe("redistribute", () => {
  it("changes nothing when every board tile has one picture", () => {
    const b = runningLevel(flatTiles(3), pictures("A A A"));
    // Swapping equal pictures could change nothing, so the call reports false.
    expect(b.mgr.handlers.tileHandler.useRefresh()).toBe(false);
    expect(boardPictures(b)).toEqual(["A", "A", "A"]);
  });

  it("completes tray pictures on the highest layer first, then the next, keeping every picture's count", () => {
    const tiles = [...flatTiles(5), mapTile(1, D, 1, 1), mapTile(0, S, 8, 8)];
    const b = runningLevel(tiles, pictures("A B A B C C A"));
    drop(b, 7);
    expect(b.mgr.handlers.tileHandler.useRefresh()).toBe(true);
    // The tray holds one A and needs two more. Tile 6 on the upper layer, which was C, gets the
    // first, and tile 1 on the layer below gets the second.
    expect(tileById(b, 6).vars.pattern).toBe("A");
    expect(tileById(b, 1).vars.pattern).toBe("A");
    expect(boardPictures(b)).toEqual(["A", "A", "B", "B", "C", "C"]);
  });
});

describe("undo and revive", () => {
  it("puts the last tray tile back and tells both views, in id order", () => {
    const b = runningLevel(flatTiles(6), pictures("A B C D E F"));
    // With an empty tray there is nothing to put back, so undo returns false.
    expect(b.mgr.handlers.tileHandler.useRevocation(1)).toBe(false);
    drop(b, 1, 2);
    b.views.log.length = 0;
    expect(b.mgr.handlers.tileHandler.useRevocation(1)).toBe(true);
    expect(b.views.log).toEqual(["revocate 2", "back 2"]);
    // The returned tile is added at the end of the board list and does not go back to its former
    // place.
    expect(ids(b.mgr.handlers.boardHandler.tileList)).toEqual([3, 4, 5, 6, 2]);
    expect(tileById(b, 2).vars.belong).toBe("BOARD");
  });

  it.each([
    [REVIVE_TYPE.COIN, 5],
    [REVIVE_TYPE.AD, 3],
  ])("revive of type %i takes back %i tiles and re-deals", (type, back) => {
    const b = runningLevel(flatTiles(9), pictures("A B C D E F G H I"));
    drop(b, 1, 2, 3, 4, 5, 6);
    const refresh = vi.spyOn(b.mgr.handlers.tileHandler, "useRefresh");
    b.mgr.handlers.tileHandler.reviveGame(type);
    // From six tiles in the tray, a coin revive leaves 1 and an ad revive leaves 3.
    expect(b.mgr.handlers.grooveHandler.getHasTileCount()).toBe(6 - back);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Empties the tray, to show that a revive with nothing to take back still re-deals the board.
    b.mgr.handlers.grooveHandler.initGroove();
    b.mgr.handlers.tileHandler.reviveGame(type);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
