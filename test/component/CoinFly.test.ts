/*
 * Measures the reward animations of CoinFly on a clock stepped one millisecond at a time. Two
 * listeners write the opening and closing of the touch mask into `masks` with the engine time, and
 * `runFor` samples the icons' positions after each step. The tests then work out delays, speeds
 * and curve points from those samples and compare them with the expected motion. The seeded random
 * source makes the scatter of the icons repeatable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, type Engine, type StepClock } from "../../src/engine";
import { CoinFly } from "../../src/component/CoinFly";
import { SeededRandom } from "../../src/common/ports/Random";
import { EventManager } from "../../src/common/Manager/EventManager";
import { EventType } from "../../src/constant/EventType";
import { AudioManager } from "../../src/core/audio/AudioManager";
import { makeTestEngine } from "../engine/support/makeTestEngine";

/** One-millisecond steps, so times read from the clock are exact to a step or two. */
const STEP_MS = 1;
const icon = (name: string) =>
  new Prefab(
    name,
    name,
    () => {
      const n = new Node(name);
      n.setContentSize(40, 40);
      return n;
    },
    [],
  );

let engine: Engine;
let clock: StepClock;
let fly: CoinFly;
let masks: string[];
const now = () => engine.scheduler.now / 1000;

beforeEach(() => {
  // Comes first, because spies on shared singletons would otherwise carry over from the previous
  // test.
  vi.restoreAllMocks();
  ({ engine, clock } = makeTestEngine({ random: new SeededRandom(11) }));
  vi.spyOn(console, "log").mockImplementation(() => {});
  masks = [];
  const bus = EventManager.getInstance();
  bus.addEventListener(
    EventType.EVENT_OPEN_TOUCH_MASK,
    (from) => masks.push(`${now().toFixed(3)} open ${from}`),
    "t1",
  );
  bus.addEventListener(
    EventType.EVENT_CLOSE_TOUCH_MASK,
    (from) => masks.push(`${now().toFixed(3)} close ${from}`),
    "t2",
  );
  const host = new Node("CoinFly");
  fly = host.addComponent(CoinFly);
  // The three prefabs are assigned before the host enters the scene, so they are in place when the
  // component loads.
  fly.coinpre = icon("coin");
  fly.exppre = icon("exp");
  fly.particlePre = icon("particle");
  engine.scene!.addChild(host);
});

/** Steps until `done` or `seconds` pass; records each icon's position every step. */
function runFor(
  seconds: number,
  watch: Node[],
  trail: Map<Node, { t: number; x: number; y: number }[]>,
): void {
  const end = now() + seconds;
  while (now() < end) {
    clock.step(STEP_MS);
    // A removed icon is no longer valid and gets no more samples, so its trail ends one step
    // before its removal.
    for (const n of watch) if (n.isValid) trail.get(n)!.push({ t: now(), x: n.x, y: n.y });
  }
}

