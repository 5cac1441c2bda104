/*
 * Plays the game in a real browser by tapping its buttons, from a new profile through won levels
 * to the hall. Both tests give the privacy consent first, since it lies over level 1, and then
 * loop: playLevel wins the running level, the result screen follows, and the next level's preview
 * starts the round after. The page's own state is read through window.__e2e, whose find and ctrl
 * look up nodes and view controllers. The order of waits matters, because each tap needs its
 * screen to be there already.
 */
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { battleState, playLevel, tap, waitForRunning, waitForView } from "./support/game";
import { openPage } from "./support/start";

describe("the main road in a browser", () => {
  it("a fresh profile plays levels 1 to 3 through the result screen and the next preview, then reaches the hall", async () => {
    const { page, errors } = await openPage({ until: "stack" });
    await waitForRunning(page);
    // A fresh profile first meets the privacy consent over level 1 and gives it.
    await waitForView(page, "PrivacyPolicyView");
    await tap(page, "btnContinue");
    await page.waitForFunction(() => !(window as any).__e2e.ctrl("PrivacyPolicyView"));
    await saveScreenshot(page, "loop-level1");
    for (let level = 1; level <= 3; level++) {
      // A failed wait is caught only to save a picture of the screen; the same error is thrown
      // again, so the test still fails with its first cause.
      const taps = await playLevel(page).catch(async (e) => {
        await saveScreenshot(page, `loop-stuck-${level}`);
        throw e;
      });
      expect(taps).toBeGreaterThan(0);
      await waitForView(page, "EndVictoryView").catch(async (e) => {
        await saveScreenshot(page, `loop-no-result-${level}`);
        throw e;
      });
      // The stars, the bar and the bird run once the victory curtain has covered the battle.
      await page.waitForFunction(() => (window as any).__e2e.find("btnNext")?.opacity === 255, null, {
        timeout: 20_000,
      });
      // The centre panel (experience bar, box track) is there on every win, not on the first only.
      await page
        .waitForFunction(
          () => {
            // Looked up afresh on each poll. While the node is missing, the optional chaining
            // makes the comparison false and the wait goes on.
            const centre = (window as any).__e2e.find("aniCenter");
            return centre?.opacity === 255 && centre.scaleX === 1;
          },
          null,
          { timeout: 5_000 },
        )
        .catch(async (e) => {
          await saveScreenshot(page, `loop-no-centre-${level}`);
          throw e;
        });
      await settled(page, 1500);
      await saveScreenshot(page, `loop-result-${level}`);
      // Levels 1 and 2 go on to previews 2 and 3, and waitForRunning leaves a running level for
      // the next playLevel. After level 3 the result screen stays up, for btnBack below.
      if (level < 3) {
        await tap(page, "btnNext");
        await waitForView(page, "LevelPreviewView").catch(async (e) => {
          await saveScreenshot(page, `loop-no-preview-${level}`);
          throw e;
        });
        await settled(page, 800);
        await saveScreenshot(page, `loop-preview-${level + 1}`);
        await tap(page, "btnPlay2");
        await waitForRunning(page);
      }
    }
    await tap(page, "btnBack");
    await waitForView(page, "MainView");
    await settled(page, 1200);
    await saveScreenshot(page, "loop-hall");
    // Read in one call, so the three facts belong to the same moment. The pattern \b4$ wants a 4
    // standing alone at the end: "Level 4" would match, "Level 14" would not.
    const facts = await page.evaluate(() => {
      const e2e = (window as any).__e2e;
      return {
        levels: e2e.model().getCompleteLevel().length,
        mask: (window as any).korvane.swallowTouchesIdx,
        play: e2e.find("labPlay")?.getComponent("Label").string,
      };
    });
    // The hall's play button offers the next level.
    expect(facts).toEqual({ levels: 3, mask: 0, play: expect.stringMatching(/\b4$/) });
    expect(await battleState(page)).not.toMatch(/running/i);
    expect(errors).toEqual([]);
  }, 240_000);
  it("closing the next level's preview after a win leads to the hall, whose Play starts that level, twice over", async () => {
    const { page, errors } = await openPage({ until: "stack" });
    await waitForRunning(page);
    await waitForView(page, "PrivacyPolicyView");
    await tap(page, "btnContinue");
    await page.waitForFunction(() => !(window as any).__e2e.ctrl("PrivacyPolicyView"));
    // Counts the dialogs held by each view. A view that is not found gives undefined, which does
    // not equal the expected 0 or 7.
    const dialogs = () =>
      page.evaluate(() => {
        const e2e = (window as any).__e2e;
        return {
          battle: e2e.ctrl("BattleView")?.subViewCtrlList.length,
          hall: e2e.ctrl("MainView")?.subViewCtrlList.length,
        };
      });
    // One entry per round, compared after both. The same 7 twice shows that the hall's dialogs do
    // not pile up.
    const seen: { battle: number; hall: number }[] = [];
    for (let level = 1; level <= 2; level++) {
      await playLevel(page);
      await waitForView(page, "EndVictoryView");
      await page.waitForFunction(() => (window as any).__e2e.find("btnNext")?.opacity === 255, null, {
        timeout: 20_000,
      });
      await tap(page, "btnNext");
      await waitForView(page, "LevelPreviewView");
      await tap(page, "btnClose2");
      await waitForView(page, "MainView");
      // The battle's dialogs go with the close, and the hall's come in, before the curtain opens.
      await page
        .waitForFunction(
          () => {
            const e2e = (window as any).__e2e;
            return e2e.ctrl("BattleView")?.subViewCtrlList.length === 0 && !e2e.find("leaves");
          },
          null,
          { timeout: 15_000 },
        )
        .catch(() => undefined);
      // Reached even when the wait above times out, so leftover dialogs show up as a wrong count
      // in the comparison at the end.
      seen.push(await dialogs());
      await tap(page, "btnPlay");
      // The hall's Play opens the preview of the level after the one won.
      await page.waitForFunction(
        (n) => (window as any).__e2e.find("labTile2")?.getComponent("Label").string.endsWith(String(n)),
        level + 1,
        { timeout: 15_000 },
      );
      await settled(page, 800);
      await saveScreenshot(page, `preview-close-hall-play-${level}`);
      await tap(page, "btnPlay2");
      await waitForRunning(page);
    }
    // The battle's dialogs went with each close; the hall holds its own.
    expect(seen).toEqual([
      { battle: 0, hall: 7 },
      { battle: 0, hall: 7 },
    ]);
    // Still 2, although level 3 is running by now: only won levels are in the list.
    expect(await page.evaluate(() => (window as any).__e2e.model().getCompleteLevel().length)).toBe(2);
    expect(errors).toEqual([]);
  }, 240_000);
});
