// The music loops: long enough not to repeat within a level's first half minute, and seamless.
import { describe, expect, it } from "vitest";
import { MUSIC, MUSIC_RATE } from "../../scripts/audio/music";
import { audioFile } from "../../scripts/assets/20-sounds";
import { noiseFloorDb } from "../../scripts/audio/noise";
import { SOUNDS, soundPeak } from "../../scripts/audio/sounds";
import { encodeWav, fromMuLaw, muLaw, readWav } from "../../scripts/audio/wav";
import { DECODED_DELAY, FRAME, GUARD, MUSIC_KBPS, guarded, readMp3 } from "../../scripts/audio/mp3";

/**
 * Comes to about 2.67 s a bar for home and 2 s for battle. The keys also select the tracks in
 * MUSIC.
 */
const BAR_SECONDS: Record<string, number> = { music_bgm_home: (4 * 60) / 90, music_bgm_battle: (4 * 60) / 120 };

describe.each(Object.entries(BAR_SECONDS))("%s", (name, bar) => {
  // Synthesised once per track while tests are being collected; both tests read the same samples,
  // so neither may change them.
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
    // Stops short of the full number of bars, because a shift by the whole loop compares it with
    // itself and gives 0.
    for (let k = 1; k < bars; k++) {
      const shift = Math.round(k * bar * MUSIC_RATE);
      // The index wraps round, so the track is compared as an endless loop; for battle, k = 3 sets
      // each sample against the one 6 s later. Dividing by the mean level makes the 0.3 limit
      // independent of loudness.
      const apart = mean((i) => Math.abs(x[i] - x[(i + shift) % x.length]));
      expect(apart / level, `moved by ${k} bars`).toBeGreaterThan(0.3);
    }
  });

  it("joins its end to its start with no larger step than the music takes anyway", () => {
    // The view starts one sample late, so v is the successor of x[i].
    const steps = Array.from(x.subarray(1), (v, i) => Math.abs(v - x[i])).sort((a, b) => a - b);
    // The limit is the 99th percentile rather than the maximum, so one rare jump in the music
    // cannot excuse a click at the seam.
    expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]);
  });
});

describe("mu-law WAV", () => {
  it.each([0, 0.001, -0.01, 0.2, -0.5, 0.99, -1])("keeps %d within its 4 % step", (v) => {
    // The fixed floor serves values near zero: at 0.001 four per cent would be 0.00004, so 0.0005
    // applies, while 0.2 is allowed 0.008.
    expect(Math.abs(fromMuLaw(muLaw(v)) - v)).toBeLessThanOrEqual(Math.max(0.0005, Math.abs(v) * 0.04));
  });

  it("writes one byte a sample after a format chunk marked mu-law and a fact chunk", () => {
    const wav = encodeWav(new Float32Array([0, 0.5, -0.5]), 16000, "mulaw");
    const v = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([text(0), text(8), text(12), v.getUint16(20, true), v.getUint32(24, true)]).toEqual(["RIFF", "WAVE", "fmt ", 7, 16000]);
    // The format chunk takes 8 + 18 bytes from offset 12, which puts fact at 38 and data at 50. At
    // one byte a sample, the sample count and the data size are both 3.
    expect([text(38), v.getUint32(46, true), text(50), v.getUint32(54, true)]).toEqual(["fact", 3, "data", 3]);
    expect(v.getUint32(4, true)).toBe(wav.length - 8);
  });
});

describe("shipped sound", () => {
  it("an effect is 16-bit WAV, its encoding's noise at least 70 dB under the synthesiser's samples", () => {
    const wav = readWav(audioFile("sound_win").bytes);
    expect([wav.format, wav.rate]).toEqual(["pcm16", 22050]);
    expect(noiseFloorDb(SOUNDS.sound_win!().finish(soundPeak("sound_win")), wav.samples)).toBeGreaterThan(70);
  });

  it("a track is a mono MP3 whose frames hold its loop between guards, and says where the loop lies", () => {
    const x = MUSIC.music_bgm_battle!();
    const { bytes, loop } = audioFile("music_bgm_battle");
    const mp3 = readMp3(bytes);
    expect(mp3).toMatchObject({ rate: MUSIC_RATE, kbps: MUSIC_KBPS, channels: 1 });
    expect(loop).toEqual({
      rate: MUSIC_RATE,
      samples: x.length + 2 * GUARD,
      delay: DECODED_DELAY,
      start: GUARD,
      length: x.length,
    });
    // A decoder puts its delay ahead of the sound, so the frames need room for that as well, or
    // the end would be cut off.
    expect(mp3.frames * FRAME).toBeGreaterThanOrEqual(loop!.samples + DECODED_DELAY);
    expect(bytes.length).toBeLessThan(x.length / 3);
  });

  it("guards a loop with its own tail before it and its own head after it", () => {
    // Each sample equals its index, so the result shows where every guard sample was taken from.
    const loop = Float32Array.from({ length: 10 }, (_, i) => i);
    expect([...guarded(loop, 3)]).toEqual([7, 8, 9, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2]);
  });
});
