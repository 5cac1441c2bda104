import { currentEngine, type Engine, type Node } from "../engine";

/** The running engine. The framework runs only inside one, so its absence is a start-up error. */
export function runtime(): Engine {
  const engine = currentEngine();
  if (!engine) throw new Error("the framework needs a running engine");
  return engine;
}

/** The running scene, or null before the scene is started. */
export function runningScene(): Node | null {
  return currentEngine()?.scene ?? null;
}
