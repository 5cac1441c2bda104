import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip, Node, type StepClock } from "../../src/engine";
import { UserAnimation } from "../../src/component/UserAnimation";
import { UserWidget } from "../../src/component/UserWidget";
import { makeTestEngine } from "../engine/support/makeTestEngine";

let clock: StepClock;
let scene: Node;
beforeEach(() => {
  const t = makeTestEngine();
  clock = t.clock;
  scene = t.scene;
});

function animated(): UserAnimation {
  const node = new Node("part");
  const anim = node.addComponent(UserAnimation);
  anim.addClip(new AnimationClip("idle", 1));
  anim.addClip(new AnimationClip("JS_UI_TC", 0.5));
  scene.addChild(node);
  return anim;
}

describe("UserAnimation", () => {
  it("plays the named clip after the delay and calls back when that clip has finished", () => {
    const anim = animated();
    const done = vi.fn();
    anim.playAnimation(0.3, "JS_UI_TC", done);
    clock.step(250);
    expect(anim.currentClip).toBeNull();
    clock.step(100);
    expect(anim.currentClip?.name).toBe("JS_UI_TC");
    clock.step(300);
    expect(done).not.toHaveBeenCalled();
    clock.step(200);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the default clip is the first one; a missing clip still reports finished", () => {
    const anim = animated();
    const first = vi.fn();
    const missing = vi.fn();
    anim.playDefaultAnimation(0, first);
    clock.step(16);
    expect(anim.currentClip?.name).toBe("idle");
    clock.run(70, 16);
    expect(first).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    anim.playAnimation(0, "nope", missing);
    clock.run(3, 16);
    expect(missing).toHaveBeenCalledTimes(1);
  });
});

describe("UserWidget", () => {
  it("aligns its node once when it starts and then removes itself", () => {
    const root = new Node("root");
    root.setContentSize(1080, 1920);
    const panel = new Node("panel");
    panel.setContentSize(200, 100);
    root.addChild(panel);
    const widget = panel.addComponent(UserWidget);
    widget.isAlignTop = true;
    widget.top = 20;
    scene.addChild(root);
    clock.step(16);
    expect(panel.y).toBe(960 - 20 - 50);
    expect(panel.getComponent(UserWidget)).toBeNull();
    root.setContentSize(1080, 2400);
    clock.step(16);
    expect(panel.y).toBe(960 - 20 - 50);
  });
});
