/** A component stepped in the animation phase of the tick (clips, clip players, particles). */
export interface Stepped {
  /** @internal */
  _step(dt: number): void;
}
