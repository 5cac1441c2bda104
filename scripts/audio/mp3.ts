// MP3 encoding of the music (every browser the game targets decodes MP3 through Web Audio), by
// the pure JavaScript LAME port @breezystack/lamejs: constant bit rate, mono.
//
// A looping track is encoded with guards: the loop's last GUARD samples before it and its first
// GUARD samples after it. The encoder's delay and padding then fall on the guards, the frames at
// both ends of the loop carry the music that goes on there, and a player that loops over the
// loop's own samples (their place is in `AudioLoop`) joins end to start without a click.
import { Mp3Encoder } from "@breezystack/lamejs";
import type { AudioLoop } from "../../src/engine/audio/AudioLoop";

/** Bit rate of the music, kbit/s (see the choice in scripts/audio/report.ts's output). */
export const MUSIC_KBPS = 64;

/** Samples of one MPEG-1 Layer III frame. */
export const FRAME = 1152;

/**
 * Samples a decoder that trims nothing puts before the first one the encoder was given: LAME's
 * encoder delay (576) and the decoder's own (529), as Chromium decodes the files this writes.
 */
export const DECODED_DELAY = 576 + 529;

/**
 * Guard samples on each side of the loop: more than any decoder's trim of a file without a gapless
 * header can miss by (at most the delay above), so a window placed on a wrongly guessed trim still
 * lies over a whole period of the loop, only turned by a few milliseconds.
 */
export const GUARD = 2 * FRAME;

/** The samples to encode for a loop: its tail, the loop, its head. */
export function guarded(loop: Float32Array, guard = GUARD): Float32Array {
  const g = Math.min(guard, loop.length);
  const out = new Float32Array(loop.length + 2 * g);
  out.set(loop.subarray(loop.length - g), 0);
  out.set(loop, g);
  out.set(loop.subarray(0, g), g + loop.length);
  return out;
}

/** Mono samples in [-1, 1] (clipped) as a constant-bit-rate MP3 file. */
export function encodeMp3(samples: Float32Array, rate: number, kbps = MUSIC_KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += FRAME * 64)
    parts.push(encoder.encodeBuffer(pcm.subarray(at, at + FRAME * 64)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A looping track as its MP3 file and the place of the loop in what that file decodes to. */
export function loopedMp3(
  loop: Float32Array,
  rate: number,
  kbps = MUSIC_KBPS,
): { bytes: Uint8Array; loop: AudioLoop } {
  const samples = guarded(loop);
  const guard = (samples.length - loop.length) / 2;
  return {
    bytes: encodeMp3(samples, rate, kbps),
    loop: { rate, samples: samples.length, delay: DECODED_DELAY, start: guard, length: loop.length },
  };
}

/** MPEG-1 Layer III bit rates by header index, kbit/s. */
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

export interface Mp3Facts {
  frames: number;
  rate: number;
  /** Each frame's bit rate, when all are the same; else 0. */
  kbps: number;
  channels: number;
}

/** The frames of an MPEG-1 Layer III file without tags (as `encodeMp3` writes it). */
export function readMp3(bytes: Uint8Array): Mp3Facts {
  let frames = 0;
  let rate = 0;
  let kbps = -1;
  let channels = 0;
  for (let at = 0; at + 4 <= bytes.length; frames++) {
    const [a, b, c, d] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!];
    // Sync, MPEG-1, Layer III.
    if (a !== 0xff || (b & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at byte ${at}`);
    const k = KBPS[c >> 4] ?? 0;
    const r = RATES[(c >> 2) & 3] ?? 0;
    if (!k || !r) throw new Error(`bad frame header at byte ${at}`);
    rate = r;
    kbps = kbps === -1 || kbps === k ? k : 0;
    channels = d >> 6 === 3 ? 1 : 2;
    at += Math.floor((144000 * k) / r) + ((c >> 1) & 1);
  }
  return { frames, rate, kbps: Math.max(0, kbps), channels };
}
