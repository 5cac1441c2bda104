import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, saveScreenshot } from "./support/browser";

describe("contact sheet", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows every picture, each loaded", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1400 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(inject("baseUrl") + "/demo/contact-sheet/index.html");
    await page.waitForSelector("body[data-ready]");
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.alt),
    );
    expect(broken).toEqual([]);
    const height = await page.evaluate(() => document.body.scrollHeight);
    for (let part = 0, y = 0; y < height; part++, y += 1400) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await saveScreenshot(page, `contact-sheet-${part + 1}`);
    }
    expect(errors).toEqual([]);
  });
});
