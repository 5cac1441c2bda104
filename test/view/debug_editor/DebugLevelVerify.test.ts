/*
 * Checks the messages DebugLevelVerify gives for broken level layouts, with an empty list meaning
 * that the layout passes. Most layouts are built by hand from small tile and layer objects and
 * converted by verifyMapOf; others come from a level-map file, as text or as a parsed object.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  DebugLevelVerify,
  verifyMapOf,
  type VerifyTile,
} from "../../../src/view/debug_editor/DebugLevelVerify";

const BASIC = 0;
const MERGE = 1;
const STICK = 2;
const PARTY = 3;

const t = (tileType: number, x = 0, y = 0, layer = 0, size: [number, number] = [1, 1]): VerifyTile => ({
  tileType,
  tileSize: size,
  inPos: [x, y],
  inLayerIndex: layer,
});
/**
 * Carries the layer number separately from the tiles' own inLayerIndex. In the (4, 4) case the
 * STICK is built with layer 0, yet the message names layer 4.
 */
const layer = (layerIndex: number, mapType: number, tiles: VerifyTile[]) => ({
  layerIndex,
  mapType,
  getTiles: () => tiles,
  getTilesCount: () => tiles.length,
});
/**
 * Lays the tiles along row 0, which keeps them away from a STICK at (3, 3).
 */
const many = (n: number, type: number) => Array.from({ length: n }, (_, i) => t(type, i, 0));
/**
 * Three is the smallest count that satisfies rule 3, so these tiles add no message of their own.
 */
const three = many(3, BASIC);

describe("DebugLevelVerify", () => {
  // Rule 3 wants a multiple of three: 7 BASIC and 2 PARTY make 9 and pass, 8 BASIC fail. STICK
  // tiles are left out of that count, since one STICK with 3 BASIC passes. A diagonal tile is no
  // neighbour, but a 2 × 1 STICK at (3, 3) also covers (4, 3), so a BASIC at (4, 4) touches it.
  it.each([
    ["no layers", [], []],
    [
      "empty layers 1 and 3",
      [layer(0, 0, three), layer(1, 1, []), layer(2, 0, three), layer(3, 1, [])],
      ["图层 [ 1, 3 ] 是空的图层"],
    ],
    [
      "layers 0, 1, 2 of types 0, 1, 1",
      [layer(0, 0, three), layer(1, 1, three), layer(2, 1, three)],
      ["图层 [1, 2] 是一样的图层！！！！"],
    ],
    [
      "positions in the sorted list, not layer numbers",
      [layer(7, 1, three), layer(3, 0, three), layer(5, 0, three)],
      ["图层 [0, 1] 是一样的图层！！！！"],
    ],
    ["7 BASIC and 2 PARTY pass rule 3", [layer(0, 0, [...many(7, BASIC), ...many(2, PARTY)])], []],
    ["8 BASIC fail rule 3", [layer(0, 0, many(8, BASIC))], ["tile 满足不了三三消除的规则, 目前有:8个 tile"]],
    ["9 MERGE pass rules 3 and 4", [layer(0, 0, many(9, MERGE))], []],
    [
      "3 MERGE pass rule 3 and fail rule 4",
      [layer(0, 0, many(3, MERGE))],
      ["tile 满足不了九三消除的规则, 目前有:3个 tile"],
    ],
    ...[
      [2, 3],
      [4, 3],
      [3, 2],
      [3, 4],
    ].map(
      ([x, y]) =>
        [
          `a STICK at (3, 3) with a BASIC at (${x}, ${y})`,
          [layer(0, 0, [t(STICK, 3, 3), ...many(2, BASIC), t(BASIC, x, y)])],
          [],
        ] as const,
    ),
    [
      "a STICK at (3, 3) with a BASIC only at (4, 4)",
      [layer(4, 0, [t(STICK, 3, 3), t(BASIC, 4, 4, 4), t(BASIC, 9, 9, 4), t(BASIC, 9, 8, 4)])],
      ["第4层 有一个粘贴 tile, 周围无其他 tile"],
    ],
    [
      "a 2 × 1 STICK reached along its long side",
      [layer(0, 0, [t(STICK, 3, 3, 0, [2, 1]), t(BASIC, 4, 4), ...many(2, BASIC)])],
      [],
    ],
    [
      "another STICK is no neighbour",
      [layer(0, 0, [t(STICK, 3, 3), t(STICK, 4, 3), ...three])],
      ["第0层 有一个粘贴 tile, 周围无其他 tile", "第0层 有一个粘贴 tile, 周围无其他 tile"],
    ],
  ] as [string, ReturnType<typeof layer>[], string[]][])("%s", (_name, layers, messages) => {
    expect(DebugLevelVerify(verifyMapOf(layers))).toEqual(messages);
  });

  it("reads a level-map file's tiles grouped by layer number", () => {
    const text = readFileSync("assets/mapfile/map_1.json", "utf8");
    expect(DebugLevelVerify(text)).toEqual([]);
    const map = JSON.parse(text);
    // Without layer 1, two layers of the same type come next to each other, at positions 0 and 1,
    // and the 16 tiles left are one more than a multiple of three.
    map.tileMap = map.tileMap.filter(
      (e: { attributes: { inLayerIndex: number } }) => e.attributes.inLayerIndex !== 1,
    );
    expect(DebugLevelVerify(map)).toEqual([
      "图层 [0, 1] 是一样的图层！！！！",
      "tile 满足不了三三消除的规则, 目前有:16个 tile",
    ]);
  });

  it("gives one message for a text that is no level map", () => {
    // Unreadable text must come back as a message, not as a thrown error.
    expect(DebugLevelVerify("{oops")).toEqual(["地图无法读取: 不是关卡地图的 JSON"]);
  });
});
