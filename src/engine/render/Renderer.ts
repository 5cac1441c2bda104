import type { Scene } from "../core/Scene";
import type { View } from "../platform/View";

/** Draws the running scene. Called only when something changed since the last frame. */
export interface Renderer {
  render(scene: Scene, view: View): void;
  /** Frames actually drawn, for tests and benchmarks. */
  readonly framesDrawn: number;
}
