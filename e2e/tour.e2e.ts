/*
 * Drives one fresh page per language through a single long playthrough, with the three
 * playthroughs running at once. The usual step is to tap a node, wait until the view it opens is
 * shown and at rest, picture and check it, then close it and wait until it is gone before the next
 * tap. The steps share the page's view stack and player model, so each starts from the screen and
 * the lives, coins and levels the earlier ones left. Partway through, the model is rewritten so
 * that starting a level leads through the lives shop to a battle, which is then lost by filling
 * the tray.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { fillTray, playLevel, tap, waitForRunning, waitForView } from "./support/game";
import { tap as tapIn, waitForView as waitForOpen } from "./support/gameNodes";
import { screenTextClashes } from "./support/layout";
import { openPage } from "./support/start";

// A player's tour of every screen on a phone in a short, a long and a CJK language, tapping nodes
// where they stand on screen; the screenshots (e2e/screenshots/tour-*) are there to be looked at.

/** Saves the screen, and checks every button's text on it in every language (support/layout.ts). */
async function shot(page: Page, lang: string, name: string, settle = 800): Promise<void> {
  // `settle` is a cap, not a fixed delay: `settled` returns after two still polls in a row, and
  // gives up quietly at the cap, so a screen that never rests is still pictured.
  await settled(page, settle);
  // The picture comes before the text check, so it is there to look at even when the check fails.
  await saveScreenshot(page, `tour-${lang}-${name}`);
  expect(await screenTextClashes(page), name).toEqual([]);
}

/** Waits until the view is open and its entrance has played out. */
async function waitForShown(page: Page, view: string): Promise<void> {
  await waitForOpen(page, view);
  await settled(page, 700);
}

/**
 * `__view` finds a view only while it is open with an active root, so one that has closed counts
 * as gone even if it is still on the stack.
 */
async function gone(page: Page, view: string): Promise<void> {
  await page.waitForFunction((v) => !(window as any).__view(v), view, { timeout: 10_000 });
}

