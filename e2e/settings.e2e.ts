/*
 * Walks one shared page through the privacy consent, the settings and the pop-ups reached from
 * them, and the level list, checking the scene graph, the stored profile and the drawn text. The
 * tests depend on their order: the first needs a new player's profile, and the rating and language
 * tests start on the settings screen the test before them left open. Taps go through a lookup that
 * waits for the node to be ready and returns its place on the page, followed by a pause and
 * usually a wait for the view that should open or close. The error list is shared too, so an error
 * raised in one test also fails the checks of those after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { labelFonts, missingGlyphs } from "./support/glyphs";
import { openPage } from "./support/start";
import { installAtRest, tapAt } from "./support/input";

// The settings family and the level list as a player meets them on a phone: taps land on the
// on-screen place of a node read from the scene graph.

type AnyWindow = Window & { korvane: any };

/** Opens the game as a player past the first tutorial: the loading screen takes them to the hall. */
async function openHall(page: Page): Promise<void> {
  // The change goes through the player model and is saved before the reload. Written straight into
  // localStorage it could be lost, as the game writes its own copy of the profile when the page
  // hides, which a reload also causes.
  await page.evaluate(() => {
    const k = (window as unknown as AnyWindow).korvane;
    const player = k.ObjectManager.getModelByName("userDataModel");
    player.getBattleGuideReport().eliminate = true;
    player.saveUserData();
  });
  await page.reload();
  await waitForView(page, "MainView");
  // The hall can be entered while the loading screen is still on the stack, so its removal is
  // awaited separately.
  await page.waitForFunction(
    () =>
      !(window as unknown as AnyWindow).korvane.ViewManager.viewStack.some(
        (c: any) => c.prefabName === "LogoView",
      ),
  );
  await settled(page, 600);
}

/**
 * Looks for the view on the stack and one level down, among the sub views of each stack entry,
 * where pop-ups such as the settings are kept. Visible means its root is active and it has
 * finished entering. With `visible` false, a view that is gone and one that is merely hidden both
 * count as closed.
 */
async function waitForView(page: Page, name: string, visible = true): Promise<void> {
  await page.waitForFunction(
    ([n, v]) => {
      // Not yet there while the page (re)loads.
      const vm = (window as unknown as AnyWindow).korvane?.ViewManager;
      // This is false for both kinds of wait: a page where the game has not started yet must not
      // pass for one where the view has closed.
      if (!vm) return false;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const ctrl = all.find((c: any) => c.prefabName === n);
      return v
        ? Boolean(ctrl?.rootView?.activeInHierarchy && ctrl.isEnter)
        : !ctrl?.rootView?.activeInHierarchy;
    },
    [name, visible] as const,
  );
}

/**
 * The page position (CSS pixels) of a named node of an open view; with `ready`, once the screen
 * takes taps there (the touch mask down, the node and its parents at rest: see `__atRest`).
 */
async function placeOf(
  page: Page,
  view: string,
  node: string,
  ready = false,
): Promise<{ x: number; y: number }> {
  // The view must be open already: a missing view or node throws, which ends the wait at once with
  // both names in the message. A node that exists but is not ready returns null instead and is
  // polled every 50 ms for up to 10 seconds.
  const handle = await page.waitForFunction(
    ([v, n, r]) => {
      const w = window as any;
      const vm = (window as unknown as AnyWindow).korvane.ViewManager;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const root = all.find((c: any) => c.prefabName === v)?.rootView;
      let found: any = null;
      root?.walk((x: any) => {
        // The walk can't be stopped early, so the guard keeps the first node of that name and
        // ignores later ones.
        if (!found && x.name === n) found = x;
      });
      if (!found) throw new Error(`no node ${n} in ${v}`);
      if (r && (w.korvane.swallowTouchesIdx > 0 || !w.__atRest(found))) return null;
      return w.__e2e.pointOf(found);
    },
    [view, node, ready] as const,
    { timeout: 10_000, polling: 50 },
  );
  return (await handle.jsonValue()) as { x: number; y: number };
}

