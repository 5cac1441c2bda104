/*
 * Steps a timed sprite fill by hand to check its progress, its pause and its callback. The 500 ms
 * spent paused do not count: 250 ms before and 750 ms after make up the full second.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../src/engine";
import { SpriteProgressComponent } from "../../src/component/SpriteProgressComponent";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("SpriteProgressComponent", () => {
  it("empties the fill over the time, calls back on the first frame at 0, and pauses", () => {
    const node = new Node("cd");
    const sprite = node.addComponent(Sprite);
    const progress = node.addComponent(SpriteProgressComponent);
    progress.targetSprite = sprite;
    t.scene.addChild(node);
    const done = vi.fn();
    progress.startAction(1, done);
    expect(sprite.fillStart).toBe(1);
    t.clock.step(250);
    expect(sprite.fillRange).toBeCloseTo(0.75);
    progress.stopAction();
    t.clock.step(500);
    expect(sprite.fillRange).toBeCloseTo(0.75);
    progress.resumeAction();
    t.clock.step(750);
    expect([sprite.fillRange, done.mock.calls.length]).toEqual([0, 0]);
    // The fill has reached 0, but the callback waits for the next frame; the second step shows
    // that it is not repeated.
    t.clock.step(16);
    t.clock.step(16);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
