/*
 * Checks the entry and exit actions of ViewAction: where the node starts and ends, when the
 * completion callback runs, and whether the touch mask is given back. Each test gets a fresh game
 * and panel from `stage` and steps the clock by hand, so it can look at the node in the middle of
 * an action. The mask is a counter that running actions raise, and it must be back at 0 once they
 * end or are stopped.
 */
import { describe, expect, it } from "vitest";
import { bootTestGame, type TestGame } from "../../support/bootGame";
import { defineView } from "../../support/testViews";

async function stage() {
  const g = await bootTestGame();
  g.clock.run(3);
  const node = new g.m.engine.Node("panel");
  node.setContentSize(1080, 1920);
  g.scene.addChild(node);
  const action = g.m.viewAction.ViewAction.getInstance();
  const { VIEW_IN_ACTION: IN, VIEW_OUT_ACTION: OUT } = g.m.kinds;
  return { g, node, action, IN, OUT, mask: () => g.korvane.swallowTouchesIdx };
}

/** Steps the clock in 10 ms frames for `ms` milliseconds. */
function advance(g: TestGame, ms: number): void {
  g.clock.run(Math.round(ms / 10), 10);
}

describe("ViewAction", () => {
  it("completes NONE, an unknown kind and an inactive node at once, before the caller's next step", async () => {
    const { node, action, IN } = await stage();
    const done: string[] = [];
    action.runViewInAction(IN.NONE, node, () => done.push("none"));
    // 42 is used here as a kind that ViewAction does not know; it must complete like NONE, or the
    // caller would wait for good.
    action.runViewOutAction(42, node, () => done.push("unknown"));
    node.active = false;
    action.runViewInAction(IN.SCALE_IN, node, () => done.push("inactive"));
    expect(done).toEqual(["none", "unknown", "inactive"]);
  });

  it("scales in from 0 through 1.1 × the scale back to it, holding the mask while it runs", async () => {
    const { g, node, action, IN, mask } = await stage();
    node.setScale(0.8);
    let done = 0;
    let peak = 0;
    action.runViewInAction(IN.SCALE_IN, node, () => done++);
    // The start scale and the mask are set in the call itself, before any frame, so the panel does
    // not flash at full size.
    expect([node.scale, mask()]).toEqual([0, 1]);
    // The overshoot lasts only a moment, so the scale is sampled after each 10 ms frame. The peak
    // is 0.8 × 1.1 = 0.88.
    for (let i = 0; i < 40; i++) {
      advance(g, 10);
      peak = Math.max(peak, node.scale);
    }
    expect(peak).toBeCloseTo(0.88, 5);
    expect([node.scale, done, mask()]).toEqual([0.8, 1, 0]);
  });

  it("slides in from the left over 0.0002 s per unit of distance, then pauses 0.02 s", async () => {
    const { g, node, action, IN, mask } = await stage();
    node.setPosition(0, 50);
    let done = 0;
    action.runViewInAction(IN.MOVE_LEFT_IN, node, () => done++);
    expect([node.x, node.y]).toEqual([-1180, 50]);
    // The way from −1180 to 0 takes 1180 × 0.0002 = 0.236 s, and the pause ends at 0.256 s. At 250
    // ms the node has arrived but the callback is still due; at 280 ms it has run.
    advance(g, 250);
    expect([node.x, done]).toEqual([0, 0]);
    advance(g, 30);
    expect([node.x, node.y, done, mask()]).toEqual([0, 50, 1, 0]);
  });

  it("slides down and out in a fixed 0.2 s plus 0.01 s, whatever the distance", async () => {
    const { g, node, action, OUT } = await stage();
    node.setContentSize(100, 5000);
    let done = 0;
    action.runViewOutAction(OUT.MOVE_DOWN_OUT, node, () => done++);
    advance(g, 200);
    // The slide is over at 200 ms, but the 0.01 s pause still holds the callback back.
    expect(done).toBe(0);
    advance(g, 30);
    // The node travels (1920 + 5000 + 200) / 2 = 3560 units. At the rate of the slide from the
    // left that would take 0.712 s, not 0.2 s.
    expect([done, node.y]).toEqual([1, -(1920 + 5000 + 200) / 2]);
  });

  it("gives the mask back when a later action stops a running one", async () => {
    const { g, node, action, IN, mask } = await stage();
    let first = 0;
    action.runViewInAction(IN.SCALE_IN, node, () => first++);
    advance(g, 50);
    let second = 0;
    action.runViewInAction(IN.MOVE_UP_IN, node, () => second++);
    // The second action takes its own hold before the stopped one has returned its hold, so the
    // counter stands at 2 for a moment and drops to 1 within the next frames.
    expect(mask()).toBe(2);
    advance(g, 20);
    expect(mask()).toBe(1);
    advance(g, 1000);
    // The callback of the stopped action never runs; only its mask hold is returned.
    expect([first, second, mask()]).toEqual([0, 1, 0]);
    action.runViewInAction(IN.SCALE_IN, node, () => first++);
    // Here nothing follows the stop, so the hold has to come back without the help of a new
    // action.
    node.stopAllActions();
    advance(g, 20);
    expect(mask()).toBe(0);
  });

  it("brings a view shrunk by SCALE_OUT back to its home scale and full opacity with SCALE_IN", async () => {
    const { g, node, action, IN, OUT } = await stage();
    node.setScale(0.9);
    action.runViewOutAction(OUT.SCALE_OUT, node, () => {});
    advance(g, 400);
    expect(node.scale).toBeCloseTo(0.1, 9);
    expect(node.opacity).toBe(0);
    // The node stands at scale 0.1 and opacity 0 now. If SCALE_IN took the current scale as its
    // target, the view would stay at a tenth of its size; it must return to the 0.9 from before
    // the exit.
    action.runViewInAction(IN.SCALE_IN, node, () => {});
    advance(g, 400);
    expect([node.scale, node.opacity]).toEqual([0.9, 255]);
  });

  // Neither case can play anything, yet the callback has to run, because closing a view waits for
  // it.
  it.each([
    ["a destroyed node", "SCALE_OUT", true],
    ["ANIMATION without an animation component", "ANIMATION", false],
  ] as const)("completes an exit action on %s at once", async (_what, kind, destroy) => {
    const { node, action, mask } = await stage();
    if (destroy) node.destroy();
    let done = 0;
    if (kind === "ANIMATION") action.playAnimationOut(node, () => done++);
    else action.playScaleViewOut(node, () => done++);
    expect([done, mask()]).toEqual([1, 0]);
  });

  it("plays the entry and exit clips, completing a turn after each ends; the exit leaves the node transparent", async () => {
    const { g, node, action, IN, OUT, mask } = await stage();
    const { Animation, AnimationClip } = g.m.engine;
    const anim = node.addComponent(Animation);
    anim.addClip(new AnimationClip("TY_TCUI_RC", 0.1));
    anim.addClip(new AnimationClip("TY_TCUI_TC", 0.1));
    const done: string[] = [];
    action.runViewInAction(IN.ANIMATION, node, () => done.push("in"));
    expect(mask()).toBe(1);
    advance(g, 110);
    // The clip lasts 100 ms. At 110 ms the mask is already free, but the callback comes a turn
    // later, so touches open up slightly before completion is reported.
    expect([done, mask()]).toEqual([[], 0]);
    advance(g, 10);
    expect(done).toEqual(["in"]);
    action.runViewOutAction(OUT.ANIMATION, node, () => done.push("out"));
    advance(g, 130);
    expect([done, node.opacity, mask()]).toEqual([["in", "out"], 0, 0]);
  });

  it("gives the mask back when a view is hidden while its exit clip plays (a pause closed twice)", async () => {
    const { g, node, action, OUT, mask } = await stage();
    const { Animation, AnimationClip } = g.m.engine;
    node.addComponent(Animation).addClip(new AnimationClip("TY_TCUI_TC", 0.2));
    action.runViewOutAction(OUT.ANIMATION, node, () => undefined);
    advance(g, 50);
    // Hiding the node 50 ms into a 200 ms clip ends the action early. The hold must be returned
    // exactly once, or the counter would end above or below 0.
    node.active = false;
    advance(g, 20);
    expect(mask()).toBe(0);
  });

  it("leaves an entry animation without a component uncompleted, as the view table says", async () => {
    const { node, action, IN, mask } = await stage();
    let done = 0;
    // Unlike an exit, this entry neither calls back nor takes the mask, so a caller cannot rely on
    // completion here.
    action.runViewInAction(IN.ANIMATION, node, () => done++);
    expect([done, mask()]).toEqual([0, 0]);
  });
});

describe("closing a view whose exit animation cannot play", () => {
  it("still finishes the close: the view is released and taken off the stack", async () => {
    const g = await bootTestGame();
    const calls: string[] = [];
    defineView(g, "prefab/view/A", "A", calls, { actionOut: 6 });
    g.clock.run(3);
    g.korvane.ViewManager.showView("A");
    g.clock.run(2);
    const a = g.korvane.ViewManager.findViewCtrlByName("A")!;
    let closed = 0;
    // No clock step follows, so the whole close has to finish inside this call. The one view left
    // on the stack is the screen from boot.
    a.closeView(0, () => closed++);
    expect([closed, a.isOpen, g.korvane.ViewManager.viewStack.length]).toEqual([1, false, 1]);
  });
});
