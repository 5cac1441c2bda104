import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { nodePoint, tap, waitForView } from "./support/gameNodes";
import { waitForRunning } from "./support/game";
import { openPage } from "./support/start";

// Starting with files the network will not deliver, as a player on a bad connection meets it:
// the text table, then a level map. Taps land where the node stands on screen.

/** Waits until the view is shown and entered and no touch mask holds, then taps its node. */
async function tapWhenIdle(page: Page, view: string, node: string): Promise<void> {
  await page.waitForFunction(
    (v) => {
      const w = window as any;
      return Boolean(w.__view?.(v)?.isEnter) && w.korvane.swallowTouchesIdx === 0;
    },
    view,
    { timeout: 30_000 },
  );
  await tap(page, view, node);
}

/** Refuses the game's asset files whose address matches `pattern` (not its code modules). */
async function refuse(page: Page, pattern: RegExp, refused: { on: boolean }): Promise<void> {
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (refused.on && pattern.test(url) && !url.includes("/src/")) return route.abort();
    return route.continue();
  });
}

describe("a start without the network", () => {
  it("without the text table: a message and a retry button in the player's language; the tap goes on", async () => {
    const refused = { on: true };
    const { page, errors } = await openPage({
      lang: "fr-FR",
      beforeGoto: (p) => refuse(p, /\/template\/Lang/, refused),
    });
    await page.waitForFunction(
      () =>
        Boolean(
          (window as any).__view?.("LogoView") &&
          (window as any).__find((window as any).__view("LogoView").rootView, "btnRetry"),
        ),
      undefined,
      { timeout: 20_000 },
    );
    const message = await page.evaluate(() => {
      const w = window as any;
      return w.__find(w.__view("LogoView").rootView, "labRetryMsg").getComponent("Label").string as string;
    });
    expect(message).toContain("Impossible de charger le jeu.");
    await saveScreenshot(page, "offline-start-text-table");
    refused.on = false;
    await tap(page, "LogoView", "btnRetry");
    await page.waitForFunction(() => !(window as any).__view?.("LogoView"), undefined, { timeout: 30_000 });
    expect(
      errors.filter((e) => !e.includes("资源加载错误") && !e.includes("Failed to load resource")),
    ).toEqual([]);
  });

  it("without the first level's map: the hall says there is no connection, and its buttons answer", async () => {
    const refused = { on: true };
    const { page } = await openPage({ beforeGoto: (p) => refuse(p, /\/mapfile\//, refused) });
    await tapWhenIdle(page, "PrivacyPolicyView", "btnContinue");
    await waitForView(page, "MessageBoxView", 30_000);
    await saveScreenshot(page, "offline-start-level-map");
    await tapWhenIdle(page, "MessageBoxView", "btnClose");
    refused.on = false;
    await page.waitForFunction(() => !(window as any).__view?.("MessageBoxView"), undefined, {
      timeout: 10_000,
    });
    await tapWhenIdle(page, "MainView", "btnPlay");
    await waitForView(page, "LevelPreviewView", 20_000);
    // Early levels show the preview's short panel, whose button is "btnPlay2".
    const short = await nodePoint(page, "LevelPreviewView", "btnPlay2");
    await tapWhenIdle(page, "LevelPreviewView", short ? "btnPlay2" : "btnPlay");
    await waitForRunning(page);
    const battle = await page.evaluate(() => {
      const root = (window as any).__view("BattleView")?.rootView;
      return [Boolean(root?.activeInHierarchy), root?.opacity];
    });
    expect(battle).toEqual([true, 255]);
    await saveScreenshot(page, "offline-start-level-map-then-level");
  });
});
