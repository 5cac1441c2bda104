import { afterEach, describe, expect, it, vi } from "vitest";
import { TINTS_PER_PICTURE, tintedImage, type Bitmap } from "../../../src/engine/render/TextureCache";

/** An offscreen canvas that counts its paintings; each frozen picture is a new object. */
class FakeOffscreenCanvas {
  static paints = 0;
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    const noop = () => undefined;
    return {
      canvas: this as FakeOffscreenCanvas,
      globalAlpha: 1,
      globalCompositeOperation: "source-over",
      fillStyle: "",
      setTransform: noop,
      clearRect: noop,
      drawImage: noop,
      fillRect: () => void FakeOffscreenCanvas.paints++,
    };
  }
  transferToImageBitmap() {
    return { painted: FakeOffscreenCanvas.paints };
  }
}

describe("tinted pictures", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps a tint read every frame while a fade steps through more colours than the cache holds", () => {
    vi.stubGlobal("document", {});
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    const picture: Bitmap = { source: { width: 8, height: 8 } as unknown as CanvasImageSource, scale: 1 };
    const dim = tintedImage(picture, 128, 128, 128);
    for (let step = 0; step < TINTS_PER_PICTURE * 3; step++) {
      const grey = 129 + step;
      tintedImage(picture, grey, grey, grey);
      expect(tintedImage(picture, 128, 128, 128)).toBe(dim);
    }
    expect(FakeOffscreenCanvas.paints).toBe(1 + TINTS_PER_PICTURE * 3);
  });

  it("paints white as the picture itself", () => {
    const picture: Bitmap = { source: {} as CanvasImageSource, scale: 1 };
    expect(tintedImage(picture, 255, 255, 255)).toBe(picture);
  });
});