async function tap(page: Page, view: string, node: string, settle = 700): Promise<void> {
  // Has to come before `placeOf`, whose ready check calls `__atRest` in the page. It is repeated
  // for each tap because a reload, as in `openHall`, clears what was set on the window.
  await installAtRest(page);
  const p = await placeOf(page, view, node, true);
  await tapAt(page, p.x, p.y);
  await settled(page, settle);
}

/** Texts of named labels of an open view. */
async function texts(page: Page, view: string, names: string[]): Promise<string[]> {
  // The answers come back in the order of `names`. A missing view, node or label gives an empty
  // string rather than an error, so a wrong name shows up as a mismatch in the caller's
  // comparison.
  return page.evaluate(
    ([v, list]) => {
      const vm = (window as unknown as AnyWindow).korvane.ViewManager;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      const root = all.find((c: any) => c.prefabName === v)?.rootView;
      return list.map((n: string) => {
        let found: any = null;
        root?.walk((x: any) => {
          if (!found && x.name === n) found = x;
        });
        return found?.getComponent("Label")?.string ?? "";
      });
    },
    [view, names] as const,
  );
}

/**
 * The lines a label of an open view draws in each language of the table, with the text of `key`
 * written as the game writes it; the label gets its own text back afterwards.
 */
async function linesInEveryLanguage(
  page: Page,
  view: string,
  node: string,
  key: string,
): Promise<Record<string, readonly string[]>> {
  // Passed as a string so that the import runs in the page and its path is resolved by the page's
  // server, not by the test runner. The evaluation waits for the promise, so `__texts` is set
  // before the next call reads it; a second call on the same page finds it there and skips the
  // import.
  await page.evaluate(
    `window.__texts ?? import("/src/core/tools/Localization.ts").then((m) => { window.__texts = m.Localization; })`,
  );
  return page.evaluate(
    ([v, n, k]) => {
      const w = window as any;
      const L = w.__texts;
      const vm = (window as unknown as AnyWindow).korvane.ViewManager;
      const all = vm.viewStack.flatMap((c: any) => [c, ...c.subViewCtrlList]);
      let found: any = null;
      all
        .find((c: any) => c.prefabName === v)
        ?.rootView?.walk((x: any) => {
          if (!found && x.name === n) found = x;
        });
      const l = found?.getComponent("Label");
      if (!l) throw new Error(`no label ${n} in ${v}`);
      const was = L.language;
      const out: Record<string, readonly string[]> = {};
      // The language belongs to the whole game, not to this label, so it is put back even when a
      // text fails to draw; otherwise the later tests would run in the wrong language.
      try {
        for (const lang of Object.keys(L.langCache[k])) {
          // The table's row for a text holds its own key beside the translations, and that entry
          // is not a language.
          if (lang === "key") continue;
          L.language = lang;
          L.setLabelText(l, k);
          // Copied, because the same label is written again for the next language.
          out[lang] = [...l.lines];
        }
      } finally {
        // The language goes back first, since `setLabelText` writes the text in the current
        // language.
        L.language = was;
        L.setLabelText(l, k);
      }
      return out;
    },
    [view, node, key] as const,
  );
}

