/*
 * Checks TimeManager's current time with its debug offset, the seconds until a given time of day,
 * date formatting, and a device clock that goes backwards. A ManualClock stands in for the device,
 * so time moves only when a test sets it. Both sources are set through static calls, so they are
 * taken out again after the tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/common/ports/Clock";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { localTime, makePorts } from "../../fixtures/modelPorts";

const clock = new ManualClock(0);

function debug(on: boolean, offset: () => number | undefined) {
  TimeManager.setDebugSource({ isDebug: () => on, debugOffset: offset });
}

afterEach(() => {
  TimeManager.setDeviceClock(null);
  TimeManager.setDebugSource(null);
});

describe("TimeManager", () => {
  it("adds the debug offset only in debug builds", () => {
    TimeManager.setDeviceClock(clock);
    clock.set(localTime(2027, 3, 10, 12));
    debug(false, () => 3_600_000);
    expect(TimeManager.nowTimeStamp()).toBe(localTime(2027, 3, 10, 12));
    // An offset that is undefined counts as zero.
    debug(true, () => undefined);
    expect(TimeManager.nowTimeStamp()).toBe(localTime(2027, 3, 10, 12));
    // 86,400,000 ms is one day, so the 10th becomes the 11th, and the start of today moves along
    // with it.
    debug(true, () => 86_400_000);
    expect(TimeManager.nowDate().getDate()).toBe(11);
    expect(TimeManager.timestamp_today00()).toBe(localTime(2027, 3, 11, 0));
  });

  it("never recurses when looking up the offset makes the player model, which reads the clock", () => {
    TimeManager.setDeviceClock(clock);
    clock.set(localTime(2027, 3, 10, 12));
    const { ports } = makePorts();
    ports.store.setItem("UserData", '{"debugTimeDiff":3600000}');
    let model: UserDataModel | undefined;
    // `model` is assigned only after initModel, which reads the clock. If that read asked for the
    // offset again, it would find `model` still undefined and build another one without end.
    debug(true, () => {
      // As the model registry does: the model is kept only once its start has run.
      if (!model) {
        const made = new UserDataModel({ ...ports, clock: TimeManager.clock });
        made.initModel();
        model = made;
      }
      return model.getProperty("debugTimeDiff") as number;
    });
    expect(TimeManager.nowTimeStamp()).toBe(localTime(2027, 3, 10, 13));
    // The login time was taken during the lookup and so lacks the offset: 12:00, while the outer
    // call gives 13:00.
    expect(model?.getProperty("lastLoginTimer")).toBe(localTime(2027, 3, 10, 12));
  });

  // A target already passed means tomorrow's: at 08:00:10 it is 86,400 − 10 = 86,390 seconds to
  // 8:00. In the last row 1 ms is left and rounds up to 1. That row's time also lies before the
  // third row's, so the latest time given must not outlive the setDeviceClock calls in between.
  it.each([
    [localTime(2027, 3, 10, 7, 59, 30), 8, 0, 30],
    [localTime(2027, 3, 10, 8, 0, 10), 8, 0, 86_390],
    [localTime(2027, 12, 31, 21, 30, 0), 21, 0, 84_600],
    [localTime(2027, 3, 10, 20, 59, 59) + 999, 21, 0, 1],
  ])("timestamp2_tomorrow at %i to %i:%i gives %i seconds", (now, hour, minute, seconds) => {
    TimeManager.setDeviceClock(clock);
    clock.set(now);
    expect(TimeManager.timestamp2_tomorrow(hour, minute)).toBe(seconds);
  });

  // A doubled letter pads to two digits and a single one does not; `q` is the quarter, 1 for
  // March. In the last pattern only the first "MM" is replaced.
  it.each([
    ["yyyy年MM月dd日 hh:mm:ss", "2027年03月05日 07:08:09"],
    ["yy-M-d h:m:s q S", "27-3-5 7:8:9 1 45"],
    ["MM MM", "03 MM"],
  ])("format %s", (pattern, text) => {
    expect(TimeManager.format(new Date(2027, 2, 5, 7, 8, 9, 45), pattern)).toBe(text);
  });
});

describe("TimeManager with the device clock set back", () => {
  afterEach(() => TimeManager.setDeviceClock(null));

  it("stands at the latest time it gave until the device clock catches up; the debug offset still moves it", () => {
    const device = new ManualClock(localTime(2027, 3, 10, 12));
    TimeManager.setDeviceClock(device);
    const noon = TimeManager.nowTimeStamp();
    device.set(localTime(2027, 3, 9, 12));
    expect(TimeManager.nowTimeStamp()).toBe(noon);
    device.set(noon + 1000);
    expect(TimeManager.nowTimeStamp()).toBe(noon + 1000);
    TimeManager.setDebugSource({ isDebug: () => true, debugOffset: () => -3_600_000 });
    // The device time is held back first and the offset added afterwards, so the result may lie
    // below a time already given.
    expect(TimeManager.nowTimeStamp()).toBe(noon + 1000 - 3_600_000);
    TimeManager.setDebugSource(null);
  });
});
