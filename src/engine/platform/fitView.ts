import type { Engine } from "../core/Engine";
import { markRenderDirty } from "../core/RenderFlag";

/** A renderer whose backing store follows the canvas size; returns the pixel ratio it used. */
export interface ResizableRenderer {
  resize(cssWidth: number, cssHeight: number, dpr: number): number;
}

/**
 * Fits the view to a canvas of the given CSS size and sizes the running scene (whichever it is
 * now) to the visible area. Resizing a canvas clears it, so a frame is drawn even when the scene
 * keeps its size.
 */
export function fitView(
  engine: Engine,
  renderer: ResizableRenderer,
  cssWidth: number,
  cssHeight: number,
  dpr: number,
): void {
  const ratio = renderer.resize(cssWidth, cssHeight, dpr);
  engine.view.setFrame(cssWidth, cssHeight, ratio);
  const size = engine.view.getVisibleSize();
  engine.scene?.setContentSize(size.width, size.height);
  markRenderDirty();
}
