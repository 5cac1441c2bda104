/*
 * Checks parts of the site build: hashed file names, cache rules, the packing of pictures into
 * atlas pages, and the Vite configs. The cache rules exist both as a function and as the text of a
 * headers file, and one test holds the two together by looking up the same address in each.
 */
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it } from "vitest";
import { packPages, PAGE_SIZE, type Picture } from "../../../scripts/build/atlases";
import { cacheControl, hashedName, headersFile } from "../../../scripts/build/site";

/**
 * The picture bytes stay empty, since packing here needs sizes and the `start` mark alone.
 */
const pic = (path: string, width: number, height: number, start = false): Picture => ({
  path,
  svg: new Uint8Array(),
  width,
  height,
  start,
});

describe("site build", () => {
  it.each([
    ["audio/sound_win.wav", "audio/sound_win.0123456789.wav"],
    ["template/Lang", "template/Lang.0123456789"],
    ["mapfile/map_1.json", "mapfile/map_1.0123456789.json"],
  ])("names %s with its hash: %s", (rel, hashed) => {
    expect(hashedName(rel, "0123456789")).toBe(hashed);
  });

  it.each([
    ["/assets/main-Bt7vexA1.js", "public, max-age=31536000, immutable"],
    ["/res/atlas/start-1x-0.740b8be5df.webp", "public, max-age=31536000, immutable"],
    ["/asset-manifest.1a0ebed2a8.json", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/asset-manifest.json", "no-cache"],
  ])("serves %s with %s", (url, rule) => {
    expect(cacheControl(url)).toBe(rule);
    const lines = headersFile().split("\n");
    // An unindented line of the headers file is an address pattern and the indented line after it
    // is its rule. The pattern becomes a regular expression with dots taken literally and `*`
    // matching anything; the first match counts.
    const glob = lines.findIndex(
      (l) =>
        l !== "" &&
        !l.startsWith(" ") &&
        new RegExp("^" + l.replace(/[.]/g, "\\.").replace(/\*/g, ".*") + "$").test(url),
    );
    expect(lines[glob + 1]?.trim(), "the _headers rule").toBe(`Cache-Control: ${rule}`);
  });

  it("packs the start pictures apart, each inside its page with a gap, none overlapping", () => {
    const pictures = [
      pic("bg", 1080, 1920, true),
      ...Array.from({ length: 60 }, (_, i) => pic("icon" + i, 120 + i, 100 + (i % 7) * 10)),
      pic("panel", 1070, 1200),
      pic("bar", 620, 60, true),
    ];
    for (const start of [true, false]) {
      const pages = packPages(pictures, 1, start);
      const placed = pages.flatMap((p) => p.places.map((pl) => ({ page: p, r: pl.rect, path: pl.path })));
      // Comparing sorted paths catches a picture that is lost, placed twice or put in the wrong
      // group.
      expect(placed.map((p) => p.path).sort()).toEqual(
        pictures
          .filter((p) => p.start === start)
          .map((p) => p.path)
          .sort(),
      );
      for (const a of placed) {
        const [x, y, w, h] = a.r;
        // Two pixels stay free at every edge, so a bar 620 wide placed at x = 2 needs a page at
        // least 624 wide.
        expect(
          x >= 2 &&
            y >= 2 &&
            x + w + 2 <= a.page.width &&
            y + h + 2 <= a.page.height &&
            a.page.width <= PAGE_SIZE &&
            a.page.height <= PAGE_SIZE,
          a.path,
        ).toBe(true);
        // Two rectangles on one page are apart if one lies left, right, above or below the other
        // with two pixels between.
        for (const b of placed)
          if (b !== a && b.page === a.page)
            expect(
              x + w + 2 <= b.r[0] ||
                b.r[0] + b.r[2] + 2 <= x ||
                y + h + 2 <= b.r[1] ||
                b.r[1] + b.r[3] + 2 <= y,
              `${a.path} ${b.path}`,
            ).toBe(true);
      }
    }
    // At scale 0.5 the 1080 by 1920 background takes 540 by 960; `slice(2)` drops its position.
    expect(
      packPages(pictures, 0.5, true)[0]!
        .places.find((p) => p.path === "bg")!
        .rect.slice(2),
    ).toEqual([540, 960]);
  });
});

describe("build configs", () => {
  it.each(["vite.config.ts", "vite.ads.config.ts", "vite.demo.config.ts"])(
    "%s loads as the build loads it, without a warning",
    async (file) => {
      const warnings: string[] = [];
      const logger = createLogger("warn");
      logger.warn = (msg) => void warnings.push(msg);
      // Without this, warnings sent through `warnOnce` would miss the list and the test would
      // pass.
      logger.warnOnce = logger.warn;
      const loaded = await loadConfigFromFile(
        { command: "build", mode: "production" },
        file,
        undefined,
        "warn",
        logger,
      );
      expect(loaded?.path).toMatch(file);
      expect(warnings).toEqual([]);
    },
  );
});
