/*
 * Checks how the board works out which tiles are covered, linked or held, and how it deals
 * pictures. Small hand-made boards pin down single rules: rect overlap, party groups, stick
 * release, picture counts, the infect buff and bad input. Random boards are then played and
 * compared after each step with recount, which works the same facts out afresh from the tile list,
 * because the handler updates them piecemeal as tiles leave and return. Tile ids are places in the
 * map list counted from 1, so a test can name a tile by its position in the array.
 */
import { describe, expect, it } from "vitest";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import { SeededRandom } from "../../../../src/common/ports/Random";
import type { TileData } from "../../../../src/game/core/TileData";
import type { MapData, MapTile } from "../../../../src/template/MapData";
import type { Battle, Links } from "../../../support/battle";
import { boardOf, ids, mapTile, tileById } from "../../../support/battle";

const D = MAP_LAYER_TYPE.DOUBLE;
const S = MAP_LAYER_TYPE.SINGLE;
const { BASIC, PARTY, STICK, MERGE } = TILE_TYPE;
/**
 * The four flags stand for bottom, right, top and left, with y growing upward: [0, 1, 0, 0] links
 * to the tile at x + 1 and [0, 0, 1, 0] to the one at y + 1.
 */
const party = (layer: number, type: MAP_LAYER_TYPE, x: number, y: number, links: Links) =>
  mapTile(layer, type, x, y, PARTY, links);

const coverOf = (b: Battle) =>
  Object.fromEntries(b.mgr.handlers.boardHandler.tileList.map((t) => [t.id, t.cover]));

describe("cover", () => {
  // The cases fit a DOUBLE cell lying half a cell right of and above the SINGLE cell with the same
  // numbers. DOUBLE (3, 6) spans x 3.5 to 4.49: SINGLE column 4 overlaps that and column 5 does
  // not. The tile at (9, 1) only fills the layer between.
  it.each([
    ["a SINGLE cell above a DOUBLE cell at (x+1, y+1)", [mapTile(0, D, 3, 6), mapTile(1, S, 4, 7)], true],
    ["a SINGLE cell above a DOUBLE cell at (x+2, y)", [mapTile(0, D, 3, 6), mapTile(1, S, 5, 6)], false],
    ["a DOUBLE cell above a SINGLE cell at (x-1, y-1)", [mapTile(0, S, 3, 6), mapTile(1, D, 2, 5)], true],
    ["a DOUBLE cell above a SINGLE cell at (x+1, y)", [mapTile(0, S, 3, 6), mapTile(1, D, 4, 6)], false],
    [
      "the same type two layers up, same cell",
      [mapTile(0, D, 3, 6), mapTile(1, S, 9, 1), mapTile(2, D, 3, 6)],
      true,
    ],
    [
      "the same type two layers up, next cell",
      [mapTile(0, D, 3, 6), mapTile(1, S, 9, 1), mapTile(2, D, 4, 6)],
      false,
    ],
  ])("%s", (_name, tiles, covered) => {
    const b = boardOf(tiles as MapTile[]);
    expect(tileById(b, 1).cover).toBe(covered);
  });

  it("never lets tiles of one layer cover each other, whatever their rects", () => {
    const a = mapTile(0, S, 3, 6);
    const c = mapTile(0, S, 3, 6);
    // The rect is shifted by half a cell so that it overlaps both other tiles; being on the same
    // layer must outweigh that.
    c.attributes.tileRect = [3.5, 6.5, 0.99, 0.99];
    const b = boardOf([a, c, mapTile(0, S, 4, 6)]);
    expect(coverOf(b)).toEqual({ 1: false, 2: false, 3: false });
  });

  it("uncovers a tile when the last tile over it leaves, and covers it again on undo", () => {
    const b = boardOf([mapTile(0, S, 4, 6), mapTile(1, D, 3, 5), mapTile(1, D, 4, 6)]);
    const board = b.mgr.handlers.boardHandler;
    // Both upper tiles overlap tile 1, so taking one away is not enough to free it.
    board.tileOutBoard(2);
    expect(tileById(b, 1).cover).toBe(true);
    board.tileOutBoard(3);
    expect(tileById(b, 1).cover).toBe(false);
    // Tile 3 is named twice and tile 1 never left. Only the one real return is reported, and the
    // list stays free of duplicates. Tile 2 was not asked for and stays out.
    expect(ids(board.putBackTiles([3, 3, 1]))).toEqual([3]);
    expect(tileById(b, 1).cover).toBe(true);
    expect(ids(board.tileList)).toEqual([1, 3]);
  });
});

