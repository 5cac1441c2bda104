import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture } from "../../../src/engine/assets/Texture";
import type { Engine } from "../../../src/engine/core/Engine";
import { markRenderDirty } from "../../../src/engine/core/FrameFlags";
import type { Node } from "../../../src/engine/core/Node";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { Graphics } from "../../../src/engine/render/Graphics";
import { Sprite, SizeMode } from "../../../src/engine/render/Sprite";
import { fakeCanvas } from "../support/fakeCanvas";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/** A 720 × 1280 canvas at one pixel per design unit with two pictures far apart. */
function scene() {
  const { canvas, calls } = fakeCanvas();
  canvas.width = 720;
  canvas.height = 1280;
  const ctx = canvas.getContext("2d") as unknown as Record<string, unknown>;
  ctx.rect = (x: number, y: number, w: number, h: number) => calls.push(`rect ${x} ${y} ${w} ${h}`);
  const renderer = new CanvasRenderer(canvas);
  const t = makeTestEngine({ renderer });
  engine = t.engine;
  const picture = (name: string, x: number, y: number): Node => {
    const n = box(name, t.scene, x, y, 50, 40);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(
      name,
      new Texture(name, { id: name } as unknown as CanvasImageSource, 50, 40),
    );
    return n;
  };
  const a = picture("a", 100, 1180);
  const b = picture("b", 600, 200);
  t.clock.step();
  calls.length = 0;
  return { t, a, b, calls, renderer };
}

describe("canvas renderer, redrawing only what changed", () => {
  it("clips a frame to where the moved node was and is, and skips what lies outside", () => {
    const { t, a, calls, renderer } = scene();
    a.x = 110;
    t.clock.step();
    // Box 75..125 → 85..135 across, 80..120 down (y flipped), two pixels round.
    expect(calls).toEqual(["save", "rect 73 78 64 44", "clip", "draw a a=1.00 f=none", "restore"]);
    expect(renderer.partialFrames).toBe(1);
  });

  it.each([
    ["a change no node stands for", () => markRenderDirty()],
    [
      "a change over most of the canvas",
      (_a: Node, b: Node) => b.setPosition(360, 640) ?? b.setContentSize(700, 1200),
    ],
    ["a part that cannot tell where it draws", (a: Node) => void a.addComponent(PlainDrawing)],
  ])("draws the whole frame for %s", (_what, change) => {
    const { t, a, b, calls } = scene();
    change(a, b);
    t.clock.step();
    expect(calls).not.toContain("clip");
    expect(calls.filter((c) => c.startsWith("draw"))).toEqual([
      "draw a a=1.00 f=none",
      "draw b a=1.00 f=none",
    ]);
  });

  it("redraws where a removed node was, and nothing for a change that shows nowhere", () => {
    const { t, a, b, calls } = scene();
    a.removeFromParent();
    t.clock.step();
    expect(calls).toEqual(["save", "rect 73 78 54 44", "clip", "restore"]);
    calls.length = 0;
    b.addChild(box("empty", b, 0, 0, 10, 10));
    t.clock.step();
    expect(calls).toEqual([]);
  });

  it("finds the children under each changed rectangle among many, after one moved far or one was added", () => {
    const { t, calls } = scene();
    const row = box("row", t.scene, 360, 640, 720, 100);
    const kids = Array.from({ length: 6 }, (_, i) => pictureBox(`k${i}`, row, i * 100 - 250, 0, 40, 40));
    // Drawn whole once, as the holder's children stand now.
    markRenderDirty();
    t.clock.step();
    const draws = () => calls.filter((c) => c.startsWith("draw")).map((c) => c.split(" ")[1]);
    calls.length = 0;
    // Across the row and down: drawn where it went, though no child stood there last frame.
    kids[0].setPosition(300, -300);
    t.clock.step();
    expect(draws()).toEqual(["k0"]);
    calls.length = 0;
    // A neighbour moves onto it: both are redrawn there.
    kids[1].setPosition(310, -300);
    t.clock.step();
    expect(draws()).toEqual(["k0", "k1"]);
    calls.length = 0;
    pictureBox("added", row, -250, 200, 40, 40);
    t.clock.step();
    expect(draws()).toEqual(["added"]);
  });

  it("draws a board whose tiles all move whole without placing them, and places them again once fewer change", () => {
    const { t, a, calls, renderer } = scene();
    // Sixteen tiles, a little larger than a quarter of the canvas each way.
    const tiles = Array.from({ length: 16 }, (_, i) =>
      pictureBox(`t${i}`, t.scene, (i % 4) * 180 + 90, (i >> 2) * 320 + 160, 190, 330),
    );
    markRenderDirty();
    t.clock.step();
    // Together the tiles stand over more than the canvas: from the second such frame on, nothing
    // is placed, while as many change.
    for (let i = 0; i < 3; i++) {
      tiles.forEach((n) => (n.x += 1));
      t.clock.step();
    }
    expect(renderer.lazyFrames).toBe(2);
    // One small change: drawn whole, placing everything where it stands now.
    a.x += 1;
    t.clock.step();
    expect(renderer.lazyFrames).toBe(2);
    const partial = renderer.partialFrames;
    calls.length = 0;
    tiles[0].x = 20;
    t.clock.step();
    expect(renderer.partialFrames).toBe(partial + 1);
    // Where the tile was (93 across, as last placed) and is, two pixels round.
    expect(calls.filter((c) => c.startsWith("rect"))).toEqual(["rect 0 953 190 327"]);
  });

  it("bounds a shape by its commands and stroke", () => {
    const { t, calls } = scene();
    const n = box("shape", t.scene, 300, 640, 0, 0);
    const g = n.addComponent(Graphics);
    g.lineWidth = 4;
    g.rect(-10, -20, 20, 40);
    g.stroke();
    t.clock.step();
    expect(calls.filter((c) => c.startsWith("rect"))).toEqual(["rect 284 614 32 52", "rect -10 -20 20 40"]);
  });
});

