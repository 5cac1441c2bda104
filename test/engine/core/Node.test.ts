/*
 * Checks the scene node and the canvas renderer that draws it: coordinate conversion,
 * re-parenting, draw order, event listeners, opacity, masks and redraws. The node tests work on
 * positions, child lists and emitted events directly. The renderer tests put sprites on boxes,
 * tick the clock and compare the calls recorded by a fake canvas, so both the order and the state
 * of the drawing are pinned. That call list grows from frame to frame, and the tests reset it by
 * setting its length to 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { Color } from "../../../src/engine/core/Color";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture } from "../../../src/engine/assets/Texture";
import { Material } from "../../../src/engine/render/Material";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { Graphics } from "../../../src/engine/render/Graphics";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { fakeCanvas } from "../support/fakeCanvas";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

describe("node space", () => {
  it("converts points between world and node space relative to the anchor, under scale and rotation", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const a = box("a", t.scene, 100, 200, 50, 50);
    a.setScale(2);
    a.angle = 90;
    // Local (10, 0) is scaled by 2 to (20, 0), turned by 90 degrees to (0, 20) and moved by a's
    // position (100, 200), which gives (100, 220) in the world.
    const b = box("b", a, 10, 0, 10, 10);
    const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    a.x = 0; // moving the parent moves the child's world position (cached transforms refresh)
    expect(b.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(0);
  });

  it("re-parents keeping the world position", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const from = box("from", t.scene, 100, 100, 10, 10);
    const to = box("to", t.scene, 300, 50, 10, 10);
    // A scale on the new parent means that copying the world offset is not enough. World (120,
    // 130) lies (-180, 80) from the new parent, so the local position has to become (-360, 160).
    to.setScale(0.5);
    const n = box("n", from, 20, 30, 10, 10);
    n.setParentKeepWorldPosition(to);
    expect(n.parent).toBe(to);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([w.x, w.y]).toEqual([120, 130]);
  });

  it("looks children up by name and destroys every child but the first", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const p = box("p", t.scene, 0, 0, 0, 0);
    const kids = ["a", "b", "c"].map((k) => box(k, p, 0, 0, 0, 0));
    expect(p.getChildByName("b")).toBe(kids[1]);
    expect(p.getChildByPath("b")).toBe(kids[1]);
    // The argument is the index of the first child to destroy: a at index 0 stays, b and c go.
    p.destroyChildrenFrom(1);
    expect(p.children.map((c) => c.name)).toEqual(["a"]);
    expect(kids[2].isValid).toBe(false);
  });
});

describe("draw order", () => {
  it("after any mix of zIndex changes, adds, moves and removes, is a fresh stable sort by zIndex", () => {
    let seed = 7;
    // Pseudo-random whole number from 0 to n - 1. The fixed start seed makes each run repeat the
    // same sequence, so a failing round can be reproduced. The first step turns seed 7 into
    // 1282168116, about 0.597 of the range, so rand(5) would give 2.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const parent = new Node("board");
    const make = (i: number) => {
      const n = new Node(`t${i}`);
      // A leaf without components draws nothing and stays off the drawn list until it gets a child.
      if (i % 5 !== 0) n.addChild(new Node("face"));
      return n;
    };
    let made = 0;
    // Forty children share zIndex values 0 to 3, ten of each, so ties exist from the start and
    // sibling order matters at once.
    for (; made < 40; made++) parent.addChild(make(made), made % 4);
    const kids = () => parent.children;
    // The position in this array matters: the round loop picks indexes 0 to 2 for the zIndex
    // changes and 3 to 8 for the rest, so a new entry needs those numbers adjusted. Removal is
    // skipped at ten children or fewer, which keeps the random index into the children valid.
    const ops = [
      () => (kids()[rand(kids().length)].zIndex = rand(6)), // few values: many ties
      () => (kids()[rand(kids().length)].zIndex += 3000), // lifted, keeping its place
      () => (kids()[rand(kids().length)].zIndex -= 3000),
      () => parent.addChild(make(made++), rand(2) ? rand(6) : undefined),
      () => parent.addChild(kids()[rand(kids().length)]), // already a child: to the end
      () => kids()[rand(kids().length)].setSiblingIndex(rand(kids().length)),
      () => kids().length > 10 && kids()[rand(kids().length)].removeFromParent(),
      () => kids()[rand(kids().length)].addChild(new Node("face")),
      () => {
        // A child left with nothing to draw leaves the drawn list at the next change of order.
        kids()[rand(kids().length)].removeAllChildren();
        // Emptying a child does not by itself refresh the drawn list, so this bump forces a new
        // order before the comparison at the end of the round.
        kids()[rand(kids().length)].zIndex += 1;
      },
    ];
    for (let round = 0; round < 400; round++) {
      // Mostly zIndex changes, a few at a time, as a board's tiles landing.
      for (let k = 1 + rand(3); k > 0; k--) ops[rand(8) < 5 ? rand(3) : 3 + rand(6)]();
      // The sort is stable, so children with equal zIndex stay in sibling order. It works on a
      // copy because sorting the children array itself would change the order under test.
      const fresh = kids().slice().sort((a, b) => a.zIndex - b.zIndex);
      expect(parent._drawOrder().map((n) => n.name)).toEqual(fresh.map((n) => n.name));
      // The drawn list leaves out childless nodes without components but must keep the same
      // relative order for the rest.
      const drawn = fresh.filter((n) => n.childrenCount > 0 || n.components.length > 0);
      expect(parent._drawnOrder().map((n) => n.name)).toEqual(drawn.map((n) => n.name));
    }
  });
});

describe("node events", () => {
  it("a once listener that fired leaves other listeners of the same function in place", () => {
    const n = new Node();
    const owner = {};
    const calls: unknown[] = [];
    function seen(this: unknown) {
      calls.push(this);
    }
    // The same function is registered twice, once with an owner and once without. Removing the
    // fired once listener by function alone would take this one away too, and the second emit
    // would then record nothing.
    n.on("finished", seen, owner);
    n.once("finished", seen);
    n.emit("finished");
    n.emit("finished");
    expect(calls).toEqual([owner, undefined, owner]);
  });

  it("a listener removed by an earlier one of the same emit is not called", () => {
    const n = new Node();
    const owner = {};
    let closed = 0;
    // The removal happens while the emit is already under way, so a loop over an unchecked copy of
    // the listeners would still call the second one.
    n.on("click", () => n.targetOff(owner));
    n.on("click", () => closed++, owner);
    n.emit("click");
    expect(closed).toBe(0);
  });
});

describe("canvas renderer", () => {
  it("draws parents first, siblings by zIndex then order, with opacity multiplied and the grey material", () => {
    const { canvas, calls } = fakeCanvas();
    const renderer = new CanvasRenderer(canvas);
    const t = makeTestEngine({ renderer });
    engine = t.engine;
    expect(renderer.resize(100, 200, 3)).toBe(2); // device pixel ratio capped at 2
    // The width of 100 times the capped ratio of 2 gives 200 canvas pixels.
    expect(canvas.width).toBe(200);
    const frame = (id: string) =>
      new SpriteFrame(id, new Texture(id, { id } as unknown as CanvasImageSource, 10, 10));
    const parent = box("parent", t.scene, 0, 0, 10, 10);
    // 128 of 255 is about 0.50. The child called first has 128 as well, so its sprite is drawn at
    // 0.50 times 0.50, about 0.25, while late keeps full opacity of its own and shows the parent's
    // 0.50.
    parent.opacity = 128;
    parent.addComponent(Sprite).spriteFrame = frame("P");
    const late = box("late", parent, 0, 0, 10, 10);
    late.addComponent(Sprite).spriteFrame = frame("Z");
    // Added before its sibling but given the higher zIndex, so Z must be drawn after A.
    late.zIndex = 5;
    const first = box("first", parent, 0, 0, 10, 10);
    const s = first.addComponent(Sprite);
    s.spriteFrame = frame("A");
    s.setMaterial(0, Material.getBuiltinMaterial("builtin-2d-gray-sprite"));
    first.opacity = 128;
    // The clip applies to the children alone: the parent's own sprite P is drawn before the save.
    parent.addComponent(Mask);
    const hidden = box("hidden", t.scene, 0, 0, 10, 10);
    // With opacity 0 the sprite must cause no draw call at all, rather than one with alpha 0.
    hidden.opacity = 0;
    hidden.addComponent(Sprite).spriteFrame = frame("H");
    hidden.color = Color.RED;
    t.clock.step(16);
    expect(calls).toEqual([
      "draw P a=0.50 f=none",
      "save",
      "clip",
      "draw A a=0.25 f=grayscale(1)",
      "draw Z a=0.50 f=none",
      "restore",
    ]);
    const frames = renderer.framesDrawn;
    // Nothing has changed since the last frame, so three more ticks must not raise the count of
    // drawn frames.
    t.clock.run(3);
    expect(renderer.framesDrawn).toBe(frames);
  });

  it("does not draw the shape of a graphics mask, whichever component came first; inverted clips outside", () => {
    const { canvas, calls } = fakeCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    const holder = box("mask", t.scene, 50, 50, 20, 20);
    const g = holder.addComponent(Graphics);
    // The mask arrives after the graphics component here. The fill and stroke below then serve as
    // the clip shape and must not show up as drawing of their own.
    holder.addComponent(Mask).type = MaskType.GRAPHICS;
    g.roundRect(-10, -10, 20, 20, 4);
    g.fill();
    g.stroke();
    const image = box("image", holder, 0, 0, 20, 20);
    image.addComponent(Sprite).spriteFrame = new SpriteFrame(
      "I",
      new Texture("I", { id: "I" } as unknown as CanvasImageSource, 20, 20),
    );
    t.clock.step(16);
    expect(calls).toEqual(["save", "clip", "draw I a=1.00 f=none", "restore"]);
    calls.length = 0;
    // Changing the flag has to request a redraw by itself, since nothing else changes before the
    // next tick.
    holder.getComponent(Mask)!.inverted = true;
    t.clock.step(16);
    expect(calls).toEqual(["save", "clip evenodd", "draw I a=1.00 f=none", "restore"]);
  });

  it("draws by the components a node has now: one added or removed after a frame counts at the next", () => {
    const { canvas, calls } = fakeCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    const frame = (id: string) =>
      new SpriteFrame(id, new Texture(id, { id } as unknown as CanvasImageSource, 10, 10));
    const holder = box("holder", t.scene, 0, 0, 10, 10);
    const child = box("child", holder, 0, 0, 10, 10);
    child.addComponent(Sprite).spriteFrame = frame("C");
    t.clock.step(16);
    expect(calls).toEqual(["draw C a=1.00 f=none"]);
    calls.length = 0;
    const own = holder.addComponent(Sprite);
    own.spriteFrame = frame("H");
    // The holder's new sprite H stays outside the clip, and the child C that was drawn bare a
    // frame ago now sits between save and restore.
    const mask = holder.addComponent(Mask);
    t.clock.step(16);
    expect(calls).toEqual(["draw H a=1.00 f=none", "save", "clip", "draw C a=1.00 f=none", "restore"]);
    calls.length = 0;
    mask.enabled = false;
    // With the mask off and the sprite gone, the holder draws nothing itself but must still pass
    // the drawing on to its child.
    own.destroy();
    t.clock.step(16);
    expect(calls).toEqual(["draw C a=1.00 f=none"]);
    calls.length = 0;
    // Empty leaves that take a component or a child later are drawn from then on.
    const leaf = box("leaf", holder, 0, 0, 10, 10);
    const holderOfOne = box("holderOfOne", holder, 0, 0, 10, 10);
    // Draws a frame while both new leaves are still empty, so they have been left out once before
    // they get content. Its calls are not cleared, which is why C appears twice in the list below.
    t.clock.step(16);
    leaf.addComponent(Sprite).spriteFrame = frame("L");
    box("inner", holderOfOne, 0, 0, 10, 10).addComponent(Sprite).spriteFrame = frame("I");
    t.clock.step(16);
    expect(calls).toEqual([
      "draw C a=1.00 f=none",
      "draw C a=1.00 f=none",
      "draw L a=1.00 f=none",
      "draw I a=1.00 f=none",
    ]);
  });
});
