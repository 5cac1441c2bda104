/*
 * Drives the debug panel through its real buttons and edit boxes and checks the effect on the
 * profile, the clock, the log and the running level. Most tests go through openPanel, which boots
 * a debug game and opens the panel on the wanted tab. The option tests take a snapshot with facts
 * before and after a tap, so an unwanted side effect shows up as well as a missing one. One test
 * boots a normal build instead, where the debug button must be absent.
 */
import { describe, expect, it } from "vitest";
import { bootDebugGame, findNode, type DebugGame } from "../../support/debugPanel";
import { bootTestGame } from "../../support/bootGame";
import { recordingBattle } from "../../support/recordingBattle";
import { frames } from "../../support/stepUntil";

const HOUR = 3_600_000;

/** The panel open on a page, its logic and the player model. */
async function openPanel(tab?: string) {
  const g = await bootDebugGame();
  await g.open();
  if (tab) await g.tap(await g.waitFor(() => g.find(tab)));
  const { UserDataModel } = await import("../../../src/core/object/UserDataModel");
  const user = g.korvane.ObjectManager.getModelByName("userDataModel", UserDataModel);
  // Looked up again at each call, so it gives undefined once the panel is closed and not a stale
  // component.
  const logic = () => g.vm.findViewCtrlByName("DebugView")?.logicComponent as any;
  const box = (name: string) => findNode(g.panel(), name)?.getComponent("EditBox") as any;
  return { g, user, logic, box };
}

/** What the OPTIONS buttons may change. */
function facts(g: DebugGame, user: any) {
  // The order of these keys matters: the option tests list the changed keys in this order and
  // compare the lists as they are.
  return {
    coin: user.getCoin(),
    hint: user.getItemCount(12002),
    undo: user.getItemCount(12001),
    refresh: user.getItemCount(12003),
    completed: user.getCompleteLevel().length,
    boxOpened: user.getLevelBoxOpenCount(),
    boxProgress: user.getLevelBoxProgress(),
    playerLv: user.getPlayerLv(),
    exp: user.getPlayerExp(),
    timeDiff: user.getProperty("debugTimeDiff"),
    language: g.korvane.Localization?.getLanguage?.() ?? user.getLanguage(),
    stats: g.engine.view.isDisplayStats(),
  };
}

