import type { AssetSource, ReadKind } from "./AssetSource";

/**
 * Fetches asset files in the browser. Pictures are decoded once into an image (SVG included);
 * audio comes back as an ArrayBuffer for the audio engine to decode. Atlas pages are decoded off
 * the main thread (`createImageBitmap`) and cut into one bitmap per picture.
 */
export class FetchSource implements AssetSource {
  /** Decoded atlas pages with the number of cuts still to make; a page is dropped once it has none. */
  private readonly _pages = new Map<string, { bitmap: Promise<ImageBitmap>; cuts: number }>();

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
        .then((blob) => createImageBitmap(blob));
      page = { bitmap, cuts: 0 };
      this._pages.set(url, page);
    }
    const held = page;
    held.cuts++;
    held.bitmap
      .then((bmp) => createImageBitmap(bmp, rect[0], rect[1], rect[2], rect[3]))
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
          held.bitmap.then((b) => b.close(), () => undefined);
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
