/*
 * Tests what CountdownComponent adds to a plain countdown: a selectable text format, an end time
 * that can be extended, and a reset that is separate from continuing. The fixture's stepped clock
 * supplies the time.
 */
import { describe, expect, it } from "vitest";
import { countdownFixture, T0 } from "../support/countdownFixture";
import { TIMER_TYPE } from "../../src/common/Enums/GameEnum";
import { CountdownComponent } from "../../src/component/CountdownComponent";

const f = countdownFixture();
const mount = f.mount;

describe("CountdownComponent", () => {
  it("writes MINUTES without wrapping, and addTimer moves the end later and restarts", () => {
    const { c, label } = mount(CountdownComponent);
    c.setType(TIMER_TYPE.MINUTES);
    c.startTimer(T0 + 2 * 3600_000);
    expect(label.string).toBe("120:00");
    c.stopTimer();
    c.setType(TIMER_TYPE.HOUR);
    // No time has passed since the start, so 7200 s + 5 s gives 02:00:05, and the stopped
    // countdown runs again.
    c.addTimer(5000);
    expect([label.string, c.isStarting]).toEqual(["02:00:05", true]);
    f.state.clock.step(1000);
    expect(label.string).toBe("02:00:04");
  });

  it("resetTimer only sets the end; contuineTimer shows it and ticks without marking it running", () => {
    const { c, label } = mount(CountdownComponent);
    c.resetTimer(T0 + 65_000);
    expect(label.string).toBe("");
    c.contuineTimer();
    // 65 s less one step of 1 s leaves 64 s, which reads 01:04.
    f.state.clock.step(1000);
    expect([label.string, c.isStarting]).toEqual(["01:04", false]);
  });
});
