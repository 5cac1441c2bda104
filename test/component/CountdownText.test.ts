import { describe, expect, it } from "vitest";
import { digitalText, twoLargestUnits, type TwoUnits } from "../../src/component/CountdownText";
import { TIMER_TYPE } from "../../src/common/Enums/GameEnum";

describe("digitalText", () => {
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

describe("twoLargestUnits", () => {
  const text = (u: TwoUnits) => `${u.first}${u.firstUnit} ${u.second}${u.secondUnit}`;
  it.each([
    [59 * 60 + 59, "59M 59S"],
    [3600 + 5, "01H 00M"],
    [86400 + 3 * 3600, "01D 03H"],
    [86400 + 5 * 3600, "01D 05H"],
    [23 * 3600 + 7 * 60, "23H 07M"],
    [7 * 60 + 9, "07M 09S"],
    [0, "00M 00S"],
  ])("%i s reads %s", (r, expected) => {
    expect(text(twoLargestUnits(r, { first: "", firstUnit: "", second: "", secondUnit: "" }))).toBe(expected);
  });
});
