/*
 * Opens the contact-sheet demo page twice: at desktop width to find broken pictures and photograph
 * the page slice by slice, and at openPage's default size to measure layout and colours inside the
 * browser. Both tests wait for the page's data-ready mark and then for its images, since sizes and
 * overlaps mean nothing before that.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { openPage } from "./support/start";

describe("contact sheet", () => {
  it("shows every picture, each loaded", async () => {
    const { page, errors } = await openPage({
      path: "/demo/contact-sheet/index.html",
      viewport: { width: 1280, height: 1400 },
    });
    await page.waitForSelector("body[data-ready]");
    // `complete` is also true for an image that failed, so a broken one doesn't hang the wait; its
    // naturalWidth of 0 gives it away below.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.alt),
    );
    expect(broken).toEqual([]);
    const height = await page.evaluate(() => document.body.scrollHeight);
    // One step is one viewport height: a page 3000 px high is shot at 0, 1400 and 2800, the
    // browser stopping the last scroll at the page's end.
    for (let part = 0, y = 0; y < height; part++, y += 1400) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await saveScreenshot(page, `contact-sheet-${part + 1}`);
    }
    expect(errors).toEqual([]);
  });
  it("fits a phone, shades every covered tile of the mock-up and keeps captions readable", async () => {
    const { page } = await openPage({ path: "/demo/contact-sheet/index.html" });
    await page.waitForSelector("body[data-ready]");
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const facts = await page.evaluate(() => {
      const faces = [...document.querySelectorAll('img[data-frame="ui_tile_face"]')] as HTMLImageElement[];
      // The face without its lower edge (12 of its 124 units), which the row below may overlap.
      const box = (img: HTMLImageElement) => {
        const r = img.getBoundingClientRect();
        return new DOMRect(r.x, r.y, r.width, (r.height * 112) / 124);
      };
      // Boxes must overlap by more than one pixel both ways, so neighbours that merely touch after
      // rounding don't count.
      const overlaps = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      // A face is covered when a face drawn after it overlaps it; covered ones are dimmed.
      const wrong = faces.filter((f, i) => {
        const covered = faces.slice(i + 1).some((g) => overlaps(box(f), box(g)));
        return covered !== f.style.filter.includes("brightness");
      }).length;
      // Takes the first three numbers of an rgb() colour and ignores alpha, so the figure needs an
      // opaque background of its own. White gives 1 and black 0, a contrast of 1.05 / 0.05 = 21.
      const lum = (css: string) => {
        const [r, g, b] = (css.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const contrast = [...document.querySelectorAll("figcaption")].map((cap) => {
        const fig = cap.closest("figure")!;
        const [a, b] = [lum(getComputedStyle(cap).color), lum(getComputedStyle(fig).backgroundColor)];
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      });
      return {
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
        faces: faces.length,
        wrong,
        lowestContrast: Math.min(...contrast),
        overflow: document.documentElement.scrollWidth - window.innerWidth,
      };
    });
    expect(facts.viewport).toContain("width=device-width");
    // Guards the next check, which zero faces would pass.
    expect(facts.faces).toBeGreaterThan(60);
    expect(facts.wrong).toBe(0);
    expect(facts.lowestContrast).toBeGreaterThanOrEqual(4.5);
    expect(facts.overflow).toBeLessThanOrEqual(0);
    await saveScreenshot(page, "contact-sheet-phone");
  });
});
