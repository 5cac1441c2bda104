import { TIMER_TYPE } from "../common/Enums/GameEnum";

/** At least two digits, a leading zero below 10, never cut. */
export function twoDigits(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Whole seconds from now to an end time in milliseconds: floor((end − now) / 1000). */
export function secondsLeft(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/** How late after the shown second changes a tick comes, so that the change has surely passed. */
const TICK_AFTER_CHANGE_MS = 20;

/**
 * Seconds from now to the moment the whole seconds left to an end time next change (the tick of
 * a countdown showing them): countdowns to one end started at different times then tick alike.
 */
export function secondsToNextChange(endMs: number, nowMs: number): number {
  const into = (((endMs - nowMs) % 1000) + 1000) % 1000;
  return (into + TICK_AFTER_CHANGE_MS) / 1000;
}

/** Digital text by type: MM:SS, HH:MM:SS or DD:HH:MM:SS; the largest unit is not wrapped. */
export function digitalText(r: number, type: TIMER_TYPE): string {
  const s = twoDigits(r % 60);
  if (type === TIMER_TYPE.MINUTES) return twoDigits(Math.floor(r / 60)) + ":" + s;
  const m = twoDigits(Math.floor(r / 60) % 60);
  if (type === TIMER_TYPE.HOUR) return twoDigits(Math.floor(r / 3600)) + ":" + m + ":" + s;
  return twoDigits(Math.floor(r / 86400)) + ":" + twoDigits(Math.floor(r / 3600) % 24) + ":" + m + ":" + s;
}

/**
 * The one way the game writes a time left: its clock digits, "MM:SS" under an hour and
 * "HH:MM:SS" from an hour on (the hours unwrapped past a day), so no unit letter needs a language.
 */
export function clockParts(r: number): string[] {
  const t = Math.max(0, Math.floor(r));
  const hours = Math.floor(t / 3600);
  const mmss = [twoDigits(Math.floor(t / 60) % 60), twoDigits(t % 60)];
  return hours > 0 ? [twoDigits(hours), ...mmss] : mmss;
}

export function clockText(r: number): string {
  return clockParts(r).join(":");
}
