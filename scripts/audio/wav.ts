// Mono WAV encoding: 16-bit PCM (what the game ships), or 8-bit G.711 mu-law (half the size, but
// its noise lies only about 37 dB under the signal: audible on headphones).

export const SAMPLE_RATE = 22050;

export type WavEncoding = "pcm16" | "mulaw";

/** Encodes samples in [-1, 1] (clipped) as a mono WAV file. */
export function encodeWav(
  samples: Float32Array,
  rate = SAMPLE_RATE,
  encoding: WavEncoding = "pcm16",
): Uint8Array {
  const mulaw = encoding === "mulaw";
  const width = mulaw ? 1 : 2;
  // A mu-law file carries the extension size in its format chunk and a fact chunk (the sample count).
  const fmtSize = mulaw ? 18 : 16;
  const head = 12 + 8 + fmtSize + (mulaw ? 12 : 0) + 8;
  const dataSize = samples.length * width;
  const bytes = new Uint8Array(head + dataSize + (dataSize % 2));
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  v.setUint32(4, bytes.length - 8, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  v.setUint32(16, fmtSize, true);
  v.setUint16(20, mulaw ? 7 : 1, true);
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * width, true);
  v.setUint16(32, width, true);
  v.setUint16(34, width * 8, true);
  let at = 20 + fmtSize;
  if (mulaw) {
    v.setUint16(36, 0, true);
    ascii(at, "fact");
    v.setUint32(at + 4, 4, true);
    v.setUint32(at + 8, samples.length, true);
    at += 12;
  }
  ascii(at, "data");
  v.setUint32(at + 4, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    if (mulaw) v.setUint8(head + i, muLaw(s));
    else v.setInt16(head + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

const MU_BIAS = 0x84;
const MU_CLIP = 32635;

/** G.711 mu-law byte of a sample in [-1, 1]. */
export function muLaw(sample: number): number {
  let s = Math.round(sample * 32767);
  const sign = s < 0 ? 0x80 : 0;
  s = Math.min(MU_CLIP, Math.abs(s)) + MU_BIAS;
  let exponent = 7;
  while (exponent > 0 && (s & (0x4000 >> (7 - exponent))) === 0) exponent--;
  const mantissa = (s >> (exponent + 3)) & 0x0f;
  return ~(sign | (exponent << 4) | mantissa) & 0xff;
}

/** The sample a mu-law byte stands for, in [-1, 1]. */
export function fromMuLaw(byte: number): number {
  const u = ~byte & 0xff;
  const t = (((u & 0x0f) << 3) + MU_BIAS) << ((u & 0x70) >> 4);
  return (u & 0x80 ? MU_BIAS - t : t - MU_BIAS) / 32768;
}

/** Reads a mono WAV file as encodeWav writes it: 16-bit PCM or mu-law, as samples in [-1, 1]. */
export function readWav(bytes: Uint8Array): {
  format: "pcm16" | "mulaw";
  rate: number;
  samples: Float32Array;
} {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not a WAV file");
  let code = 0;
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = v.getUint32(at + 4, true);
    if (tag(at) === "fmt ") {
      code = v.getUint16(at + 8, true);
      rate = v.getUint32(at + 12, true);
    } else if (tag(at) === "data") {
      const start = at + 8;
      if (code === 7)
        return {
          format: "mulaw",
          rate,
          samples: Float32Array.from(bytes.subarray(start, start + size), fromMuLaw),
        };
      if (code !== 1) break;
      const samples = new Float32Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(start + i * 2, true) / 32767;
      return { format: "pcm16", rate, samples };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`WAV format ${code} not read`);
}
