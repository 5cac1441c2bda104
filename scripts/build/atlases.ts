// Build step of the site: rasterises the vector pictures into WebP atlas pages at each density the
// game draws at (sharp), packed by shelves; the pictures the loading screen and the hall draw go on
// pages of their own ("start"), loaded before the hall, the others on "later" pages.
import { createHash } from "node:crypto";
import sharp from "sharp";

/** Canvas pixels per design unit the pages are made for: a phone (device pixel ratio 2, capped there), a small window. */
export const ATLAS_DENSITIES = [1, 0.5] as const;
export const PAGE_SIZE = 2048;
/** Transparent pixels around each picture, so a scaled draw never samples its neighbour. */
const GAP = 2;

export interface Picture {
  /** Resource path ("preload/texture/ui_icon_heart"). */
  path: string;
  svg: Uint8Array;
  width: number;
  height: number;
  start: boolean;
}

export interface Placed {
  path: string;
  /** Pixel rectangle on the page. */
  rect: [number, number, number, number];
}

export interface Page {
  name: string;
  density: number;
  start: boolean;
  width: number;
  height: number;
  places: Placed[];
}

/** Shelf packing, tallest first: pictures of `group` at `density` into pages of at most PAGE_SIZE². */
export function packPages(pictures: readonly Picture[], density: number, start: boolean): Page[] {
  const sized = pictures
    .filter((p) => p.start === start)
    .map((p) => ({
      path: p.path,
      w: Math.max(1, Math.ceil(p.width * density)),
      h: Math.max(1, Math.ceil(p.height * density)),
    }))
    .sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const pages: Page[] = [];
  let page: Page | null = null;
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const s of sized) {
    if (s.w + 2 * GAP > PAGE_SIZE || s.h + 2 * GAP > PAGE_SIZE)
      throw new Error(`${s.path}: larger than an atlas page`);
    if (page && x + s.w + 2 * GAP > PAGE_SIZE) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (!page || y + s.h + 2 * GAP > PAGE_SIZE) {
      page = {
        name: `${start ? "start" : "later"}-${density}x-${pages.length}`,
        density,
        start,
        width: 0,
        height: 0,
        places: [],
      };
      pages.push(page);
      x = 0;
      y = 0;
      shelf = 0;
    }
    page.places.push({ path: s.path, rect: [x + GAP, y + GAP, s.w, s.h] });
    x += s.w + 2 * GAP;
    shelf = Math.max(shelf, s.h + 2 * GAP);
    page.width = Math.max(page.width, x);
    page.height = Math.max(page.height, y + shelf);
  }
  return pages;
}

/** The page's WebP file: every picture rasterised at its rectangle's size. */
export async function renderPage(page: Page, svgOf: (path: string) => Uint8Array): Promise<Uint8Array> {
  const layers = await Promise.all(
    page.places.map(async (p) => ({
      input: await sharp(Buffer.from(svgOf(p.path)), { density: 72 * page.density * 2 })
        .resize(p.rect[2], p.rect[3], { fit: "fill" })
        .png()
        .toBuffer(),
      left: p.rect[0],
      top: p.rect[1],
    })),
  );
  const out = await sharp({
    create: {
      width: page.width,
      height: page.height,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(layers)
    .webp({ quality: 88, alphaQuality: 100, effort: 5, smartSubsample: true })
    .toBuffer();
  return new Uint8Array(out);
}

/** Ten hex digits of the content's hash, for a file name that changes whenever the content does. */
export function contentHash(bytes: Uint8Array | string): string {
  return createHash("sha256").update(bytes).digest("hex").slice(0, 10);
}
