// How far an encoding's noise lies under the signal it carries.

/** Signal power over the power of (decoded - source), in dB; Infinity when they are equal. */
export function noiseFloorDb(source: Float32Array, decoded: Float32Array): number {
  let signal = 0;
  let noise = 0;
  for (let i = 0; i < source.length; i++) {
    const s = source[i]!;
    const d = (decoded[i] ?? 0) - Math.max(-1, Math.min(1, s));
    signal += s * s;
    noise += d * d;
  }
  return noise === 0 ? Infinity : 10 * Math.log10(signal / noise);
}