describe("CoinFly reward fly", () => {
  it.each([
    ["onPlayCoinAni", "金币动画", "audio/sound_coin_fly", true],
    ["onPlayExpAni", "经验动画", "audio/sound_exp_fly", true],
    ["onPlayCoinAni2", "金币动画", null, false],
  ] as const)(
    "%s: 15 icons leave at 0.25 + 0.025 × i s, fly at 1000 units/s, close 0.5 s after the last",
    (method, mask, sound, burst) => {
      // Replaced by a stub that records the calls, so the sound paths can be counted below.
      const play = vi.spyOn(AudioManager.getInstance(), "playEffect").mockImplementation(() => {});
      const target = new Node("target");
      target.setPosition(500, 1100);
      engine.scene!.addChild(target);
      const done = vi.fn(() => masks.push(`${now().toFixed(3)} done`));
      const first = vi.fn();
      const start = { x: 200, y: 300 };
      fly[method](target, start, done, first);
      // Copied, because the live child list is empty once the icons have been removed.
      const icons = [...fly.node.children];
      expect(icons.length).toBe(15);
      expect(masks).toEqual([`0.000 open ${mask}`]);
      const trail = new Map(icons.map((n) => [n, [{ t: 0, x: n.x, y: n.y }]]));
      // Long enough for the slowest case: icon 14 leaves at 0.6 s, bursts for 0.25 s, flies at
      // most about 0.96 s, and the mask closes 0.5 s later, at about 2.3 s.
      runFor(3, icons, trail);

      // The last sample was taken one step before the icon vanished, so one step is added to get
      // the arrival time.
      const arrivals = icons.map((n) => trail.get(n)!.at(-1)!.t + STEP_MS / 1000);
      icons.forEach((n, i) => {
        const path = trail.get(n)!;
        const leave = 0.25 + 0.025 * i;
        // With a burst the icon first spends 0.25 s moving to its scatter point, and the straight
        // flight starts after that. For icon 4 that means leaving at 0.35 s and flying at 0.6 s.
        const flyAt = leave + (burst ? 0.25 : 0);
        const still = path.filter((p) => p.t < leave - 0.002);
        // Before its delay the icon rests: at the start point, or at once on its scatter point.
        expect(new Set(still.map((p) => `${p.x},${p.y}`)).size).toBe(1);
        const rest = still[0];
        if (burst) expect([rest.x, rest.y]).toEqual([start.x, start.y]);
        else {
          expect(Math.abs(rest.x - start.x)).toBeLessThanOrEqual(50);
          expect(Math.abs(rest.y - start.y)).toBeLessThanOrEqual(34);
        }
        // Movement between leaving and flying is the burst itself. Without a burst `flyAt` equals
        // `leave`, so the window is empty and the result is false.
        expect(
          path.some((p) => p.t > leave + 0.003 && p.t < flyAt && (p.x !== rest.x || p.y !== rest.y)),
        ).toBe(burst);
        // The last sample up to the start of the flight is the scatter point from which the
        // distance is measured.
        const from = path.filter((p) => p.t <= flyAt + 0.001).at(-1)!;
        if (burst) {
          expect(Math.abs(from.x - start.x)).toBeLessThanOrEqual(100);
          expect(Math.abs(from.y - start.y)).toBeLessThanOrEqual(67);
        }
        // From the unscattered start the distance would be hypot(300, 800) ≈ 854 units, or 0.854 s
        // at 1000 units/s; the scatter shifts this a little for each icon.
        const seconds = Math.hypot(target.x - from.x, target.y - from.y) / 1000;
        expect(Math.abs(arrivals[i] - (flyAt + seconds))).toBeLessThan(0.004);
      });
      // The mask closes before the caller's `done` runs, so the last two entries must come in this
      // order.
      expect(masks.at(-2)).toMatch(new RegExp(`close ${mask}$`));
      expect(Math.abs(parseFloat(masks.at(-2)!) - (arrivals[14] + 0.5))).toBeLessThan(0.004);
      expect(masks.at(-1)).toMatch(/ done$/);
      // Called once for the whole flight, although 15 icons arrive.
      expect(first).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(play.mock.calls.map((c) => c[0])).toEqual(sound ? Array(15).fill(sound) : []);
      expect(fly.node.children.length).toBe(0);
    },
  );

  it("pulses the target only while it runs no action, and it ends at its own scale", () => {
    vi.spyOn(AudioManager.getInstance(), "playEffect").mockImplementation(() => {});
    const target = new Node("target");
    target.setPosition(300, 900);
    // A scale other than 1 shows that the pulse returns to the target's own value.
    target.setScale(0.8);
    engine.scene!.addChild(target);
    const pulses = vi.spyOn(target, "runAction");
    fly.onPlayCoinAni(target, { x: 300, y: 200 });
    runFor(3, [], new Map());
    // 15 arrivals about 25 ms apart fall inside 0.2 s pulses: far fewer pulses than icons.
    expect(pulses.mock.calls.length).toBeGreaterThan(0);
    expect(pulses.mock.calls.length).toBeLessThan(15);
    expect(target.scale).toBeCloseTo(0.8, 6);
  });

  it.each([
    // target to the left: the horizontal distance is raised to 100, so the curve still bends
    [false, { x: -200, y: 300 }, { x: -100, y: 450 }],
    [true, { x: -200, y: 300 }, { x: -300, y: 450 }],
    [false, { x: 400, y: -100 }, { x: 800, y: -50 }],
  ])(
    "runGetItemAni with side flag %s to %o bends through %o and holds the mask for 1 s",
    (side, to, control) => {
      const parent = new Node("parent");
      engine.scene!.addChild(parent);
      const item = new Node("item");
      const badge = new Node("badge");
      item.addChild(badge);
      parent.addChild(item);
      const target = new Node("target");
      target.setPosition(to.x, to.y);
      parent.addChild(target);
      const done = vi.fn();
      fly.runGetItemAni(item, target, "arg", side, done);
      expect(masks).toEqual(["0.000 open 获得道具动画"]);
      const trail = new Map([[item, [] as { t: number; x: number; y: number }[]]]);
      runFor(1.3, [item], trail);
      // cubic form with the start as first control point: B(½) = ½ start + ⅜ control + ⅛ end
      const mid = trail.get(item)!.find((p) => p.t >= 0.501)!;
      expect(Math.abs(mid.x - (0.375 * control.x + 0.125 * to.x))).toBeLessThan(2);
      expect(Math.abs(mid.y - (0.375 * control.y + 0.125 * to.y))).toBeLessThan(2);
      expect([item.x, item.y]).toEqual([to.x, to.y]);
      // It is the item's child that is shrunk, down to 0.2.
      expect(badge.scale).toBeCloseTo(0.2, 9);
      expect(done.mock.calls).toEqual([["arg"]]);
      expect(masks[1]).toMatch(/^1\.00\d close 获得道具动画$/);
    },
  );

  it("runGetItemAni on an inactive item does nothing", () => {
    const item = new Node("item");
    item.active = false;
    engine.scene!.addChild(item);
    fly.runGetItemAni(item, engine.scene!, null, false, vi.fn());
    // No mask is opened either; one opened without a flight to close it would stay up.
    expect(masks).toEqual([]);
  });

  it("a particle fly over 800 units takes 2 s and removes its particle", () => {
    const done = vi.fn();
    fly.runFlyParticleAction({ x: 100, y: 100 }, { x: 100, y: 900 }, false, done);
    // The particle is put directly under the scene, not under the CoinFly node, so it is looked up
    // there by name.
    const particle = engine.scene!.children.find((n) => n.name === "particle")!;
    expect(particle.zIndex).toBe(500);
    // 800 units in 2 s is 400 units/s; the extra 0.1 s leaves room for the removal and the mask
    // event.
    runFor(2.1, [], new Map());
    expect(done).toHaveBeenCalledTimes(1);
    expect(particle.isValid).toBe(false);
    expect(masks[0]).toBe("0.000 open runFlyParticleAction");
    expect(masks[1]).toMatch(/^2\.00\d close runFlyParticleAction$/);
  });

  it("publishes itself and rises to z-order 400 when it loads", () => {
    expect([CoinFly.instance, fly.node.zIndex]).toEqual([fly, 400]);
  });
});
