import type { Scene } from "../core/Scene";
import type { View } from "../platform/View";

/** Draws the running scene. Called only when something changed since the last frame. */
export interface Renderer {
  /**
   * `changed`: the nodes changed since the last frame, where only they need redrawing; null when
   * the whole frame must be drawn.
   */
  render(scene: Scene, view: View, changed?: readonly object[] | null): void;
  /** Frames actually drawn, for tests and benchmarks. */
  readonly framesDrawn: number;
}
