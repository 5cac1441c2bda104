/** A source of uniform numbers u in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Seedable generator (mulberry32): the same seed gives the same sequence on every machine. */
export class SeededRandom implements RandomSource {
  private _state: number;
  constructor(seed: number) {
    this._state = seed >>> 0;
  }
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** An index below n from u: floor(u × n), capped at n − 1. */
export function indexBelow(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random.next() * n));
}
