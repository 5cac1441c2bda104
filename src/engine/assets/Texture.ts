/** A decoded picture. `image` is what the canvas draws (null headless); decoded once per load. */
export class Texture {
  image: CanvasImageSource | null;
  width: number;
  height: number;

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
