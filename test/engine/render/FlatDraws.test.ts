import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture } from "../../../src/engine/assets/Texture";
import type { Engine } from "../../../src/engine/core/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { Sprite, SizeMode } from "../../../src/engine/render/Sprite";
import { fakeCanvas } from "../support/fakeCanvas";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

const frame = (name: string) =>
  new SpriteFrame(name, new Texture(name, { id: name } as unknown as CanvasImageSource, 50, 40));

function picture(name: string, parent: Node, x: number, y: number, w = 50, h = 40): Node {
  const n = box(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame(name);
  return n;
}

/**
 * Two tiles on a 720 × 1280 canvas, each a root with a shade node holding a body and an icon;
 * the first drawn as one (`asOne`), the second as usual. Records every draw with its transform.
 */
function scene(asOne: boolean) {
  const { canvas, calls } = fakeCanvas();
  canvas.width = 720;
  canvas.height = 1280;
  const ctx = canvas.getContext("2d") as unknown as Record<string, unknown>;
  let transform = "";
  ctx.setTransform = (...m: number[]) => void (transform = m.map((v) => v.toFixed(2)).join(","));
  const draw = ctx.drawImage as (img: { id: string }) => void;
  ctx.drawImage = (img: { id: string }) => {
    draw(img);
    calls[calls.length - 1] += ` @${transform}`;
  };
  ctx.rect = (x: number, y: number, w: number, h: number) => calls.push(`rect ${x} ${y} ${w} ${h}`);
  const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
  engine = t.engine;
  const tile = (name: string, x: number, y: number) => {
    const root = box(name, t.scene, x, y, 60, 60);
    root.drawAsOne = asOne;
    const shade = box("shade", root, 0, 0, 60, 60);
    const body = picture(`${name}-body`, shade, 0, 0, 60, 60);
    const icon = picture(`${name}-icon`, shade, 5, 8, 30, 30);
    return { root, shade, body, icon };
  };
  const a = tile("a", 100, 1100);
  const b = tile("b", 600, 200);
  t.clock.step();
  return { t, a, b, calls };
}

type Scene = ReturnType<typeof scene>;

/** Changes made to the first tile, one per frame, as a game makes them. */
const CHANGES: [string, (s: Scene) => void][] = [
  ["the tile moves", (s) => s.a.root.setPosition(140, 1000)],
  ["the tile fades", (s) => void (s.a.root.opacity = 128)],
  ["a part moves", (s) => s.a.icon.setPosition(-10, 0)],
  ["a part's picture changes", (s) => void (s.a.icon.getComponent(Sprite)!.spriteFrame = frame("other"))],
  ["a part fades", (s) => void (s.a.shade.opacity = 100)],
  ["a part is hidden", (s) => void (s.a.icon.active = false)],
  ["a part is removed", (s) => s.a.body.removeFromParent()],
  ["a part is added", (s) => void picture("extra", s.a.shade, 0, -20, 20, 20)],
  ["parts change order", (s) => void (s.a.body.zIndex = 5)],
  ["a part's picture is turned off", (s) => void (s.a.body.getComponent(Sprite)!.enabled = false)],
  [
    "a part changes while the tile is off the scene",
    (s) => {
      s.a.root.removeFromParent();
      s.a.icon.setPosition(12, 12);
      s.t.scene.addChild(s.a.root);
    },
  ],
];

describe("a node drawn as one", () => {
  it("issues the same draws, under the same transforms, as the walk", () => {
    const walk = scene(false);
    const one = scene(true);
    expect(one.calls).toEqual(walk.calls);
    expect(one.calls.filter((c) => c.startsWith("draw"))).toHaveLength(4);
  });

  it("draws each change below it as the walk does, where the walk redraws", () => {
    const walk = scene(false);
    const one = scene(true);
    for (const [what, change] of CHANGES) {
      walk.calls.length = 0;
      one.calls.length = 0;
      change(walk);
      change(one);
      walk.t.clock.step();
      one.t.clock.step();
      const draws = (calls: string[]) => calls.filter((c) => c.startsWith("draw"));
      expect(draws(one.calls), what).toEqual(draws(walk.calls));
      // The parts' own places stay right for those who read them (taps, layout).
      for (const part of ["shade", "body", "icon"] as const)
        expect(one.a[part].convertToWorldSpaceAR({ x: 0, y: 0 }), `${what}: ${part}`).toEqual(
          walk.a[part].convertToWorldSpaceAR({ x: 0, y: 0 }),
        );
      // Redrawn where the tile was and is: the walk's rectangles lie inside the one's.
      const rects = (calls: string[]) => calls.filter((c) => c.startsWith("rect")).map((c) => c.split(" ").map(Number));
      for (const [, x, y, w, h] of rects(walk.calls))
        expect(
          rects(one.calls).some(([, X, Y, W, H]) => X <= x && Y <= y && X + W >= x + w && Y + H >= y + h),
          what,
        ).toBe(true);
    }
  });
});
