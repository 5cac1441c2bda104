import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/common/ports/Clock";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { localTime } from "../../fixtures/modelPorts";

const clock = new ManualClock(0);

function debug(on: boolean, offset: () => number | undefined) {
  TimeManager.setDebugSource({ isDebug: () => on, existingDebugOffset: offset });
}

afterEach(() => {
  TimeManager.setDeviceClock(null);
  TimeManager.setDebugSource(null);
});

describe("TimeManager", () => {
  it("adds the debug offset only in debug builds and only once the player model exists", () => {
    TimeManager.setDeviceClock(clock);
    clock.set(localTime(2027, 3, 10, 12));
    debug(false, () => 3_600_000);
    expect(TimeManager.nowTimeStamp()).toBe(localTime(2027, 3, 10, 12));
    debug(true, () => undefined);
    expect(TimeManager.nowTimeStamp()).toBe(localTime(2027, 3, 10, 12));
    debug(true, () => 86_400_000);
    expect(TimeManager.nowDate().getDate()).toBe(11);
    expect(TimeManager.timestamp_today00()).toBe(localTime(2027, 3, 11, 0));
  });

  it("never recurses when the player model reads the clock while it is being made", () => {
    TimeManager.setDeviceClock(clock);
    clock.set(1000);
    let creating = false;
    // A source that would create the model must never be asked while the model is being created.
    debug(true, () => (creating ? undefined : 5));
    creating = true;
    expect(TimeManager.clock.now()).toBe(1000);
    creating = false;
    expect(TimeManager.clock.now()).toBe(1005);
  });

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

  it.each([
    ["yyyy年MM月dd日 hh:mm:ss", "2027年03月05日 07:08:09"],
    ["yy-M-d h:m:s q S", "27-3-5 7:8:9 1 45"],
    ["MM MM", "03 MM"],
  ])("format %s", (pattern, text) => {
    expect(TimeManager.format(new Date(2027, 2, 5, 7, 8, 9, 45), pattern)).toBe(text);
  });
});
