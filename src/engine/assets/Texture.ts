/** A decoded picture. `image` is what the canvas draws (null headless); decoded once per load. */
export class Texture {
  image: CanvasImageSource | null;
  width: number;
  height: number;
  /** Image pixels per texture pixel: 1, or an atlas page's density. */
  pixelScale = 1;
  /** @internal What the renderer draws for it (see TextureCache), made at raster epoch `_drawableEpoch`. */
  _drawable: unknown = null;
  /** @internal */ _drawableEpoch = -1;

  constructor(
    readonly url: string,
    image: CanvasImageSource | null,
    width: number,
    height: number,
  ) {
    this.image = image;
    this.width = width;
    this.height = height;
  }

  /** The file address (as `nativeUrl`). */
  get nativeUrl(): string {
    return this.url;
  }
}
