/*
 * Plays the hall's screens with real taps and saves a picture at each stop, while the checks read
 * nodes and the player model inside the page through `__e2e`. The suite runs for English and for
 * Japanese: the locale goes to `openPage`, the short language code into the picture names, so the
 * concurrent runs write separate pictures. Each test opens a page for itself and prepares its own
 * progress, so no test relies on another. A step first waits for a node or view that shows the
 * screen has changed, then lets the page settle, then takes the picture or taps on. Each test ends
 * by requiring an empty error list.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { playLevel, tap, waitForRunning, waitForView } from "./support/game";
import { openPage, waitForHall } from "./support/start";

describe.concurrent.each([
  ["en", "en-US"],
  ["ja", "ja-JP"],
])("the hall's screens in %s", (lang, locale) => {
  it("hall, preview of level 1 and of level 13 with its buffs and streak", async (test) => {
    // Past the first tutorial: the loading screen routes to the hall.
    const { page, errors } = await openPage({
      lang: locale,
      profile: { pastTutorial: true },
      until: "hall",
      test,
    });
    await settled(page, 800);
    await saveScreenshot(page, `hall-${lang}`);
    await tap(page, "btnPlay");
    // `btnPlay2` marks this preview and `btnImgInfection` the later one, so each wait shows which
    // layout the same hall button has opened.
    await page.waitForFunction(() => (window as any).__e2e.find("btnPlay2") !== null);
    await settled(page, 600);
    await saveScreenshot(page, `preview-style2-${lang}`);
    await tap(page, "btnClose2");
    await settled(page, 600);
    // The hall's title, faded out under the preview, comes back with the hall.
    await page.waitForFunction(
      () => (window as any).__find((window as any).__view("MainView").rootView, "title").opacity === 255,
    );
    // Levels are counted from 0 here: completing 0 to 11 makes twelve, so the preview must then
    // name level 13. The model is changed while the hall is open and before the tap, because the
    // preview opened by that tap has to show the new progress.
    await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      for (let i = 0; i < 12; i++) model.completeLevel(i, 3);
      model.setAutoOpenWinningStreakUIFlag(true);
      model.setGuideInBufWarFlag(true);
    });
    await tap(page, "btnPlay");
    await page.waitForFunction(() => (window as any).__e2e.find("btnImgInfection") !== null);
    await settled(page, 900);
    await saveScreenshot(page, `preview-style1-${lang}`);
    // The preview names the next level, the 13th.
    expect(
      await page.evaluate(() => (window as any).__e2e.find("labTile")?.getComponent("Label").string),
    ).toMatch(/\b13\b/);
    expect(errors).toEqual([]);
  });

  it("a win with 9 level-box points and a level rise shows the level-up box, then the level box, then the hall", async (test) => {
    const { page, errors } = await openPage({ lang: locale, profile: { pastTutorial: true }, test });
    // Puts the player just short of both rewards: 9 points in the level box and 2 experience
    // points below the next level. The one win played below has to supply the rest of both. Level
    // 0 is completed beforehand, so the win comes from the level after it.
    await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      model.addLevelBoxProgress(9);
      model.addPlayerExp(model.getPlayerUpgradeExp() - 2);
      model.completeLevel(0, 3);
    });
    await waitForHall(page);
    await settled(page, 800);
    await tap(page, "btnPlay");
    await tap(page, "btnPlay2");
    await waitForRunning(page);
    await playLevel(page);
    await waitForView(page, "EndVictoryView");
    // The button exists before it has faded in; full opacity (255) means the result screen is
    // complete enough for its picture.
    await page.waitForFunction(() => (window as any).__e2e.find("btnNext")?.opacity === 255, null, {
      timeout: 20_000,
    });
    await settled(page, 300);
    await saveScreenshot(page, `result-stars-${lang}`);
    // Nothing taps `btnNext`: the level-up box has to come up by itself after the result.
    await page.waitForFunction(() => (window as any).__e2e.find("ExpBoxTargetItem") !== null, null, {
      timeout: 20_000,
    });
    await settled(page, 2500);
    await saveScreenshot(page, `box-levelup-${lang}`);
    await tap(page, "btnOpenBox", { seeThrough: true });
    await settled(page, 2500);
    await saveScreenshot(page, `box-levelup-open-${lang}`);
    await tap(page, "btnGet");
    // Both boxes use the names `btnOpenBox` and `btnGet`, so the second round of taps must wait
    // for an item found in the level box; otherwise it could land on the first box.
    await page.waitForFunction(() => (window as any).__e2e.find("LevelBoxTargetItem") !== null, null, {
      timeout: 10_000,
    });
    await settled(page, 1200);
    await saveScreenshot(page, `box-level-${lang}`);
    await tap(page, "btnOpenBox", { seeThrough: true });
    await settled(page, 2500);
    await saveScreenshot(page, `box-level-open-${lang}`);
    await tap(page, "btnGet");
    await waitForView(page, "MainView");
    await settled(page, 1500);
    // The box's last frames may still hold the touch mask on a slow page (10 s at most).
    await page
      .waitForFunction(() => (window as any).korvane.swallowTouchesIdx === 0, null, { timeout: 10_000 })
      .catch(() => undefined);
    const facts = await page.evaluate(() => {
      const model = (window as any).__e2e.model();
      return [model.getLevelBoxOpenCount(), model.getPlayerLv(), (window as any).korvane.swallowTouchesIdx];
    });
    // One level box opened, player level 2, touch mask down. The wait for the mask swallows its
    // timeout, so a mask that stays up fails here.
    expect(facts).toEqual([1, 2, 0]);
    await saveScreenshot(page, `hall-after-box-${lang}`);
    expect(errors).toEqual([]);
  }, 180_000);

  it("the hall's free video gift opens the reward pop-up", async (test) => {
    const { page, errors } = await openPage({
      lang: locale,
      profile: { pastTutorial: true, levels: 9 },
      until: "hall",
      test,
    });
    await settled(page, 800);
    await tap(page, "btnVideo");
    await page.waitForFunction(() => (window as any).__e2e.find("RewardGoldView") !== null, null, {
      timeout: 10_000,
    });
    await settled(page, 1500);
    await saveScreenshot(page, `reward-gift-${lang}`);
    await tap(page, "btnGet");
    // The pop-up folds away before it closes; the coins fly on meanwhile.
    await page
      .waitForFunction(() => (window as any).__e2e.find("RewardGoldView") === null, null, { timeout: 10_000 })
      .catch(() => undefined);
    await settled(page, 1500);
    // A pop-up still open after 10 seconds fails here, since the wait above swallows its own
    // timeout.
    expect(await page.evaluate(() => (window as any).__e2e.find("RewardGoldView"))).toBeNull();
    await saveScreenshot(page, `hall-video-cooling-${lang}`);
    // The gift is taken: the hall's video button now counts down to the next one.
    expect(
      await page.evaluate(() => (window as any).__e2e.model().getMainVideoCoolingTime()),
    ).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
