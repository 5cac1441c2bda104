export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
/**
 * The hall's scenery picture behind the full screens (hall, level list, result, loading screen),
 * in design units: a 9:16 picture 1.3 times the design's height, scaled to cover the window.
 */
export const SCENERY_WIDTH = DESIGN_HEIGHT * 0.5625 * 1.3;
export const SCENERY_HEIGHT = DESIGN_HEIGHT * 1.3;

export interface DesignFit {
  /** Fitted design width and height: one side stays at the design size, the other follows the screen. */
  width: number;
  height: number;
  designScale: number;
}

/**
 * Fits the 1080 × 1920 design to a visible size: a screen narrower than 9:16 keeps the width and
 * grows the height, a wider one keeps the height and grows the width.
 */
export function fitDesign(visibleWidth: number, visibleHeight: number): DesignFit {
  const r = visibleWidth / DESIGN_WIDTH;
  const s = visibleHeight / DESIGN_HEIGHT;
  let width: number;
  let height: number;
  if (r < s) {
    width = DESIGN_WIDTH;
    height = Math.ceil(visibleHeight / r);
  } else {
    width = Math.ceil(visibleWidth / s);
    height = DESIGN_HEIGHT;
  }
  const designScale = Math.max(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  return { width, height, designScale };
}
