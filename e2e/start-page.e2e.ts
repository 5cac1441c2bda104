/*
 * Opens the start page in a browser and checks its title, its boot on the web platform and its
 * analytics output, each test also requiring that no page errors were collected.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { openPage } from "./support/start";

describe("start page", () => {
  it("serves the game page", async () => {
    const { page, errors } = await openPage({ viewport: { width: 540, height: 960 } });
    await expect(page.title()).resolves.toMatch(/Tile/);
    await saveScreenshot(page, "start-page");
    expect(errors).toEqual([]);
  });

  it("boots with the browser services and writes their analytics lines", async () => {
    const { page, errors, lines } = await openPage();
    // Until the hub exists the optional chain yields undefined, so the wait goes on, for at most
    // 15 seconds.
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
    // A substring match, so whatever surrounds the text on its line does not matter.
    expect(lines.some((l) => l.includes("[数据打点]: play_day: "))).toBe(true);
    expect(errors).toEqual([]);
  });
});
