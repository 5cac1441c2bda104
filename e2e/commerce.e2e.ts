import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { waitForRunning } from "./support/game";
import { coins, holds, tap, waitForView } from "./support/gameNodes";
import { openPage, type Profile, type StartOptions } from "./support/start";
import { inkRects, overlap, type Rect } from "./support/layout";

/** The game on a phone with a player past the first tutorial, once the hall is up. */
async function openGame(
  test: StartOptions["test"],
  profile: Profile = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPage({
    profile: { pastTutorial: true, ...profile },
    until: "hall",
    test,
  });
  await settled(page, 1200);
  return { page, errors };
}

/**
 * Every shown corner tag of the store, written with each tag word in each language (as the store
 * writes it, titles in the same language): "tag lang word" where the word draws below 0.85 of its
 * size, stands past its ribbon, or the ribbon leaves the screen or runs over its cell's title.
 */
async function tagFaults(page: Page): Promise<string[]> {
  await page.evaluate(`window.__shopCells ?? Promise.all([
    import("/src/core/tools/Localization.ts"), import("/src/view/shop/ShopCells.ts"), import("/src/view/common/PrefabKit.ts"),
  ]).then(([l, c, k]) => { window.__texts = l.Localization; window.__shopCells = c; window.__frame = k.frame; })`);
  return page.evaluate(() => {
    const w = window as any;
    const L = w.__texts;
    const logic = w.__view("ShopView").logicComponent;
    const canvas = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const k = w.korvane.designScreenHeight / canvas.height;
    const rect = (n: any, x0: number, y0: number, x1: number, y1: number) => {
      const a = n.convertToWorldSpaceAR({ x: x0, y: y0 });
      const b = n.convertToWorldSpaceAR({ x: x1, y: y1 });
      return {
        x0: canvas.left + a.x / k,
        x1: canvas.left + b.x / k,
        y0: canvas.bottom - b.y / k,
        y1: canvas.bottom - a.y / k,
      };
    };
    const box = (n: any) => rect(n, -n.width / 2, -n.height / 2, n.width / 2, n.height / 2);
    // A label's text: its widest line by its lines.
    const ink = (n: any) => {
      const l = n.getComponent("Label");
      const tw = l._textWidth;
      const h = (l.lines.length * l.lineHeight * l.drawScale) / 2;
      return rect(n, -tw / 2, -h, tw / 2, h);
    };
    const over = (a: any, b: any) =>
      Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 0 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0;
    const pictures = ["ui_shop_label03", "ui_shop_label04", "ui_shop_label05", "ui_shop_label06"];
    const was = L.language;
    const out: string[] = [];
    try {
      for (const lang of ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"]) {
        L.language = lang;
        logic.buildList();
        for (const cell of logic.cellItemList.filter((c: any) => c.node.activeInHierarchy)) {
          const title = cell.node.getChildByName("labTitle");
          for (const [tagName, labelName] of [
            ["spIconText1", "labBadge"],
            ["spIconText2", "labBadge"],
            ["discount", "labDiscount"],
          ]) {
            const tag = cell.node.getChildByName(tagName);
            if (!tag?.activeInHierarchy) continue;
            const sprite = tag.getComponent("Sprite");
            const own = sprite.spriteFrame;
            for (const picture of pictures) {
              sprite.spriteFrame = w.__frame(picture);
              w.__shopCells.writeBadgeWord(tag, labelName);
              const word = tag.getChildByName(labelName);
              const l = word.getComponent("Label");
              const at = `${tagName} ${lang} ${l.string}`;
              const r = box(tag);
              const t = ink(word);
              if (l.drawScale < 0.85) out.push(`${at} drawn at ${l.drawScale.toFixed(2)}`);
              if (t.x0 < r.x0 || t.x1 > r.x1) out.push(`${at} past its ribbon`);
              if (r.x0 < 0 || r.x1 > innerWidth) out.push(`${at} off the screen`);
              if (title && over(r, ink(title))) out.push(`${at} over the title`);
            }
            sprite.spriteFrame = own;
            w.__shopCells.writeBadgeWord(tag, labelName);
          }
        }
      }
    } finally {
      L.language = was;
      logic.buildList();
    }
    return out;
  });
}

/**
 * Waits (10 s at most) for the touch mask to be down: a closing dialog's last frames may still
 * hold it when the test looks, a mask left held stays and fails the look that follows.
 */
async function touchMaskDown(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (window as any).korvane.swallowTouchesIdx === 0, null, {
      timeout: 10_000,
      polling: 50,
    })
    .catch(() => undefined);
}

/** WCAG relative luminance of an sRGB colour (0 to 255 a channel). */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * How far a text stands out from what lies under it, as drawn: the contrast ratio (1 to 21)
 * between the darkest and the lightest twentieth of the pixels in its ink rectangle (its
 * strokes, with their outline if any, against the panel around them).
 */
