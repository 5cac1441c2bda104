/*
 * Drives the debug panel's level editor through real taps and strokes, then checks the layout
 * string and the tile nodes. openEditor boots a game, opens the page and returns helpers that act
 * on it; table cases pair an action with a reader and an expected value. The layout lives in the
 * shared DebugLevelModel instance, which outlasts the page, so one test closes and reopens the
 * editor to check that old state is cleared.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { bootDebugGame, findNode } from "../../support/debugPanel";
import { frames } from "../../support/stepUntil";

const BASIC = 0;
const MERGE = 1;
const STICK = 2;
const PARTY = 3;

/** The EDITOR page of an open panel, driven by taps and strokes at on-screen points. */
async function openEditor() {
  const g = await bootDebugGame();
  await g.open();
  await g.tap(await g.waitFor(() => g.find("btnEditor")));
  const { DebugLevelModel } = await import("../../../src/view/debug_editor/DebugLevelModel");
  const model = DebugLevelModel.Instance;
  const page = await g.waitFor(() => g.find("levelEditor"));
  // grids and rows are functions so that every use reads the model again: adding, moving or
  // deleting a layer changes these lists.
  const grids = () => model.layerRunNodeMap as Node[];
  const rows = () => model.layerItemRunNodeMap as Node[];
  // Cells are 90 wide and the grid's origin is taken as its centre, with row 0 at the bottom. On a
  // grid 900 wide, column 0 has its centre at -450 + 45 = -405.
  const cellPoint = (grid: Node, col: number, row: number) =>
    grid.convertToWorldSpaceAR({ x: 90 * col - grid.width / 2 + 45, y: 90 * row - grid.height / 2 + 45 });
  /** One stroke through the cells of a layer grid (by list position); null steps off the grid. */
  const stroke = async (layer: number, cells: ([number, number] | null)[]) => {
    const grid = grids()[layer];
    const points = cells.map((c) => (c ? cellPoint(grid, c[0], c[1]) : { x: 5, y: 5 }));
    g.touch("touchstart", points[0].x, points[0].y);
    // Moves go straight from point to point, so cells between two listed ones are not touched. A
    // one-cell stroke is just a start and an end at the same spot.
    for (const p of points.slice(1)) g.touch("touchmove", p.x, p.y);
    const last = points[points.length - 1];
    g.touch("touchend", last.x, last.y);
    await frames(g, 1);
  };
  // Finds a palette entry by its label text, since the entries share one node name. The first
  // match is kept because the walk goes on through the whole page. The palette says 合并 for MERGE,
  // while the drawn tile says 合成.
  const pick = (kind: number) => {
    const label = { [BASIC]: "普通", [MERGE]: "合并", [PARTY]: "连接", [STICK]: "粘贴" }[kind];
    let entry: Node | null = null;
    page.walk((n) => {
      if (
        !entry &&
        n.name === "DebugEditorTile" &&
        (n.getChildByName("label")?.getComponent("Label") as any)?.string === label
      )
        entry = n;
    });
    return g.tap(entry);
  };
  const add = async (kind: "A" | "B") => {
    await g.tap(findNode(page, "btnAdd" + kind));
    await frames(g, 1);
  };
  const rowTap = (row: number, control: string) => g.tap(findNode(rows()[row], control));
  // Takes a list position from 0, but the model's map is keyed by layer number from 1, and holds
  // rows before columns. An empty cell gives null.
  const tileAt = (layer: number, col: number, row: number) =>
    model.tileRunNodeMap.get(layer + 1)?.[row]?.[col] ?? null;
  // Lists the link markers visible on a tile; a missing tile gives an empty list, so check for
  // null separately where that matters.
  const markers = (tile: Node | null) =>
    ["left", "right", "up", "down"].filter((m) => tile?.getChildByName(m)?.active);
  return {
    g,
    model,
    page,
    grids,
    rows,
    stroke,
    pick,
    add,
    rowTap,
    tileAt,
    markers,
    str: () => model.getLevelStr(),
  };
}

type Editor = Awaited<ReturnType<typeof openEditor>>;
/**
 * Drops the three leading parts: a fixed 1 in these cases, the number of colours, and the layer
 * list. In "1_0,2_1" layer 1 is an A layer (0) and layer 2 a B layer (1). Tile records start with
 * the layer number, then column and row counted from 1, so cell (1, 0) on layer 1 begins "1,2_1".
 */
const tiles = (s: string) => s.split(";").slice(3);

