import type { AssetSource, ReadKind } from "./AssetSource";

/**
 * Fetches asset files in the browser. Pictures are decoded once into an image (SVG included);
 * audio comes back as an ArrayBuffer for the audio engine to decode.
 */
export class FetchSource implements AssetSource {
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
