import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, type Node, Vec2 } from "../../../src/engine";
import type { FlyItemFlower } from "../../../src/game/flyItem/FlyItemFlower";
import type { FlyItemMilk } from "../../../src/game/flyItem/FlyItemMilk";
import { type FlyItemPaint, angleFromUp } from "../../../src/game/flyItem/FlyItemPaint";
import { flatTiles } from "../../support/battle";
import { TICK_MS, type ViewBattle, preloadPrefab, viewLevel } from "../../support/battleView";

afterEach(() => {
  vi.restoreAllMocks();
});

const level = () => viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]).b;

function item<T>(b: ViewBattle, name: string): [Node, T] {
  const node = instantiate(preloadPrefab(name));
  b.flyRoot.addChild(node);
  return [node, node.getComponent(name) as T];
}

/** Ms from now until `done()` turns true, stepping 1/64 s ticks. */
function msUntil(b: ViewBattle, done: () => boolean, max = 600): number {
  const t0 = b.engine.scheduler.now;
  for (let i = 0; i < max && !done(); i++) b.clock.step(TICK_MS);
  return b.engine.scheduler.now - t0;
}

const within = (ms: number, expected: number) => expect(Math.abs(ms - expected)).toBeLessThanOrEqual(TICK_MS);

describe("milk item", () => {
  it.each([
    ["with", new Vec2(300, 600)],
    ["without", null],
  ])("reports the final merge 1.8 s after its start, %s a target, and goes", (_, target) => {
    const b = level();
    const counted = vi.spyOn(b.goals, "onFinalMerge");
    const [node, milk] = item<FlyItemMilk>(b, "FlyItemMilk");
    milk.setData(new Vec2(0, 0), target);
    within(
      msUntil(b, () => counted.mock.calls.length > 0),
      1800,
    );
    expect(node.isValid).toBe(false);
  });
});

describe("flowers", () => {
  it("spread left, right and up, wait by index and report once each", () => {
    const b = level();
    const counted = vi.spyOn(b.goals, "onStickFlower");
    // 1280 units from start to target: the last leg lasts 1 s.
    const from = new Vec2(0, 0);
    const to = new Vec2(0, 1280);
    const flowers = [0, 1, 2].map((i) => {
      const [node, flower] = item<FlyItemFlower>(b, "FlyItemFlower");
      flower.setData(from, to, i);
      return node;
    });
    b.clock.run(13, TICK_MS); // past the 0.2 s spread
    expect(flowers.map((f) => [Math.round(f.x), Math.round(f.y)])).toEqual([
      [-200, 0],
      [200, 0],
      [0, 150],
    ]);
    // 0.2 spread + 0.2 × i + 0.2 wait + 0.1 dip + 1 flight + 0.2 fade
    const times: number[] = [];
    const t0 = b.engine.scheduler.now - 13 * TICK_MS;
    for (let i = 0; i < 300 && times.length < 3; i++) {
      b.clock.step(TICK_MS);
      while (times.length < counted.mock.calls.length) times.push(b.engine.scheduler.now - t0);
    }
    [1700, 1900, 2100].forEach((ms, i) => within(times[i], ms));
    expect(flowers.every((f) => !f.isValid)).toBe(true);
  });
});

describe("paint drop", () => {
  it.each([
    [0, 1, 0],
    [1, 0, -90],
    [-1, 0, 90],
    [0, -1, 180],
    [1, 1, -45],
  ])("towards (%i, %i) turns to %i degrees", (dx, dy, angle) => {
    expect(angleFromUp(dx, dy)).toBeCloseTo(angle, 9);
  });

  it("flies hidden first, faces its target on the way and calls back after 1.5 s", () => {
    // Its curve is drawn from the cosmetic source: a fixed one gives the same flight every run.
    const b = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"], { cosmeticSeed: 3 }).b;
    const [node, paint] = item<FlyItemPaint>(b, "FlyItemPaint");
    const done = vi.fn();
    paint.setTarget(new Vec2(400, 0), done);
    expect(node.opacity).toBe(0);
    b.clock.run(19, TICK_MS);
    const before = { x: node.x, y: node.y };
    b.clock.step(TICK_MS);
    expect(node.opacity).toBe(255);
    const t = paint.tarPos!;
    // The frame hook turns it before the tick's step of the flight: exactly towards the target
    // from where that step began, and so within a degree or two of it from where it ends.
    expect(node.angle).toBeCloseTo(angleFromUp(t.x - before.x, t.y - before.y), 9);
    expect(Math.abs(node.angle - angleFromUp(t.x - node.x, t.y - node.y))).toBeLessThan(2);
    within(msUntil(b, () => done.mock.calls.length > 0) + 20 * TICK_MS, 1500);
    expect(node.isValid).toBe(false);
  });
});
