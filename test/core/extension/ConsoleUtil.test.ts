/*
 * Exercises the console helpers that find, list, print, mark and summarise nodes and assets, each
 * against a small known scene or a small set of loaded files. The helpers share one numbering,
 * counted depth first from the scene at 0, so a number printed by tree can be given to cat, tree
 * or where. The expectations rely on the exact names, sizes and order of the nodes built below.
 */
import { describe, expect, it, vi } from "vitest";
import { assetId, type Node } from "../../../src/engine";
import { bootTestGame } from "../../support/bootGame";

const HINT = "属性依次为x,y,width,height,scale.使用korvane.cat(id)查看详细属性.";

/**
 * Boots the game, then runs a small scene of its own in place of "Game" (before any start step):
 *   Small 0 ─ Board 1 ─ tile_1 2
 *           │         └ Tile_2 3 (inactive)
 *           └ tray 4 (no size)
 */
async function smallScene(options: Parameters<typeof bootTestGame>[0] = {}) {
  const g = await bootTestGame(options);
  const { Node, Scene } = g.m.engine;
  const scene = new Scene("Small");
  const board = new Node("Board");
  board.setContentSize(100, 50);
  // The fraction matters: tree prints x rounded as 13, while where must place its mark at 12.6.
  board.setPosition(12.6, 20);
  const tile1 = new Node("tile_1");
  tile1.setContentSize(40, 40);
  tile1.scale = 0.5;
  const tile2 = new Node("Tile_2");
  board.addChild(tile1);
  board.addChild(tile2);
  // The only inactive node, which tree shows in grey instead of green.
  tile2.active = false;
  const tray = new Node("tray");
  scene.addChild(board);
  scene.addChild(tray);
  // Replaces the running scene, so the helpers see these five nodes and none of the game's own.
  g.engine.runScene(scene);
  const nodes = { scene, board, tile1, tile2, tray } as Record<string, Node>;
  return { g, k: g.korvane, nodes };
}

/** What `tree` writes: groups, plain lines and group ends, with the name's colour. */
function recordTree() {
  const out: string[] = [];
  const entry = (kind: string) => (title: string, nameStyle: string) => {
    // Drops the %c style markers and squeezes the padding, so the expectations don't depend on
    // column widths.
    const text = title.replace(/%c/g, "").replace(/\s+/g, " ").trim();
    // The second console argument is the style of the name, and its colour word is what gets
    // recorded.
    out.push(`${kind} ${text} ${/color:(\w+)/.exec(nameStyle)?.[1]}`);
  };
  // Call this only once the scene is up, or the console output of the boot would be recorded too.
  vi.spyOn(console, "groupCollapsed").mockImplementation(entry("group") as never);
  vi.spyOn(console, "log").mockImplementation(entry("line") as never);
  vi.spyOn(console, "groupEnd").mockImplementation(() => void out.push("end"));
  return out;
}