describe("party groups", () => {
  // A chain A(1,1) - B(2,1) - C(2,2) in an L on layer 0, and D above C.
  const chain = () => [
    party(0, S, 1, 1, [0, 1, 0, 0]),
    party(0, S, 2, 1, [0, 0, 1, 1]),
    party(0, S, 2, 2, [1, 0, 0, 0]),
  ];

  it("links the chain by walking the flags and shares the cover of any member", () => {
    // The tile at (2, 2) on layer 1 lies over the third member only. The other two upper tiles
    // touch nothing in the chain, so the first two members can only be covered through the group.
    const b = boardOf([...chain(), mapTile(1, D, 2, 2), mapTile(1, D, 8, 8), mapTile(1, D, 7, 8)]);
    const board = b.mgr.handlers.boardHandler;
    expect(board.partyTileGroup).toEqual([[1, 2, 3]]);
    // A link holds the neighbour's id, and 0 means no link on that side.
    expect(tileById(b, 1).vars).toMatchObject({
      strong_link_r: 2,
      strong_link_b: 0,
      strong_link_t: 0,
      strong_link_l: 0,
    });
    expect(tileById(b, 2).vars).toMatchObject({ strong_link_l: 1, strong_link_t: 3 });
    expect(tileById(b, 3).vars).toMatchObject({ strong_link_b: 2 });
    expect([1, 2, 3].map((id) => tileById(b, id).cover)).toEqual([true, true, true]);
    expect(ids(board.getStrongLinkesTiles(tileById(b, 2)))).toEqual([1, 2, 3]);
  });

  // The flags point at each other, but linking looks for a partner on the same layer only.
  it("does not link party tiles of different layers", () => {
    const b = boardOf([
      party(0, S, 1, 1, [0, 1, 0, 0]),
      party(1, D, 1, 1, [0, 0, 0, 1]),
      mapTile(0, S, 5, 5),
    ]);
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual([]);
  });

  // The lone tile's flag points at an empty cell, so no group may form. In the ring the walk comes
  // back to its first tile, and it would go round for ever if it did not stop at members already
  // found.
  it.each([
    [
      "a lone party tile with a dangling flag",
      [party(0, S, 1, 1, [0, 1, 0, 0]), mapTile(0, S, 5, 5), mapTile(0, S, 6, 5)],
      [],
    ],
    [
      "a closed ring of four",
      [
        party(0, S, 1, 1, [0, 1, 1, 0]),
        party(0, S, 2, 1, [0, 0, 1, 1]),
        party(0, S, 2, 2, [1, 0, 0, 1]),
        party(0, S, 1, 2, [1, 1, 0, 0]),
      ],
      [[1, 2, 3, 4]],
    ],
  ])("ends the walk on %s", (_name, tiles, groups) => {
    const b = boardOf(tiles as MapTile[], { patternTypeLimit: 1 });
    expect(b.mgr.handlers.boardHandler.partyTileGroup).toEqual(groups);
  });

  // Taking out an end leaves two tiles that are still joined, so their group stays. Taking out the
  // middle leaves two single tiles, and a single tile is no group. In both cases the links that
  // pointed at the removed tile go back to 0.
  it.each([
    [
      "an end of a chain of three",
      1,
      [[2, 3]],
      { 2: { strong_link_t: 3, strong_link_l: 0 }, 3: { strong_link_b: 2 } },
    ],
    ["the middle of a chain of three", 2, [], { 1: { strong_link_r: 0 }, 3: { strong_link_b: 0 } }],
  ])("splitting %s", (_name, id, groups, links) => {
    const b = boardOf([...chain(), mapTile(0, S, 6, 6), mapTile(0, S, 7, 6), mapTile(0, S, 8, 6)]);
    const board = b.mgr.handlers.boardHandler;
    board.splitOnePartyTile(tileById(b, id as number));
    expect(board.partyTileGroup).toEqual(groups);
    for (const [tid, expected] of Object.entries(links))
      expect(tileById(b, Number(tid)).vars).toMatchObject(expected);
    expect(tileById(b, id as number).vars).toMatchObject({
      strong_link_b: 0,
      strong_link_r: 0,
      strong_link_t: 0,
      strong_link_l: 0,
    });
  });

  it("dissolves a pair when either member is split off, and a group when its links are removed", () => {
    const b = boardOf([
      party(0, S, 1, 1, [0, 1, 0, 0]),
      party(0, S, 2, 1, [0, 0, 0, 1]),
      mapTile(0, S, 5, 5),
    ]);
    const board = b.mgr.handlers.boardHandler;
    board.splitOnePartyTile(tileById(b, 2));
    expect(board.partyTileGroup).toEqual([]);
    expect(tileById(b, 1).vars.strong_link_r).toBe(0);
    const c = boardOf([...chain()]);
    // The return value is the whole former group, so a caller can refresh each member. On a tile
    // without links, the second call returns just that tile.
    expect(ids(c.mgr.handlers.boardHandler.removeStrongLinks(tileById(c, 3)))).toEqual([1, 2, 3]);
    expect(c.mgr.handlers.boardHandler.partyTileGroup).toEqual([]);
    expect(ids(c.mgr.handlers.boardHandler.removeStrongLinks(tileById(c, 3)))).toEqual([3]);
  });
});

