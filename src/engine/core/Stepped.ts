/** A component stepped in the animation phase of the tick (clips, clip players, particles). */
export interface Stepped {
  /** False once disabled or destroyed, possibly by another step earlier in the same tick. */
  readonly enabledInHierarchy: boolean;
  /** @internal */
  _step(dt: number): void;
}
