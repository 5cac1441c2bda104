// Decodes audio files as a browser does (Web Audio's decodeAudioData in Chromium) and compares
// what came back with what the synthesiser rendered: the tools' and tests' way to listen to the
// shipped MP3 files, which Node cannot decode.
import type { Page } from "playwright-core";

/** Samples of each file decoded in the page at `rate` (the file's own: nothing is resampled). */
export async function decodeInPage(page: Page, files: Uint8Array[], rate: number): Promise<Float32Array[]> {
  // No named helper inside: the page runs the function's text alone.
  const out = await page.evaluate(
    async ([list, r]) => {
      const ctx = new OfflineAudioContext(1, 1, r);
      const decoded: string[] = [];
      for (const b64 of list) {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const samples = new Uint8Array((await ctx.decodeAudioData(bytes.buffer)).getChannelData(0).buffer);
        let s = "";
        for (let i = 0; i < samples.length; i += 0x8000)
          s += String.fromCharCode(...samples.subarray(i, i + 0x8000));
        decoded.push(btoa(s));
      }
      return decoded;
    },
    [files.map((f) => Buffer.from(f).toString("base64")), rate] as const,
  );
  return out.map((b64) => {
    const bytes = Buffer.from(b64, "base64");
    return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4).slice();
  });
}

/** How a decoded loop compares with the samples it was encoded from. */
export interface Likeness {
  /** The decoded level against the source's, dB (MP3 encoders lower it a little against clipping). */
  levelDb: number;
  /** Power of the source over the power of what differs once the level is matched, dB. */
  noiseDb: number;
  /** The largest change of any band's power (octaves up to 8 kHz, then 2 kHz bands), dB. */
  worstBandDb: number;
  /** The highest band edge, Hz, up to which every band with music in it keeps its power within 1 dB. */
  cleanUpToHz: number;
}

/** Compares `decoded` (the same length, aligned) with `source`. */
export function likeness(source: Float32Array, decoded: Float32Array, rate: number): Likeness {
  let sd = 0;
  let dd = 0;
  for (let i = 0; i < source.length; i++) {
    sd += source[i]! * decoded[i]!;
    dd += decoded[i]! * decoded[i]!;
  }
  const gain = dd > 0 ? sd / dd : 1;
  let signal = 0;
  let noise = 0;
  for (let i = 0; i < source.length; i++) {
    signal += source[i]! ** 2;
    noise += (decoded[i]! * gain - source[i]!) ** 2;
  }
  const edges = [0, 250, 500, 1000, 2000, 4000, 6000, 8000, 10000, 12000, 14000, rate / 2];
  const a = bandPower(source, rate, edges);
  const b = bandPower(decoded, rate, edges);
  const total = a.reduce((n, v) => n + v, 0);
  let worst = 0;
  let cleanUpTo = 0;
  let clean = true;
  for (let i = 0; i < a.length; i++) {
    // Bands with no music in them (60 dB under the whole) tell nothing of how it sounds.
    if (a[i]! < total * 1e-6) continue;
    const change = 10 * Math.log10(b[i]! / a[i]! || 1e-12) + 20 * Math.log10(gain);
    worst = Math.max(worst, Math.abs(change));
    if (clean && Math.abs(change) <= 1) cleanUpTo = edges[i + 1]!;
    else clean = false;
  }
  return {
    levelDb: -20 * Math.log10(gain),
    noiseDb: noise === 0 ? Infinity : 10 * Math.log10(signal / noise),
    worstBandDb: worst,
    cleanUpToHz: cleanUpTo,
  };
}

/** Power in each band between `edges` (Hz), over Hann windows of 4096 samples. */
function bandPower(x: Float32Array, rate: number, edges: number[]): number[] {
  const n = 4096;
  const out = new Array<number>(edges.length - 1).fill(0);
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let w = 0; w + n <= x.length; w += n * 4) {
    for (let i = 0; i < n; i++) {
      re[i] = x[w + i]! * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 1; k < n / 2; k++) {
      const f = (k * rate) / n;
      const band = edges.findIndex((e, j) => f >= e && f < edges[j + 1]!);
      if (band >= 0) out[band]! += re[k]! ** 2 + im[k]! ** 2;
    }
  }
  return out;
}

/** In-place radix-2 FFT. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const step = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const c = Math.cos(step * k);
        const s = Math.sin(step * k);
        const p = i + k;
        const q = p + len / 2;
        const vr = re[q]! * c - im[q]! * s;
        const vi = re[q]! * s + im[q]! * c;
        re[q] = re[p]! - vr;
        im[q] = im[p]! - vi;
        re[p] = re[p]! + vr;
        im[p] = im[p]! + vi;
      }
    }
  }
}
