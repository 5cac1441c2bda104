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
});
