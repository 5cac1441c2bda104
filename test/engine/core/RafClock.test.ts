/*
 * Checks the clock driven by animation frames and the clock stepped by hand. The frame clock runs
 * against a fake page that replaces the browser globals, so a test decides when a frame arrives
 * and whether the page is hidden, then compares the rounded time steps. The globals are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RafClock } from "../../../src/engine/core/RafClock";
import { StepClock } from "../../../src/engine/core/StepClock";

/** A stand-in for the page: frames are run by hand, visibility is switched by hand. */
function fakePage() {
  // Holds the one requested frame callback; null means that the clock is not waiting for a frame,
  // which is what pending reports.
  let queued: ((t: number) => void) | null = null;
  const listeners: (() => void)[] = [];
  const doc = {
    hidden: false,
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    removeEventListener: () => undefined,
  };
  vi.stubGlobal("document", doc);
  vi.stubGlobal("requestAnimationFrame", (fn: (t: number) => void) => {
    queued = fn;
    return 1;
  });
  vi.stubGlobal("cancelAnimationFrame", () => (queued = null));
  return {
    frame(t: number) {
      const fn = queued;
      // Cleared before the call because the clock may ask for its next frame from inside the
      // callback. Clearing afterwards would lose that request and stop the loop.
      queued = null;
      fn?.(t);
    },
    setHidden(h: boolean) {
      doc.hidden = h;
      listeners.forEach((l) => l());
    },
    get pending() {
      return queued !== null;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("clocks", () => {
  it("the frame clock passes real gaps, clamps a long one to one frame and pauses while hidden", () => {
    const page = fakePage();
    const dts: number[] = [];
    const clock = new RafClock();
    clock.start((dt) => dts.push(Math.round(dt)));
    page.frame(1000); // first frame: one frame's time
    page.frame(1020);
    page.frame(5000); // tab slept: one frame, not four seconds
    page.setHidden(true);
    expect(page.pending).toBe(false);
    page.setHidden(false);
    page.frame(9000);
    // 17 is one frame at 60 per second, 16.67 ms rounded. The gap of 3980 ms and the first frame
    // after hiding both count as one such frame; the real gap of 20 ms passes unchanged.
    expect(dts).toEqual([17, 20, 17, 17]);
    clock.stop();
  });

  it("the frame clock holds on a shown page and counts the first frame after as one frame", () => {
    const page = fakePage();
    const dts: number[] = [];
    const clock = new RafClock();
    clock.start((dt) => dts.push(Math.round(dt)));
    page.frame(1000);
    clock.setHeld(true);
    expect(page.pending).toBe(false);
    page.setHidden(true);
    // Hiding and holding are separate reasons to pause, so showing the page must not request a
    // frame while the hold is on.
    page.setHidden(false); // shown again, still held
    expect(page.pending).toBe(false);
    clock.setHeld(false);
    page.frame(4000);
    page.frame(4020);
    expect(dts).toEqual([17, 17, 20]);
    clock.stop();
  });

  it("a stopped step clock warns and does nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const clock = new StepClock();
    let ticks = 0;
    clock.start(() => ticks++);
    clock.run(3);
    clock.stop();
    clock.step();
    // Three ticks came from run(3); the step after stop adds none and warns instead.
    expect(ticks).toBe(3);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
