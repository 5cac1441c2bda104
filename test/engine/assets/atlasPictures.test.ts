/*
 * Checks how textures packed on atlas pages are chosen, cut out and delivered late. A source
 * driven by hand queues each page request until the test answers it, and a clock step then lets
 * the loader pass results on. The manifest gives `ui/a` pages that a load waits for and `ui/b`
 * pages marked as later, whose frames are handed out before their pixels. The density set on the
 * loader decides which page is asked for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pickAtlasPlace } from "../../../src/engine/assets/AssetFactory";
import type { AssetSource } from "../../../src/engine/assets/AssetSource";
import { buildManifest } from "../../../src/engine/assets/ManifestBuilder";
import type { AtlasPlace, Manifest } from "../../../src/engine/assets/Manifest";
import type { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import type { Engine } from "../../../src/engine/core/Engine";
import { makeTestEngine } from "../support/makeTestEngine";

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>';

/** Pages answer only when `answer()` is called; each cut is a record of page and rectangle. */
class PageSource implements AssetSource {
  asked: string[] = [];
  private _waiting: (() => void)[] = [];
  read(url: string, _kind: unknown, cb: (err: Error | null, data?: unknown) => void): void {
    // Reading a whole file fails here, so a picture that does arrive must have come through
    // `readRegion`.
    cb(new Error(`no file ${url}: pictures come from atlas pages`));
  }
  readRegion(url: string, rect: readonly number[], cb: (err: Error | null, image?: CanvasImageSource) => void): void {
    this.asked.push(url);
    this._waiting.push(() =>
      url.includes("broken") ? cb(new Error("HTTP 404")) : cb(null, { page: url, rect } as unknown as CanvasImageSource),
    );
  }
  answer(): void {
    // `splice(0)` empties the queue before the first callback runs. A request made during an
    // answer therefore waits for the next `answer()`, and no callback runs twice.
    for (const w of this._waiting.splice(0)) w();
  }
}

/**
 * The rectangle shrinks with the density while the design size stays: at 0.5 a 64 by 32 picture
 * takes up [2, 2, 32, 16]. The `later` key is left out altogether when false.
 */
const place = (page: string, density: number, later = false): AtlasPlace => ({ density, page, rect: [2, 2, 64 * density, 32 * density], ...(later ? { later } : {}) });

/** A manifest of ui/a (start pages) and ui/b (later pages), each at densities 1 and 0.5. */
function manifest(bPage = "/res/atlas/later-1x"): Manifest {
  const m = buildManifest(["ui/a.svg", "ui/b.svg"], () => SVG);
  for (const e of m.entries) {
    if (e.type !== "texture") continue;
    e.size = [64, 32];
    // `-half` is added to the given address, so a page named `broken` fails at both densities.
    e.atlas = e.path === "ui/a" ? [place("/res/atlas/start-1x", 1), place("/res/atlas/start-0.5x", 0.5)] : [place(bPage, 1, true), place(bPage + "-half", 0.5, true)];
  }
  return m;
}

let engine: Engine;
afterEach(() => engine?.destroy());

function setup(density: number, m = manifest()) {
  const source = new PageSource();
  const t = makeTestEngine({ source, manifest: m });
  engine = t.engine;
  engine.loader.imageDensity = () => density;
  const late: string[] = [];
  engine.loader.onLatePicture = (tex) => late.push(tex.url);
  const step = () => t.clock.step(16);
  return { loader: engine.loader, source, step, late };
}

describe("atlas pictures", () => {
  it.each([
    [0.44, 0.5],
    [0.5, 0.5],
    [0.53, 1],
    [0.88, 1],
    [1.6, 1],
  ])("at %s canvas pixels per unit, the %s page is used", (density, expected) => {
    // The lowest density that is not below the canvas's wins, and the highest one when none
    // reaches it. So 0.5 is still served by the half page, 0.53 already needs the full one, and
    // 1.6 settles for 1.
    expect(pickAtlasPlace([place("p1", 1), place("p05", 0.5)], density).density).toBe(expected);
  });

  it("cuts a start picture from its page at the canvas's density, sized in design units", () => {
    const { loader, source, step } = setup(0.88);
    let frame: SpriteFrame | null = null;
    loader.load<SpriteFrame>("ui/a", "spriteFrame", (_e, f) => (frame = f));
    step();
    expect(frame).toBeNull(); // waits for its page
    source.answer();
    step();
    const f = frame as unknown as SpriteFrame;
    expect(source.asked).toEqual(["/res/atlas/start-1x"]);
    expect([f.getOriginalSize(), f.texture?.pixelScale, f.texture?.image]).toEqual([
      { width: 64, height: 32 },
      1,
      { page: "/res/atlas/start-1x", rect: [2, 2, 64, 32] },
    ]);
  });

  it("hands out a later picture at once, fetches its page only once released, and tells when it is in", () => {
    const { loader, source, step, late } = setup(0.5);
    // The hold has to be set before the load, so that the page of `ui/b` is not requested along
    // with the rest.
    loader.holdLatePictures(true);
    const frames: (SpriteFrame | null)[] = [];
    const progress: string[] = [];
    loader.loadDir<SpriteFrame>("ui", "spriteFrame", (_e, fs) => frames.push(...fs), (n, total) => progress.push(`${n}/${total}`));
    // Only the page of `ui/a` is waiting at this point, yet the directory load completes with 2/2,
    // because a later picture does not hold up its frame.
    source.answer();
    step();
    const b = frames.find((f) => f?.name === "b")!;
    expect([frames.length, progress, b.texture?.image, b.getOriginalSize(), source.asked]).toEqual([
      2,
      ["1/2", "2/2"],
      null,
      { width: 64, height: 32 },
      ["/res/atlas/start-0.5x"],
    ]);
    let allIn = false;
    loader.whenLatePicturesIn(() => (allIn = true));
    loader.holdLatePictures(false);
    // Lifting the hold sends the request at once, with no clock step in between.
    expect(source.asked).toEqual(["/res/atlas/start-0.5x", "/res/atlas/later-1x-half"]);
    source.answer();
    step();
    // The cut is 32 by 16 pixels at a pixel scale of 0.5, which gives the same 64 by 32 design
    // units the frame reported while blank.
    expect([b.texture?.image, b.texture?.pixelScale, late, allIn]).toEqual([
      { page: "/res/atlas/later-1x-half", rect: [2, 2, 32, 16] },
      0.5,
      [b.texture?.url],
      true,
    ]);
  });

  it("logs a later page that fails and leaves its picture blank", () => {
    const { loader, source, step, late } = setup(1, manifest("/res/atlas/broken"));
    const errors: string[] = [];
    const original = console.error;
    console.error = (m: string) => errors.push(m);
    try {
      let b: SpriteFrame | null = null;
      loader.load<SpriteFrame>("ui/b", "spriteFrame", (_e, f) => (b = f));
      step();
      source.answer();
      step();
      // The failure does not reach the load callback: the frame is handed out with a null image,
      // the late-picture hook stays silent, and the log line is the only sign.
      expect([(b as unknown as SpriteFrame).texture?.image, late, errors]).toEqual([null, [], ['"ui/b": HTTP 404']]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a replaced
      // `console.error`.
      console.error = original;
    }
  });
});
