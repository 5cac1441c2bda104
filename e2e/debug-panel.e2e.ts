/*
 * Works the debug panel through real taps and typing, finding nodes in the game's tree and reading
 * results back from the panel's logic. The tests share one page and must run in the order written:
 * the first opens the panel and logs the lines that the download test looks for, the next ones
 * carry on with the panel open, and the last closes it by jumping to a level and opens it again.
 * Page errors gather over the whole run and are checked once, at the very end.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Download, Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { settled } from "./support/settle";
import { openPage } from "./support/start";
import { tapAt } from "./support/input";

/** The on-page point of the active node named `name` (design units to CSS pixels), or null. */
async function pointOf(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  // Runs in the page, where the node tree lives, and returns plain numbers because a node can't be
  // handed back to the test. Inactive nodes are skipped, so a hidden page's button of the same
  // name isn't picked; among active ones the first in walk order wins.
  return page.evaluate((wanted) => {
    const k = (window as unknown as { korvane: any }).korvane;
    let found: any = null;
    k.cat(0).walk((n: any) => {
      if (!found && n.name === wanted && n.activeInHierarchy) found = n;
    });
    if (!found) return null;
    const p = found.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    // World y grows upwards from the canvas's lower edge, page y downwards, hence the subtraction
    // below. If the design height were 1920 and the canvas 960 px high, the scale would be 0.5,
    // and a node at (200, 480) would lie 100 px from the canvas's left and 960 - 240 = 720 px from
    // its top.
    const scale = r.height / k.designScreenHeight;
    return { x: r.left + p.x * scale, y: r.top + r.height - p.y * scale };
  }, name);
}

/**
 * Taps a node's anchor point, moved by dx and dy in CSS pixels. It doesn't wait for the node to
 * appear: a missing one throws at once, so the screen must already be up. The short settling
 * afterwards lets the game react before the caller reads its state.
 */
async function tap(page: Page, name: string, dx = 0, dy = 0): Promise<void> {
  const p = await pointOf(page, name);
  if (!p) throw new Error("no node " + name + " on screen");
  await tapAt(page, p.x + dx, p.y + dy);
  await settled(page, 150);
}

/**
 * Evaluates `expr` in the page, with `logic` as the open panel's logic component and `k` as the
 * game's global object. The expression travels as text, so it can't use the test's variables, and
 * its value must be one that can be sent back. With no DebugView on the stack, `logic` is
 * undefined and reading a member of it throws.
 */
const panel = (page: Page, expr: string) =>
  page.evaluate((e) => {
    const k = (window as unknown as { korvane: any }).korvane;
    const logic = k.ViewManager.viewStack.find((c: any) => c.prefabName === "DebugView")?.logicComponent;
    return new Function("logic", "k", "return " + e)(logic, k);
  }, expr);

