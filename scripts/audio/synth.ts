// A tiny additive synthesiser: notes with attack/decay envelopes, pitch glides and a few
// timbres, filtered noise, all mixed into a float buffer. Randomness is seeded, so every
// build writes the same samples.
import { SeededRandom } from "../../src/common/ports/Random";
import { SAMPLE_RATE } from "./wav";

export type Wave = "sine" | "triangle" | "soft" | "bell" | "pluck" | "organ";

export interface Note {
  at: number; // start, seconds
  freq: number; // Hz
  dur: number; // seconds until the tail starts to fade fully
  wave?: Wave;
  vol?: number;
  glide?: number; // frequency at the end, Hz
  attack?: number; // seconds
  decay?: number; // exponential decay time constant, seconds (default: held, then released)
  vibrato?: number; // depth in semitones, at 5.5 Hz
  release?: number; // fade after `dur`, seconds (default: 0.05 held, up to 1 s decaying)
}

/** Partials of each timbre: [harmonic ratio, level, extra decay rate]. */
const PARTIALS: Record<Wave, [number, number, number][]> = {
  sine: [[1, 1, 0]],
  triangle: [
    [1, 1, 0],
    [3, 0.11, 0],
    [5, 0.04, 0],
  ],
  soft: [
    [1, 1, 0],
    [2, 0.35, 1.5],
    [3, 0.15, 3],
  ],
  bell: [
    [1, 1, 0],
    [2.76, 0.4, 4],
    [5.4, 0.18, 8],
    [8.93, 0.08, 12],
  ],
  pluck: [
    [1, 1, 0],
    [2, 0.5, 6],
    [3, 0.25, 10],
    [4, 0.12, 14],
  ],
  organ: [
    [1, 1, 0],
    [2, 0.45, 0],
    [4, 0.2, 0],
  ],
};

export interface NoiseBurst {
  at: number;
  dur: number;
  vol: number;
  from: number;
  to: number;
  seed: number;
  highpass?: boolean;
  hit?: boolean;
}

export class Mix {
  readonly data: Float32Array;

  constructor(
    seconds: number,
    readonly rate = SAMPLE_RATE,
  ) {
    this.data = new Float32Array(Math.round(seconds * rate));
  }

  get seconds(): number {
    return this.data.length / this.rate;
  }

  /**
   * Adds a note. With `wrap` set, samples past the end continue at the start, so a loop that
   * is played end to end has no seam.
   */
  note(n: Note, wrap = false): this {
    const { at, freq, dur, wave = "sine", vol = 0.5, attack = 0.005, decay, vibrato = 0 } = n;
    const glide = n.glide ?? freq;
    const release = n.release ?? (decay ? Math.min(decay * 4, 1) : 0.05);
    const total = dur + release;
    const len = Math.round(total * this.rate);
    const start = Math.round(at * this.rate);
    const partials = PARTIALS[wave];
    // partials at or above this would alias
    const guard = this.rate * 0.45;
    // per-sample loop: the phase of the fundamental drives every partial
    let phase = 0;
    const step = (2 * Math.PI) / this.rate;
    const ratio = glide / freq;
    for (let i = 0; i < len; i++) {
      const t = i / this.rate;
      let f = ratio === 1 ? freq : freq * Math.pow(ratio, Math.min(1, t / dur));
      if (vibrato) f *= 1 + (vibrato / 17.3) * Math.sin(2 * Math.PI * 5.5 * t);
      phase += f * step;
      let s = 0;
      for (let p = 0; p < partials.length; p++) {
        const [r, level, fade] = partials[p]!;
        if (f * r > guard) break; // partials are sorted
        s += (fade ? level * Math.exp(-fade * t) : level) * Math.sin(phase * r);
      }
      this._put(start + i, s * envelope(t, attack, dur, decay, release) * vol, wrap);
    }
    return this;
  }

  /**
   * Adds noise through a one-pole filter whose cut-off glides from `from` to `to` Hz: low-pass,
   * or high-pass with `highpass`. It swells in and out, or with `hit` starts at once and decays.
   */
  noise(n: NoiseBurst): this {
    const { at, dur, vol, from, to, seed, highpass = false, hit = false } = n;
    const rand = new SeededRandom(seed);
    const len = Math.round(dur * this.rate);
    const start = Math.round(at * this.rate);
    let low = 0;
    for (let i = 0; i < len; i++) {
      const k = i / len;
      const cut = from * Math.pow(to / from, k);
      const alpha = 1 - Math.exp((-2 * Math.PI * cut) / this.rate);
      const white = rand.next() * 2 - 1;
      low += alpha * (white - low);
      // a hit still rises over 2 ms, so it does not click
      const env = hit
        ? Math.min(1, i / Math.round(0.002 * this.rate)) * Math.exp(-k * 6)
        : Math.sin(Math.PI * k) ** 1.5;
      this._put(start + i, (highpass ? white - low : low) * env * vol, false);
    }
    return this;
  }

  /** Scales to the given peak and fades the last milliseconds to silence (not for loops). */
  finish(peak = 0.8, fadeOut = true): Float32Array {
    let max = 0;
    for (const s of this.data) max = Math.max(max, Math.abs(s));
    const g = max ? peak / max : 0;
    const fade = Math.round(0.01 * this.rate);
    for (let i = 0; i < this.data.length; i++) {
      const tail = this.data.length - i;
      this.data[i]! *= g * (fadeOut && tail < fade ? tail / fade : 1);
    }
    return this.data;
  }

  private _put(i: number, v: number, wrap: boolean): void {
    const n = this.data.length;
    if (i < n) this.data[i]! += v;
    else if (wrap) this.data[i % n]! += v;
  }
}

function envelope(
  t: number,
  attack: number,
  dur: number,
  decay: number | undefined,
  release: number,
): number {
  const a = t < attack ? t / attack : 1;
  if (decay) return a * Math.exp(-t / decay) * (t > dur ? Math.max(0, 1 - (t - dur) / release) : 1);
  return a * (t > dur ? Math.max(0, 1 - (t - dur) / release) : 1);
}

/** Frequency of a note name such as "C5", "F#4" or "Bb3". */
export function hz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1] as "C"];
  const semis = base + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12 - 9;
  return 440 * Math.pow(2, semis / 12);
}