describe.concurrent.each([
  ["en", "en-US"],
  ["ja", "ja-JP"],
  ["fr", "fr-FR"],
])("a tour of the screens in %s", (lang, locale) => {
  it("goes from the loading screen through the hall, its dialogs and a level to its failed offer", async (test) => {
    // "stack" returns once the first view is up, early enough to picture the loading screen.
    // `test` ties the context's closing to this test, as the three run concurrently.
    const { page, errors } = await openPage({ lang: locale, until: "stack", test });
    await shot(page, lang, "01-loading", 300);
    await waitForRunning(page);
    await waitForView(page, "PrivacyPolicyView");
    await shot(page, lang, "02-consent");
    await tap(page, "btnContinue");
    await gone(page, "PrivacyPolicyView");
    await shot(page, lang, "03-level1-tutorial", 1200);
    await playLevel(page);
    await waitForView(page, "EndVictoryView");
    // A missing button gives undefined here, so the wait covers both its appearing and its
    // reaching full opacity.
    await page.waitForFunction(() => (window as any).__e2e.find("btnNext")?.opacity === 255, null, {
      timeout: 20_000,
    });
    await shot(page, lang, "04-result", 1500);
    await tap(page, "btnBack");
    await waitForView(page, "MainView");
    await shot(page, lang, "05-hall", 1500);

    await tapIn(page, "MainView", "btnSetting");
    await waitForShown(page, "SettingView");
    await shot(page, lang, "06-settings");
    await tapIn(page, "SettingView", "btnLanguage");
    await waitForShown(page, "MultiLanguageView");
    await shot(page, lang, "07-languages");
    // English comes last, so the rest of this tour runs in the language it began in. Each round
    // ends with the language list open again, which is also where the other two tours stand after
    // this block.
    if (lang === "en") {
      // Through every language of the list and back to English.
      for (const code of ["fr", "ko", "pt", "es", "ja", "zht", "en"]) {
        // Rows are told apart by the language code in their button's event data, while `tapIn`
        // looks for a name, so the wanted row gets one. The others are renamed too, so a row
        // marked in an earlier round cannot match again.
        await page.evaluate((want) => {
          const list = (window as any).__view("MultiLanguageView");
          const content = (window as any).__find(list.rootView, "content");
          content.children.forEach((c: any, j: number) => {
            const data = c.getComponent("Button")?.clickEvents[0]?.customEventData;
            c.name = data === want ? "rowTour" : "row" + j;
          });
        }, code);
        const row = code;
        await tapIn(page, "MultiLanguageView", "rowTour");
        await waitForShown(page, "MultiLanguageItemView");
        await shot(page, lang, `08-confirm-${row}`, 500);
        await tapIn(page, "MultiLanguageItemView", "btnYes");
        await gone(page, "MultiLanguageItemView");
        await shot(page, lang, `09-hall-lang-${row}`, 900);
        await tapIn(page, "MainView", "btnSetting");
        await waitForShown(page, "SettingView");
        await shot(page, lang, `10-settings-lang-${row}`, 500);
        await tapIn(page, "SettingView", "btnLanguage");
        await waitForShown(page, "MultiLanguageView");
      }
    }
    await tapIn(page, "MultiLanguageView", "btnClose");
    await gone(page, "MultiLanguageView");
    await settled(page, 500);
    // The settings may or may not still be open behind the list; either way the hall is clear for
    // the next tap.
    if (await page.evaluate(() => Boolean((window as any).__view("SettingView")))) {
      await tapIn(page, "SettingView", "btnClose");
      await gone(page, "SettingView");
    }

    await tapIn(page, "MainView", "btnShop");
    await waitForShown(page, "ShopView");
    await shot(page, lang, "11-store", 1800);
    const sv = await page.evaluate(() => {
      const v = (window as any).__view("ShopView");
      const n =
        (window as any).__find(v.rootView, "scrollView") ?? (window as any).__find(v.rootView, "content");
      return (window as any).__e2e.pointOf(n);
    });
    await page.mouse.move(sv.x, sv.y + 200);
    await page.mouse.down();
    // Drags upwards in ten steps of 60 pixels, from 200 below the node's point to 400 above it
    // (200 - 600), so the list sees a moving pointer and not a jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(sv.x, sv.y + 200 - i * 60);
    await page.mouse.up();
    await shot(page, lang, "12-store-scrolled", 1200);
    await tapIn(page, "ShopView", "btnClose");
    await gone(page, "ShopView");

    await page.evaluate(() => (window as any).korvane.ViewManager.showView("LevelView"));
    await waitForShown(page, "LevelView");
    await shot(page, lang, "13-level-list");
    await tapIn(page, "LevelView", "btnBack");
    await gone(page, "LevelView");

    // Sets up the lives shop: no lives and exactly 500 coins, whatever was earned before (with 620
    // held, `ioCoin` gets -120). Levels start at index 1 because index 0 was just won, and
    // finished tutorials keep guides out of the later screens.
    await page.evaluate(() => {
      const u = (window as any).__user();
      u.setPowerInfiniteTime(0);
      u.ioPower(-u.getPower());
      u.ioCoin(500 - u.getCoin(), "e2e");
      for (let i = 1; i < 10; i++) u.completeLevel(i, 3);
      const guide = u.getBattleGuideReport();
      for (const key of Object.keys(guide)) guide[key] = true;
      u.resetPlayerWinningStreak();
      u.addPlayerWinningStreak(2);
    });
    await settled(page, 500);
    await tapIn(page, "MainView", "btnPlay");
    await waitForShown(page, "LevelPreviewView");
    await shot(page, lang, "14-preview", 1200);
    await tapIn(page, "LevelPreviewView", "btnPlay");
    await waitForShown(page, "PowerShopView");
    await shot(page, lang, "15-lives-shop");
    await tapIn(page, "PowerShopView", "btnCoin");
    await gone(page, "PowerShopView");
    // The purchase took 50 of the 500 coins and raised the lives from 0 to 5.
    expect(
      await page.evaluate(() => [(window as any).__user().getPower(), (window as any).__user().getCoin()]),
    ).toEqual([5, 450]);
    await settled(page, 800);
    // The same button that led to the shop at zero lives now starts the level.
    await tapIn(page, "LevelPreviewView", "btnPlay");
    await waitForRunning(page);
    await shot(page, lang, "16-battle", 1500);
    await tap(page, "btnPause");
    await waitForShown(page, "PauseView");
    await shot(page, lang, "17-pause");
    await tapIn(page, "PauseView", "btnExit");
    await waitForShown(page, "ExitBattleView");
    await shot(page, lang, "18-exit-confirm");
    await tap(page, "btnContinue");
    await gone(page, "ExitBattleView");
    await settled(page, 600);
    if (await page.evaluate(() => Boolean((window as any).__view("PauseView")))) {
      await tapIn(page, "PauseView", "btnClose");
      await gone(page, "PauseView");
    }
    await waitForRunning(page);
    await fillTray(page);
    await waitForShown(page, "RevieView");
    await shot(page, lang, "19-revive", 1200);
    await tapIn(page, "RevieView", "btnClose");
    await settled(page, 1200);
    await shot(page, lang, "20-after-revive");
    // Closing the revive offer may bring up a second one, which has to be closed as well before
    // the failed screen is awaited.
    if (await page.evaluate(() => Boolean((window as any).__view("RevieItemView")))) {
      await tapIn(page, "RevieItemView", "btnClose");
      await settled(page, 1200);
    }
    await waitForShown(page, "ExitReplayView");
    await shot(page, lang, "21-level-failed", 1000);
    // The failed level took one of the five lives bought back in the lives shop.
    expect(
      await page.evaluate(() => [
        (window as any).__user().getPower(),
        Boolean((window as any).__view("ExitReplayView")),
      ]),
    ).toEqual([4, true]);
    // Checked last, as the list gathers uncaught and console errors from the page's opening
    // onwards.
    expect(errors).toEqual([]);
  }, 300_000);
});