/**
 * A backdrop (sky, panel, eight small pictures) under a board of four large tiles, with the kept
 * layers' canvases standing in: each copy into one and each draw of one is a call in `calls`.
 */
function layeredScene() {
  const { canvas, calls } = fakeCanvas();
  canvas.width = 720;
  canvas.height = 1280;
  let made = 0;
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      readonly id = `layer${made++}`;
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        const id = this.id;
        return { setTransform: () => undefined, globalAlpha: 1, drawImage: () => calls.push(`copy into ${id}`) };
      }
    },
  );
  const renderer = new CanvasRenderer(canvas);
  const t = makeTestEngine({ renderer });
  engine = t.engine;
  const picture = (name: string, parent: Node, x: number, y: number, w: number, h: number): Node => {
    const n = box(name, parent, x, y, w, h);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(name, new Texture(name, { id: name } as unknown as CanvasImageSource, w, h));
    return n;
  };
  const sky = picture("sky", t.scene, 360, 640, 720, 1280);
  const panel = picture("panel", t.scene, 360, 640, 700, 1200);
  const decos = Array.from({ length: 8 }, (_, i) => picture(`deco${i}`, t.scene, 40 + i * 80, 1240, 60, 60));
  const board = box("board", t.scene, 360, 640, 720, 1280);
  const tiles = [0, 1, 2, 3].map((i) => picture(`tile${i}`, board, (i % 2) * 300 - 150, (i >> 1) * 500 - 250, 420, 700));
  t.clock.step();
  calls.length = 0;
  const frame = (change: () => void): string[] => {
    calls.length = 0;
    change();
    t.clock.step();
    return calls.filter((c) => !c.startsWith("draw deco") && !c.startsWith("draw tile"));
  };
  const moveTiles = () => tiles.forEach((n) => (n.x += 1));
  return { t, sky, board, panel, decos, frame, moveTiles, renderer };
}

describe("canvas renderer, kept layers", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps a second layer over the first where the changes settle further on, and drops only what a change reaches", () => {
    const { sky, panel, decos, frame, moveTiles } = layeredScene();
    // The panel changes two frames running: the sky is kept in a first layer.
    frame(() => (panel.x += 1));
    expect(frame(() => (panel.x += 1))).toEqual(["draw sky a=1.00 f=none", "copy into layer0", "draw panel a=1.00 f=none"]);
    // Then only the tiles move: the frames draw over the sky's layer, and the second copies
    // everything under the tiles into a layer of its own.
    expect(frame(moveTiles)).toEqual(["draw layer0 a=1.00 f=none", "draw panel a=1.00 f=none"]);
    expect(frame(moveTiles)).toEqual(["draw layer0 a=1.00 f=none", "draw panel a=1.00 f=none", "copy into layer1"]);
    expect(frame(moveTiles)).toEqual(["draw layer1 a=1.00 f=none"]);
    // A change between the two ends drops the upper layer only; one under both drops both.
    expect(frame(() => (moveTiles(), (decos[3].y -= 2)))).toEqual(["draw layer0 a=1.00 f=none", "draw panel a=1.00 f=none"]);
    expect(frame(() => (moveTiles(), (sky.y -= 1)))).toEqual(["draw sky a=1.00 f=none", "draw panel a=1.00 f=none"]);
  });

  it("keeps the layers when a node drawn only since the last whole frame leaves the tree", () => {
    const { t, board, frame, moveTiles, renderer } = layeredScene();
    for (let i = 0; i < 3; i++) frame(moveTiles);
    const spark = box("spark", board, 0, 0, 10, 10);
    const s = spark.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame("spark", new Texture("spark", { id: "spark" } as unknown as CanvasImageSource, 10, 10));
    t.clock.step();
    const before = renderer.layerFrames;
    // Redrawn only where it was, over the kept layer.
    expect(frame(() => spark.removeFromParent())).toEqual(["save", "clip", "draw layer0 a=1.00 f=none", "restore"]);
    expect(renderer.layerFrames).toBe(before + 1);
  });
});

/** A node of the given box showing a picture of its size. */
function pictureBox(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = box(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(name, new Texture(name, { id: name } as unknown as CanvasImageSource, w, h));
  return n;
}

/** A drawing part that does not say where it draws. */
class PlainDrawing extends Graphics {
  static override className = "PlainDrawing";
  override _localBounds(): boolean {
    return false;
  }
}
