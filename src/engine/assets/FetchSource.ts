import type { AssetSource, ReadKind } from "./AssetSource";

/**
 * Fetches asset files in the browser. Pictures are decoded once into an image (SVG included);
 * audio comes back as an ArrayBuffer for the audio engine to decode. Atlas pages are decoded off
 * the main thread (`createImageBitmap`) and cut into one bitmap per picture.
 */
export class FetchSource implements AssetSource {
  /** Decoded atlas pages with the number of cuts still to make; a page is dropped once it has none. */
  private readonly _pages = new Map<string, { bitmap: Promise<ImageBitmap | HTMLImageElement>; cuts: number }>();

  readRegion(
    url: string,
    rect: readonly [number, number, number, number],
    cb: (err: Error | null, image?: CanvasImageSource) => void,
  ): void {
    let page = this._pages.get(url);
    if (!page) {
      const bitmap = fetch(url)
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
          return res.blob();
        })
        .then(
          (blob): Promise<ImageBitmap | HTMLImageElement> =>
            typeof createImageBitmap === "function" ? createImageBitmap(blob) : imageOf(blob),
        );
      page = { bitmap, cuts: 0 };
      this._pages.set(url, page);
    }
    const held = page;
    held.cuts++;
    held.bitmap
      .then((bmp) => cut(bmp, rect))
      .then(
        (image) => cb(null, image),
        (e: unknown) => cb(e instanceof Error ? e : new Error(`cannot load atlas page ${url}: ${String(e)}`)),
      )
      .finally(() => {
        if (--held.cuts > 0) return;
        // The pictures of a page are asked for together: once none is left to cut, the page's
        // pixels are let go (a later ask fetches it again, from the browser's cache).
        setTimeout(() => {
          if (held.cuts > 0 || this._pages.get(url) !== held) return;
          this._pages.delete(url);
          held.bitmap.then(
            (b) => (b instanceof HTMLImageElement ? undefined : b.close()),
            () => undefined,
          );
        }, 1000);
      });
  }

  read(url: string, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    if (kind === "image") return this._image(url, cb);
    fetch(url)
      .then((res): Promise<unknown> => {
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
        return kind === "text" ? res.text() : res.arrayBuffer().then((b) => (kind === "binary" ? new Uint8Array(b) : b));
      })
      .then(
        (data) => cb(null, data),
        (e: unknown) => cb(e instanceof Error ? e : new Error(String(e))),
      );
  }

  private _image(url: string, cb: (err: Error | null, data?: unknown) => void): void {
    const img = new Image();
    img.decoding = "async";
    img.onload = () => {
      img.decode().then(
        () => cb(null, img),
        () => cb(null, img),
      );
    };
    img.onerror = () => cb(new Error(`cannot load picture ${url}`));
    img.src = url;
  }
}

/** A browser without createImageBitmap: the page decoded by an image element. */
function imageOf(blob: Blob): Promise<HTMLImageElement> {
  const img = new Image();
  const address = URL.createObjectURL(blob);
  img.src = address;
  return img.decode().then(
    () => (URL.revokeObjectURL(address), img),
    (e: unknown) => {
      URL.revokeObjectURL(address);
      throw e;
    },
  );
}

/** One picture of a page as an image of its own: a bitmap off the main thread, else a canvas. */
function cut(page: ImageBitmap | HTMLImageElement, rect: readonly [number, number, number, number]): Promise<CanvasImageSource> {
  const [x, y, w, h] = rect;
  if (typeof createImageBitmap === "function") return createImageBitmap(page, x, y, w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  c.getContext("2d")?.drawImage(page, -x, -y);
  return Promise.resolve(c);
}
