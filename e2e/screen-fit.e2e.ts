import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { waitForRunning } from "./support/game";
import { tap } from "./support/gameNodes";
import { inkRects, type Rect } from "./support/layout";
import { settled } from "./support/settle";
import { openPage } from "./support/start";

// Screens fitted to every shape of screen the game meets: phones from 360x640 to 412x915, a
// tablet, a phone held sideways and a desktop window; what each test reads is where the scene
// graph puts things on the page.

const SIZES = [
  [390, 844],
  [360, 640],
  [412, 915],
  [768, 1024],
  [844, 390],
  [1280, 720],
] as const;

/** True when `outer` holds `inner` to within a pixel. */
function holds(outer: Rect, inner: Rect): boolean {
  return (
    outer.x0 <= inner.x0 + 1 &&
    outer.y0 <= inner.y0 + 1 &&
    outer.x1 >= inner.x1 - 1 &&
    outer.y1 >= inner.y1 - 1
  );
}

describe.concurrent.each(SIZES)("at %ix%i", (width, height) => {
  it("the loading screen stands on the hall's scenery from edge to edge", async (test) => {
    // A new player's loading screen goes on to level 1 once the bar is full, its floor is over and
    // the level's map is in; on a slow page the scenery fades in only just before that. The map is
    // held on its way (the test ends on the loading screen), and the privacy consent, which would
    // come up over the loading screen meanwhile, is given already.
    const { page, errors } = await openPage({
      viewport: { width, height },
      deviceScaleFactor: 1,
      until: "stack",
      beforeGoto: (p) => p.route("**/res/mapfile*/**", () => undefined),
      test,
    });
    await page.evaluate(() => (window as any).__user().setAcceptPolicy(true));
    const scenery = () =>
      page.evaluate(() => {
        const n = (window as any).__e2e
          .find("LogoView")
          ?.getChildByName("background")
          ?.getChildByName("scene");
        return n
          ? {
              shown: n.activeInHierarchy && n.opacity === 255,
              picture: n.getComponent("Sprite").spriteFrame?.name,
            }
          : null;
      });
    await page.waitForFunction(
      () => {
        const n = (window as any).__e2e
          .find("LogoView")
          ?.getChildByName("background")
          ?.getChildByName("scene");
        return n?.opacity === 255;
      },
      null,
      { timeout: 30_000 },
    );
    const { scene } = await inkRects(page, "LogoView", ["scene"]);
    await saveScreenshot(page, `screen-fit-loading-${width}x${height}`);
    expect([
      await scenery(),
      scene!.length,
      holds(scene![0]!, { x0: 0, y0: 0, x1: width, y1: height }),
    ]).toEqual([{ shown: true, picture: "ui_main_bg" }, 1, true]);
    expect(errors).toEqual([]);
  }, 60_000);
});

/** The largest of the rectangles (a screen's backdrop among smaller nodes of the same name). */
function largest(rects: Rect[] | undefined): Rect | null {
  const area = (r: Rect) => (r.x1 - r.x0) * (r.y1 - r.y0);
  return (rects ?? []).reduce<Rect | null>((a, r) => (!a || area(r) > area(a) ? r : a), null);
}

