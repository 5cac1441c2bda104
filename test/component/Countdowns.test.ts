/*
 * Runs the countdown components on an engine whose clock moves only when a test steps it. The
 * device clock is replaced by T0 plus the engine time, so time left and ticks come from the same
 * source and cannot drift apart. `mount` puts a component with a plain label object into the
 * scene, and the tests compare the label text and the running flag after chosen steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Node, type Engine, type StepClock } from "../../src/engine";
import { TimeManager } from "../../src/core/tools/TimeManager";
import { TIMER_TYPE } from "../../src/common/Enums/GameEnum";
import type { BaseCountdown } from "../../src/component/BaseCountdown";
import { CountdownComponent } from "../../src/component/CountdownComponent";
import { CountdownLabel } from "../../src/component/CountdownLabel";
import { RichTextCountdown } from "../../src/component/RichTextCountdown";
import { CountdownRealComponent } from "../../src/component/CountdownRealComponent";
import { makeTestEngine } from "../engine/support/makeTestEngine";

const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);
let engine: Engine;
let clock: StepClock;

beforeEach(() => {
  const t = makeTestEngine();
  engine = t.engine;
  clock = t.clock;
  // The game clock follows the stepped engine clock.
  TimeManager.setDeviceClock({ now: () => T0 + engine.scheduler.now });
});
// The device clock is global; without this reset the stepped time would reach tests that run
// later.
afterEach(() => TimeManager.setDeviceClock(null));

function mount<T extends BaseCountdown>(
  cls: (new () => T) & { className: string },
): { c: T; label: { string: string } } {
  const node = new Node("countdown");
  const c = node.addComponent(cls);
  // A bare object with a `string` is enough for the label, so no real label component is needed.
  // It is set before the node joins the scene, so the component has it from its first activation.
  const label = { string: "" };
  c.timeLabel = label;
  engine.scene!.addChild(node);
  return { c, label };
}

describe("countdowns on the stepped engine clock", () => {
  it("tick once a second down to zero, then end on the next tick with one callback", () => {
    const { c, label } = mount(CountdownLabel);
    const finish = vi.fn();
    c.setFinshCallBack(finish);
    // The extra 500 ms keep the readings between whole seconds: 2500, 1500 and 500 ms are left
    // before the third step passes the end. The fourth step shows that the callback does not
    // repeat.
    c.startTimer(T0 + 2500);
    const seen = [label.string];
    for (let i = 0; i < 4; i++) {
      clock.step(1000);
      seen.push(label.string);
    }
    expect(seen).toEqual(["00M 02S", "00M 01S", "00M 00S", "00M 00S", "00M 00S"]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(c.isStarting).toBe(false);
  });

  it.each([CountdownComponent, CountdownLabel, RichTextCountdown])(
    "%o started with a past end time finishes at once, once, and no tick follows",
    (cls) => {
      const { c, label } = mount(cls as typeof CountdownLabel);
      const finish = vi.fn();
      c.setFinshCallBack(finish);
      // The end is already past, so the callback has to run inside this call; the two later steps
      // would reveal a tick left behind.
      c.startTimer(T0 - 1000);
      expect(finish).toHaveBeenCalledTimes(1);
      clock.step(1000);
      clock.step(1000);
      expect([finish.mock.calls.length, label.string]).toEqual([1, ""]);
    },
  );

  it("a running RichTextCountdown keeps its end time; a running CountdownLabel switches", () => {
    const rich = mount(RichTextCountdown).c;
    const plain = mount(CountdownLabel);
    rich.startTimer(T0 + 60_000);
    rich.startTimer(T0 + 120_000);
    plain.c.startTimer(T0 + 60_000);
    plain.c.startTimer(T0 + 3_600_000 + 5_000);
    // The rich text countdown still holds its first end time, while the plain label has taken over
    // the second one.
    expect([rich.time_num, plain.c.time_num, plain.label.string]).toEqual([
      T0 + 60_000,
      T0 + 3_605_000,
      "01H 00M",
    ]);
  });

  it("stopTimer keeps the text and never calls back; an end without a callback only logs", () => {
    const { c, label } = mount(CountdownComponent);
    const finish = vi.fn();
    c.setFinshCallBack(finish);
    c.startTimer(T0 + 1500);
    // Stopped with 1500 ms left. The 3000 ms step goes well past the old end, so a tick still
    // scheduled would change the text or call back.
    c.stopTimer();
    clock.step(3000);
    expect([label.string, finish.mock.calls.length]).toEqual(["00:01", 0]);

    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    const bare = mount(CountdownLabel).c;
    // After the step above the clock stands at T0 + 3000, so this end is 1 ms in the past and is
    // handled without a callback set.
    bare.startTimer(T0 + 3000 - 1);
    clock.step(1000);
    clock.step(1000);
    clock.step(1000);
    expect(bare.isStarting).toBe(false);
    expect(logged.mock.calls.some((args) => args.join(" ").includes("未设置倒计时完成回调函数"))).toBe(true);
    logged.mockRestore();
  });
});

describe("CountdownComponent", () => {
  it("writes MINUTES without wrapping, and addTimer moves the end later and restarts", () => {
    const { c, label } = mount(CountdownComponent);
    c.setType(TIMER_TYPE.MINUTES);
    // Two hours stay 120 minutes in this format, as it has no hour field to carry into.
    c.startTimer(T0 + 2 * 3600_000);
    expect(label.string).toBe("120:00");
    c.stopTimer();
    c.setType(TIMER_TYPE.HOUR);
    // Adds to the stored end time, not to the current time: 2 h + 5 s, with no step in between.
    c.addTimer(5000);
    expect([label.string, c.isStarting]).toEqual(["02:00:05", true]);
    clock.step(1000);
    expect(label.string).toBe("02:00:04");
  });

  it("resetTimer only sets the end; contuineTimer shows it and ticks without marking it running", () => {
    const { c, label } = mount(CountdownComponent);
    c.resetTimer(T0 + 65_000);
    // Still empty, because the reset stores the end time without writing to the label.
    expect(label.string).toBe("");
    c.contuineTimer();
    clock.step(1000);
    expect([label.string, c.isStarting]).toEqual(["01:04", false]);
  });
});

describe("RichTextCountdown", () => {
  it("writes the two units as outlined, coloured rich text", () => {
    const { c, label } = mount(RichTextCountdown);
    c.labColor = new Color(255, 204, 0);
    c.labOutColor = new Color(16, 32, 48);
    c.labSize = 40;
    c.labSmallSize = 28;
    c.labOutlineWidth = 3;
    // One day and three hours, so the two largest units are 01 and 03. The colours turn into hex
    // pairs: (16, 32, 48) becomes 102030 and (255, 204, 0) becomes FFCC00.
    c.startTimer(T0 + (86400 + 3 * 3600) * 1000);
    expect(label.string).toBe(
      "<outline color=#102030 width=3><color=#FFCC00 align=bottom >" +
        "<size=40>01</size><size=28>D</size> <size=40>03</size><size=28>H</size></color></outline>",
    );
  });
});

describe("CountdownRealComponent", () => {
  it.each([
    [2 * 86400_000 + 5000, "2Day"],
    [3600_000 + 61_000, "01:01:01"],
    [59_000, "00:59"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(CountdownRealComponent.text(ms)).toBe(text);
  });
});