async function inkContrast(page: Page, r: Rect): Promise<number> {
  const clip = {
    x: Math.round(r.x0),
    y: Math.round(r.y0),
    width: Math.round(r.x1 - r.x0),
    height: Math.round(r.y1 - r.y0),
  };
  const px = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer();
  const lum: number[] = [];
  for (let i = 0; i < px.length; i += 3) lum.push(luminance(px[i]!, px[i + 1]!, px[i + 2]!));
  lum.sort((a, b) => a - b);
  const at = (q: number) => lum[Math.floor(q * (lum.length - 1))]!;
  return (at(0.95) + 0.05) / (at(0.05) + 0.05);
}

describe.concurrent("commerce screens in the browser", () => {
  it.for([
    [390, 844],
    [360, 640],
  ])(
    "thanks for the remove-ads purchase in words that read on the panel, its light inside it (%ix%i)",
    async ([width, height], test) => {
      const { page, errors } = await openPage({
        viewport: { width: width!, height: height! },
        profile: { pastTutorial: true },
        until: "hall",
        test,
      });
      await settled(page, 1200);
      // No button of the game sells it: the hall's own road to the store's entry, then its answer.
      await page.evaluate(() => (window as any).__view("MainView").logicComponent.onBtnRemoveAdClick());
      await waitForView(page, "RemoveAdsView");
      await settled(page, 1500);
      await saveScreenshot(page, `commerce-remove-ads-${width}x${height}`);
      const ink = await inkRects(page, "RemoveAdsView", ["panel", "spineLight", "labDesc", "labClose"]);
      // The rays stay on the panel's cream face, inside its rim (a fiftieth of its width).
      const panel = ink.panel![0]!;
      const rim = (panel.x1 - panel.x0) / 50;
      const light = ink.spineLight![0]!;
      expect(
        [
          light.x0 >= panel.x0 + rim,
          light.x1 <= panel.x1 - rim,
          light.y0 >= panel.y0 + rim,
          light.y1 <= panel.y1 - rim,
        ],
        JSON.stringify({ panel, light }),
      ).toEqual([true, true, true, true]);
      // The thanks and GET read at a glance (4.5, the usual bar for body text).
      const contrast = await Promise.all([
        inkContrast(page, ink.labDesc![0]!),
        inkContrast(page, ink.labClose![0]!),
      ]);
      expect(
        contrast.map((c) => c >= 4.5),
        contrast.join(" "),
      ).toEqual([true, true]);
      await tap(page, "RemoveAdsView", "btnClose");
      await page.waitForFunction(() => !(window as any).__view("RemoveAdsView"));
      // The hall takes taps again once the pop-up's exit is over.
      await page.waitForFunction(() => (window as any).korvane.swallowTouchesIdx === 0, null, {
        timeout: 5000,
      });
      expect(await page.evaluate(() => (window as any).__user().getRemoveAds())).toBe(true);
      expect(errors).toEqual([]);
    },
  );

  it("writes the store's corner tags at their size in every language", async (test) => {
    const { page, errors } = await openPage({
      lang: "pt-BR",
      profile: { pastTutorial: true, coin: 120 },
      until: "hall",
      test,
    });
    await settled(page, 1200);
    await tap(page, "MainView", "btnShop");
    await waitForView(page, "ShopView");
    await page.waitForFunction(() => (window as any).__e2e.find("new_button") !== null, null, {
      timeout: 60_000,
    });
    await settled(page, 1800);
    await saveScreenshot(page, "commerce-store-pt");
    expect(await tagFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens the store from the hall, buys a pack, shows the reward and the coins, unfolds and closes", async (test) => {
    const { page, errors } = await openGame(test, { coin: 120 });
    await tap(page, "MainView", "btnShop");
    await waitForView(page, "ShopView");
    await settled(page, 1800);
    await saveScreenshot(page, "commerce-store-folded");
    const before = await coins(page);
    await tap(page, "ShopView", "new_button", 0);
    await waitForView(page, "RewardGoldView");
    await settled(page, 2000);
    await saveScreenshot(page, "commerce-store-reward");
    expect((await coins(page)) - before).toBe(200);
    await tap(page, "RewardGoldView", "btnGet");
    await page.waitForFunction(() => !(window as any).__view("RewardGoldView"));
    await settled(page, 300);
    // The store's coin label follows the balance.
    const label = await page.evaluate(
      () =>
        (window as any).__find((window as any).__view("ShopView").rootView, "labCoin").getComponent("Label")
          .string,
    );
    expect(label).toBe(String(await coins(page)));
    // A finger drags the list up to its MORE button, which unfolds the whole store.
    const drag = async () => {
      await page.mouse.move(195, 700);
      await page.mouse.down();
      for (let y = 700; y >= 150; y -= 50) await page.mouse.move(195, y);
      await page.mouse.up();
      await settled(page, 1500);
    };
    await drag();
    await saveScreenshot(page, "commerce-store-folded-end");
    await tap(page, "ShopView", "btnMoreShop");
    await settled(page, 600);
    const listed = await page.evaluate(
      () => (window as any).__view("ShopView").logicComponent.cellDatalist.length,
    );
    expect(listed).toBe(12);
    await saveScreenshot(page, "commerce-store-full");
    await drag();
    await drag();
    await saveScreenshot(page, "commerce-store-full-scrolled");
    await tap(page, "ShopView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("ShopView"));
    await settled(page, 300);
    await touchMaskDown(page);
    expect(await holds(page)).toBe(0);
    // Without a store connection the store says so in a message box.
    await page.evaluate(() => {
      (window as any).korvane.SDKManager.payManager.isGooglePlayServicesAvailable = () => false;
    });
    await tap(page, "MainView", "btnShop");
    await waitForView(page, "MessageBoxView");
    await settled(page, 800);
    await saveScreenshot(page, "commerce-message-box");
    // Shown again, the store is whole: its backdrop and its failure card stand opaque over the hall.
    const opaque = await page.evaluate(() =>
      ["nodeBg", "nodeNoStore", "labMsg"].map(
        (n) => (window as any).__find((window as any).__view("ShopView").rootView, n)?.opacity,
      ),
    );
    expect(opaque).toEqual([255, 255, 255]);
    // The card says what failed and the box what to do: no sentence is read twice.
    const said = await page.evaluate(() =>
      ["ShopView", "MessageBoxView"].map(
        (v) =>
          (window as any).__find((window as any).__view(v).rootView, "labMsg").getComponent("Label").string,
      ),
    );
    const sentences = (t: string) => t.split(/(?<=[.!?。！？])\s*/).map((x) => x.replace(/\s+/g, " ").trim());
    const twice = sentences(said[0]!).filter((x) => x && sentences(said[1]!).includes(x));
    expect([said.every((t) => t.length > 0), twice]).toEqual([true, []]);
    // The failure reads in the list's place, in sight above the box, under the store's bar.
    const store = await inkRects(page, "ShopView", ["bar", "labMsg"]);
    const box = await inkRects(page, "MessageBoxView", ["panel", "titleBg"]);
    const message = store.labMsg![0]!;
    expect([
      [...box.panel!, ...box.titleBg!].some((r) => overlap(r, message)),
      message.y0 >= store.bar![0]!.y1,
    ]).toEqual([false, true]);
    await tap(page, "MessageBoxView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("MessageBoxView"));
    await tap(page, "ShopView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("ShopView"));
    expect(errors).toEqual([]);
  });

  it("keeps the store's list under its bar when the phone turns, at the place it was scrolled to", async (test) => {
    const { page, errors } = await openGame(test, { coin: 320 });
    await tap(page, "MainView", "btnShop");
    await page.waitForFunction(() => (window as any).__e2e.find("new_button") !== null, null, {
      timeout: 30_000,
    });
    await settled(page, 1200);
    /** The list's scroll offset, and its first shown cell's top against the bar's bottom (CSS px). */
    const place = () =>
      page.evaluate(() => {
        const w = window as any;
        const logic = w.__view("ShopView").logicComponent;
        const canvas = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
        const k = w.korvane.designScreenHeight / canvas.height;
        const top = (n: any) =>
          canvas.bottom - (n.getBoundingBoxToWorld().y + n.getBoundingBoxToWorld().height) / k;
        const bottom = (n: any) => canvas.bottom - n.getBoundingBoxToWorld().y / k;
        const cell = logic.cellItemList.find((c: any) => c.node.activeInHierarchy).node;
        const bar = w.__find(logic.node, "bar");
        return {
          offset: Math.round(logic.svShop.getScrollOffset().y),
          gap: Math.round(top(cell) - bottom(bar)),
        };
      });
    const portrait = await place();
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page, 1500);
    await saveScreenshot(page, "commerce-store-turned");
    const turned = await place();
    // At the top of the list, the first cell stands below the bar in both shapes.
    expect([portrait.offset, turned.offset, portrait.gap >= 0, turned.gap >= 0]).toEqual([0, 0, true, true]);
    // Taps reach the close button where it now stands.
    await tap(page, "ShopView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("ShopView"));
    expect(errors).toEqual([]);
  });

  it("runs out of coins in a level, follows the not-enough-coins pop-up to the store and back", async (test) => {
    const { page, errors } = await openGame(test, { levels: 10, coin: 0, undo: 0 });
    await tap(page, "MainView", "btnPlay");
    await waitForView(page, "LevelPreviewView");
    await settled(page, 1200);
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForView(page, "BattleView");
    await page.waitForFunction(() => !(window as any).__view("MainView"));
    await waitForRunning(page);
    await settled(page, 4000);
    await tap(page, "BattleView", "btnRevocation");
    await waitForView(page, "ItemShopView");
    await settled(page, 800);
    await saveScreenshot(page, "commerce-item-shop");
    await tap(page, "ItemShopView", "btnBuy");
    await waitForView(page, "MessageGoldView");
    await settled(page, 800);
    await saveScreenshot(page, "commerce-not-enough-coins");
    await tap(page, "MessageGoldView", "btnAdvertising");
    await waitForView(page, "ShopView");
    await settled(page, 1800);
    await saveScreenshot(page, "commerce-store-over-battle");
    const z = await page.evaluate(() => (window as any).__view("ShopView").rootView.zIndex);
    expect(z).toBe(500);
    await tap(page, "ShopView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("ShopView"));
    await settled(page, 500);
    const back = await page.evaluate(() => Boolean((window as any).__view("BattleView")));
    await touchMaskDown(page);
    expect([back, await holds(page), await coins(page)]).toEqual([true, 0, 0]);
    expect(errors).toEqual([]);
  });

  it("refills lives for coins from the lives shop the level preview opens", async (test) => {
    const { page, errors } = await openGame(test, { levels: 10, lives: 0, coin: 100 });
    await saveScreenshot(page, "commerce-hall-lives");
    await tap(page, "MainView", "btnPlay");
    await waitForView(page, "LevelPreviewView");
    await settled(page, 1200);
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForView(page, "PowerShopView");
    await settled(page, 800);
    await saveScreenshot(page, "commerce-lives-shop");
    await tap(page, "PowerShopView", "btnCoin");
    await page.waitForFunction(() => !(window as any).__view("PowerShopView"));
    const after = await page.evaluate(() => [
      (window as any).__user().getPower(),
      (window as any).__user().getCoin(),
    ]);
    expect(after).toEqual([5, 50]);
    await settled(page, 500);
    await saveScreenshot(page, "commerce-lives-refilled");
    await touchMaskDown(page);
    expect(await holds(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the items sale on its own at the hall, and the coins sale from the sale button", async (test) => {
    const { page, errors } = await openGame(test, { boxes: 2 });
    await waitForView(page, "SaleView");
    await settled(page, 1000);
    await saveScreenshot(page, "commerce-sale-items");
    await tap(page, "SaleView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("SaleView"));
    // The store lists the running sale first, counting down.
    await settled(page, 300);
    await tap(page, "MainView", "btnShop");
    await waitForView(page, "ShopView");
    await settled(page, 1800);
    await saveScreenshot(page, "commerce-store-sale");
    const first = await page.evaluate(
      () => (window as any).__view("ShopView").logicComponent.cellDatalist[0].vo.payId,
    );
    expect(first).toBe("vesk.purchase.sale.items.0.99");
    await tap(page, "ShopView", "btnClose");
    await page.waitForFunction(() => !(window as any).__view("ShopView"));
    await settled(page, 300);
    await page.evaluate(() => {
      const u = (window as any).__user();
      const now = Date.now();
      u.setProperty("saleExpirePayId", "vesk.purchase.sale.coins.0.99", true);
      u.setProperty("saleExpireOpenTime", now, true);
      u.setSaleExpireTime(now + 7_200_000);
    });
    await settled(page, 300);
    await tap(page, "MainView", "btnDiscount");
    await waitForView(page, "SaleView");
    await settled(page, 1000);
    await saveScreenshot(page, "commerce-sale-coins");
    const before = await coins(page);
    await tap(page, "SaleView", "btnBuy");
    await waitForView(page, "RewardGoldView");
    await settled(page, 1500);
    expect((await coins(page)) - before).toBe(300);
    expect(await page.evaluate(() => (window as any).__user().getSaleExpireTime())).toBe(0);
    await tap(page, "RewardGoldView", "btnGet");
    await page.waitForFunction(() => !(window as any).__view("RewardGoldView"));
    await settled(page, 300);
    // The sale is over: the hall's sale button has gone, and the hall takes taps again.
    const hall = await page.evaluate(() => {
      const ctrl = (window as any).__view("MainView");
      return [Boolean((window as any).__find(ctrl.rootView, "btnDiscount")), ctrl.fsmState.current];
    });
    await touchMaskDown(page);
    expect([hall, await holds(page)]).toEqual([[false, "initUIState"], 0]);
    expect(errors).toEqual([]);
  });
});
