import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, saveScreenshot } from "./support/browser";
import { openGame, tap, waitForView } from "./support/game";

/** Past the first tutorial, with `levels` completed: the loading screen then routes to the hall. */
async function toHall(page: Page, levels = 0): Promise<void> {
  await page.evaluate((n) => {
    const model = (window as any).__e2e.model();
    model.getBattleGuideReport().eliminate = true;
    for (let i = 0; i < n; i++) model.completeLevel(i, 3);
  }, levels);
  await waitForView(page, "MainView");
  await page.waitForTimeout(800);
}

describe.each([
  ["en", "en-US"],
  ["ja", "ja-JP"],
])("the hall's screens in %s", (lang, locale) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("hall, preview of level 1 and of level 13 with its buffs and streak", async () => {
    const { page, errors } = await openGame(browser, { lang: locale });
    await toHall(page, 0);
    await saveScreenshot(page, `hall-${lang}`);
    await tap(page, "btnPlay");
    await page.waitForFunction(() => (window as any).__e2e.find("btnPlay2") !== null);
    await page.waitForTimeout(600);
    await saveScreenshot(page, `preview-style2-${lang}`);
    await tap(page, "btnClose2");
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      for (let i = 0; i < 12; i++) model.completeLevel(i, 3);
      model.setAutoOpenWinningStreakUIFlag(true);
      model.setGuideInBufWarFlag(true);
    });
    await tap(page, "btnPlay");
    await page.waitForFunction(() => (window as any).__e2e.find("btnImgInfection") !== null);
    await page.waitForTimeout(900);
    await saveScreenshot(page, `preview-style1-${lang}`);
    expect(errors).toEqual([]);
  });
});