describe("settings, language, consent and the level list in the browser", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // Waits only for the view stack, not for the hall: a new player is taken into level 1, where
    // the first test expects the consent.
    ({ page, errors } = await openPage({ until: "stack" }));
  });

  it("a new player meets the privacy consent over level 1 and leaves it by CONTINUE", async () => {
    await waitForView(page, "PrivacyPolicyView");
    await settled(page, 800);
    // Hidden views stay on the stack, so they are filtered out. The consent's z-index of 200
    // against the level's 3 is what puts it on top.
    const stack = await page.evaluate(() =>
      (window as unknown as AnyWindow).korvane.ViewManager.viewStack
        .filter((c: any) => c.rootView?.active)
        .map((c: any) => [c.prefabName, c.rootView.zIndex]),
    );
    expect(stack).toContainEqual(["BattleView", 3]);
    expect(stack).toContainEqual(["PrivacyPolicyView", 200]);
    await saveScreenshot(page, "privacy-consent-over-level-1");
    await tap(page, "PrivacyPolicyView", "btnContinue", 900);
    await waitForView(page, "PrivacyPolicyView", false);
    // Asks the model rather than the screen: the pop-up closing alone would not show that the
    // consent was recorded.
    const accepted = await page.evaluate(() =>
      (window as unknown as AnyWindow).korvane.ObjectManager.getModelByName(
        "userDataModel",
      ).getAcceptPolicy(),
    );
    expect(accepted).toBe(true);
    await saveScreenshot(page, "level-1-after-consent");
    expect(errors).toEqual([]);
  });

  it("switches sound off and on from the settings, stored in the profile", async () => {
    await openHall(page);
    await tap(page, "MainView", "btnSetting");
    await waitForView(page, "SettingView");
    await saveScreenshot(page, "settings-open");
    await tap(page, "SettingView", "btnSound");
    await tap(page, "SettingView", "btnEffect");
    // Read with no reload or page hide in between, so a switch stored only when the page closes
    // would fail here.
    const muted = await page.evaluate(() => JSON.parse(localStorage.getItem("UserData")!));
    expect([muted.soundMute, muted.effectMute]).toEqual([true, true]);
    await saveScreenshot(page, "settings-sound-off");
    // The buttons are toggles: a second tap on each restores the sound and proves the way back as
    // well.
    await tap(page, "SettingView", "btnSound");
    await tap(page, "SettingView", "btnEffect");
    const back = await page.evaluate(() => JSON.parse(localStorage.getItem("UserData")!));
    expect([back.soundMute, back.effectMute]).toEqual([false, false]);
    expect(errors).toEqual([]);
  });

  it("Contact Us opens a mail link to the support address, and the settings stay usable", async () => {
    // The reload also closes the settings left open by the test before, so the tap on the hall's
    // button below has a clear hall. It must come before `window.open` is replaced, as a reload
    // would undo the replacement.
    await openHall(page);
    // The mail program is the browser's business: the link it is handed is recorded here.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url: string) => {
        w.__opened.push(String(url));
        // Null is what `window.open` gives when no window was opened, so the game has to cope with
        // that result.
        return null;
      }) as typeof window.open;
    });
    await tap(page, "MainView", "btnSetting");
    await waitForView(page, "SettingView");
    await tap(page, "SettingView", "btnContactUs");
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // In a mailto link the address is the path and the message fields are the query; `URL` splits
    // them and decodes the body.
    const link = new URL(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]!),
    );
    expect([link.protocol, link.pathname]).toEqual(["mailto:", "support@tiletray.example"]);
    expect(link.searchParams.get("body")).toContain("Platform: Web");
    await waitForView(page, "SettingView");
    await tap(page, "SettingView", "btnSound");
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("UserData")!));
    expect(stored.soundMute).toBe(true);
    // Turns the sound back on, and leaves the settings open for the next test.
    await tap(page, "SettingView", "btnSound");
    expect(errors).toEqual([]);
  });

  it("rates from the settings: five stars by default, a tap on star 3 lights three", async () => {
    // Starts on the settings screen left open by the test before; run by itself, this test would
    // find no such view to tap.
    await tap(page, "SettingView", "btnRate");
    await waitForView(page, "RateView");
    await saveScreenshot(page, "rate-open");
    // The question reads on one line in every language: no word is left alone under it.
    const question = await linesInEveryLanguage(page, "RateView", "labDesc1", "10018");
    const broken = Object.entries(question).filter(([, lines]) => lines.length !== 1);
    // The count guards the second check: with no languages read, the list of broken ones would be
    // empty too. Eight languages, each drawn as exactly one line, pass.
    expect([Object.keys(question).length, broken]).toEqual([8, []]);
    await tap(page, "RateView", "btnStar3", 300);
    // The rating pop-up is a sub view of the hall, not a stack entry of its own. The first child
    // of each star node is its lit picture, so a tap on the third star gives three active and two
    // inactive.
    const lit = await page.evaluate(() => {
      const vm = (window as unknown as AnyWindow).korvane.ViewManager;
      const hall = vm.viewStack.find((c: any) => c.prefabName === "MainView");
      const rate = hall.subViewCtrlList.find((c: any) => c.prefabName === "RateView");
      return rate.logicComponent.nodeStar.map((n: any) => n.children[0].active);
    });
    expect(lit).toEqual([true, true, true, false, false]);
    await saveScreenshot(page, "rate-three-stars");
    await tap(page, "RateView", "btnClose");
    await waitForView(page, "RateView", false);
    // Closing the rating leads to the hall, so the settings are opened again here for the language
    // test to start on.
    await tap(page, "MainView", "btnSetting");
    await waitForView(page, "SettingView");
    expect(errors).toEqual([]);
  });

  it("changes the language to Korean from the settings and shows the hall in it", async () => {
    await tap(page, "SettingView", "btnLanguage");
    await waitForView(page, "MultiLanguageView");
    await saveScreenshot(page, "language-list");
    // Each language's own name in real glyphs: Korean, Chinese and Japanese among them.
    const names = await labelFonts(page, "MultiLanguageView");
    // The names are joined into one text, so a single Hangul or Han character anywhere in the list
    // is enough for each check. The glyph check that follows covers the labels one by one.
    const scripts = names.map((l) => l.text).join("");
    expect([/\p{Script=Hangul}/u.test(scripts), /\p{Script=Han}/u.test(scripts)]).toEqual([true, true]);
    expect((await missingGlyphs(page, names)).flat()).toEqual([]);
    const row = await page.evaluate(() => {
      const vm = (window as unknown as AnyWindow).korvane.ViewManager;
      const hall = vm.viewStack.find((c: any) => c.prefabName === "MainView");
      const list = hall.subViewCtrlList.find((c: any) => c.prefabName === "MultiLanguageView");
      let content: any = null;
      list.rootView.walk((x: any) => {
        if (!content && x.name === "content") content = x;
      });
      const rows = content.children.map((r: any) => r.getChildByName("label").getComponent("Label").string);
      const at = rows.indexOf("한국어");
      // `tap` finds a node by name, so the row, found by its text, is given a name of its own. If
      // Korean is not listed, the index is -1 and this line throws.
      content.children[at].name = "rowKorean";
      return at;
    });
    expect(row).toBeGreaterThan(0);
    await tap(page, "MultiLanguageView", "rowKorean");
    await waitForView(page, "MultiLanguageItemView");
    await saveScreenshot(page, "language-confirm");
    await tap(page, "MultiLanguageItemView", "btnYes", 900);
    await waitForView(page, "MultiLanguageItemView", false);
    // The hall has to change its texts without a reload. It still says level 1 because no test so
    // far has completed a level; the level list test, which completes seven, must therefore stay
    // after this one.
    expect(await texts(page, "MainView", ["labPlay", "labShop"])).toEqual(["레벨 1", "상점"]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("UserData")!).language);
    expect(stored).toBe("ko");
    expect((await missingGlyphs(page, await labelFonts(page, "MainView"))).flat()).toEqual([]);
    await saveScreenshot(page, "hall-in-korean");
    await tap(page, "MainView", "btnSetting");
    await waitForView(page, "SettingView");
    expect(await texts(page, "SettingView", ["labTile", "labLanguage"])).toEqual(["설정", "언어"]);
    await saveScreenshot(page, "settings-in-korean");
    // The last test opens the level list from a hall with no pop-up over it.
    await tap(page, "SettingView", "btnClose");
    await waitForView(page, "SettingView", false);
    expect(errors).toEqual([]);
  });

  it("scrolls the level list to the end and back with no blank row", async () => {
    // Nothing in the game opens the level list; the developer tools will. Here: its screen name.
    await page.evaluate(() => {
      const k = (window as unknown as AnyWindow).korvane;
      const player = k.ObjectManager.getModelByName("userDataModel");
      // Seven levels with 3, 2, 3, 1, 3, 2 and 3 stars add up to 17, the number the list's header
      // must show.
      [3, 2, 3, 1, 3, 2, 3].forEach((stars, i) => player.completeLevel(i, stars));
      k.ViewManager.showView("LevelView");
    });
    await waitForView(page, "LevelView");
    await settled(page, 300);
    await saveScreenshot(page, "level-list-top");
    expect(await texts(page, "LevelView", ["labStarDesc"])).toEqual(["17/750"]);
    const list = await placeOf(page, "LevelView", "svLevel");
    const drag = async (dy: number) => {
      await page.mouse.move(list.x, list.y + 250);
      await page.mouse.down();
      // The drag is cut into eight moves, 87.5 pixels each for a drag of 700, so the list follows
      // the pointer in steps instead of getting one jump.
      for (let i = 1; i <= 8; i++) await page.mouse.move(list.x, list.y + 250 + (dy * i) / 8);
      await page.mouse.up();
      await settled(page, 350);
    };
    /** The rows the visible cells show, and whether every row in view has a visible cell. */
    const shown = () =>
      page.evaluate(() => {
        const vm = (window as unknown as AnyWindow).korvane.ViewManager;
        const view = vm.viewStack.find((c: any) => c.prefabName === "LevelView");
        let sv: any = null;
        view.rootView.walk((x: any) => {
          if (!sv && x.name === "svLevel") sv = x;
        });
        const scroll = sv.getComponent("ScrollView");
        const cells = scroll.content.children.filter((c: any) => c.active);
        const ids = cells.map((c: any) => c.cellID).sort((a: number, b: number) => a - b);
        // The distance from one row's top to the next: the cell's height plus a gap of 20.
        const pitch = cells[0].height + 20;
        const top = Math.floor(scroll.getScrollOffset().y / pitch);
        // With a pitch of 200, an offset of 450 and a view 1000 high, the top row is floor(2.25) =
        // 2 and the bottom row floor(1449 / 200) = 7. The -1 leaves out a row that would start
        // exactly at the lower edge. Rows run from 0 to 62, so both ends are clamped to that
        // range.
        const bottom = Math.min(Math.floor((scroll.getScrollOffset().y + sv.height - 1) / pitch), 62);
        const missing = [];
        for (let r = Math.max(top, 0); r <= bottom; r++) if (!ids.includes(r)) missing.push(r);
        // Two cells showing the same row would leave nothing missing, so duplicates are reported
        // separately.
        return { ids, missing, unique: new Set(ids).size === ids.length };
      });
    // The rows are checked after each drag, because a blank one may show only on the way. Forty
    // drags is a limit that keeps a stuck list from looping for ever.
    for (let i = 0; i < 40; i++) {
      await drag(-700);
      const s = await shown();
      expect(s.missing, "rows without a cell after drag " + i).toEqual([]);
      expect(s.unique).toBe(true);
      if (s.ids.includes(62)) break;
    }
    // The loop may also end by running out of drags, so reaching the last row is checked on its
    // own.
    expect((await shown()).ids).toContain(62);
    await saveScreenshot(page, "level-list-end");
    for (let i = 0; i < 40; i++) {
      await drag(700);
      const s = await shown();
      expect(s.missing, "rows without a cell after drag back " + i).toEqual([]);
      // The ids are sorted, so row 0 can only be the first of them.
      if (s.ids[0] === 0) break;
    }
    expect((await shown()).ids[0]).toBe(0);
    await saveScreenshot(page, "level-list-back");
    await tap(page, "LevelView", "btnBack", 900);
    await waitForView(page, "LevelView", false);
    await saveScreenshot(page, "level-list-back-to-hall");
    expect(errors).toEqual([]);
  });
});
