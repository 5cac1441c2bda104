/*
 * Checks the loading and playing of particle data against a test engine that serves two small
 * particle assets. Loads finish as the clock is stepped, so the tests issue a request, advance the
 * clock and then look at callbacks, nodes and log lines. Console output is collected in `lines`,
 * which is renewed for each test along with the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, PositionType, type ParticleSystem, type StepClock } from "../../../src/engine";
import { ParticleDataChce } from "../../../src/core/template/ParticleDataChce";
import { engineWithAssets } from "../../support/engineWithAssets";

/**
 * Duration and life are kept short so that the system ends within the 40 steps the last test runs.
 */
const burst = JSON.stringify({ duration: 0.1, rate: 50, life: 0.2, maxParticles: 10 });
const particle = (path: string) => ({ path, type: "particle" as const, ext: "particle.json", data: burst });

let clock: StepClock;
let scene: Node;
let lines: string[];
beforeEach(() => {
  const t = engineWithAssets([particle("particle/a"), particle("particle/b")]);
  clock = t.clock;
  scene = t.scene;
  lines = [];
  for (const level of ["log", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("ParticleDataChce", () => {
  it("loads a list from the last path to the first and calls back once the first is in", () => {
    const done = vi.fn();
    ParticleDataChce.getInstance().loadParticleDataList(["particle/a", "particle/b"], done);
    clock.run(3);
    expect(done).toHaveBeenCalledTimes(1);
    // Each of the two paths is ten characters long, so the last ten characters of a log line are
    // the path itself.
    const order = lines.filter((l) => l.includes("cache spine data")).map((l) => l.slice(-10));
    expect(order).toEqual(["particle/b", "particle/a"]);
  });

  it("a failing path ends the list with a logged error and no call back", () => {
    const done = vi.fn();
    // Lists are worked from the end, so the failing path is tried first.
    ParticleDataChce.getInstance().loadParticleDataList(["particle/a", "particle/none"], done);
    clock.run(3);
    expect(done).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes("particle/none"))).toBe(true);
  });

  it("plays a particle at a world point under the parent and removes it when finished", () => {
    const parent = new Node("board");
    parent.setPosition(100, 100);
    scene.addChild(parent);
    let system: ParticleSystem | null = null;
    ParticleDataChce.getInstance().loadParticle(
      "particle/a",
      parent,
      { x: 130, y: 90 },
      (ps, extra) => {
        system = ps;
        expect(extra).toBe("tile-7");
      },
      "tile-7",
    );
    clock.step(16);
    const node = parent.getChildByName("par")!;
    // The world point is converted to the parent's space: 130 - 100 = 30 and 90 - 100 = -10. The
    // system is active even though playOnLoad is off.
    expect([node.x, node.y, system!.active, system!.positionType, system!.playOnLoad]).toEqual([
      30,
      -10,
      true,
      PositionType.FREE,
      false,
    ]);
    clock.run(40, 16);
    // The finished node is destroyed, not merely detached, so references to it must not be used
    // again.
    expect(node.isValid).toBe(false);
  });
});
