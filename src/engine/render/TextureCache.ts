import type { Texture } from "../assets/Texture";

/** Resolution at which vector pictures are rasterised: enough for a device pixel ratio of 2. */
const SVG_RASTER_SCALE = 2;

interface Bitmap {
  source: CanvasImageSource;
  /** Bitmap pixels per texture pixel. */
  scale: number;
}

const cache = new WeakMap<Texture, Bitmap>();

/**
 * The drawable of a texture, prepared once: an SVG picture is rasterised once at twice its size
 * (drawing an SVG image directly re-rasterises it on every draw); other pictures are used as they
 * are. Null headless (no image) or while nothing can be drawn.
 */
export function textureImage(t: Texture): Bitmap | null {
  const hit = cache.get(t);
  if (hit) return hit;
  if (!t.image) return null;
  let bmp: Bitmap = { source: t.image, scale: 1 };
  if (
    t.url.toLowerCase().endsWith(".svg") &&
    typeof document !== "undefined" &&
    t.width > 0 &&
    t.height > 0
  ) {
    const c = document.createElement("canvas");
    c.width = Math.ceil(t.width * SVG_RASTER_SCALE);
    c.height = Math.ceil(t.height * SVG_RASTER_SCALE);
    const ctx = c.getContext("2d");
    if (ctx) {
      ctx.drawImage(t.image, 0, 0, c.width, c.height);
      bmp = { source: c, scale: SVG_RASTER_SCALE };
    }
  }
  cache.set(t, bmp);
  return bmp;
}
