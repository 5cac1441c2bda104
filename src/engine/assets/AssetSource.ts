/** What the loader asks of a source: raw file data by address. */
export type ReadKind = "text" | "binary" | "image" | "audio";

export interface AssetSource {
  /** Reads `url`; calls back once, possibly at once (memory) or later (disk, network). */
  read(url: string, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void;
  /**
   * The picture in pixel rectangle [x, y, w, h] of the image at `url` (an atlas page), as an image
   * of its own; the page is fetched and decoded once. Only where pictures can be decoded.
   */
  readRegion?(url: string, rect: readonly [number, number, number, number], cb: (err: Error | null, image?: CanvasImageSource) => void): void;
}

/** Files held in memory by address (tests, fixtures). Calls back at once. */
export class MemorySource implements AssetSource {
  constructor(private readonly _files: Map<string, string | Uint8Array> = new Map()) {}

  set(url: string, data: string | Uint8Array): void {
    this._files.set(url, data);
  }

  read(url: string, _kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    const data = this._files.get(url);
    if (data === undefined) cb(new Error(`no file at ${url}`));
    else cb(null, data);
  }
}
