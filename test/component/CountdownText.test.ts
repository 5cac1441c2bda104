/*
 * Checks the two pure formatters that turn seconds into clock text. One gets its layout from a
 * timer type, the other chooses it from the time left.
 */
import { describe, expect, it } from "vitest";
import { clockText, digitalText } from "../../src/component/CountdownText";
import { TIMER_TYPE } from "../../src/common/Enums/GameEnum";

describe("digitalText", () => {
  // 3725 s is 62 × 60 + 5, or 1 h 2 min 5 s. The unknown type 9 is written like DAY: 90059 s is 1
  // day, 1 h, 0 min and 59 s.
  it.each([
    [3725, TIMER_TYPE.MINUTES, "62:05"],
    [3725, TIMER_TYPE.HOUR, "01:02:05"],
    [3725, TIMER_TYPE.DAY, "00:01:02:05"],
    [7200, TIMER_TYPE.MINUTES, "120:00"],
    [90000 + 59, 9 as TIMER_TYPE, "01:01:00:59"],
    [0, TIMER_TYPE.MINUTES, "00:00"],
  ])("%i s as type %i reads %s", (r, type, text) => {
    expect(digitalText(r, type)).toBe(text);
  });
});

describe("clockText", () => {
  // One format for every time left: no unit letter, so nothing to translate.
  it.each([
    [59 * 60 + 59, "59:59"],
    [3600 + 5, "01:00:05"],
    [86400 + 3 * 3600, "27:00:00"],
    [23 * 3600 + 7 * 60, "23:07:00"],
    [7 * 60 + 9, "07:09"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%i s reads %s", (r, expected) => {
    expect(clockText(r)).toBe(expected);
  });
});
