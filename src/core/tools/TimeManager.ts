import type { Clock } from "../../common/ports/Clock";

/** Where the debug offset comes from; wired by start-up to `korvane.DEBUG` and the player model. */
export interface DebugTimeSource {
  isDebug(): boolean;
  /**
   * The profile's `debugTimeDiff`. It may make the player model; clock reads made meanwhile (the
   * model's start) get the device time, so the offset applies only once the model exists.
   */
  debugOffset(): number | undefined;
}

const systemClock: Clock = { now: () => Date.now() };
const noDebug: DebugTimeSource = { isDebug: () => false, debugOffset: () => undefined };

/** The game clock: device time, shifted by the profile's debug offset in debug builds. */
export class TimeManager {
  private static _device: Clock = systemClock;
  private static _debug: DebugTimeSource = noDebug;
  private static _askingOffset = false;
  /** The latest device time given out: the game clock never goes back within a run. */
  private static _latest = 0;

  /** Replaces the device clock (tests and headless runs pass a manual clock). */
  static setDeviceClock(clock: Clock | null): void {
    TimeManager._device = clock ?? systemClock;
    TimeManager._latest = 0;
  }

  static setDebugSource(source: DebugTimeSource | null): void {
    TimeManager._debug = source ?? noDebug;
  }

  /** The game clock as a port for the rules core. */
  static readonly clock: Clock = { now: () => TimeManager.nowTimeStamp() };

  static nowDate(): Date {
    return new Date(TimeManager.nowTimeStamp());
  }

  /** The device clock, never shifted by the debug offset. */
  static deviceTimeStamp(): number {
    return TimeManager._device.now();
  }

  /**
   * The game clock: device time, never behind the latest device time given out in this run (a
   * device clock set back stands still until it catches up), shifted by the debug offset in
   * debug builds. The profile's rules also keep their latest time across restarts.
   */
  static nowTimeStamp(): number {
    const device = TimeManager._device.now();
    if (device > TimeManager._latest) TimeManager._latest = device;
    return TimeManager._shifted(TimeManager._latest);
  }

  private static _shifted(now: number): number {
    // While the offset is being looked up (the player model may be in the making and read the
    // clock), the device time stands: no recursion between the clock and the model.
    if (TimeManager._askingOffset || !TimeManager._debug.isDebug()) return now;
    TimeManager._askingOffset = true;
    let offset: number | undefined;
    try {
      offset = TimeManager._debug.debugOffset();
    } finally {
      TimeManager._askingOffset = false;
    }
    return typeof offset === "number" && Number.isFinite(offset) ? now + offset : now;
  }

  /** Today's local midnight by the game clock: the start of the game's day. */
  static timestamp_today00(): number {
    const d = TimeManager.nowDate();
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Whole seconds from the current second to the next local hour:minute:00. */
  static timestamp2_tomorrow(hour: number, minute: number): number {
    const now = TimeManager.nowDate();
    now.setMilliseconds(0);
    const target = new Date(now.getTime());
    target.setHours(hour, minute, 0, 0);
    const h = now.getHours();
    const laterToday = h < hour || (h === hour && now.getMinutes() < minute);
    if (!laterToday) target.setDate(target.getDate() + 1);
    return Math.round((target.getTime() - now.getTime()) / 1000);
  }

  /**
   * Fills the first run of each of y, M, d, h, m, s, q and the first S of the pattern. A one-letter
   * run gives the bare number, a longer one two digits; a run of y gives the year's last digits.
   */
  static format(date: Date, pattern: string): string {
    let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)));
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    ];
    for (const [run, value] of fields) {
      text = text.replace(run, (r) => (r.length === 1 ? String(value) : String(value).padStart(2, "0")));
    }
    return text.replace("S", String(date.getMilliseconds()));
  }
}
