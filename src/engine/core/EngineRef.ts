import type { Engine } from "./Engine";

let current: Engine | null = null;

/** The engine that runs now (the last one created); null before any exists. */
export function currentEngine(): Engine | null {
  return current;
}

/** @internal Set by the engine's constructor and `destroy`. */
export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}
