import { describe, expect, it } from "vitest";
import { CountdownRealComponent } from "../../src/component/CountdownRealComponent";

describe("CountdownRealComponent", () => {
  it.each([
    [2 * 86400_000 + 5000, "48:00:05"],
    [3600_000 + 61_000, "01:01:01"],
    [59_000, "00:59"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(CountdownRealComponent.text(ms)).toBe(text);
  });
});
