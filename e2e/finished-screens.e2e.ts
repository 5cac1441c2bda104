import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { openPage, type StartOptions } from "./support/start";
import { settled } from "./support/settle";
import { fillTray, playLevel, tap as tapNode, waitForRunning } from "./support/game";
import { inkInEveryLanguage, inkRects, overlap, screenTextClashes } from "./support/layout";
import { installAtRest, tapAt } from "./support/input";

// The mended screens as a player reaches them, in three languages at a portrait phone, a
// landscape phone and a desktop window; every screenshot (e2e/screenshots/finished-*) is looked at.

// One viewport per file, so that the three run side by side: this file the phone, and
// finished-screens-landscape / -desktop the others (they name theirs, then load this file).
const VIEWPORTS = (
  [
    ["phone", 390, 844],
    ["landscape", 844, 390],
    ["desktop", 1280, 800],
  ] as const
).filter(([vp]) => vp === (process.env.FINISHED_VIEWPORT ?? "phone"));
const LANGS = [
  ["en", "en-US"],
  ["ja", "ja-JP"],
  ["fr", "fr-FR"],
] as const;

const only = process.env.TOUR_ONLY?.split(",");

async function openAt(test: StartOptions["test"], locale: string, width: number, height: number) {
  return openPage({ viewport: { width, height }, deviceScaleFactor: 1, lang: locale, until: "stack", test });
}

/** The shown view or dialog of that name is entered, its entrance over and the touch mask free. */
async function shown(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      // The game may still be starting (a reload): nothing to look at yet.
      (n) => {
        const w = window as any;
        return Boolean(w.korvane?.ViewManager && w.__view(n)?.isEnter) && w.korvane.swallowTouchesIdx === 0;
      },
      name,
      { timeout },
    )
    .catch(async (e) => {
      const facts = await page.evaluate(() =>
        JSON.stringify([
          (window as any).korvane?.swallowTouchesIdx,
          ((window as any).korvane?.ViewManager ? (window as any).__views() : []).map((c: any) => [
            c.prefabName,
            c.isOpen,
            c.isEnter,
            c.rootView?.active,
          ]),
        ]),
      );
      await saveScreenshot(page, "finished-failure");
      throw new Error(`shown ${name}: ${facts} ${e}`);
    });
}

/** The on-screen point of a shown node of a shown view, once it takes taps (mask down, at rest). */
async function pointIn(page: Page, view: string, node: string): Promise<{ x: number; y: number }> {
  await installAtRest(page);
  const handle = await page.waitForFunction(
    ([v, n]) => {
      const k = (window as any).korvane;
      if (!k?.ViewManager) return null;
      const root = (window as any).__view(v)?.rootView;
      let found: any = null;
      root?.walk((x: any) => {
        const named = n.endsWith("*") ? x.name.startsWith(n.slice(0, -1)) : x.name === n;
        if (!found && named && x.activeInHierarchy) found = x;
      });
      return found && k.swallowTouchesIdx === 0 && (window as any).__atRest(found)
        ? (window as any).__e2e.pointOf(found)
        : null;
    },
    [view, node] as const,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as { x: number; y: number };
}

async function tapIn(page: Page, view: string, node: string): Promise<void> {
  const p = await pointIn(page, view, node);
  await tapAt(page, p.x, p.y);
}

/** From the hall, through the level preview's Play, until the level runs. */
async function playFromHall(page: Page): Promise<void> {
  await shown(page, "MainView", 60_000);
  await tapIn(page, "MainView", "btnPlay");
  await shown(page, "LevelPreviewView");
  await tapIn(page, "LevelPreviewView", "btnPlay2");
  await waitForRunning(page);
}

/** The battle's tutorial bubble has grown in (shrunk, where it would cover the board's tiles). */
async function bubbleUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const guide = (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr?.guideUIMgr;
      return guide?.tarRoot?.activeInHierarchy && !guide.showTween && guide.tarRoot.scale > 0;
    },
    null,
    { timeout: 20_000 },
  );
}

/** What the player sees and holds: the shown views and dialogs, lives, coins, level, tiles in the tray. */
async function facts(page: Page) {
  return page.evaluate(() => {
    const w = window as any;
    const u = w.__user();
    const mgr = w.__e2e.ctrl("BattleView")?.logicComponent?.battleMgr;
    return {
      shown: w
        .__views()
        .filter((c: any) => c.isOpen && c.rootView?.activeInHierarchy)
        .map((c: any) => c.prefabName),
      lives: u.getPower(),
      coins: u.getCoin(),
      level: u.getPlayerLv(),
      tray: mgr?.handlers?.grooveHandler?.getInGrooveList().length ?? 0,
    };
  });
}