describe("stick tiles", () => {
  it("counts edge neighbours only and releases a free stick in the same call", () => {
    // Stick at (2,2) with BASIC tiles left and below; a diagonal at (3,3) never holds it.
    const b = boardOf(
      [mapTile(0, S, 2, 2, STICK), mapTile(0, S, 1, 2), mapTile(0, S, 2, 1), mapTile(0, S, 3, 3)],
      {
        passTasks: [2, 0],
      },
    );
    const board = b.mgr.handlers.boardHandler;
    const tasks = b.mgr.handlers.passTaskHandler;
    expect(tileById(b, 1).vars.weak_links).toBe(2);
    // Each entry is a task kind and what is left of it. Once both neighbours and the stick have
    // gone, kind 2 has fallen from 3 to 0 and kind 0 from 4 to 3.
    expect(tasks.taskList).toEqual([
      [2, 3],
      [0, 4],
    ]);
    board.tileOutBoard(2);
    expect(tileById(b, 1).vars.weak_links).toBe(1);
    board.tileOutBoard(3);
    // Nobody asked for the stick itself: taking its last neighbour away released it within the
    // same call.
    expect(board.isOnBoard(1)).toBe(false);
    // A released stick does not go to the tray, so its belong keeps the value it had on the board.
    expect(tileById(b, 1).vars.belong).toBe("BOARD");
    expect(tasks.taskList).toEqual([
      [2, 0],
      [0, 3],
    ]);
  });

  it("keeps a covered stick until the covering tile leaves, then cascades to a stick below", () => {
    // Layer 0: stick P (DOUBLE 2,2). Layer 1: stick Q (SINGLE 3,3) over P, with a neighbour N.
    // Layer 2: T over Q. Removing N leaves Q covered; removing T frees Q, which frees P.
    const b = boardOf(
      [mapTile(0, D, 2, 2, STICK), mapTile(1, S, 3, 3, STICK), mapTile(1, S, 4, 3), mapTile(2, D, 2, 2)],
      {
        passTasks: [2],
      },
    );
    const board = b.mgr.handlers.boardHandler;
    expect(ids(board.tileList)).toEqual([1, 2, 3, 4]);
    // Tile 2 has lost its only neighbour here but is still covered by tile 4, and both conditions
    // must be met before a stick goes.
    board.tileOutBoard(3);
    expect(ids(board.tileList)).toEqual([1, 2, 4]);
    // One call empties the board. Tile 2 is uncovered and goes, which uncovers tile 1, and that
    // has no neighbours and goes too. The release therefore has to look again at the sticks
    // beneath each tile that leaves.
    board.tileOutBoard(4);
    expect(ids(board.tileList)).toEqual([]);
    expect(b.mgr.handlers.passTaskHandler.taskList).toEqual([[2, 0]]);
  });
});

