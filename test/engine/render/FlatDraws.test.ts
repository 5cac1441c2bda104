/*
 * Checks that frames the canvas renderer draws from remembered lists issue the same context calls,
 * in the same order and with the same arguments, as a full walk of the scene. Two renderers draw
 * one scene into separate logging canvases: the engine's own on each clock step, and a walking one
 * on demand. The test changes the scene, steps the clock, then compares the logs. A counter on the
 * renderer shows that the lists were really used, since equal logs alone would not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture } from "../../../src/engine/assets/Texture";
import type { Engine } from "../../../src/engine/core/Engine";
import { markRenderDirty } from "../../../src/engine/core/FrameFlags";
import { Node } from "../../../src/engine/core/Node";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { Sprite, SizeMode } from "../../../src/engine/render/Sprite";
import { makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/** A 720 × 1280 canvas whose context logs every call and setting with its exact arguments. */
function loggingCanvas() {
  const log: string[] = [];
  const ctx: Record<string, unknown> = {};
  // The context has just the methods set up here and drawImage below, so a renderer call to
  // another one throws instead of going unnoticed.
  for (const name of ["setTransform", "fillRect", "save", "restore", "beginPath", "rect", "clip"])
    ctx[name] = (...args: unknown[]) => log.push(`${name} ${args.join(" ")}`);
  ctx.drawImage = (img: { id: string }, ...args: number[]) =>
    log.push(`drawImage ${img.id} ${args.join(" ")}`);
  // Settings are accessors, so every write is logged, even one that leaves the value as it was.
  // The logged restore does not bring back earlier values: reading gives the last one written.
  for (const name of ["globalAlpha", "filter", "fillStyle"]) {
    let v: unknown = name === "filter" ? "none" : 1;
    Object.defineProperty(ctx, name, {
      get: () => v,
      set: (x: unknown) => {
        v = x;
        log.push(`${name}=${String(x)}`);
      },
    });
  }
  const canvas = { width: 720, height: 1280, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, log };
}

const frame = (id: string) =>
  new SpriteFrame(id, new Texture(id, { id } as unknown as CanvasImageSource, 64, 64));

function picture(parent: Node, id: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(id);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame(id);
  return n;
}

/**
 * A board of 24 tiles standing over more than the canvas together, each a plain holder with a
 * body (half transparent, turned a little) holding a face and an icon, drawn by the engine's
 * renderer; `walked()` draws the same scene whole by walking it, for the calls to compare with.
 */
function board() {
  const main = loggingCanvas();
  const renderer = new CanvasRenderer(main.canvas);
  const t = makeTestEngine({ renderer });
  engine = t.engine;
  const root = new Node("board");
  root.setPosition(360, 640);
  root.setScale(1.1, 0.9);
  t.scene.addChild(root);
  const tiles = Array.from({ length: 24 }, (_, i) => {
    const tile = new Node(`tile${i}`);
    // Six columns 120 apart and four rows 300 apart: tile 8 stands at 2 * 120 - 300 = -60 and 1 *
    // 300 - 450 = -150.
    tile.setPosition((i % 6) * 120 - 300, Math.floor(i / 6) * 300 - 450);
    root.addChild(tile);
    const body = new Node("body");
    body.opacity = 200;
    body.angle = 3;
    body.setScale(1.3);
    tile.addChild(body);
    // With the body's scale of 1.3 a face covers 221 by 338, more than the 120 by 300 grid step,
    // so neighbours overlap and the draw order matters.
    picture(body, `face${i}`, 0, 0, 170, 260);
    picture(body, `icon${i}`, 1.5, 8.25, 90, 90);
    return tile;
  });
  const ref = loggingCanvas();
  const walker = new CanvasRenderer(ref.canvas, "#000000", true);
  const walked = (): string[] => {
    ref.log.length = 0;
    walker.render(t.scene, t.engine.view);
    // A copy, because the next call empties the same array.
    return ref.log.slice();
  };
  markRenderDirty();
  t.clock.step();
  return { t, tiles, renderer, log: main.log, walked };
}

describe("canvas renderer, children drawn from what they drew last", () => {
  it("draws moving tiles from their lists with the calls a walk makes, also after a part of a tile changed or left it, or a tile came back changed", () => {
    const { t, tiles, renderer, log, walked } = board();
    // The clock step draws first and the walk follows with nothing changed in between, so both see
    // the same scene. The log is emptied in place because the context's methods hold that very
    // array.
    const frameMatchesWalk = () => {
      log.length = 0;
      t.clock.step();
      expect(log).toEqual(walked());
    };
    // Every tile shifts each frame, by fractions, so the compared arguments would show any
    // difference in how positions are computed.
    const move = () => tiles.forEach((n, i) => n.setPosition(n.x + 1.25, n.y - (i % 3) * 0.5));
    for (let i = 0; i < 5; i++) {
      move();
      frameMatchesWalk();
    }
    const drawnFromLists = renderer.flatDraws;
    // The tiles drew from their lists in the last frames, one list draw per tile each.
    expect(drawnFromLists).toBeGreaterThanOrEqual(2 * tiles.length);
    const body = tiles[3].children[0];
    const icon = body.children[1];
    // The entries run in order on one board and build on each other: the icon hidden by one is
    // shown by the next, and it keeps the picture "other" to the end.
    const changes: [string, () => void][] = [
      ["a picture changed", () => (icon.getComponent(Sprite)!.spriteFrame = frame("other"))],
      ["a part moved", () => icon.setPosition(4, 4)],
      ["a part's opacity", () => (body.opacity = 90)],
      ["a part hidden", () => (icon.active = false)],
      ["a part shown again", () => (icon.active = true)],
      ["a part added", () => picture(body, "added", -3, 2, 30, 30)],
      ["a tile's own opacity", () => (tiles[5].opacity = 128)],
      [
        "a tile changed while off the board and back",
        () => {
          tiles[7].removeFromParent();
          const face = tiles[7].children[0].children[0];
          face.getComponent(Sprite)!.spriteFrame = frame("swapped");
          face.setContentSize(10, 10);
          // The removed tile has no parent any more, so the board is reached through another tile.
          tiles[0].parent!.addChild(tiles[7]);
        },
      ],
      ["a tile drawn later", () => (tiles[1].zIndex = 5)],
      ["a part taken off", () => tiles[11].children[0].children[1].removeFromParent()],
      ["a part destroyed", () => tiles[12].children[0].children[1].destroy()],
    ];
    // Each change gets two frames: one that contains it, and one where the tiles only move, which
    // would reveal a list left stale by the first.
    for (const [, change] of changes) {
      move();
      change();
      frameMatchesWalk();
      move();
      frameMatchesWalk();
    }
    // A part that changes every frame (a shade fading), then rests.
    for (let i = 0; i < 6; i++) {
      move();
      // The opacity goes 150, 170, 190, 210 and then rests for two frames.
      if (i < 4) tiles[9].children[0].opacity = 150 + 20 * i;
      frameMatchesWalk();
    }
    // The log holds the last frame only, so both replaced pictures must still be drawn at the very
    // end.
    expect(log.some((c) => c.startsWith("drawImage other"))).toBe(true);
    expect(log.some((c) => c.startsWith("drawImage swapped"))).toBe(true);
    // 11 changes times 24 tiles asks for more than 264 list draws over the 28 frames since the
    // count was taken, so the lists must stay in use between changes.
    expect(renderer.flatDraws).toBeGreaterThan(drawnFromLists + changes.length * tiles.length);
  });
});
