// The music loops: long enough not to repeat within a level's first half minute, and seamless.
import { describe, expect, it } from "vitest";
import { MUSIC, MUSIC_RATE } from "../../scripts/audio/music";
import { audioFile } from "../../scripts/assets/20-sounds";
import { noiseFloorDb } from "../../scripts/audio/noise";
import { SOUNDS, soundPeak } from "../../scripts/audio/sounds";
import { encodeWav, fromMuLaw, muLaw, readWav } from "../../scripts/audio/wav";

const BAR_SECONDS: Record<string, number> = { music_bgm_home: (4 * 60) / 90, music_bgm_battle: (4 * 60) / 120 };

describe.each(Object.entries(BAR_SECONDS))("%s", (name, bar) => {
  const x = MUSIC[name]();
  const mean = (f: (i: number) => number) => {
    let s = 0;
    for (let i = 0; i < x.length; i++) s += f(i);
    return s / x.length;
  };

  it("lasts at least 30 s and differs from itself moved by any whole number of bars", () => {
    expect(x.length / MUSIC_RATE).toBeGreaterThanOrEqual(30);
    const level = mean((i) => Math.abs(x[i]));
    const bars = Math.round(x.length / MUSIC_RATE / bar);
    for (let k = 1; k < bars; k++) {
      const shift = Math.round(k * bar * MUSIC_RATE);
      const apart = mean((i) => Math.abs(x[i] - x[(i + shift) % x.length]));
      expect(apart / level, `moved by ${k} bars`).toBeGreaterThan(0.3);
    }
  });

  it("joins its end to its start with no larger step than the music takes anyway", () => {
    const steps = Array.from(x.subarray(1), (v, i) => Math.abs(v - x[i])).sort((a, b) => a - b);
    expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]);
  });
});

describe("mu-law WAV", () => {
  it.each([0, 0.001, -0.01, 0.2, -0.5, 0.99, -1])("keeps %d within its 4 % step", (v) => {
    expect(Math.abs(fromMuLaw(muLaw(v)) - v)).toBeLessThanOrEqual(Math.max(0.0005, Math.abs(v) * 0.04));
  });

  it("writes one byte a sample after a format chunk marked mu-law and a fact chunk", () => {
    const wav = encodeWav(new Float32Array([0, 0.5, -0.5]), 16000, "mulaw");
    const v = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([text(0), text(8), text(12), v.getUint16(20, true), v.getUint32(24, true)]).toEqual(["RIFF", "WAVE", "fmt ", 7, 16000]);
    expect([text(38), v.getUint32(46, true), text(50), v.getUint32(54, true)]).toEqual(["fact", 3, "data", 3]);
    expect(v.getUint32(4, true)).toBe(wav.length - 8);
  });
});

describe("shipped sound", () => {
  // A sound effect and a music track as the asset step writes them, against the synthesiser's own
  // samples: 16-bit, music at 32 kHz or more, the encoding's noise at least 70 dB under the signal.
  it.each([
    ["sound_win", () => SOUNDS.sound_win!().finish(soundPeak("sound_win")), 22050],
    ["music_bgm_battle", MUSIC.music_bgm_battle!, 32000],
  ] as const)("%s is 16-bit, clean and fast enough", (name, render, minRate) => {
    const wav = readWav(audioFile(name));
    expect([wav.format, wav.rate >= minRate]).toEqual(["pcm16", true]);
    expect(noiseFloorDb(render(), wav.samples)).toBeGreaterThan(70);
  });
});