describe("dealing pictures", () => {
  // Lays tiles out nine to a row, so the tenth (i = 9) starts row 2 at (1, 2).
  const row = (n: number, layer = 0) =>
    Array.from({ length: n }, (_, i) => mapTile(layer, S, 1 + (i % 9), 1 + Math.floor(i / 9)));
  // Gives the number of tiles per picture, largest first, so the result does not depend on which
  // pictures were drawn.
  const counts = (b: Battle) => {
    const m = new Map<string, number>();
    for (const t of b.mgr.handlers.boardHandler.tileList)
      m.set(t.vars.pattern as string, (m.get(t.vars.pattern as string) ?? 0) + 1);
    return [...m.values()].sort((a, c) => c - a);
  };

  // 60 tiles make 20 triples. Each of the 12 pictures gets one, and the 8 left over go to
  // different pictures: 8 × 6 + 4 × 3 = 60.
  it("deals 20 triples over 12 pictures: eight pictures twice, four once", () => {
    expect(counts(boardOf(row(60), { patternTypeLimit: 12 }))).toEqual([
      ...Array(8).fill(6),
      ...Array(4).fill(3),
    ]);
  });

  it("uses at most the pool's 30 pictures, each from the skin", () => {
    // The limit of 40 is more than the skin holds, so the 30 triples use each picture exactly
    // once.
    const b = boardOf(row(90), { patternTypeLimit: 40 });
    expect(counts(b)).toEqual(Array(30).fill(3));
    const pool = b.mgr.attributes.pattern_pool.flat();
    expect(b.mgr.handlers.boardHandler.tileList.every((t) => pool.includes(t.vars.pattern as string))).toBe(
      true,
    );
  });

  it("takes at most one picture per skin group in a pass", () => {
    const b = boardOf(row(15), { patternTypeLimit: 5 });
    // The middle number of a picture name is its skin group. Five pictures from five groups means
    // that none was used twice.
    const groups = new Set(
      b.mgr.handlers.boardHandler.tileList.map((t) => (t.vars.pattern as string).split("_")[1]),
    );
    expect(groups.size).toBe(5);
  });

  it("starts merge tiles at 1_0_0 and leaves sticks without a picture", () => {
    const b = boardOf([
      mapTile(0, S, 1, 1, MERGE),
      mapTile(0, S, 3, 3, STICK),
      ...row(3, 0).map(
        (t, i) => ((t.attributes.tilePos = [5 + i, 5]), (t.attributes.tileRect = [5 + i, 5, 0.99, 0.99]), t),
      ),
    ]);
    expect(tileById(b, 1).vars).toEqual({ belong: "BOARD", pattern: "1_0_0", advance: 0 });
    expect(tileById(b, 2).vars.pattern).toBeUndefined();
  });

  it("gives a tutorial top layer of four tap targets the order left, top, right, bottom", () => {
    const tiles = [
      mapTile(0, S, 5, 5, STICK),
      mapTile(0, S, 1, 1),
      mapTile(0, S, 1, 2),
      mapTile(1, D, 5, 4),
      mapTile(1, D, 3, 5),
      mapTile(1, D, 4, 6),
      mapTile(1, D, 6, 5),
    ];
    // Ids 4 to 7 stand at bottom, left, top and right. Tapping left, top, right, bottom therefore
    // gives them the indexes 3, 0, 1 and 2. The stick takes no picture, which leaves six tiles for
    // two triples.
    const b = boardOf(tiles, { completedLevels: 2, guide: {}, patternTypeLimit: 2 });
    expect([4, 5, 6, 7].map((id) => tileById(b, id).vars.guideIndex)).toEqual([3, 0, 1, 2]);
  });
});

describe("infect buff", () => {
  // Three tiles for each of d pictures, so a changed picture always means three changed tiles.
  const withPictures = (d: number) => {
    const tiles = Array.from({ length: 3 * d }, (_, i) => mapTile(0, S, 1 + (i % 9), 1 + Math.floor(i / 9)));
    return boardOf(tiles, { patternTypeLimit: d, seed: d });
  };

  // The rows fit a quarter of the pictures, rounded with halves going up: 5 / 4 = 1.25 gives 1, 6
  // / 4 = 1.5 gives 2 and 10 / 4 = 2.5 gives 3.
  it.each([
    [1, 0],
    [2, 1],
    [5, 1],
    [6, 2],
    [9, 2],
    [10, 3],
  ])("with %i pictures changes the tiles of %i pictures", (d, changedPictures) => {
    const b = withPictures(d);
    const board = b.mgr.handlers.boardHandler;
    const before = new Map(board.tileList.map((t) => [t.id, t.vars.pattern]));
    const changed = board.randomPatternTileInfect();
    expect(changed).toHaveLength(3 * changedPictures);
    expect(new Set(changed.map((id) => before.get(id))).size).toBe(changedPictures);
    // The changed tiles end up with one common picture. With a single picture on the board nothing
    // changes, hence at most one and not exactly one.
    expect(new Set(changed.map((id) => tileById(b, id).vars.pattern)).size).toBeLessThanOrEqual(1);
    const after = new Set(board.tileList.map((t) => t.vars.pattern));
    // The new picture is one that was already there and is not itself replaced. With 10 pictures,
    // 3 disappear and 7 remain.
    expect(after.size).toBe(d - changedPictures);
  });
});

