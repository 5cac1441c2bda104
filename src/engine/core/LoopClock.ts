/** Drives the engine's `tick(dtMs)`: from animation frames in the browser, by hand in tests. */
export interface LoopClock {
  start(tick: (dtMs: number) => void): void;
  stop(): void;
  readonly running: boolean;
}