describe("the level editor", () => {
  it.each<[string, (e: Editor) => Promise<void>, (e: Editor) => unknown, unknown]>([
    ["no layer", async () => {}, (e) => e.str(), "1;3;"],
    [
      "one A layer, BASIC in the two leftmost cells of the lowest row",
      async (e) => {
        // No type is picked here, so the stroke uses the default, BASIC.
        await e.add("A");
        await e.stroke(0, [
          [0, 0],
          [1, 0],
        ]);
      },
      (e) => e.str(),
      "1;3;1_0;1,1_1,0,1_1,0_0_0_0,0_0_0_0,1_1;1,2_1,0,1_1,0_0_0_0,0_0_0_0,1_1",
    ],
    [
      "PARTY side by side in row 0, and one above the other",
      async (e) => {
        await e.add("A");
        await e.pick(PARTY);
        await e.stroke(0, [
          [0, 0],
          [1, 0],
        ]);
        // Column 5 lies apart from the first pair, so the two pairs cannot link. Read from the
        // expected values, the link field's order is below, right, above, left: the lower tile has
        // 0_0_1_0 and the upper one 1_0_0_0.
        await e.stroke(0, [
          [5, 0],
          [5, 1],
        ]);
      },
      (e) => [
        tiles(e.str()).map((t) => t.split(",")[5]),
        e.markers(e.tileAt(0, 0, 0)),
        e.markers(e.tileAt(0, 5, 1)),
      ],
      [["0_1_0_0", "0_0_0_1", "0_0_1_0", "1_0_0_0"], ["right"], ["down"]],
    ],
    [
      "PARTY in separate strokes: no markers, linked in the string",
      async (e) => {
        await e.add("A");
        await e.pick(PARTY);
        // Markers join cells crossed in one stroke, whereas the string links PARTY neighbours
        // however they were drawn. Two one-cell strokes tell the two rules apart.
        await e.stroke(0, [[2, 3]]);
        await e.stroke(0, [[3, 3]]);
      },
      (e) => [
        tiles(e.str()).map((t) => t.split(",")[5]),
        e.markers(e.tileAt(0, 2, 3)),
        e.markers(e.tileAt(0, 3, 3)),
      ],
      [["0_1_0_0", "0_0_0_1"], [], []],
    ],
    [
      "erasing a PARTY tile by a drag hides the facing markers on all four sides, row 0 included",
      async (e) => {
        await e.add("A");
        await e.pick(PARTY);
        // A plus around (2, 1): its four neighbours drawn in the same stroke.
        await e.stroke(0, [
          [1, 1],
          [2, 1],
          [3, 1],
          [2, 1],
          [2, 2],
          [2, 1],
          [2, 0],
        ]);
        // A second pair gives the next stroke a filled cell to start on, away from the plus.
        await e.stroke(0, [
          [0, 5],
          [0, 6],
        ]);
        // Starting on a filled cell makes this an erasing stroke. It removes (0, 6), then jumps to
        // (2, 1) and removes the centre of the plus, so the tile left at (0, 5) must lose its
        // marker too.
        await e.stroke(0, [
          [0, 6],
          [2, 1],
        ]);
      },
      (e) => [
        [e.tileAt(0, 1, 1), e.tileAt(0, 3, 1), e.tileAt(0, 2, 2), e.tileAt(0, 2, 0)].map((t) => e.markers(t)),
        e.tileAt(0, 2, 1),
        e.markers(e.tileAt(0, 0, 5)),
      ],
      [[[], [], [], []], null, []],
    ],
    [
      "a stroke that leaves the grid and comes back goes on drawing",
      async (e) => {
        await e.add("A");
        // The null step sends a move to a point off the grid; it must neither draw a tile nor end
        // the stroke.
        await e.stroke(0, [[0, 0], null, [4, 4]]);
      },
      (e) => tiles(e.str()).map((t) => t.split(",").slice(0, 2).join(",")),
      ["1,1_1", "1,5_5"],
    ],
    [
      "MERGE and STICK show their centre mark and label",
      async (e) => {
        await e.add("B");
        await e.pick(MERGE);
        await e.stroke(0, [[0, 0]]);
        await e.pick(STICK);
        await e.stroke(0, [[8, 9]]);
      },
      (e) =>
        [e.tileAt(0, 0, 0), e.tileAt(0, 8, 9)].map((t) => [
          t?.children.filter((c) => c.active).map((c) => c.name),
          (t?.getChildByName("label")?.getComponent("Label") as any)?.string,
        ]),
      [
        [["center", "label"], "合成"],
        [["center", "label"], "粘贴"],
      ],
    ],
    [
      "an A layer, then a B layer moved up",
      async (e) => {
        await e.add("A");
        await e.add("B");
        await e.stroke(1, [[0, 0]]);
        // Before this tap the layers read 1_0,2_1 with the tile on layer 2. Moving the B layer up
        // makes it number 1, and its tile record has to follow.
        await e.rowTap(1, "btnUp");
      },
      (e) => [e.str().split(";")[2], tiles(e.str()).map((t) => t.split(",")[0])],
      ["1_1,2_0", ["1"]],
    ],
    [
      "deleting the first of three layers renumbers the rest, in the string and in later touches",
      async (e) => {
        await e.add("A");
        await e.add("B");
        await e.add("A");
        // Touches reach the top grid: hide it to draw on the one below.
        await e.stroke(2, [[1, 1]]);
        await e.rowTap(2, "btnCheck");
        await e.stroke(1, [[0, 0]]);
        // Layers 2 and 3 become 1 and 2, so the records 2,1_1 and 3,2_2 turn into 1,1_1 and 2,2_2.
        await e.rowTap(0, "btnDel");
        // Row 1 is now the layer hidden earlier; this tap shows it again so that the next stroke
        // can reach it. That stroke must be stored under the new number, as 2,8_8.
        await e.rowTap(1, "btnCheck");
        await e.stroke(1, [[7, 7]]);
      },
      (e) => [e.str().split(";")[2], tiles(e.str()).map((t) => t.split(",").slice(0, 2).join(","))],
      ["1_1,2_0", ["1,1_1", "2,2_2", "2,8_8"]],
    ],
    [
      "a hidden layer takes no touches and its tiles still count",
      async (e) => {
        await e.add("B");
        await e.add("A");
        await e.stroke(1, [[0, 0]]);
        await e.rowTap(1, "btnCheck");
        // Grid 1 lies on top but is hidden, so this touch passes to grid 0 and gives 1,2_2.
        await e.stroke(0, [[1, 1]]);
      },
      (e) => [e.grids()[1].active, tiles(e.str()).map((t) => t.split(",").slice(0, 2).join(","))],
      [false, ["1,2_2", "2,1_1"]],
    ],
  ])("%s", async (_name, act, read, expected) => {
    const e = await openEditor();
    await act(e);
    expect(read(e)).toEqual(expected);
  });

  it("starts from a cleared model when the first layer is added after an earlier layout closed", async () => {
    const e = await openEditor();
    await e.add("A");
    await e.pick(PARTY);
    const colours = findNode(e.page, "ebTileColor")?.getComponent("EditBox") as any;
    // The colour box accepts text around the number: "5 kinds" is read as 5.
    colours.setString("5 kinds");
    await e.stroke(0, [[0, 0]]);
    expect(e.str().split(";").slice(0, 2)).toEqual(["1", "5"]);
    await e.g.tap(e.g.find("btnClose"));
    await e.g.open();
    await e.g.tap(await e.g.waitFor(() => e.g.find("btnEditor")));
    // The button is looked up from the whole game because e.page was found before the panel
    // closed. Adding this first layer is what must reset the tiles, the colour count and the
    // picked type.
    await e.g.tap(await e.g.waitFor(() => e.g.find("btnAddB")));
    await frames(e.g, 1);
    expect([e.str(), e.model.selectTileType]).toEqual(["1;3;1_1;", BASIC]);
  });

  it("lines switch off and on; clear empties the layout; copy shows and logs the string", async () => {
    const e = await openEditor();
    await e.add("A");
    await e.stroke(0, [[0, 0]]);
    const grid = e.grids()[0].getComponent("DebugDrawGrid") as any;
    await e.rowTap(0, "btnDraw");
    expect(grid.linesShown).toBe(false);
    await e.rowTap(0, "btnDraw");
    expect(grid.linesShown).toBe(true);
    await e.g.tap(e.g.find("btnCopyConfig"));
    const shown = (findNode(e.page, "rtLevelStr")?.getComponent("RichText") as any).plainText;
    // The page shows a space after semicolons that the real string does not have, so it is taken
    // out before comparing.
    expect(shown.replace(/; /g, ";")).toBe(e.str());
    expect(e.g.lines.some((l) => l.includes("编辑器关卡字符串: " + e.str()))).toBe(true);
    await e.g.tap(e.g.find("btnClearLayer"));
    // Clearing has to remove the rows and the grid nodes as well as the model's data; otherwise a
    // dead grid would stay on the page.
    expect([e.str(), e.rows().length, e.page.getChildByName("nodeMapRoot")?.childrenCount]).toEqual([
      "1;3;",
      0,
      0,
    ]);
  });

  it("saves the string and reads it back as tile records", async () => {
    const e = await openEditor();
    await e.add("A");
    await e.pick(PARTY);
    await e.stroke(0, [
      [0, 0],
      [1, 0],
    ]);
    e.model.saveDebugEditorLevelConfig();
    expect(e.g.storage.getItem("DebugLevelModel")).toBe(e.str());
    // Reading back turns positions into offsets from 0 while the layer stays counted from 1: the
    // record 1,2_1 gives layer 1, offX 1, offY 0. The link field 0_1_0_0 becomes strong_link_right
    // 1.
    expect(e.model.parseDebugEditorLevelConfig()).toEqual([
      expect.objectContaining({
        layer: 1,
        offX: 0,
        offY: 0,
        tileType: PARTY,
        width: 1,
        height: 1,
        strong_link_right: 1,
        strong_link_left: 0,
      }),
      expect.objectContaining({
        layer: 1,
        offX: 1,
        offY: 0,
        tileType: PARTY,
        strong_link_right: 0,
        strong_link_left: 1,
      }),
    ]);
  });
});
