import type { Texture } from "../assets/Texture";

/** Most bitmap pixels per texture pixel a vector picture is rasterised at. */
const MAX_RASTER_SCALE = 2;
let rasterScale = MAX_RASTER_SCALE;

export interface Bitmap {
  source: CanvasImageSource;
  /** Bitmap pixels per texture pixel. */
  scale: number;
  /** The grey tints made of it so far, by shade / GREY_STEP (see `tintedImage`). */
  greys?: (Bitmap | undefined)[] | null;
}

/** Bumped by a new raster scale: the bitmaps kept on the textures are made again. */
let epoch = 0;

function bitmap(source: CanvasImageSource, scale: number): Bitmap {
  return { source, scale, greys: null };
}

/** Changes whenever the bitmaps of the textures are made again (a new raster scale). */
export function rasterEpoch(): number {
  return epoch;
}

/**
 * Rasterises vector pictures for `devicePerUnit` canvas pixels per design unit (rounded up to a
 * quarter, at most 2): drawing a bitmap much larger than its place on screen resamples it on every
 * draw. A new scale drops the bitmaps made for the old one.
 */
export function setRasterScale(devicePerUnit: number): void {
  const next = Math.min(MAX_RASTER_SCALE, Math.max(0.25, Math.ceil(devicePerUnit * 4) / 4));
  if (next === rasterScale) return;
  rasterScale = next;
  epoch++;
}

/**
 * The drawable of a texture, prepared once: an SVG picture is rasterised once at the size it is
 * drawn at into an image bitmap (drawing an SVG image directly re-rasterises it on every draw); other
 * pictures are used as they are. Null headless (no image) or while nothing can be drawn.
 */
export function textureImage(t: Texture): Bitmap | null {
  // Kept on the texture itself: a look-up per draw in a table is slow beside the draw.
  if (t._drawableEpoch === epoch) return t._drawable as Bitmap;
  if (!t.image) return null;
  let bmp = bitmap(t.image, t.pixelScale);
  if (
    t.url.toLowerCase().endsWith(".svg") &&
    typeof document !== "undefined" &&
    t.width > 0 &&
    t.height > 0
  ) {
    const ctx = scratchContext(Math.ceil(t.width * rasterScale), Math.ceil(t.height * rasterScale));
    if (ctx) {
      ctx.drawImage(t.image, 0, 0, ctx.canvas.width, ctx.canvas.height);
      bmp = bitmap(frozen(ctx.canvas), rasterScale);
    }
  }
  t._drawable = bmp;
  t._drawableEpoch = epoch;
  return bmp;
}

const tinted = new WeakMap<Bitmap, Map<number, Bitmap>>();
/** Coloured tints kept per picture, least recently used dropped first. */
export const TINTS_PER_PICTURE = 17;
/** Grey tints are drawn from a fixed set of shades this far apart (0–255). */
export const GREY_STEP = 8;

/** The shade of the fixed set a grey tint is drawn with. */
export function greyShade(v: number): number {
  const q = Math.round(v / GREY_STEP) * GREY_STEP;
  return q >= 255 - GREY_STEP / 2 ? 255 : Math.max(0, q);
}

/**
 * The bitmap multiplied by a colour (keeping its alpha), made once per colour; the bitmap itself
 * for white or where no canvas exists. A grey (a fade of a whole picture, the covered tiles'
 * shade) is drawn with the nearest of a fixed set of shades, each made once per picture and kept
 * while the picture lives, so fades in both directions reuse the same few bitmaps; the step is
 * below what the eye tells apart in a fade.
 */
export function tintedImage(bmp: Bitmap, r: number, g: number, b: number): Bitmap {
  if (typeof document === "undefined") return bmp;
  if (r === g && g === b) {
    const shade = greyShade(r);
    if (shade === 255) return bmp;
    const set = (bmp.greys ??= []);
    const i = shade / GREY_STEP;
    return (set[i] ??= paintTint(bmp, shade, shade, shade) ?? bmp);
  }
  const key = (r << 16) | (g << 8) | b;
  if (key === 0xffffff) return bmp;
  let byColor = tinted.get(bmp);
  if (!byColor) tinted.set(bmp, (byColor = new Map()));
  const hit = byColor.get(key);
  if (hit) {
    // Most recently used last: a resting tint (the covered tiles' shade) outlives the passing
    // steps of a fade, which step through more colours than the cache keeps.
    byColor.delete(key);
    byColor.set(key, hit);
    return hit;
  }
  const out = paintTint(bmp, r, g, b);
  if (!out) return bmp;
  if (byColor.size >= TINTS_PER_PICTURE) byColor.delete(byColor.keys().next().value!);
  byColor.set(key, out);
  return out;
}

/**
 * Makes ahead the grey tints of the texture's picture a fade between shades `from` and `to` will
 * draw (at the current raster scale), so the fade's frames find them made. Nothing headless.
 */
export function makeGreyShades(t: Texture, from: number, to: number): void {
  if (typeof document === "undefined") return;
  const bmp = textureImage(t);
  if (!bmp) return;
  const hi = greyShade(Math.max(from, to));
  for (let v = greyShade(Math.min(from, to)); v <= hi && v < 255; v += GREY_STEP) tintedImage(bmp, v, v, v);
}

function paintTint(bmp: Bitmap, r: number, g: number, b: number): Bitmap | null {
  const src = bmp.source as HTMLCanvasElement | HTMLImageElement | ImageBitmap;
  const ctx = scratchContext(src.width, src.height);
  if (!ctx) return null;
  ctx.drawImage(src, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, src.width, src.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(src, 0, 0);
  return bitmap(frozen(ctx.canvas), bmp.scale);
}

type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The one offscreen canvas bitmaps are painted on: freezing hands its pixels over and blanks it. */
let scratch: OffscreenCanvasRenderingContext2D | null = null;

/**
 * A blank w × h canvas in its default drawing state to paint a bitmap once on. Offscreen where the
 * browser has it, and then the same canvas every time: making a canvas and its context per
 * picture cost more than painting it (pictures are tinted one shade step per frame).
 */
function scratchContext(w: number, h: number): PaintContext | null {
  if (typeof OffscreenCanvas === "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c.getContext("2d");
  }
  if (!scratch) scratch = new OffscreenCanvas(w, h).getContext("2d");
  if (!scratch) return null;
  const c = scratch.canvas;
  if (c.width !== w) c.width = w;
  if (c.height !== h) c.height = h;
  scratch.setTransform(1, 0, 0, 1, 0, 0);
  scratch.globalAlpha = 1;
  scratch.globalCompositeOperation = "source-over";
  scratch.clearRect(0, 0, w, h);
  return scratch;
}

/**
 * The painted pixels as an image bitmap where possible: a static bitmap is cheaper to draw per
 * call than a canvas source, with the same pixels.
 */
function frozen(c: HTMLCanvasElement | OffscreenCanvas): CanvasImageSource {
  return typeof OffscreenCanvas !== "undefined" && c instanceof OffscreenCanvas
    ? c.transferToImageBitmap()
    : c;
}
