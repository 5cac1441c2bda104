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

  it("boots with the browser services and writes their analytics lines", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => lines.push(m.text()));
    await page.goto(inject("baseUrl") + "/");
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { korvane?: { SDKManager?: { platform?: string } } }).korvane?.SDKManager
          ?.platform === "web",
      undefined,
      { timeout: 15000 },
    );
    const facts = await page.evaluate(() => {
      const hub = (globalThis as unknown as { korvane?: { SDKManager?: Record<string, unknown> } }).korvane
        ?.SDKManager;
      return { platform: hub?.platform, nativeSide: "korvaneNative" in globalThis };
    });
    expect(facts).toEqual({ platform: "web", nativeSide: false });
    expect(lines.some((l) => l.includes("[数据打点]: play_day: "))).toBe(true);
    expect(errors).toEqual([]);
  });
});
