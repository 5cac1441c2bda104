import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, saveScreenshot } from "./support/browser";

describe("start page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("serves the game page", async () => {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(inject("baseUrl") + "/");
    await expect(page.title()).resolves.toMatch(/Tile/);
    await saveScreenshot(page, "start-page");
    expect(errors).toEqual([]);
  });
});
