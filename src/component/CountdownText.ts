import { TIMER_TYPE } from "../common/Enums/GameEnum";

/** At least two digits, a leading zero below 10, never cut. */
export function twoDigits(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Whole seconds from now to an end time in milliseconds: floor((end − now) / 1000). */
export function secondsLeft(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/** Digital text by type: MM:SS, HH:MM:SS or DD:HH:MM:SS; the largest unit is not wrapped. */
export function digitalText(r: number, type: TIMER_TYPE): string {
  const s = twoDigits(r % 60);
  if (type === TIMER_TYPE.MINUTES) return twoDigits(Math.floor(r / 60)) + ":" + s;
  const m = twoDigits(Math.floor(r / 60) % 60);
  if (type === TIMER_TYPE.HOUR) return twoDigits(Math.floor(r / 3600)) + ":" + m + ":" + s;
  return twoDigits(Math.floor(r / 86400)) + ":" + twoDigits(Math.floor(r / 3600) % 24) + ":" + m + ":" + s;
}

/** A time split for display: the two largest units, each as two-digit text with its letter. */
export interface TwoUnits {
  first: string;
  firstUnit: string;
  second: string;
  secondUnit: string;
}

/** Days and hours when days > 0, else hours and minutes when hours > 0, else minutes and seconds. */
export function twoLargestUnits(r: number, out: TwoUnits): TwoUnits {
  const days = Math.floor(r / 86400);
  const hours = Math.floor(r / 3600) % 24;
  const minutes = Math.floor(r / 60) % 60;
  const seconds = r % 60;
  if (days > 0) setUnits(out, days, "D", hours, "H");
  else if (hours > 0) setUnits(out, hours, "H", minutes, "M");
  else setUnits(out, minutes, "M", seconds, "S");
  return out;
}

function setUnits(out: TwoUnits, a: number, aUnit: string, b: number, bUnit: string): void {
  out.first = twoDigits(a);
  out.firstUnit = aUnit;
  out.second = twoDigits(b);
  out.secondUnit = bUnit;
}
