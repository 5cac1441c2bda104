/*
 * Checks delayed playback of animation clips and the callback at their end. `animated` puts a
 * component with two clips, of 1 s and 0.5 s, into the scene, and the clock is stepped past the
 * delay and the length of the clip.
 */
import { describe, expect, it, vi } from "vitest";
import { AnimationClip, Node } from "../../src/engine";
import { UserAnimation } from "../../src/component/UserAnimation";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

function animated(): UserAnimation {
  const node = new Node("part");
  const anim = node.addComponent(UserAnimation);
  anim.addClip(new AnimationClip("idle", 1));
  anim.addClip(new AnimationClip("JS_UI_TC", 0.5));
  t.scene.addChild(node);
  return anim;
}

describe("UserAnimation", () => {
  it("plays the named clip after the delay and calls back when that clip has finished", () => {
    const anim = animated();
    const done = vi.fn();
    anim.playAnimation(0.3, "JS_UI_TC", done);
    t.clock.step(250);
    expect(anim.currentClip).toBeNull();
    t.clock.step(100);
    expect(anim.currentClip?.name).toBe("JS_UI_TC");
    // 650 ms have now passed, and a clip started after the 300 ms delay runs until about 800; the
    // next step reaches 850.
    t.clock.step(300);
    expect(done).not.toHaveBeenCalled();
    t.clock.step(200);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the default clip is the first one; a missing clip still reports finished", () => {
    const anim = animated();
    const first = vi.fn();
    const missing = vi.fn();
    anim.playDefaultAnimation(0, first);
    t.clock.step(16);
    expect(anim.currentClip?.name).toBe("idle");
    // Seventy frames of 16 ms are 1120 ms, enough for the 1 s clip.
    t.clock.run(70, 16);
    expect(first).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    anim.playAnimation(0, "nope", missing);
    t.clock.run(3, 16);
    // Callers that wait for the callback are not left hanging when the clip's name is unknown.
    expect(missing).toHaveBeenCalledTimes(1);
  });
});
