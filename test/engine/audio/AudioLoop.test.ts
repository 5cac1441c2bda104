import { describe, expect, it } from "vitest";
import { loopSpan, type AudioLoop } from "../../../src/engine/audio/AudioLoop";

// A 2 s loop at 32 kHz between guards of 2304 samples, as a decoder that trims nothing returns
// it: 1105 samples of delay first, some padding at the end.
const LOOP: AudioLoop = { rate: 32000, samples: 64000 + 2 * 2304, delay: 1105, start: 2304, length: 64000 };
const untrimmed = (LOOP.samples + LOOP.delay + 175) / 32000;

describe("a track's loop in its decoded buffer", () => {
  it.each([
    ["keeps the delay and padding", untrimmed, (1105 + 2304) / 32000],
    ["trims them (a gapless header read)", LOOP.samples / 32000, 2304 / 32000],
    ["trims the delay, keeps the padding", (LOOP.samples + 175) / 32000, 2304 / 32000],
  ])(
    "a decoder that %s: the loop starts past the delay it kept and lasts the loop's own length",
    (_, seconds, start) => {
      const span = loopSpan(LOOP, seconds)!;
      expect(span.start).toBeCloseTo(start, 9);
      expect(span.end - span.start).toBeCloseTo(2, 9);
    },
  );

  it("is given in seconds, whatever rate the buffer was resampled to", () => {
    // 48 kHz: the buffer's length in seconds is the same, to a sample.
    const seconds = Math.round(untrimmed * 48000) / 48000;
    expect(loopSpan(LOOP, seconds)).toEqual(loopSpan(LOOP, untrimmed));
  });

  it.each([
    ["a buffer shorter than the loop", LOOP, 1.5],
    ["a loop outside its samples", { ...LOOP, start: 10000 }, untrimmed],
    ["no rate", { ...LOOP, rate: 0 }, untrimmed],
  ])("none for %s", (_, loop, seconds) => {
    expect(loopSpan(loop, seconds)).toBeNull();
  });
});