describe.concurrent.each(SIZES)("a screen of %ix%i", (width, height) => {
  it("the hall and a level show their scenery from edge to edge around the portrait column at full size", async (test) => {
    const { page, errors } = await openPage({
      viewport: { width, height },
      deviceScaleFactor: 1,
      profile: { allTutorials: true, levels: 14 },
      until: "hall",
      test,
    });
    const screen = { x0: 0, y0: 0, x1: width, y1: height };
    // The column fills the height of a wide screen and the width of a narrow one.
    const fills = (r: Rect) => Math.abs(r.x1 - r.x0 - width) <= 1 || Math.abs(r.y1 - r.y0 - height) <= 1;
    const hall = await inkRects(page, "MainView", ["bg", "actionRoot", "btnPlay", "btnSetting", "btnShop"]);
    const column = hall.actionRoot![0]!;
    const offHall = ["btnPlay", "btnSetting", "btnShop"].filter((n) => !holds(screen, hall[n]![0]!));
    await page.evaluate(() => (window as any).__user().setAcceptPolicy(true));
    await tap(page, "MainView", "btnPlay");
    await page.waitForFunction(() => Boolean((window as any).__view("LevelPreviewView")?.isEnter));
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForRunning(page);
    await settled(page, 1500);
    await saveScreenshot(page, `screen-fit-battle-${width}x${height}`);
    const items = ["btnPause", "btnRevocation", "btnAutoEliminate", "btnRedistribute"];
    const battle = await inkRects(page, "BattleView", ["background", ...items]);
    const offBattle = items.filter((n) => !holds(screen, battle[n]![0]!));
    expect({
      hallScenery: holds(largest(hall.bg)!, screen),
      column: [holds(screen, column), fills(column)],
      offHall,
      battleScenery: holds(largest(battle.background)!, screen),
      offBattle,
    }).toEqual({ hallScenery: true, column: [true, true], offHall: [], battleScenery: true, offBattle: [] });
    expect(errors).toEqual([]);
  }, 90_000);
});

/**
 * The free mark of the shown item button, with the free word of every language written on it as
 * the battle writes it: "lang: word" where the word draws shrunk below 0.95 of its size, under
 * 9 CSS pixels high, or past the mark's picture.
 */
async function freeWordFaults(page: Page): Promise<string[]> {
  await inkRects(page, "BattleView", []);
  return page.evaluate(() => {
    const w = window as any;
    const L = w.__texts;
    const battle = w.__view("BattleView").rootView;
    let word: any = null;
    battle.walk((n: any) => {
      if (!word && n.name === "labFree" && n.activeInHierarchy) word = n;
    });
    if (!word) return ["no shown free mark"];
    const label = word.getComponent("Label");
    const canvas = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const k = w.korvane.designScreenHeight / canvas.height;
    const mark = w.__ink(word.parent);
    const out: string[] = [];
    const was = L.language;
    try {
      for (const lang of ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"]) {
        L.language = lang;
        L.setLabelText(label, "10014");
        const a = word.convertToWorldSpaceAR({ x: 0, y: 0 });
        const b = word.convertToWorldSpaceAR({ x: 0, y: label.fontSize * label.drawScale });
        const px = Math.hypot(b.x - a.x, b.y - a.y) / k;
        const r = w.__ink(word);
        const past = !mark || r.x0 < mark.x0 - 1 || r.x1 > mark.x1 + 1;
        if (label.drawScale < 0.95 || px < 9 || past)
          out.push(
            `${lang}: ${label.string} ${label.drawScale.toFixed(2)} ${px.toFixed(1)}px${past ? " past the mark" : ""}`,
          );
      }
    } finally {
      L.language = was;
      L.setLabelText(label, "10014");
    }
    return out;
  });
}

describe.concurrent.each([
  [360, 640],
  [390, 844],
])("in a level at %ix%i", (width, height) => {
  it("the item bar's free mark reads its word at full size in every language", async (test) => {
    const { page, errors } = await openPage({
      viewport: { width, height },
      deviceScaleFactor: 1,
      lang: "fr-FR",
      profile: { allTutorials: true, levels: 14, streak: 2 },
      until: "hall",
      test,
    });
    await page.evaluate(() => (window as any).__user().setAcceptPolicy(true));
    await tap(page, "MainView", "btnPlay");
    await page.waitForFunction(() => Boolean((window as any).__view("LevelPreviewView")?.isEnter));
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForRunning(page);
    await page.waitForFunction(
      () => {
        let shown = false;
        (window as any).__view("BattleView")?.rootView.walk((n: any) => {
          if (n.name === "labFree" && n.activeInHierarchy) shown = true;
        });
        return shown;
      },
      null,
      { timeout: 20_000 },
    );
    await settled(page, 1500);
    await saveScreenshot(page, `screen-fit-free-mark-${width}x${height}`);
    expect(await freeWordFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);
});