describe("the debug panel", () => {
  it("is not there in a normal build: no debug button", async () => {
    const g = await bootTestGame();
    g.clock.run(2);
    expect([g.korvane.DEBUG, findNode(g.scene, "debug_btn")]).toEqual([false, null]);
  });

  it("opens from the debug button above every view, on SYSTEM, and closing gives the button back", async () => {
    const { g, logic } = await openPanel();
    const ctrl = g.vm.findViewCtrlByName("DebugView");
    // The panel opened without a tab, so SYSTEM is the page it chooses by itself.
    expect([ctrl?.rootView?.zIndex, logic().labTitle.string]).toEqual([1000, "SYSTEM"]);
    expect(logic().rtAppInfo.string).toMatch(/DesignScreenWidth<\/color>: <color=#FFFFFF>1080/);
    const button = findNode(g.scene, "debug_btn")!;
    // Hidden by hand, so that finding it active at the end proves that closing the panel turned it
    // back on.
    button.active = false;
    await g.tap(g.find("btnClose"));
    await frames(g, 3);
    expect([g.vm.findViewCtrlByName("DebugView"), button.active]).toEqual([null, true]);
  });

  it.each([
    ["btnSystem", "SYSTEM", "nodeSystem"],
    ["btnConsole", "CONSOLE", "nodeConsole"],
    ["btnOptions", "OPTIONS", "nodeOptions"],
    ["btnGame", "GAMES", "nodeGame"],
    ["btnEditor", "EDITOR", "levelEditor"],
  ])("the tab %s shows its page alone, titled %s, coloured orange", async (tab, title, page) => {
    // Starting from CONSOLE means that the SYSTEM case also has to switch pages, since the panel
    // opens on SYSTEM anyway.
    const { g, logic } = await openPanel("btnConsole");
    await g.tap(g.find(tab));
    const pages = ["nodeSystem", "nodeConsole", "nodeOptions", "nodeGame", "levelEditor"];
    expect(logic().labTitle.string).toBe(title);
    expect(pages.filter((p) => logic()[p].active)).toEqual([page]);
    // The log filter box is checked apart from the pages, since it must show with the console page
    // and with no other.
    expect(logic().ebFilterLog.node.activeInHierarchy).toBe(page === "nodeConsole");
    const label = g.find(tab)!.children.find((c) => c.getComponent("Label"))!;
    expect(label.color.toHex()).toBe("FF8040");
  });

  // Each row gives the button, the edit box and its text, the facts that must change, and exact
  // values where they are known. An empty box name means that the button reads no text. The rows
  // with -5 and 2x show that a negative amount and a number followed by a letter are both accepted
  // and still change the value.
  it.each<[string, string, unknown, string[], Record<string, unknown>]>([
    ["btnAddCoin", "ebCoin", "25", ["coin"], {}],
    ["btnAddCoin", "ebCoin", "-5", ["coin"], {}],
    ["btnAddItemHint", "ebCoin", "2", ["hint"], {}],
    ["btnAddItemUndo", "ebCoin", "2", ["undo"], {}],
    ["btnAddItemRefresh", "ebCoin", "2x", ["refresh"], {}],
    [
      "btnJumpLevel",
      "ebCoin",
      "25",
      ["completed", "boxOpened", "boxProgress", "playerLv"],
      // 125 experience from level 1 reaches level 5 exactly.
      { completed: 24, boxOpened: 2, boxProgress: 5, playerLv: 5, exp: 0 },
    ],
    ["btnAddMinu", "", "", ["timeDiff"], { timeDiff: 60_000 }],
    ["btnAddHalfHour", "", "", ["timeDiff"], { timeDiff: HOUR / 2 }],
    ["btnAddHour", "", "", ["timeDiff"], { timeDiff: HOUR }],
    ["btnAddHalfDay", "", "", ["timeDiff"], { timeDiff: 12 * HOUR }],
    ["btnAddDay", "", "", ["timeDiff"], { timeDiff: 24 * HOUR }],
    ["tgLanguage2", "", "", ["language"], { language: "es" }],
    ["btnFPS", "", "", ["stats"], { stats: true }],
  ])("%s (%s %j) changes exactly %j", async (button, boxName, text, changed, exact) => {
    const { g, user, box } = await openPanel("btnOptions");
    if (boxName) box(boxName).setString(text);
    const before = facts(g, user);
    await g.tap(g.find(button));
    const after = facts(g, user);
    // Values are compared as JSON text, and the result keeps the key order of facts. In the level
    // jump, experience is 0 both before and after, so it is missing from the changed list though
    // its value is checked.
    const differ = Object.keys(before).filter(
      (k) => JSON.stringify((before as any)[k]) !== JSON.stringify((after as any)[k]),
    );
    expect(differ, JSON.stringify([before, after])).toEqual(changed);
    expect(after).toMatchObject(exact);
  });

  it.each([
    ["btnAddCoin", ""],
    ["btnAddCoin", "lots"],
    ["btnJumpLevel", "0"],
    ["btnJumpLevel", "-4"],
    ["btnAddItemHint", "none"],
    ["btnGamePass", "three"],
  ])("%s with %j is logged and changes nothing", async (button, text) => {
    const { g, user, box } = await openPanel("btnOptions");
    // Winning the level reads the star box, while the other buttons here share the coin box.
    box(button === "btnGamePass" ? "ebPassStar" : "ebCoin").setString(text);
    const before = facts(g, user);
    // The saved profile is compared as raw text, which also catches a write to something that
    // facts doesn't cover.
    const stored = g.storage.getItem("UserData");
    await g.tap(g.find(button));
    expect([facts(g, user), g.storage.getItem("UserData")]).toEqual([before, stored]);
    expect(g.lines.some((l) => /needs a (whole number|star count)|give a level number/.test(l))).toBe(true);
  });

  it("moves the game clock by the offset: +24 h, +1 h, reset leaves 0; +30 min twice leaves an hour", async () => {
    const { g, user } = await openPanel("btnOptions");
    const { TimeManager } = await import("../../../src/core/tools/TimeManager");
    // The two clocks are read one after the other and may differ by a few milliseconds, so the
    // difference is rounded to whole seconds before it is compared exactly.
    const shift = () =>
      Math.round((TimeManager.nowTimeStamp() - TimeManager.deviceTimeStamp()) / 1000) * 1000;
    await g.tap(g.find("btnAddDay"));
    expect(shift()).toBe(24 * HOUR);
    await g.tap(g.find("btnAddHour"));
    await g.tap(g.find("btnTimeReset"));
    // The reset clears the whole 25 hours added so far, not just the last step.
    expect([user.getProperty("debugTimeDiff"), shift()]).toEqual([0, 0]);
    await g.tap(g.find("btnAddHalfHour"));
    await g.tap(g.find("btnAddHalfHour"));
    expect([user.getProperty("debugTimeDiff"), shift()]).toEqual([HOUR, HOUR]);
    // In a normal build the offset stays in the profile and the clock ignores it.
    g.korvane.DEBUG = false;
    expect(shift()).toBe(0);
  });

  it("labels the FPS button with what its next tap does", async () => {
    const { g, logic } = await openPanel("btnOptions");
    // 开启 means turn on and 关闭 turn off, so the label names the action and not the present state:
    // with the stats hidden it offers to turn them on.
    expect(logic().labFPS.string).toBe("FPS: 开启");
    await g.tap(g.find("btnFPS"));
    expect([logic().labFPS.string, g.engine.view.isDisplayStats()]).toEqual(["FPS: 关闭", true]);
    await g.tap(g.find("btnFPS"));
    expect([logic().labFPS.string, g.engine.view.isDisplayStats()]).toEqual(["FPS: 开启", false]);
  });

  it("saves the log into the app's file on a phone, newest first with its colours, tokens masked", async () => {
    const { g } = await openPanel("btnOptions");
    const { SDKManager } = await import("../../../src/core/platform/SDKManager");
    const written: [string, string][] = [];
    // The native writer is replaced by one that keeps the name and text, so the test can read what
    // would have gone into the file.
    SDKManager.getInstance().nativeManager.writeTxtToFile = (name: string, text: string) => {
      written.push([name, text]);
    };
    // Set only after the boot and the opening of the panel, so that just the saving takes the
    // phone's path.
    g.engine.platform.isNative = true;
    // The token comes before the newest line, so that line must still be first in the file. The
    // checks at the end want the token's last four characters in the saved text and its beginning
    // nowhere.
    SDKManager.getInstance().setFirebaseToken("secret-push-token-wxyz");
    g.korvane.info("the newest line");
    await g.tap(g.find("btnSaveLog"));
    expect(written.map(([name]) => name)).toEqual(["tressom_log.txt"]);
    expect(written[0][1].split("\n")[0]).toMatch(/^#00CD00\[[\d:.]+\] the newest line/);
    expect(g.lines).toContain("保存路径: tressom_log.txt");
    expect(written[0][1]).toContain("wxyz");
    expect(written[0][1]).not.toContain("secret-push");
  });

  it("shows the push token masked", async () => {
    const { g, logic } = await openPanel("btnOptions");
    g.korvane.EventManager.dispatchEvent(
      g.m.eventType.EventType.EVENT_UPDATE_FIREBASE_TOKEN,
      "secret-token-abcd",
    );
    // The last four characters stay readable and the ones before them turn into stars.
    expect(logic().labToken.string).toBe("TOKEN: *************abcd");
  });

  it("wins the running level with the star box's count, then closes", async () => {
    const { g, box } = await openPanel("btnOptions");
    // The recorder has to be in place before the tap, as it is what collects the calls made on the
    // battle.
    const calls = await recordingBattle();
    // A fraction is accepted and 2.5 comes out as 3 stars. The recorded order also matters: the
    // victory is reported first, then the pop.
    box("ebPassStar").setString("2.5");
    await g.tap(g.find("btnGamePass"));
    await frames(g, 3);
    expect([calls, g.vm.findViewCtrlByName("DebugView")]).toEqual([["victory 3", "pop"], null]);
  });
});

describe("the console page", () => {
  it("pages the log newest first and filters it by a regular expression", async () => {
    const { g, logic, box } = await openPanel();
    // Sixty lines are more than one page holds, so there is a second page to turn to.
    for (let i = 0; i < 60; i++) g.korvane.info("line " + i);
    // Logged last, so it heads the first page. Its tags and ampersand must come out as plain
    // characters and not be taken as the rich text's own markup.
    g.korvane.logW("<b>bold?</b> & more");
    await g.tap(g.find("btnConsole"));
    const l = logic();
    // The number of pages is left open from 2 to 9, because the game logs lines of its own beside
    // these.
    expect(l.labPageDesc.string).toMatch(/^第1页\/共[2-9]页$/);
    expect(l.rtLog.plainText.split("\n\n")[0]).toContain("<b>bold?</b> & more");
    await g.tap(g.find("btnNext"));
    expect(l.labPageDesc.string).toMatch(/^第2页/);
    const filter = box("ebFilterLog");
    filter.setString("line 5[0-9] ");
    // The panel applies the filter when editing ends, so the test sends that event itself after
    // setting the text.
    filter.node.emit("editing-did-ended", filter);
    expect([l.labPageDesc.string, l.rtLog.plainText.split("\n\n").length]).toEqual(["第1页/共1页", 10]);
    // An unclosed bracket is no valid regular expression. The list must go back to several pages,
    // which shows that the filter is dropped and that the earlier one, with its single page, isn't
    // kept.
    filter.setString("(unclosed");
    filter.node.emit("editing-did-ended", filter);
    expect(l.labPageDesc.string).toMatch(/^第1页\/共[2-9]页$/);
    // With no match there is still a page 1 of 1, only empty, so the count never reads zero pages.
    filter.setString("nothing matches this");
    filter.node.emit("editing-did-ended", filter);
    expect([l.labPageDesc.string, l.rtLog.string]).toEqual(["第1页/共1页", ""]);
    // The page label already read 1 of 1 under the last filter, so the check of logCache below is
    // what proves that the lines are gone.
    await g.tap(g.find("btnClearLog"));
    expect(l.labPageDesc.string).toBe("第1页/共1页");
    // The loading screen goes on beside the panel and may log meanwhile; the old lines are gone.
    expect(g.korvane.logCache.filter((line: string) => /line \d+|bold\?/.test(line))).toEqual([]);
  });
});
