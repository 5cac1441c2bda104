/**
 * Where a looping track's loop lies in its file, in samples at `rate`, as the asset step encoded
 * it (the asset manifest carries it). A compressed file decodes to more samples than were encoded
 * when the decoder keeps the encoder's delay and padding, and to just those when it trims them
 * (some browsers read a gapless header, others do not): which one happened is told by the length
 * of what was decoded.
 */
export interface AudioLoop {
  rate: number;
  /** Samples the encoder was given: what a decoder that trims delay and padding returns. */
  samples: number;
  /** Samples a decoder that trims nothing puts before the first one the encoder was given. */
  delay: number;
  /** The loop's first sample among those the encoder was given, and its length. */
  start: number;
  length: number;
}

/** The loop's span in a decoded buffer, in seconds. */
export interface LoopSpan {
  start: number;
  end: number;
}

/**
 * The loop's span in a buffer of `decodedSeconds` (at any rate: decoding resamples to the
 * context's). Its length is always the loop's own; the files carry the loop's own music on each
 * side, so a decoder that trimmed only part of the delay still gets a seamless loop.
 */
export function loopSpan(loop: AudioLoop, decodedSeconds: number): LoopSpan | null {
  const { rate, samples, delay, start, length } = loop;
  if (!(rate > 0 && length > 0 && start >= 0 && start + length <= samples)) return null;
  const trimmed = decodedSeconds * rate < samples + delay / 2;
  const from = ((trimmed ? 0 : delay) + start) / rate;
  const end = from + length / rate;
  return end <= decodedSeconds + 1 / rate ? { start: from, end } : null;
}
