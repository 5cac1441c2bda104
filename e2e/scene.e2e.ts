import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { openPage } from "./support/start";

interface SceneFacts {
  stack: string[];
  entered: boolean;
  mask: number;
  designScreen: [number, number];
}

describe("the scene Game in the browser", () => {
  it("boots, opens the launch view and lowers the touch mask", async () => {
    const { page, errors } = await openPage({ viewport: { width: 540, height: 960 }, until: "entered" });
    // The launch view lowers the touch mask once it has entered (a moment later on a busy machine).
    // The facts are read in the same poll that sees the mask down: on a fast machine the loading
    // goes on to the hall soon after, and a later read would see the views opened since.
    const facts = (await (
      await page.waitForFunction(
        (): SceneFacts | null => {
          const k = (window as unknown as { korvane: any }).korvane;
          if (k.swallowTouchesIdx !== 0) return null;
          return {
            stack: k.ViewManager.viewStack.map((c: { prefabName: string }) => c.prefabName),
            entered: k.ViewManager.viewStack[0].isEnter,
            mask: k.swallowTouchesIdx,
            designScreen: [k.designScreenWidth, k.designScreenHeight],
          };
        },
        undefined,
        { timeout: 10_000, polling: 10 },
      )
    ).jsonValue()) as SceneFacts;
    expect(facts).toEqual({ stack: ["LogoView"], entered: true, mask: 0, designScreen: [1080, 1920] });
    await settled(page, 300);
    await saveScreenshot(page, "scene-logo-view");

    // Closing the tab must not lose the profile: the page-hide notice writes it.
    const saved = await page.evaluate(() => {
      localStorage.removeItem("UserData");
      window.dispatchEvent(new Event("pagehide"));
      return localStorage.getItem("UserData") !== null;
    });
    expect(saved).toBe(true);
    expect(errors).toEqual([]);
  });
  it("refits the canvas and the design when the phone rotates", async () => {
    const { page, errors } = await openPage({ until: "entered" });
    const fit = () =>
      page.evaluate(() => {
        const k = (window as unknown as { korvane: any }).korvane;
        const canvas = document.getElementById("game") as HTMLCanvasElement;
        return [k.designScreenWidth, k.designScreenHeight, canvas.width, canvas.height];
      });
    expect(await fit()).toEqual([1080, Math.ceil((844 * 1080) / 390), 780, 1688]);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => (document.getElementById("game") as HTMLCanvasElement).width === 1688);
    await settled(page, 200);
    expect(await fit()).toEqual([Math.ceil((844 * 1920) / 390), 1920, 1688, 780]);
    await saveScreenshot(page, "scene-rotated");
    expect(errors).toEqual([]);
  });
});