/** From-scratch recount of cover and stick links over the board, independent of the handler. */
function recount(b: Battle): { cover: Record<number, boolean>; weak: Record<number, number> } {
  const board = b.mgr.handlers.boardHandler;
  const tiles = board.tileList;
  // Edges that touch count as overlap. Cells side by side stay apart only because a rect is 0.99
  // wide: one starting at 3 ends at 3.99, short of 4.
  const inter = (a: number[], c: number[]) =>
    a[0] <= c[0] + c[2] && c[0] <= a[0] + a[2] && a[1] <= c[1] + c[3] && c[1] <= a[1] + a[3];
  const cover: Record<number, boolean> = {};
  for (const t of tiles) {
    cover[t.id] = tiles.some(
      (o) =>
        o.data.attributes.inLayerIndex > t.data.attributes.inLayerIndex &&
        inter(o.data.attributes.tileRect, t.data.attributes.tileRect),
    );
  }
  // Sharing runs after the plain pass, because a group needs the finished result of each of its
  // members.
  for (const g of board.partyTileGroup) {
    const any = g.some((id) => cover[id]);
    for (const id of g) cover[id] = any;
  }
  const weak: Record<number, number> = {};
  for (const s of tiles) {
    if (s.data.extra_attributes.tileType !== STICK) continue;
    const [sx, sy] = s.data.attributes.tilePos;
    weak[s.id] = tiles.filter((o) => {
      // Only tiles of the same layer hold a stick, and sticks do not hold each other; otherwise
      // two neighbouring sticks could never be released.
      if (
        o.data.attributes.inLayerIndex !== s.data.attributes.inLayerIndex ||
        o.data.extra_attributes.tileType === STICK
      )
        return false;
      const [ox, oy] = o.data.attributes.tilePos;
      // The two distances add up to 1 for an edge neighbour only; a diagonal one gives 2.
      return Math.abs(ox - sx) + Math.abs(oy - sy) === 1;
    }).length;
  }
  return { cover, weak };
}

/** A random board of alternating layers, with sticks and linked party pairs. */
function randomBoard(seed: number): MapTile[] {
  const r = new SeededRandom(seed);
  const tiles: MapTile[] = [];
  // Gives 3 to 6 layers, numbered from 0 to at most 5.
  const layers = 3 + Math.floor(r.next() * 4);
  const bottom = r.next() < 0.5 ? D : S;
  for (let layer = 0; layer < layers; layer++) {
    const type = (bottom + layer) % 2 === 0 ? D : S;
    // DOUBLE layers have one column and one row fewer, as their cells are shifted by half a cell
    // within the same area.
    const [w, h] = type === D ? [8, 9] : [9, 10];
    const used = new Set<string>();
    for (let x = 1; x <= w; x++) {
      for (let y = 1; y <= h; y++) {
        // Leaves a bit more than half of the cells empty, and skips those that a pair has already
        // taken.
        if (used.has(`${x},${y}`) || r.next() > 0.45) continue;
        const roll = r.next();
        // A pair needs a cell to its right. In the last column a roll below 0.1 goes to the other
        // branch and becomes a stick.
        if (roll < 0.1 && x < w && !used.has(`${x + 1},${y}`)) {
          tiles.push(party(layer, type, x, y, [0, 1, 0, 0]), party(layer, type, x + 1, y, [0, 0, 0, 1]));
          used.add(`${x},${y}`).add(`${x + 1},${y}`);
        } else {
          tiles.push(mapTile(layer, type, x, y, roll < 0.2 ? STICK : BASIC));
          used.add(`${x},${y}`);
        }
      }
    }
  }
  return tiles;
}

