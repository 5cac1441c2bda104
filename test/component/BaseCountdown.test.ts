/*
 * Covers the behaviour the countdown components share: ticking, finishing, restarting, hiding and
 * stopping. Time moves only when a test steps the fixture's clock, and end times are given
 * relative to T0, so each expected text can be worked out by hand. `mount` supplies a component
 * together with the label it writes to, and the tests read that label after each step.
 */
import { describe, expect, it, vi } from "vitest";
import { countdownFixture, T0 } from "../support/countdownFixture";
import { CountdownComponent } from "../../src/component/CountdownComponent";
import { CountdownLabel } from "../../src/component/CountdownLabel";
import { RichTextCountdown } from "../../src/component/RichTextCountdown";
import { TimeManager } from "../../src/core/tools/TimeManager";

const f = countdownFixture();
const mount = f.mount;

describe("countdowns on the stepped engine clock", () => {
  it("tick once a second down to zero, then end on the next tick with one callback", () => {
    const { c, label } = mount(CountdownLabel);
    const finish = vi.fn();
    c.setFinshCallBack(finish);
    // 2500 ms left shows whole seconds rounded down: 2, then 1 (1500 ms) and 0 (500 ms). The third
    // step passes the end and fires the callback, and the fourth shows that nothing more happens.
    c.startTimer(T0 + 2500);
    const seen = [label.string];
    for (let i = 0; i < 4; i++) {
      f.state.clock.step(1000);
      seen.push(label.string);
    }
    expect(seen).toEqual(["00:02", "00:01", "00:00", "00:00", "00:00"]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(c.isStarting).toBe(false);
  });

  it.each([CountdownComponent, CountdownLabel, RichTextCountdown])(
    "%o started with a past end time finishes at once, once, and no tick follows",
    (cls) => {
      // The cast gives the three classes one type for `mount`; the class itself is used unchanged.
      const { c, label } = mount(cls as typeof CountdownLabel);
      const finish = vi.fn();
      c.setFinshCallBack(finish);
      c.startTimer(T0 - 1000);
      // Checked before any step, so the callback must come from within `startTimer`. The label
      // stays empty because no time is ever written.
      expect(finish).toHaveBeenCalledTimes(1);
      f.state.clock.step(1000);
      f.state.clock.step(1000);
      expect([finish.mock.calls.length, label.string]).toEqual([1, ""]);
    },
  );

  it("a running RichTextCountdown keeps its end time; a running CountdownLabel switches", () => {
    const rich = mount(RichTextCountdown).c;
    const plain = mount(CountdownLabel);
    rich.startTimer(T0 + 60_000);
    // Ignored, since the first run is still going; the same second call on the plain label below
    // replaces the end time.
    rich.startTimer(T0 + 120_000);
    plain.c.startTimer(T0 + 60_000);
    plain.c.startTimer(T0 + 3_600_000 + 5_000);
    expect([rich.time_num, plain.c.time_num, plain.label.string]).toEqual([
      T0 + 60_000,
      T0 + 3_605_000,
      "01:00:05",
    ]);
  });

  it("two countdowns to one end started 300 ms apart show the same time all along", () => {
    const first = mount(RichTextCountdown);
    const second = mount(CountdownLabel);
    first.c.startTimer(T0 + 10_000);
    f.state.clock.step(300);
    second.c.startTimer(T0 + 10_000);
    // Strips the rich text tags, so that the bare time can be compared with the plain label.
    const digits = (s: string) => s.replace(/<[^>]*>/g, "");
    const apart: string[] = [];
    for (let t = 300; t < 9000; t += 100) {
      // Mismatches are collected with their time instead of failing at the first one, so a failure
      // lists each moment the two labels differed.
      if (digits(first.label.string) !== second.label.string)
        apart.push(t + ": " + digits(first.label.string) + " " + second.label.string);
      f.state.clock.step(100);
    }
    expect(apart).toEqual([]);
  });

  it("started a whole number of seconds before its end shows the next second 20 ms on, on a clock that moves between readings", () => {
    const { c, label } = mount(CountdownLabel);
    let readings = 0;
    // The first reading is exact and later ones are 1 ms ahead, as on a real clock that moves
    // during a call. The start sees 10000 ms, and after the 100 ms step 9899 ms are left, which
    // reads "00:09".
    TimeManager.setDeviceClock({ now: () => T0 + f.state.engine.scheduler.now + (readings++ > 0 ? 1 : 0) });
    c.startTimer(T0 + 10_000);
    const seen = [label.string];
    f.state.clock.step(100);
    seen.push(label.string);
    expect(seen).toEqual(["00:10", "00:09"]);
  });

  it("a running countdown shown again shows the time left at once, not the text it had when hidden", () => {
    const { c, label } = mount(CountdownLabel);
    c.startTimer(T0 + 86_400_000);
    const shown = label.string;
    c.node.active = false;
    // The end time is absolute, so the 5 s spent hidden count: 24:00:00 becomes 23:59:55 as soon
    // as the node is active again.
    f.state.clock.step(5000);
    c.node.active = true;
    expect([shown, label.string]).toEqual(["24:00:00", "23:59:55"]);
  });

  it("stopTimer keeps the text and never calls back; an end without a callback only logs", () => {
    const { c, label } = mount(CountdownComponent);
    const finish = vi.fn();
    c.setFinshCallBack(finish);
    c.startTimer(T0 + 1500);
    c.stopTimer();
    f.state.clock.step(3000);
    expect([label.string, finish.mock.calls.length]).toEqual(["00:01", 0]);

    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const bare = mount(CountdownLabel).c;
    // The clock already stands 3000 ms after T0, so this end lies 1 ms in the past and the run
    // ends without waiting for a tick.
    bare.startTimer(T0 + 3000 - 1);
    f.state.clock.step(1000);
    f.state.clock.step(1000);
    f.state.clock.step(1000);
    expect(bare.isStarting).toBe(false);
    expect(logged.mock.calls.some((args) => args.join(" ").includes("未设置倒计时完成回调函数"))).toBe(true);
    logged.mockRestore();
  });
});