describe("console helpers on korvane", () => {
  // A number picks a node by its place in the scene, a string by its whole name regardless of
  // case, so "tile" finds nothing although two names begin with it.
  it.each([
    [0, "scene", 0],
    [3, "tile2", 3],
    ["TILE_2", "tile2", 3],
    ["tray", "tray", 4],
    ["tile", undefined, undefined],
    [99, undefined, undefined],
    [1.5, undefined, undefined],
  ])("cat(%j) finds %s and keeps its number %s", async (key, name, index) => {
    const { k, nodes } = await smallScene();
    const found = k.cat(key) as (Node & { tempIndex?: number }) | undefined;
    expect([found, found?.tempIndex]).toEqual([name ? nodes[name] : undefined, index]);
  });

  // Here part of a name is enough. A single match comes back as the node itself, several or none
  // as an array.
  it.each([
    ["tile", ["tile1", "tile2"]],
    ["TRAY", "tray"],
    ["zzz", []],
  ])("list(%j) gives %j", async (text, want) => {
    const { k, nodes } = await smallScene();
    expect(k.list(text)).toEqual(typeof want === "string" ? nodes[want] : want.map((n) => nodes[n]));
  });

  // A node with children opens a group and a leaf is a plain line. Each entry holds x, y, width,
  // height and scale, then the number. Starting from "board" still numbers it 1, since numbers
  // belong to the whole scene.
  it.each([
    [
      undefined,
      [
        "group Small 0,0,720,1280,1.0 0 green",
        "group Board 13,20,100,50,1.0 1 green",
        "line tile_1 0,0,40,40,0.5 2 green",
        "line Tile_2 0,0,0,0,1.0 3 grey",
        "end",
        "line tray 0,0,0,0,1.0 4 green",
        "end",
      ],
    ],
    [
      "board",
      [
        "group Board 13,20,100,50,1.0 1 green",
        "line tile_1 0,0,40,40,0.5 2 green",
        "line Tile_2 0,0,0,0,1.0 3 grey",
        "end",
      ],
    ],
    [3, ["line Tile_2 0,0,0,0,1.0 3 grey"]],
    ["nope", []],
  ])("tree(%j) prints the nodes with their scene numbers", async (key, want) => {
    const { g, k } = await smallScene();
    const out = recordTree();
    expect(k.tree(key)).toBe(HINT);
    expect(out).toEqual(want);
    if (key === "nope")
      expect(g.lines).toContainEqual(expect.stringContaining('korvane.tree: no node "nope"'));
  });

  // A node with a size gets a translucent box (alpha 144), one without a size an opaque mark in
  // another colour.
  it.each([
    ["board", "E91E63", 144, ["12.6", "20.0"]],
    ["tray", "00FF00", 255, ["0.0", "0.0"]],
  ])(
    "where(%j) marks the node's box above everything for two seconds",
    async (key, colour, alpha, [x, y]) => {
      const { g, k, nodes } = await smallScene();
      expect(k.where(key)).toBe(nodes[key]);
      const mark = nodes.scene.getChildByName("korvaneWhere") as Node;
      const fill = mark.getComponent(g.m.engine.Graphics)!.fillColor;
      expect([fill.toHex(), fill.a, mark.x.toFixed(1), mark.y.toFixed(1), mark.zIndex > 1000]).toEqual([
        colour,
        alpha,
        x,
        y,
        true,
      ]);
      // The two steps straddle the 2000 ms limit: the mark is still there at 1999 and gone by
      // 2001.
      g.clock.step(1999);
      expect(mark.isValid).toBe(true);
      g.clock.step(2);
      expect(mark.isValid).toBe(false);
    },
  );

  it("where of an unknown node gives null and marks nothing", async () => {
    const { g, k, nodes } = await smallScene();
    expect(k.where(42)).toBeNull();
    expect(nodes.scene.childrenCount).toBe(2);
    expect(g.lines).toContainEqual(expect.stringContaining("korvane.where: no node 42"));
  });

  it("cache lists the loaded assets but JSON, with texture sizes and their total", async () => {
    const svg = (w: number, h: number) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;
    // Each picture gives two assets from one file, and the sprite frame depends on the texture.
    const picture = (path: string, ext: string) => [
      {
        path,
        type: "texture" as const,
        id: assetId(path, "texture"),
        url: `/res/${path}.${ext}`,
        deps: [],
        ext,
      },
      {
        path,
        type: "spriteFrame" as const,
        id: assetId(path, "spriteFrame"),
        url: `/res/${path}.${ext}`,
        deps: [assetId(path, "texture")],
        ext,
      },
    ];
    const data = (path: string, type: "json" | "text") => ({
      path,
      type,
      id: assetId(path, type),
      url: `/res/${path}`,
      deps: [],
      ext: type,
    });
    const entries = [
      ...picture("pics/photo", "jpg"),
      ...picture("pics/icon", "png"),
      data("cfg/table", "json"),
      data("texts/readme", "text"),
    ];
    const files = {
      "/res/pics/photo.jpg": svg(1024, 512),
      "/res/pics/icon.png": svg(512, 512),
      "/res/cfg/table": "{}",
      "/res/texts/readme": "hello",
    };
    const { g, k } = await smallScene({ files, manifest: { version: 1, entries } });
    for (const e of entries) g.engine.loader.load(e.path, e.type);
    g.clock.run(3);
    const [records, summary] = k.cache();
    // Drops the two id fields, which don't matter to this check.
    const strip = ({ queueId: _q, id: _i, ...rest }: (typeof records)[number]) => rest;
    // Sizes are in megabytes: the jpg counts 3 bytes a pixel, 1024 * 512 * 3 = 1.5 MB, and the png
    // 4, 512 * 512 * 4 = 1 MB. Other types show -1. The photo was requested first, yet the icon is
    // listed first.
    expect(records.map(strip)).toEqual([
      { type: "texture", name: "icon", preview: "/res/pics/icon.png", content: "Texture", size: 1 },
      { type: "spriteFrame", name: "icon", preview: "/res/pics/icon.png", content: "SpriteFrame", size: -1 },
      { type: "texture", name: "photo", preview: "/res/pics/photo.jpg", content: "Texture", size: 1.5 },
      {
        type: "spriteFrame",
        name: "photo",
        preview: "/res/pics/photo.jpg",
        content: "SpriteFrame",
        size: -1,
      },
      { type: "text", name: "readme", preview: "", content: "TextAsset", size: -1 },
    ]);
    // Five files, because the JSON table is left out, and 1 + 1.5 = 2.5 for the textures.
    expect(summary).toBe("缓存 [文件总数:5][纹理缓存:2.50M]");
  });
});