/** True while the hall's title draws on screen (shown, and not faded out). */
async function hallTitleShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = window as any;
    const hall = w.__view("MainView")?.rootView;
    let n = hall && w.__find(hall, "labTitle");
    if (!n) return false;
    let alpha = 1;
    for (; n; n = n.parent) alpha *= n.opacity / 255;
    return alpha > 0.04;
  });
}

interface PlayerSetup {
  streak?: number;
  coins?: number;
  /** Pre-level buffs in stock (each of the three). */
  buffs?: number;
}

/** The player past the tutorials with `levels` levels done, and what else a screen needs. */
async function setPlayer(page: Page, levels: number, extra: PlayerSetup = {}) {
  await page.evaluate(
    ([n, streak, coins, buffs]) => {
      const p = (window as any).korvane.ObjectManager.getModelByName("userDataModel");
      const guide = p.getBattleGuideReport();
      for (const key of Object.keys(guide)) guide[key] = true;
      const profile = p._profile();
      while (profile.completeLevel.length < n) profile.completeLevel.push(3);
      p.ioCoin(coins - p.getCoin(), "e2e");
      p.resetPlayerWinningStreak();
      p.setAcceptPolicy(true);
      if (streak > 0) p.addPlayerWinningStreak(streak);
      if (buffs >= 0) for (const id of [18001, 18002, 18003]) p.ioItem(id, buffs - p.getItemCount(id), "e2e");
      p.saveUserData();
    },
    [levels, extra.streak ?? 0, extra.coins ?? 900, extra.buffs ?? -1] as const,
  );
  await page.reload();
  await page.waitForFunction(() => Boolean((window as any).korvane?.ViewManager?.viewStack?.length));
}

