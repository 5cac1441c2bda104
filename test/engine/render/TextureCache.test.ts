/*
 * Checks how tinted versions of a picture are cached, by counting paintings on a fake offscreen
 * canvas. Coloured tints share a bounded cache per picture, greys are reduced to a fixed set of
 * shades, and white gives back the picture itself. Object identity tells a cached picture from a
 * repainted one, since the fake returns a new object for each transfer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texture } from "../../../src/engine/assets/Texture";
import {
  TINTS_PER_PICTURE,
  greyShade,
  makeGreyShades,
  textureImage,
  tintedImage,
  type Bitmap,
} from "../../../src/engine/render/TextureCache";

/** An offscreen canvas that counts its paintings; each frozen picture is a new object. */
class FakeOffscreenCanvas {
  /**
   * Static, so it adds up over all canvases and tests and is not reset between them; the later
   * tests compare it with a value taken beforehand.
   */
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
    // Coloured tints: greys come from a fixed set of shades (below).
    const dim = tintedImage(picture, 128, 100, 100);
    // Three times as many new colours as the cache holds pass through. Reading the first tint
    // again after each one has to keep it in the cache; dropping entries purely by age would lose
    // it.
    for (let step = 0; step < TINTS_PER_PICTURE * 3; step++) {
      const red = 129 + step;
      tintedImage(picture, red, 100, 100);
      expect(tintedImage(picture, 128, 100, 100)).toBe(dim);
    }
    // One painting for the tint that is kept and one for each step. The count is absolute, so this
    // test has to be the first that paints.
    expect(FakeOffscreenCanvas.paints).toBe(1 + TINTS_PER_PICTURE * 3);
  });

  it("draws a grey from a fixed set of shades, each painted once per picture, whichever way a fade runs", () => {
    vi.stubGlobal("document", {});
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    const picture: Bitmap = { source: { width: 8, height: 8 } as unknown as CanvasImageSource, scale: 1 };
    const before = FakeOffscreenCanvas.paints;
    const fade = (from: number, to: number, step: number) => {
      // The sign of the step picks the end test. Down from 255 by 8 stops at 151, and up from 145
      // by 8 stops at 249, so the two runs share no grey.
      for (let s = from; step > 0 ? s <= to : s >= to; s += step) tintedImage(picture, s, s, s);
    };
    // Down from white by 8 and up from 145 by 8 (two different runs of greys), twice over.
    for (let i = 0; i < 2; i++) {
      fade(255, 145, -8);
      fade(145, 255, 8);
    }
    const shades = new Set<number>();
    for (let s = 145; s < 255; s++) shades.add(greyShade(s));
    // White is not painted, so its shade does not count.
    shades.delete(255);
    expect(FakeOffscreenCanvas.paints - before).toBe(shades.size);
    // 147 and 144 fall on the same shade, and 252 falls on white.
    expect(tintedImage(picture, 147, 147, 147)).toBe(tintedImage(picture, 144, 144, 144));
    expect(tintedImage(picture, 252, 252, 252)).toBe(picture);
  });

  it("makes a fade's grey shades ahead, so the fade paints none as it draws", () => {
    vi.stubGlobal("document", {});
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    const texture = new Texture("face.png", { width: 8, height: 8 } as unknown as CanvasImageSource, 8, 8);
    makeGreyShades(texture, 145, 255);
    const before = FakeOffscreenCanvas.paints;
    const picture = textureImage(texture)!;
    for (let s = 255; s >= 145; s -= 8) tintedImage(picture, s, s, s);
    // The loop above ends at 151, so the fade's last grey is drawn on its own.
    tintedImage(picture, 145, 145, 145);
    expect(FakeOffscreenCanvas.paints).toBe(before);
  });

  it("paints white as the picture itself", () => {
    const picture: Bitmap = { source: {} as CanvasImageSource, scale: 1 };
    expect(tintedImage(picture, 255, 255, 255)).toBe(picture);
  });
});
