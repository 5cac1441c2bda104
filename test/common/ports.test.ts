/*
 * Pins down two replaceable sources of chance, random numbers and timers, so that code built on
 * them can be tested repeatably. The random part compares seeded sequences and their mapping to an
 * index. The timer part queues callbacks first and then moves time with `step`, which is what runs
 * them.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, indexBelow } from "../../src/common/ports/Random";
import { SteppedTimers } from "../../src/common/ports/Timers";

describe("SeededRandom", () => {
  it("repeats its sequence for a seed and stays in [0, 1)", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const seqA = Array.from({ length: 1000 }, () => a.next());
    expect(seqA).toEqual(Array.from({ length: 1000 }, () => b.next()));
    expect(seqA.every((u) => u >= 0 && u < 1)).toBe(true);
    expect(new SeededRandom(1).next()).toBeCloseTo(0.6270739405881613, 14);
  });

  it("caps an index at n - 1", () => {
    // The largest double below 1 must still map to 2, the last index of three.
    expect(indexBelow({ next: () => 0.9999999999999999 }, 3)).toBe(2);
    expect(indexBelow({ next: () => 0 }, 3)).toBe(0);
  });
});

describe("SteppedTimers", () => {
  it("runs a zero-delay timer on the next step, never inside the call, first in first out", () => {
    const timers = new SteppedTimers();
    const order: string[] = [];
    timers.nextTurn(() => {
      order.push("a");
      // Queued while a step is running, so it has to wait for the following step instead of
      // joining the current one.
      timers.nextTurn(() => order.push("c"));
    });
    timers.nextTurn(() => order.push("b"));
    expect(order).toEqual([]);
    timers.step();
    expect(order).toEqual(["a", "b"]);
    timers.step();
    expect(order).toEqual(["a", "b", "c"]);
  });

  it("runs delayed timers by due time and skips cancelled ones", () => {
    const timers = new SteppedTimers();
    const order: number[] = [];
    timers.after(300, () => order.push(300));
    const h = timers.after(100, () => order.push(100));
    timers.after(200, () => {
      order.push(200);
    });
    timers.cancel(h);
    timers.step(250);
    expect(order).toEqual([200]);
    // 250 + 50 is exactly 300, so a timer runs when its due time is reached, not first after it.
    timers.step(50);
    expect(order).toEqual([200, 300]);
  });
});
