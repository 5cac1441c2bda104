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

  it("draws whole, without gathering again, frames with about the changes of one that ended whole", () => {
    const { t, calls } = scene();
    const many = Array.from({ length: 40 }, (_, i) => {
      const n = box(`m${i}`, t.scene, 60 + (i % 8) * 85, 100 + Math.floor(i / 8) * 240, 80, 200);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame("m", new Texture("m", { id: "m" } as never, 80, 200));
      return n;
    });
    t.clock.step();
    const gathered = vi.spyOn(CanvasRenderer.prototype as unknown as { _gatherNode(): boolean }, "_gatherNode");
    const frame = (nodes: Node[]) => {
      for (const n of nodes) n.x += 1;
      gathered.mockClear();
      calls.length = 0;
      t.clock.step();
      return [gathered.mock.calls.length > 0, calls.includes("clip")];
    };
    // Gathered, then whole; the like frames after it whole at once, looked at anew now and then.
    const frames = Array.from({ length: 9 }, () => frame(many));
    expect(frames).toEqual([[true, false], ...Array(7).fill([false, false]), [true, false]]);
    // Far fewer changes: gathered and drawn where they are.
    expect(frame(many.slice(0, 2))).toEqual([true, true]);
    gathered.mockRestore();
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

/** A drawing part that does not say where it draws. */
class PlainDrawing extends Graphics {
  static override className = "PlainDrawing";
  override _localBounds(): boolean {
    return false;
  }
}
