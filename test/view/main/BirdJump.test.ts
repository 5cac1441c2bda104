import { describe, expect, it } from "vitest";
import { bootScreens } from "../../support/screens";

async function track() {
  const g = await bootScreens();
  const { buildBirdJump } = await import("../../../src/view/main/BirdJump/BirdJump.prefab");
  const root = buildBirdJump();
  g.scene.addChild(root);
  g.clock.run(1);
  const bird = root.getComponent("BirdJump") as unknown as {
    initBirdPos(p: number, s: boolean): void;
    jumpBirdPoint(t: number, s: boolean, cb?: () => void): void;
    _currentPoint: number;
  };
  const player = root.getChildByName("spineBird")!.getComponent(g.m.engine.ClipPlayer)!;
  return { g, root, bird, player };
}

describe("BirdJump", () => {
  it("from point 10 with target 12 jumps once, lands on the box, fades and calls back", async () => {
    const { g, bird, player } = await track();
    bird.initBirdPos(10, false);
    let done = 0;
    bird.jumpBirdPoint(12, true, () => done++);
    expect(player.animation).toBe("TY2");
    g.wait(0.3);
    expect([done, bird._currentPoint]).toEqual([0, 9]);
    g.wait(0.35);
    expect([done, bird._currentPoint, player.node.opacity]).toEqual([1, 10, 0]);
  });

  it("calls back at once without jumping when the target is not ahead", async () => {
    const { bird, player } = await track();
    bird.initBirdPos(4, false);
    let done = 0;
    bird.jumpBirdPoint(3, false, () => done++);
    expect([done, bird._currentPoint, player.animation]).toEqual([1, 3, "XH"]);
  });

  it("hops point by point 0.5 s apart, lighting each point it reaches; a new placement cancels the rest", async () => {
    const { g, root, bird } = await track();
    bird.initBirdPos(1, false);
    let done = 0;
    bird.jumpBirdPoint(4, false, () => done++);
    g.wait(0.4);
    expect(bird._currentPoint).toBe(1);
    g.wait(0.9);
    expect(bird._currentPoint).toBe(2);
    const lit = [2, 3, 4, 5].map(
      (p) => root.getChildByName("point" + p)!.getComponent(g.m.engine.Sprite)!.spriteFrame?.name,
    );
    expect(lit).toEqual(["ui_track_dot_on", "ui_track_dot_on", "ui_track_dot_off", "ui_track_dot_off"]);
    bird.initBirdPos(2, true);
    g.wait(2);
    expect([done, bird._currentPoint]).toEqual([0, 1]);
  });
});
