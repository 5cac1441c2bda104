/** A decoded picture. `image` is what the canvas draws (null headless); decoded once per load. */
export class Texture {
  constructor(
    readonly url: string,
    public image: CanvasImageSource | null,
    public width: number,
    public height: number,
  ) {}

  /** The file address (as `nativeUrl`). */
  get nativeUrl(): string {
    return this.url;
  }
}