/** Random taps, undos and auto-eliminates, with the counts checked against `recount` after each. */
function playAgainstRecount(b: Battle, r: SeededRandom, label: string): string[] {
  const h = b.mgr.handlers;
  const failures: string[] = [];
  // The step cap is needed because undos put tiles back, so the board does not shrink steadily.
  for (let step = 0; step < 400 && h.boardHandler.tileList.length > 0; step++) {
    const roll = r.next();
    // About 15 steps in 100 undo one to three tiles, 5 auto-eliminate and the rest tap a random
    // free tile.
    if (roll < 0.15) h.tileHandler.useRevocation(1 + Math.floor(r.next() * 3));
    else if (roll < 0.2) h.tileHandler.useAutoEliminate();
    else {
      const free = h.boardHandler.getCanClickDropTiles();
      if (free.length === 0) break;
      h.tileHandler.tileDrop(free[Math.floor(r.next() * free.length)]);
    }
    // A full tray is emptied, so that play goes on into deeper layers instead of ending there.
    if (h.grooveHandler.getHasTileCount() >= h.grooveHandler.getGrooveLen()) h.grooveHandler.initGroove();
    const expected = recount(b);
    const cover = coverOf(b);
    const weak: Record<number, number> = {};
    for (const t of h.boardHandler.tileList)
      if (t.data.extra_attributes.tileType === STICK) weak[t.id] = t.vars.weak_links as number;
    // Comparing as text works although the records are filled separately, because whole-number
    // keys are listed in ascending order whatever the order of insertion.
    if (JSON.stringify(cover) !== JSON.stringify(expected.cover))
      failures.push(`${label} step ${step}: cover`);
    if (JSON.stringify(weak) !== JSON.stringify(expected.weak))
      failures.push(`${label} step ${step}: weak links`);
    // Right counts alone are not enough: a stick that is uncovered and has no neighbours left must
    // already have gone.
    const stuck = h.boardHandler.tileList.filter(
      (t: TileData) => t.data.extra_attributes.tileType === STICK && !t.cover && expected.weak[t.id] === 0,
    );
    if (stuck.length) failures.push(`${label} step ${step}: free stick ${ids(stuck)} left on the board`);
  }
  return failures;
}

describe("incremental cover and stick counts", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("match a from-scratch recount during random play on board %i", (seed) => {
    const b = boardOf(randomBoard(seed), { seed, patternTypeLimit: 12 });
    // The taps draw from a generator of their own, apart from the one that deals the pictures.
    expect(playAgainstRecount(b, new SeededRandom(seed * 31), "first deal")).toEqual([]);
  });

  // A new battle on the same tiles keeps the overlap lists of the last build; other tiles, or the
  // same tiles with one in another layer, must not.
  it.each([1, 2, 3, 4])(
    "match the recount again on a new deal of board %i, and after a change of board",
    (seed) => {
      const b = boardOf(randomBoard(seed), { seed, patternTypeLimit: 12 });
      const level = b.mgr.handlers.levelHandler;
      // One generator runs through all the rounds, so replaying the same board brings a different
      // series of taps.
      const r = new SeededRandom(seed * 37);
      const failures = playAgainstRecount(b, r, "first deal");
      level.initBattleData();
      failures.push(...playAgainstRecount(b, r, "same board again"));
      // Layer 9 is above anything randomBoard makes. The tile count and cells stay the same, so
      // overlap lists kept from the last build would look right but be wrong.
      const lifted = randomBoard(seed);
      lifted[0].attributes.inLayerIndex = 9;
      for (const tiles of [randomBoard(seed + 100), lifted, randomBoard(seed)]) {
        // The map is copied with a new tile list, and initBattleData then builds the board from
        // it. Ending on the first board again checks the way back as well.
        level.mapData = { ...(level.mapData as MapData), tileMap: tiles };
        level.initBattleData();
        failures.push(...playAgainstRecount(b, r, `board of ${tiles.length}`));
      }
      expect(failures).toEqual([]);
    },
  );
});

describe("bad map input", () => {
  it("skips map entries that are not tiles, with a log line, and keeps the others' ids", () => {
    const b = boardOf([
      mapTile(0, S, 1, 1),
      null as unknown as MapTile,
      { attributes: {} } as MapTile,
      mapTile(0, S, 3, 1),
      mapTile(0, S, 4, 1),
    ]);
    const board = b.mgr.handlers.boardHandler;
    // Skipped entries still use up their number. The ids are positions in the map list, so the
    // tiles behind a bad entry are not renumbered.
    expect(ids(board.tileList)).toEqual([1, 4, 5]);
    expect(b.logger.lines.filter((l) => l.level === "error").map((l) => l.text)).toEqual([
      "initBoard: 跳过无效的地块 2",
      "initBoard: 跳过无效的地块 3",
    ]);
  });

  it("drops a map document without a tile list, with a log line", () => {
    const b = boardOf([mapTile(0, S, 1, 1)]);
    b.mgr.handlers.levelHandler.parseMapData({ mapIndex: 1 });
    expect(b.logger.lines.at(-1)).toEqual({ level: "error", text: "parseMapData: 地图没有 tileMap" });
    // The board built earlier stays as it was; the bad document replaces nothing.
    expect(b.mgr.handlers.boardHandler.tileList).toHaveLength(1);
  });
});
