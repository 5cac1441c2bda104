import { Engine } from "../core/Engine";
import { markFullRedraw } from "../core/FrameFlags";
import { AlignMode, Widget } from "../ui/Widget";

/** A renderer whose backing store follows the canvas size; returns the pixel ratio it used. */
export interface ResizableRenderer {
  resize(cssWidth: number, cssHeight: number, dpr: number): number;
}

/**
 * Fits the view to a canvas of the given CSS size, tells the engine's "resize" listeners, and
 * sizes the running scene (whichever it is now) to the visible area; widgets that follow window
 * resizes align again. Resizing a canvas
 * clears it, so a frame is drawn even when the scene keeps its size.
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
  // Listeners may fit a new design resolution to the frame before the scene takes its size.
  try {
    engine.events.emit(Engine.EVENT_RESIZE);
  } catch (e) {
    engine.reportError(e, "resize");
  }
  const size = engine.view.getVisibleSize();
  const scene = engine.scene;
  if (scene) {
    scene.setContentSize(size.width, size.height);
    // Parents first, so a child aligns to its parent's new box.
    for (const w of scene.getComponentsInChildren(Widget)) {
      if (w.enabledInHierarchy && w.alignMode === AlignMode.ON_WINDOW_RESIZE) w.updateAlignment();
    }
  }
  markFullRedraw(engine.frameFlags);
}