for (const [vp, width, height] of VIEWPORTS) {
  for (const [lang, locale] of LANGS) {
    const name = `${lang}-${vp}`;
    // The three languages' pages run at once.
    const run = only && !only.includes(name) ? describe.skip : describe.concurrent;
    run(`the mended screens in ${lang} at ${width}x${height}`, () => {
      // Each screen looked at also has every button's text, in every language, clear of the
      // button's icons and inside its box.
      const shot = async (page: Page, what: string) => {
        await saveScreenshot(page, `finished-${name}-${what}`);
        expect(await screenTextClashes(page), what).toEqual([]);
      };

      it("level 10's preview and battle show both goals; a failed level reads as lost", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await setPlayer(page, 9);
        await shown(page, "MainView", 60_000);
        await tapIn(page, "MainView", "btnPlay");
        await shown(page, "LevelPreviewView");
        await settled(page, 800);
        await shot(page, "preview-two-goals");
        // The preview's ribbon is the only heading: the hall's title does not show above it.
        expect(await hallTitleShows(page)).toBe(false);
        await tapIn(page, "LevelPreviewView", "btnPlay2");
        await waitForRunning(page);
        await settled(page, 800);
        await shot(page, "battle-two-goals");
        await fillTray(page);
        await shown(page, "RevieView");
        await shot(page, "revive-offer");
        await tapIn(page, "RevieView", "btnClose");
        await shown(page, "ExitReplayView");
        await shot(page, "level-failed");
        expect(await facts(page)).toMatchObject({
          shown: expect.arrayContaining(["ExitReplayView"]),
          tray: 7,
        });
        expect(errors).toEqual([]);
      }, 180_000);

      it("tutorial bubbles beside their tiles: the first level, and the flower of level 3", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await shown(page, "PrivacyPolicyView", 60_000);
        // The consent's button, once the dialog stands at full size; on a busy machine the first
        // tap can come while the loading screen still holds the touch, so tap as a player would.
        for (let tries = 0; tries < 5; tries++) {
          await tapNode(page, "btnContinue");
          const gone = await page
            .waitForFunction(() => !(window as any).__view("PrivacyPolicyView"), null, { timeout: 4000 })
            .then(() => true)
            .catch(() => false);
          if (gone) break;
        }
        await waitForRunning(page);
        await bubbleUp(page);
        await settled(page, 600);
        await shot(page, "tutorial-level1");
        await setPlayer(page, 2);
        await page.evaluate(() => {
          const u = (window as any).__user();
          u.getBattleGuideReport().stick_tile = false;
          u.saveUserData();
        });
        await playFromHall(page);
        await bubbleUp(page);
        await settled(page, 600);
        await shot(page, "tutorial-level3");
        expect((await facts(page)).shown).toEqual(expect.arrayContaining(["BattleView"]));
        expect(errors).toEqual([]);
      }, 180_000);

      it("level 11's buff tutorial and the second revive offer", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await setPlayer(page, 10, { streak: 1, buffs: 1 });
        await page.evaluate(() => {
          (window as any).__user().setGuideInBufWarFlag(false);
          (window as any).__user().saveUserData();
        });
        await shown(page, "MainView", 60_000);
        await tapIn(page, "MainView", "btnPlay");
        await shown(page, "LevelPreviewView");
        await settled(page, 1200);
        await shot(page, "preview-buff-tutorial");
        await tapIn(page, "LevelPreviewView", "btnImgInfection");
        await settled(page, 600);
        await tapIn(page, "LevelPreviewView", "btnPlay");
        await waitForRunning(page);
        await settled(page, 800);
        await shot(page, "battle-level11");
        await fillTray(page);
        await shown(page, "RevieView");
        await tapIn(page, "RevieView", "btnClose");
        await shown(page, "RevieItemView");
        await shot(page, "revive-second-offer");
        // The tray is full: seven slots, or eight with the streak's extra slot.
        const held = await facts(page);
        expect([held.shown.includes("RevieItemView"), held.tray >= 7]).toEqual([true, true]);
        expect(errors).toEqual([]);
      }, 180_000);

      it("dialogs over the level preview: the item shop, the streak help and the lives shop", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await setPlayer(page, 12, { streak: 2, buffs: 0 });
        await shown(page, "MainView", 60_000);
        await tapIn(page, "MainView", "btnPlay");
        await shown(page, "LevelPreviewView");
        await settled(page, 1200);
        await shot(page, "preview-buffs");
        await tapIn(page, "LevelPreviewView", "btnImgInfection");
        await shown(page, "ItemShopView");
        await shot(page, "preview-item-shop");
        await tapIn(page, "ItemShopView", "btnClose");
        await page.waitForFunction(() => !(window as any).__view("ItemShopView"));
        await tapIn(page, "LevelPreviewView", "btnTip");
        await shown(page, "WinningStreakView");
        await shot(page, "preview-streak-help");
        await tapIn(page, "WinningStreakView", "btnClose");
        await page.waitForFunction(() => !(window as any).__view("WinningStreakView"));
        await page.evaluate(() => {
          const u = (window as any).__user();
          u.setPowerInfiniteTime(0);
          u.ioPower(-u.getPower());
        });
        await tapIn(page, "LevelPreviewView", "btnPlay");
        await shown(page, "PowerShopView");
        await shot(page, "preview-lives-shop");
        expect(await facts(page)).toMatchObject({
          shown: expect.arrayContaining(["PowerShopView"]),
          lives: 0,
        });
        expect(errors).toEqual([]);
      }, 180_000);

      it("the item tutorials of levels 7 and 8, the battle's item shop and too few coins", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        for (const [levels, flag, what] of [
          [6, "auto_eliminate", "tutorial-level7-hint"],
          [7, "redistribute", "tutorial-level8-refresh"],
        ] as const) {
          await setPlayer(page, levels);
          await page.evaluate((f) => {
            const u = (window as any).__user();
            u.getBattleGuideReport()[f] = false;
            u.saveUserData();
          }, flag);
          await playFromHall(page);
          await bubbleUp(page);
          await settled(page, 600);
          await shot(page, what);
        }
        await setPlayer(page, 9, { coins: 100 });
        await page.evaluate(() => {
          const u = (window as any).__user();
          u.ioItem(12002, -u.getItemCount(12002), "e2e");
          u.saveUserData();
        });
        await playFromHall(page);
        await settled(page, 800);
        await tapIn(page, "BattleView", "btnAutoEliminate");
        await shown(page, "ItemShopView");
        await shot(page, "battle-item-shop");
        await tapIn(page, "ItemShopView", "btnBuy");
        await shown(page, "MessageGoldView");
        await shot(page, "not-enough-coins");
        expect(await facts(page)).toMatchObject({
          shown: expect.arrayContaining(["BattleView", "MessageGoldView"]),
          coins: 100,
        });
        expect(errors).toEqual([]);
      }, 240_000);

      it("the result screen, the level-up box and the level box, opened", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await setPlayer(page, 1);
        await page.evaluate(() => {
          const model = (window as any).__user();
          model.addLevelBoxProgress(9);
          model.addPlayerExp(model.getPlayerUpgradeExp() - 2);
          model.saveUserData();
        });
        await playFromHall(page);
        await playLevel(page);
        await page.waitForFunction(() => (window as any).__e2e.find("btnNext")?.opacity === 255, null, {
          timeout: 20_000,
        });
        await shot(page, "result");
        await page.waitForFunction(() => (window as any).__e2e.find("ExpBoxTargetItem") !== null, null, {
          timeout: 20_000,
        });
        await settled(page, 2500);
        await shot(page, "box-levelup");
        await tapNode(page, "btnOpenBox", { seeThrough: true });
        await settled(page, 2500);
        await shot(page, "box-levelup-open");
        await tapNode(page, "btnGet");
        await page.waitForFunction(() => (window as any).__e2e.find("LevelBoxTargetItem") !== null, null, {
          timeout: 10_000,
        });
        await settled(page, 1200);
        await shot(page, "box-level");
        await tapNode(page, "btnOpenBox", { seeThrough: true });
        await page.waitForTimeout(800);
        await shot(page, "box-level-opening");
        await settled(page, 1700);
        await shot(page, "box-level-open");
        // The closing line, in every language, stands clear of the opened chest, the rewards and GET.
        const around = await inkRects(page, "LevelBoxTargetItem", ["spineBox", "icon_bg", "num", "btnGet"]);
        const line = await inkInEveryLanguage(page, "LevelBoxTargetItem", "labDesc", "10086");
        const over = Object.entries(line).flatMap(([l, r]) =>
          Object.entries(around).flatMap(([n, rs]) =>
            rs.filter((q) => overlap(r, q)).map(() => `${l} over ${n}`),
          ),
        );
        expect([Object.keys(line).length, Object.values(around).every((rs) => rs.length > 0), over]).toEqual([
          8,
          true,
          [],
        ]);
        // The win raised the player to level 2.
        expect(await facts(page)).toMatchObject({ level: 2 });
        expect(errors).toEqual([]);
      }, 180_000);

      it("the hall's countdowns and the reward pop-up of the free gift", async (test) => {
        const { page, errors } = await openAt(test, locale, width, height);
        await setPlayer(page, 9);
        await shown(page, "MainView", 60_000);
        await settled(page, 800);
        await shot(page, "hall");
        await tapIn(page, "MainView", "btnVideo");
        await shown(page, "RewardGoldView");
        await settled(page, 1000);
        await shot(page, "reward");
        const titleUnder = await hallTitleShows(page);
        await tapIn(page, "RewardGoldView", "btnGet");
        await page.waitForFunction(() => !(window as any).__view("RewardGoldView"));
        await settled(page, 800);
        await shot(page, "hall-gift-cooling");
        // The pop-up's ribbon heads the screen while it stands over the hall; then the title is
        // back, fading in a moment after the pop-up's exit (10 s at most on a slow page).
        for (const end = Date.now() + 10_000; !(await hallTitleShows(page)) && Date.now() < end;)
          await page.waitForTimeout(50);
        expect([titleUnder, await hallTitleShows(page)]).toEqual([false, true]);
        // The gift (coins or an item, by draw) is taken: the hall is back, without the pop-up.
        const back = (await facts(page)).shown;
        expect([back.includes("MainView"), back.includes("RewardGoldView")]).toEqual([true, false]);
        // The store's ribbons and countdowns, and the reward pop-up of a pack of several rewards.
        await tapIn(page, "MainView", "btnShop");
        await shown(page, "ShopView");
        await page.waitForFunction(() => (window as any).__e2e.find("new_button") !== null, null, {
          timeout: 60_000,
        });
        await settled(page, 1200);
        await shot(page, "store");
        await tapIn(page, "ShopView", "new_button");
        await shown(page, "RewardGoldView");
        await settled(page, 1500);
        await shot(page, "store-reward");
        expect((await facts(page)).shown).toEqual(expect.arrayContaining(["ShopView", "RewardGoldView"]));
        expect(errors).toEqual([]);
      }, 180_000);
    });
  }
}
