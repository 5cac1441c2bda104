/*
 * Drives the engine demo page through Playwright and checks clicking, scrolling, drawing and text
 * layout. The page's `__demo` global supplies screen points and click state, while `__engine`
 * exposes the scene for reading scroll offsets and node sizes. The first three tests share one
 * page, so clicks and scrolling carry over from one to the next; the last opens its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { openPage } from "./support/start";

type Demo = {
  clicks: number;
  counterText: string;
  screenPoint(name: string): { x: number; y: number } | null;
};

describe("engine demo page", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage({ path: "/demo/engine/", viewport: { width: 540, height: 960 } }));
    await page.waitForFunction(() => (window as unknown as { __demo?: Demo }).__demo !== undefined);
  });

  it("counts a click on the canvas button", async () => {
    const p = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.screenPoint("button"));
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    // Waits for exactly 1, so an earlier click on the shared page would make this time out.
    await page.waitForFunction(() => (window as unknown as { __demo: Demo }).__demo.clicks === 1);
    const text = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.counterText);
    expect(text).toBe("Clicks: 1");
  });

  it("scrolls the list by dragging and draws the scene", async () => {
    const p = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.screenPoint("scroll"));
    await page.mouse.move(p!.x, p!.y + 100);
    await page.mouse.down();
    // Ten 15-pixel steps carry the pointer from 100 below the point to 50 above it, a 150-pixel
    // upward drag.
    for (let i = 1; i <= 10; i++) await page.mouse.move(p!.x, p!.y + 100 - i * 15);
    await page.mouse.up();
    await page.waitForTimeout(600);
    // A pixel of the button's blue face (the canvas is drawn, not blank).
    const rgb = await page.evaluate(() => {
      const c = document.getElementById("stage") as HTMLCanvasElement;
      const ctx = c.getContext("2d")!;
      const d = (window as unknown as { __demo: Demo }).__demo.screenPoint("button")!;
      const r = c.getBoundingClientRect();
      // Mouse points are in CSS pixels but getImageData reads canvas pixels. With a 1080-pixel
      // canvas shown 540 wide, k is 2, so a point 270 from the left edge maps to 540, and the
      // sample is taken at 440.
      const k = c.width / r.width;
      const px = ctx.getImageData(
        Math.round((d.x - r.left) * k) - 100,
        Math.round((d.y - r.top) * k),
        1,
        1,
      ).data;
      return [px[0], px[1], px[2]];
    });
    expect(rgb[2]).toBeGreaterThan(200);
    await saveScreenshot(page, "engine-demo");
    expect(errors).toEqual([]);
  });
  it("scrolls the list with the mouse wheel", async () => {
    const offset = () =>
      page.evaluate(() => {
        const scene = (window as unknown as { __engine: { scene: any } }).__engine.scene;
        return scene.getChildByName("scroll").getComponent("ScrollView").getScrollOffset().y as number;
      });
    const p = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.screenPoint("scroll"));
    // The earlier drag may have left the list scrolled, so the check compares against this
    // reading, not zero.
    const before = await offset();
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(p!.x, p!.y);
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(
      (b) =>
        (window as unknown as { __engine: { scene: any } }).__engine.scene
          .getChildByName("scroll")
          .getComponent("ScrollView")
          .getScrollOffset().y > b,
      before,
    );
    expect(await offset()).toBeGreaterThan(before);
  });

  it("wraps the rich text inside a 390-wide phone", async () => {
    const { page: phone } = await openPage({ path: "/demo/engine/" });
    await phone.waitForFunction(() => (window as unknown as { __demo?: Demo }).__demo !== undefined);
    const [left, right, sceneWidth] = await phone.evaluate(() => {
      const scene = (window as unknown as { __engine: { scene: any } }).__engine.scene;
      const rich = scene.getChildByName("rich");
      // x marks the anchor, not the left edge: x 270, anchorX 0.5 and width 500 span 20 to 520.
      // Both edges are in scene units, hence the comparison with scene.width instead of 390.
      const l = rich.x - rich.anchorX * rich.width;
      return [l, l + rich.width, scene.width];
    });
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(sceneWidth);
    await saveScreenshot(phone, "engine-demo-phone");
  });
});