/** The text of a downloaded file (read through the browser's connection). */
async function downloaded(download: Download): Promise<string> {
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between two of them.
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

describe("the debug panel in the browser, DEBUG on", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the two shared variables; without them the
    // brace would open a block.
    ({ page, errors } = await openPage({ path: "/?debug=1", acceptDownloads: true }));
    // A new player goes straight into level 1.
    await page.waitForFunction(
      () => {
        const k = (window as unknown as { korvane?: any }).korvane;
        return k?.ViewManager?.viewStack.some((c: any) => c.prefabName === "BattleView" && c.isEnter);
      },
      undefined,
      { timeout: 30_000 },
    );
    // isEnter tells that the battle screen has been entered; this leaves its opening movement time
    // to end before the first tap.
    await settled(page, 2500);
  }, 60_000);

  it("opens on SYSTEM from the hidden button; pages and filters the console", async () => {
    expect(await page.evaluate(() => (window as any).korvane.DEBUG)).toBe(true);
    await tap(page, "debug_btn", 10, 10);
    await settled(page, 300);
    expect(await panel(page, "logic.labTitle.string")).toBe("SYSTEM");
    await saveScreenshot(page, "debug-system");

    // Enough log lines for a few pages, one with markup in it.
    await page.evaluate(() => {
      const k = (window as any).korvane;
      // Numbers 0 to 119. The filter below and the download test both count on these exact texts.
      for (let i = 0; i < 120; i++) k.info("e2e line " + i + " " + "x".repeat(30));
      k.logW("<color=#00ff00>not markup</color> e2e");
    });
    await tap(page, "btnConsole");
    expect(await panel(page, "logic.labTitle.string")).toBe("CONSOLE");
    // The number of pages is left open, as the game's own log lines count too. The line with
    // markup was logged last, yet must stand on this first page, with its tags shown as plain
    // text.
    const first = (await panel(page, "logic.labPageDesc.string")) as string;
    expect(first).toMatch(/^第1页\/共\d+页$/);
    expect(await panel(page, "logic.rtLog.plainText")).toContain("<color=#00ff00>not markup</color> e2e");
    await saveScreenshot(page, "debug-console");
    await tap(page, "btnNext");
    expect(await panel(page, "logic.labPageDesc.string")).toMatch(/^第2页/);

    await tap(page, "ebFilterLog");
    await page.keyboard.type("e2e line 1[0-9] ");
    await page.keyboard.press("Enter");
    await settled(page, 200);
    expect(await panel(page, "logic.labPageDesc.string")).toBe("第1页/共1页");
    const shown = (await panel(page, "logic.rtLog.plainText")) as string;
    // A blank line parts the entries, so the pieces of the split are the entries shown.
    expect(shown.split("\n\n").length).toBe(10);
    await saveScreenshot(page, "debug-console-filtered");
  });

  it("downloads the log as text and the test records as CSV, each with its own type", async () => {
    await tap(page, "btnOptions");
    expect(await panel(page, "logic.labTitle.string")).toBe("OPTIONS");
    await saveScreenshot(page, "debug-options");
    await page.evaluate(() => {
      const w = window as any;
      // Wraps createObjectURL to note each blob's type while still returning the real URL, so the
      // downloads go on as usual. The original is bound to URL because it fails when called
      // without it.
      const original = URL.createObjectURL.bind(URL);
      w.__types = [];
      URL.createObjectURL = (blob: Blob) => (w.__types.push(blob.type), original(blob));
      localStorage.setItem("automatic", JSON.stringify([{ level: 1, result: "=win" }]));
    });
    // The wait for the download is set up before the tap; the other way round, a quick download
    // could be over before anyone listens.
    const [log] = await Promise.all([page.waitForEvent("download"), tap(page, "btnSaveLog")]);
    expect(log.suggestedFilename()).toBe("tressom_log.txt");
    const text = await downloaded(log);
    expect(text).toContain("e2e line 119");
    const [csv] = await Promise.all([page.waitForEvent("download"), tap(page, "btnSaveAutomatic")]);
    expect(csv.suggestedFilename()).toBe("automatic.csv");
    // Every value is quoted, and "=win" comes out with an apostrophe in front, so a spreadsheet
    // reads it as text and not as a formula.
    expect(await downloaded(csv)).toBe('"level","result"\n"1","\'=win"');
    expect(await page.evaluate(() => (window as any).__types)).toEqual([
      "text/plain;charset=utf-8",
      "text/csv;charset=utf-8",
    ]);
  });

  it("switches the frame statistics on and off", async () => {
    await tap(page, "btnFPS");
    expect(await panel(page, "logic.labFPS.string")).toBe("FPS: 关闭");
    await page.waitForTimeout(1200);
    await saveScreenshot(page, "debug-fps");
    await tap(page, "btnFPS");
    // The second tap has to turn the label from 关闭 (off) to 开启 (on), which shows that the button
    // switches both ways.
    expect(await panel(page, "logic.labFPS.string")).toBe("FPS: 开启");
  });

  it("shows the game facts", async () => {
    await tap(page, "btnGame");
    expect(await panel(page, "logic.rtGameInfo.plainText")).toContain("屏蔽遮罩层数");
    await saveScreenshot(page, "debug-games");
  });

  it("draws a small layout in the editor and reads its string", async () => {
    await tap(page, "btnEditor");
    await tap(page, "btnAddA");
    await settled(page, 200);
    // Two BASIC tiles in the two leftmost cells of the lowest row, in one stroke.
    const grid = await page.evaluate(() => {
      const k = (window as any).korvane;
      let g: any = null;
      k.cat(0).walk((n: any) => {
        if (!g && n.name === "DebugEditorMapLayer" && n.activeInHierarchy) g = n;
      });
      const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const s = r.height / k.designScreenHeight;
      const cell = (c: number, row: number) => {
        // Cells are 90 units wide and counted from the lower left corner, while the node's own
        // origin is its middle. On a grid 900 wide, column 0 would have its centre at 0 - 450 + 45
        // = -405 and column 1 at -315.
        const p = g.convertToWorldSpaceAR({ x: 90 * c - g.width / 2 + 45, y: 90 * row - g.height / 2 + 45 });
        return { x: r.left + p.x * s, y: r.top + r.height - p.y * s };
      };
      return [cell(0, 0), cell(1, 0)];
    });
    await page.mouse.move(grid[0].x, grid[0].y);
    await page.mouse.down();
    // Moves in four steps, so the editor gets pointer moves along the way, as from a finger, and
    // not a single leap.
    await page.mouse.move(grid[1].x, grid[1].y, { steps: 4 });
    await page.mouse.up();
    await tap(page, "btnCopyConfig");
    expect(
      await panel(page, `k.cat("rtLevelStr").getComponent("RichText").plainText.replace(/; /g, ";")`),
    ).toBe("1;3;1_0;1,1_1,0,1_1,0_0_0_0,0_0_0_0,1_1;1,2_1,0,1_1,0_0_0_0,0_0_0_0,1_1");
    await saveScreenshot(page, "debug-editor");

    // A B layer on top with linked PARTY tiles: the markers between them show.
    const before = await panel(
      page,
      "logic.levelEditor.getComponent('DebugLevelEditor').onBtnTryPlayClick()",
    );
    await tap(page, "btnAddB");
    const palette = await page.evaluate(() => {
      const k = (window as any).korvane;
      const out: any[] = [];
      k.cat(0).walk((n: any) => {
        if (n.name === "DebugEditorTile" && n.activeInHierarchy)
          out.push(n.getChildByName("label").getComponent("Label").string);
      });
      return out;
    });
    // The words mean normal, merge, link and paste. Their order matters below, where the link tile
    // is picked as the third.
    expect(palette).toEqual(["普通", "合并", "连接", "粘贴"]);
    await page.evaluate(() => {
      const k = (window as any).korvane;
      let third: any = null;
      let i = 0;
      k.cat(0).walk((n: any) => {
        // `i++` runs only for active palette tiles, so the count passes over other nodes; 2 is the
        // third tile.
        if (n.name === "DebugEditorTile" && n.activeInHierarchy && i++ === 2) third = n;
      });
      // Kept on window for the next evaluate call, since the node itself can't leave the page.
      (window as any).__party = third;
    });
    const partyPoint = await page.evaluate(() => {
      const k = (window as any).korvane;
      const p = (window as any).__party.convertToWorldSpaceAR({ x: 0, y: 0 });
      const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const s = r.height / k.designScreenHeight;
      return { x: r.left + p.x * s, y: r.top + r.height - p.y * s };
    });
    await tapAt(page, partyPoint.x, partyPoint.y);
    const cells = await page.evaluate(() => {
      const k = (window as any).korvane;
      const grids: any[] = [];
      k.cat(0).walk((n: any) => {
        if (n.name === "DebugEditorMapLayer" && n.activeInHierarchy) grids.push(n);
      });
      // Each layer has a grid of its own, and the last one in walk order is taken for the layer
      // just added.
      const g = grids[grids.length - 1];
      const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const s = r.height / k.designScreenHeight;
      return [
        [3, 5],
        [4, 5],
        [5, 5],
        [5, 6],
      ].map(([c, row]) => {
        const p = g.convertToWorldSpaceAR({ x: 90 * c - g.width / 2 + 45, y: 90 * row - g.height / 2 + 45 });
        return { x: r.left + p.x * s, y: r.top + r.height - p.y * s };
      });
    });
    await page.mouse.move(cells[0].x, cells[0].y);
    await page.mouse.down();
    // Visits the cells one by one: right along row 5 to column 5, then up to row 6. A straight
    // move from the first to the last would miss that corner.
    for (const c of cells.slice(1)) await page.mouse.move(c.x, c.y, { steps: 3 });
    await page.mouse.up();
    await tap(page, "btnTryPlay");
    const after = (await panel(
      page,
      "logic.levelEditor.getComponent('DebugLevelEditor').onBtnTryPlayClick()",
    )) as string;
    // With the second layer the opening part grows from "1_0" to "1_0,2_1".
    expect(after.startsWith("1;3;1_0,2_1;")).toBe(true);
    // Looks only at the tail, from three characters before the earlier string's length, so that
    // the match comes from what the new layer added.
    expect(after.slice((before as string).length - 3)).toContain("2,4_6,3,1_1,0_0_0_0,0_1_0_0,1_1");
    await saveScreenshot(page, "debug-editor-party");
  });

  it("jumps to a level, then wins the running level", async () => {
    await tap(page, "btnOptions");
    // Despite its name, this field gives btnJumpLevel the level to go to.
    await tap(page, "ebCoin");
    await page.keyboard.type("4");
    await page.keyboard.press("Enter");
    await tap(page, "btnJumpLevel");
    expect(
      await page.evaluate(() =>
        (window as any).korvane.ViewManager.viewStack.some((c: any) => c.prefabName === "DebugView"),
      ),
    ).toBe(false);
    const completed = await page.evaluate(() => {
      const k = (window as any).korvane;
      return k.ObjectManager.getModelByName("userDataModel").getCompleteLevel().length;
    });
    // Jumping to level 4 marks the levels before it as completed: 1, 2 and 3.
    expect(completed).toBe(3);

    // The jump closed the panel, so it has to be opened again.
    await tap(page, "debug_btn", 10, 10);
    await tap(page, "btnOptions");
    await tap(page, "ebPassStar");
    await page.keyboard.type("2");
    await page.keyboard.press("Enter");
    await page.evaluate(() => {
      const w = window as any;
      w.__states = [];
      // The listeners are in place before the win is triggered, and both push to one list, so the
      // list keeps the order of the events and would show a repeated one.
      for (const e of ["BATTLE_VICTORY", "BATTLE_VICTORY_POP"])
        w.korvane.EventManager.addEventListener(e, () => w.__states.push(e), "e2e");
    });
    await tap(page, "btnGamePass");
    await page.waitForFunction(() => (window as any).__states.includes("BATTLE_VICTORY_POP"), undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => (window as any).__states)).toEqual([
      "BATTLE_VICTORY",
      "BATTLE_VICTORY_POP",
    ]);
    // The won level ends on the result screen, which fades in over the battle screen.
    await page.waitForFunction(
      () =>
        (window as any).korvane.ViewManager.viewStack.some(
          (c: any) => c.prefabName === "EndVictoryView" && c.rootView?.active && c.rootView.opacity === 255,
        ),
      undefined,
      { timeout: 20_000 },
    );
    await settled(page, 1500);
    await saveScreenshot(page, "debug-won-level");
    expect(errors).toEqual([]);
  });
});
