/*
 * Drives the tray with drops and checks how it handles triples, merge tiles, a full tray, undo and
 * the record each drop returns. Most cases go through the tile handler, so board, goals and battle
 * state change along with the tray; the drop-record cases call putInTiles themselves to read its
 * result. A triple leaves the tray's count at once, but its slots stay taken until onStepShown
 * reports that step, so the two views can differ for a while. The fit test is checked on chosen
 * layouts first, then against the outcome of the same drop.
 */
import { describe, expect, it } from "vitest";
import { BUFF_OF_WINNING_STREAK, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import { CORE_BATTLE_EVENT } from "../../../../src/common/NoticeEvent/CoreBattleEvent";
import { SeededRandom } from "../../../../src/common/ports/Random";
import type { Battle } from "../../../support/battle";
import { flatTiles, ids, runningLevel, tileById } from "../../../support/battle";

/**
 * Tiles go in one at a time, so each one meets the tray as the earlier drops left it, with
 * finished triples already resolved.
 */
const drop = (b: Battle, ...tileIds: number[]) => {
  for (const id of tileIds) b.mgr.handlers.tileHandler.tileDrop(tileById(b, id));
};
const tray = (b: Battle) => b.mgr.handlers.grooveHandler;
const pictures = (s: string) => s.split(" ");

describe("eliminations and death", () => {
  it("dies when a seventh tile completes nothing", () => {
    const b = runningLevel(flatTiles(21), pictures("A A B B C C D E E E F F F G G G H H H I I"));
    // Ids count from 1 along the picture list, so these are A, B, C, D, E and F: six different
    // pictures, one slot left. Tile 14 is a G and fills it.
    drop(b, 1, 3, 5, 7, 8, 11);
    expect(b.mgr.battleFMS.current).toBe("battleRunningState");
    drop(b, 14);
    expect(b.mgr.battleFMS.current).toBe("battleDiedState");
  });

  it("lives when the seventh tile completes a pair, leaving four", () => {
    const b = runningLevel(flatTiles(21), pictures("A A A B B C C D E E E F F F G G G H H H I"));
    drop(b, 1, 2, 4, 6, 8, 9);
    const tasks: number[] = [];
    // The listener samples the tray during the event. It reads 7, so TILE_DROP fires before the
    // finished A triple leaves. Afterwards 7 - 3 = 4 tiles remain, and the goal count has gone
    // from 21 to 18.
    b.events.addEventListener(
      CORE_BATTLE_EVENT.TILE_DROP,
      () => tasks.push(tray(b).getHasTileCount()),
      "probe",
    );
    drop(b, 3);
    expect(tasks).toEqual([7]);
    expect(tray(b).getHasTileCount()).toBe(4);
    expect(b.mgr.battleFMS.current).toBe("battleRunningState");
    expect(b.mgr.handlers.passTaskHandler.taskList).toEqual([[0, 18]]);
  });

  it("has eight slots with the winning-streak slot buff", () => {
    const b = runningLevel(flatTiles(24), []);
    b.mgr.handlers.buffHandler.addWinningStreakBuff(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE);
    // The tray is built again with the buff in place, and its length is then 7 + 1 = 8. Seven
    // different pictures no longer end the battle, but the eighth does.
    b.mgr.handlers.grooveHandler.initGroove();
    expect(tray(b).getGrooveLen()).toBe(8);
    "A B C D E F G H".split(" ").forEach((p, i) => (tileById(b, i + 1).vars.pattern = p));
    drop(b, 1, 2, 3, 4, 5, 6, 7);
    expect(b.mgr.battleFMS.current).toBe("battleRunningState");
    drop(b, 8);
    expect(b.mgr.battleFMS.current).toBe("battleDiedState");
  });

  it("starts a second group for a fourth tile of a picture within one drop", () => {
    const b = runningLevel(flatTiles(6), pictures("A A A A B B"));
    const t = [1, 2, 3, 4].map((id) => tileById(b, id));
    // putInTiles is called without the tile handler here, so the tiles are taken off the board by
    // hand. All four then arrive in one call: 1 to 3 form a full triple, and 4 must open a new A
    // group instead of joining it.
    for (const tile of t) b.mgr.handlers.boardHandler.tileOutBoard(tile.id);
    tray(b).putInTiles(t);
    expect(
      tray(b)
        .getEliminateGroup()
        .map(([p, g]) => [p, ids(g)]),
    ).toEqual([["A", [4]]]);
  });

  it("counts a near-death moment when five different pictures lie in a tray of seven", () => {
    const b = runningLevel(flatTiles(21), pictures("A B C D E F A"));
    drop(b, 1, 2, 3, 4);
    expect(b.analytics).toEqual([]);
    drop(b, 5);
    expect(b.analytics).toEqual([[11, 1]]);
    // Tile 7 is a second A, which makes six tiles but still five pictures, and no further moment
    // is counted.
    drop(b, 7);
    expect(b.analytics).toEqual([[11, 1]]);
  });
});

describe("merges", () => {
  it("merges three 1_0_0 into one 1_0_1, and three of those into a final merge", () => {
    const b = runningLevel(flatTiles(9, TILE_TYPE.MERGE), [], { passTasks: [3, 0] });
    const counts = () => b.mgr.handlers.passTaskHandler.taskList.map((t) => t[1]);
    // Goals keep the order of passTasks. Nine merge tiles allow one final merge, and all nine
    // count towards the other goal.
    expect(counts()).toEqual([1, 9]);
    drop(b, 1, 2, 3);
    // The first list, for unmerged tiles, is empty again. Tile 3, the last of the triple, lives on
    // as the raised tile in the second list.
    expect(tray(b).getMergeGroup()).toEqual([[], [["1_0_1", [expect.objectContaining({ id: 3 })]]]]);
    expect(tileById(b, 3).vars).toMatchObject({ pattern: "1_0_1", advance: 1, belong: "GROOVE" });
    // Three tiles go in but the raised one stays, so a low merge takes 2 off the count: 9, 7, 5,
    // 3. The final merge then takes the last 3 and ends the level.
    expect(counts()).toEqual([1, 7]);
    expect(tray(b).getInGrooveLen()).toBe(0);
    expect(tray(b).getTileColorNum()).toBe(1);
    drop(b, 4, 5, 6, 7, 8);
    expect(counts()).toEqual([1, 5]);
    drop(b, 9);
    expect(counts()).toEqual([0, 0]);
    expect(tray(b).getHasTileCount()).toBe(0);
    expect(b.mgr.battleFMS.current).toBe("battleVictoryState");
  });
});

describe("fit test", () => {
  const fiveInTray = () => {
    // Leaves A, A, B, C and D in the tray with two slots free. Tile 6 is the A that completes the
    // triple; 7 and 8 are new pictures.
    const b = runningLevel(flatTiles(12), pictures("A A B C D A F G"));
    drop(b, 1, 2, 3, 4, 5);
    return b;
  };

  it("fails two tiles that complete nothing with five in the tray, leaving the order alone", () => {
    const b = fiveInTray();
    const offer = [tileById(b, 7), tileById(b, 8)];
    expect(tray(b).tryPutInPartyGroup(offer)).toBe(false);
    expect(ids(offer)).toEqual([7, 8]);
  });

  it("passes when one of them completes a pair, moving it to the front", () => {
    const b = fiveInTray();
    const offer = [tileById(b, 7), tileById(b, 6)];
    expect(tray(b).tryPutInPartyGroup(offer)).toBe(true);
    // The caller's array is reordered in place. With 6 first the A triple goes, 5 + 1 - 3 = 3, and
    // 7 then fits easily; the tray itself still holds its five tiles after the test.
    expect(ids(offer)).toEqual([6, 7]);
    expect(tray(b).getHasTileCount()).toBe(5);
  });

  it("passes without simulation when the tiles leave room", () => {
    const b = runningLevel(flatTiles(6), pictures("A B A A B C"));
    const offer = [tileById(b, 3), tileById(b, 4)];
    expect(tray(b).tryPutInPartyGroup(offer)).toBe(true);
    expect(ids(offer)).toEqual([3, 4]);
  });
});

describe("fit test against the drop itself", () => {
  // Each case number seeds the generator, so a failing case can be repeated with the same board,
  // drops and offer.
  it.each(Array.from({ length: 80 }, (_, i) => i + 1))(
    "passes exactly when the drop leaves room (case %i)",
    (seed) => {
      const r = new SeededRandom(seed);
      const tiles = flatTiles(27).map((t) => {
        if (r.next() < 0.4) t.extra_attributes.tileType = TILE_TYPE.MERGE;
        return t;
      });
      const b = runningLevel(tiles, []);
      // With just three pictures, triples form often, so the fit test meets many trays where a
      // tile completes something.
      for (const t of b.mgr.handlers.boardHandler.tileList) {
        if (t.data.extra_attributes.tileType === TILE_TYPE.BASIC)
          t.vars.pattern = "ABC"[Math.floor(r.next() * 3)];
      }
      const board = b.mgr.handlers.boardHandler;
      const pick = () => board.tileList[Math.floor(r.next() * board.tileList.length)];
      const target = 4 + Math.floor(r.next() * 3);
      // The target is 4 to 6 tiles, close to full but not there. The state check is needed too,
      // because a drop may end the battle before the target is reached.
      while (tray(b).getHasTileCount() < target && b.mgr.battleFMS.current === "battleRunningState") {
        b.mgr.handlers.tileHandler.tileDrop(pick());
      }
      if (b.mgr.battleFMS.current !== "battleRunningState") return;
      // Three draws may hit the same tile, and a tile can be dropped only once, so the Set leaves
      // one to three distinct tiles.
      const offer = [...new Set([pick(), pick(), pick()])];
      // The fit test may reorder the array it gets. It works on a copy so that the drop below
      // receives the tiles in the order they were drawn.
      const fits = tray(b).tryPutInPartyGroup(offer.slice());
      b.mgr.handlers.tileHandler.tileslistDrop(offer);
      expect(tray(b).getHasTileCount() < tray(b).getGrooveLen()).toBe(fits);
    },
  );
});

describe("undo", () => {
  it("takes back from the last group and its last tile first", () => {
    const b = runningLevel(flatTiles(9), pictures("A A B C C D"));
    drop(b, 1, 3, 4, 2, 5);
    // Undo follows group order, not drop order. The groups are A [1, 2], B [3] and C [4, 5], so 5,
    // 4 and 3 come back, although 2 was dropped after 4.
    expect(tray(b).revocationTiles(3)).toEqual([5, 4, 3]);
    expect(
      tray(b)
        .getEliminateGroup()
        .map(([p, g]) => [p, ids(g)]),
    ).toEqual([["A", [1, 2]]]);
  });

  it("never takes back promoted tiles", () => {
    const b = runningLevel(flatTiles(9, TILE_TYPE.MERGE), []);
    drop(b, 1, 2, 3);
    expect(tray(b).revocationTiles(3)).toEqual([]);
  });

  it("hands out copies of its groups", () => {
    const b = runningLevel(flatTiles(6), pictures("A B C D E F"));
    drop(b, 1);
    // These two edits hit only what the getters returned. Had either exposed the tray's own data,
    // the pattern would read Z or the tile would be gone.
    tray(b).getInGrooveList()[0].vars.pattern = "Z";
    tray(b).getEliminateGroup()[0][1].pop();
    expect(
      tray(b)
        .getInGrooveList()
        .map((t) => t.vars.pattern),
    ).toEqual(["A"]);
  });
});

describe("the drop record", () => {
  // Does the board and tray steps by hand, so that the record returned by putInTiles can be read.
  const dropOne = (b: Battle, id: number) => {
    const tile = tileById(b, id);
    b.mgr.handlers.boardHandler.tileOutBoard(id);
    return tray(b).putInTiles([tile]);
  };

  it("gives each tile its slot, keeps a resolved triple's slots until it is shown, then closes up", () => {
    const b = runningLevel(flatTiles(6), pictures("A B A A C D"));
    dropOne(b, 1);
    expect(dropOne(b, 2).slots).toEqual([
      { id: 1, slot: 1 },
      { id: 2, slot: 2 },
    ]);
    dropOne(b, 3);
    const third = dropOne(b, 4);
    // The third A joins its picture's group ahead of B, which shifts right.
    expect(third.slots).toEqual([
      { id: 1, slot: 1 },
      { id: 3, slot: 2 },
      { id: 4, slot: 3 },
      { id: 2, slot: 4 },
    ]);
    expect(third.steps).toEqual([{ id: expect.any(Number), kind: "eliminate", tiles: [1, 3, 4], after: [] }]);
    // Only B still counts as held, although the record above lists four occupied slots.
    expect([third.died, b.mgr.attributes.eliminateNum, tray(b).getHasTileCount()]).toEqual([false, 1, 1]);
    // A drop while the triple is on show lands after it.
    expect(dropOne(b, 5).slots.at(-1)).toEqual({ id: 5, slot: 5 });
    // Showing the step frees slots 1 to 3, so tiles 2 and 5 move from slots 4 and 5 to 1 and 2.
    // Reporting the same step again gives null.
    expect(tray(b).onStepShown(third.steps[0].id)).toEqual([
      { id: 2, slot: 1 },
      { id: 5, slot: 2 },
    ]);
    expect(tray(b).onStepShown(third.steps[0].id)).toBeNull();
  });

  it("records the low merges that raise a tile and the final merge that waits for them", () => {
    const b = runningLevel(flatTiles(9, TILE_TYPE.MERGE), []);
    for (let id = 1; id <= 9; id++) tileById(b, id).vars.pattern = "1_0_0";
    const records = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => dropOne(b, id));
    const steps = records.flatMap((r) => r.steps);
    // The last tile of each low triple is the one raised. The ninth drop produces two steps: its
    // own low merge, then the final merge of 3, 6 and 9, which raises nothing.
    expect(steps.map((s) => [s.kind, s.tiles, s.raised])).toEqual([
      ["lowMerge", [1, 2, 3], 3],
      ["lowMerge", [4, 5, 6], 6],
      ["lowMerge", [7, 8, 9], 9],
      ["highMerge", [3, 6, 9], undefined],
    ]);
    expect(steps[3].after).toEqual([steps[0].id, steps[1].id, steps[2].id]);
    // The raised tiles stand in their low groups' slots until those merges are shown.
    expect(records[8].slots.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Showing the first merge releases the slots of 1 and 2, while 3 stays as the raised tile.
    tray(b).onStepShown(steps[0].id);
    expect(
      tray(b)
        .getTraySlots()
        .map((s) => s.id),
    ).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  it("marks the drop that fills the tray, and asks for the death pop-up once, 300 ms after it is shown", () => {
    const b = runningLevel(flatTiles(8), pictures("A B C D E F G H"));
    const records = [1, 2, 3, 4, 5, 6, 7].map((id) => dropOne(b, id));
    expect(records.map((r) => r.died)).toEqual([false, false, false, false, false, false, true]);
    const pops: string[] = [];
    b.mgr.battleFMS.tryBattleDiedPop = () => void pops.push("pop");
    // Two reports must start one wait only: nothing has happened at 299 ms, and a single pop-up
    // follows at 300 ms.
    tray(b).onDeathShown();
    tray(b).onDeathShown();
    b.timers.step(299);
    expect(pops).toEqual([]);
    b.timers.step(1);
    expect(pops).toEqual(["pop"]);
  });
});
