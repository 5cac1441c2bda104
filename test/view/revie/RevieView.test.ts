/*
 * Lets a player die in a level and follows the offers that come up: revive by coins, by video or
 * free under the guide, or refuse and land in the next pop-up. Each case starts from dying(),
 * which runs the level to its death with 300 coins unless told otherwise, then taps buttons by
 * dialog and node path. Results are read from the battle's state machine, the tray, the purse and
 * the recorded calls. The edge cases cover videos that fail, stay silent or answer late, and taps
 * that come twice.
 */
import { describe, expect, it } from "vitest";
import { bootLeavingLevel, type LeavingOptions } from "../../support/leavingLevel";

async function dying(options: LeavingOptions = {}) {
  const s = await bootLeavingLevel({ coins: 300, ...options });
  await s.runLevel();
  await s.die();
  return s;
}

describe("revive offers", () => {
  // Coins give 5 tiles back with revive_type 1 and cost 100, so 300 becomes 200. Video and the
  // guided free revive give 3 back with type 0 and leave the purse alone.
  it.each([
    // way, setup, taps, tiles back, revive_type, from, coins left, guide flag after
    ["coins", {}, [["RevieView", "actionRoot/btnCoin"]], 5, 1, "revive", 200],
    ["video", {}, [["RevieView", "actionRoot/btnRevive"]], 3, 0, "revive", 300],
    ["guided free", { tutorials: true }, [["RevieView", "nodeGuide/btnRevive"]], 3, 0, "revive", 300],
    [
      "coins, second offer",
      { streak: 1, streakBuffs: [0] },
      [
        ["RevieView", "actionRoot/btnClose"],
        ["RevieItemView", "actionRoot/nodeBigRoot/btnCoin"],
      ],
      5,
      1,
      "revive_again",
      200,
    ],
    [
      "video, second offer",
      { optional: [18001] },
      [
        ["RevieView", "actionRoot/btnClose"],
        ["RevieItemView", "actionRoot/nodeSmallRoot/btnVideo2"],
      ],
      3,
      0,
      "revive_again",
      300,
    ],
  ] as const)(
    "%s gives its tiles back and asks for the revive",
    async (_way, setup, taps, back, type, from, coins) => {
      const s = await dying(setup as LeavingOptions);
      const tray = s.mgr.handlers.grooveHandler.getHasTileCount();
      const asked: unknown[] = [];
      const revive = s.mgr.toBattleRevive.bind(s.mgr);
      // Wraps the revive to note its arguments and then calls the real one, so the level does
      // resume. The type is read before that call, as it stands at the moment of asking.
      s.mgr.toBattleRevive = (info) => {
        asked.push([s.mgr.attributes.revive_type, info.undoNum, info.from]);
        revive(info);
      };
      for (const [dialog, path] of taps) {
        await s.shown(dialog);
        s.tap(dialog, path);
      }
      // Tiles and coins are compared only once the level runs again; earlier, the revive could
      // still be under way.
      await s.until(() => s.logic.isRunning);
      expect(asked).toEqual([[type, back, from]]);
      expect(s.mgr.handlers.grooveHandler.getHasTileCount()).toBe(tray - back);
      expect(s.purse().coins).toBe(coins);
      expect(s.dialog("RevieView")).toBeUndefined();
      expect(s.dialog("RevieItemView")).toBeUndefined();
    },
  );
});

describe("revive offer edge roads", () => {
  // A failed video returns the offer to its idle state, ready for another tap. A silent one keeps
  // it waiting in clickVideoState. In both cases the battle stays in its death pop-up state.
  it.each([
    ["failure", "initUIState"],
    ["none", "clickVideoState"],
  ] as const)("a video answered by %s grants nothing and leaves the offer %s", async (answer, state) => {
    const s = await dying();
    s.video.answer = answer;
    s.tap("RevieView", "actionRoot/btnRevive");
    await s.frames(10);
    expect(s.video.shown).toBe(1);
    expect(s.dialog("RevieView")?.fsmState?.current).toBe(state);
    expect(s.mgr.battleFMS.current).toBe("battleDiedPopState");
  });

  it("a video that never answers: close still works, and a late reward grants nothing", async () => {
    const s = await dying();
    s.video.answer = "none";
    s.tap("RevieView", "actionRoot/btnRevive");
    await s.frames(10);
    s.tap("RevieView", "actionRoot/btnClose");
    await s.shown("ExitReplayView");
    // The reward arrives after the player has closed the offer. It must neither revive the level
    // nor be reported as a completed video.
    s.sdk.onRewardVideoCallback();
    await s.frames(30);
    expect(s.mgr.battleFMS.current).toBe("battleDiedPopState");
    expect(s.calls.filter((c) => c.startsWith("ad_rv_complete"))).toEqual([]);
  });

  it("a video that never answers hands the offer back after its time-out", async () => {
    const s = await dying();
    s.video.answer = "none";
    s.tap("RevieView", "actionRoot/btnRevive");
    await s.frames(10);
    // 125 frames of 1000 ms carry the game past the video's time-out without waiting in real time.
    await s.frames(125, 1000);
    expect(s.lines.some((l) => l.includes("no answer from the ad service"))).toBe(true);
    expect(s.dialog("RevieView")?.fsmState?.current).toBe("initUIState");
    // A reward after the time-out is ignored as well, so the battle remains in its death pop-up
    // state.
    s.sdk.onRewardVideoCallback();
    await s.frames(30);
    expect(s.mgr.battleFMS.current).toBe("battleDiedPopState");
  });

  it("takes the coins once under a double tap, and again at a revive after a revive", async () => {
    const s = await dying({ coins: 250 });
    s.tap("RevieView", "actionRoot/btnCoin");
    // The second tap falls while the first is still being handled. Had both been charged, the
    // purse would hold 50 instead of 150.
    s.tap("RevieView", "actionRoot/btnCoin");
    await s.until(() => s.logic.isRunning);
    expect(s.purse().coins).toBe(150);
    expect(s.calls.filter((c) => c.startsWith("act_consume coin"))).toEqual([
      "act_consume coin revive 10001 100 150",
    ]);
    // The countdown stays stopped after the revive until the next gain.
    await s.frames(120);
    expect(s.logic.countdown.countdownEnable).toBe(false);
    await s.die();
    s.tap("RevieView", "actionRoot/btnCoin");
    await s.until(() => s.logic.isRunning);
    expect(s.purse().coins).toBe(50);
    await s.die();
    // The third revive costs 100 with only 50 left, so nothing is deducted.
    s.tap("RevieView", "actionRoot/btnCoin");
    await s.frames(30);
    // 50 coins: the not-enough-coins pop-up opens and the offer takes taps again.
    expect(s.isOpen("MessageGoldView")).toBe(true);
    expect(s.dialog("RevieView")?.fsmState?.current).toBe("initUIState");
    expect(s.purse().coins).toBe(50);
  });

  // The last column counts failure reports. Only the refusal that leads straight to ExitReplayView
  // reports one; while a second offer is still open, the level does not count as failed yet.
  it.each([
    ["no streak and no buff", {}, "ExitReplayView", 1],
    ["a streak with its buffs", { streak: 1, streakBuffs: [0] }, "RevieItemView", 0],
    ["only a pre-level buff", { optional: [18001, 18003] }, "RevieItemView", 0],
  ] as const)("a refusal with %s opens the right pop-up", async (_case, setup, next, failed) => {
    const s = await dying(setup as LeavingOptions);
    s.tap("RevieView", "actionRoot/btnClose");
    await s.shown(next);
    expect(s.calls.filter((c) => c.startsWith("act_level_path fail")).length).toBe(failed);
    if (next !== "RevieItemView") return;
    const big = s.nodeIn(next, "actionRoot/nodeBigRoot").active;
    // The big layout belongs to a streak with its buffs, the small one to pre-level buffs alone.
    expect(big).toBe("streakBuffs" in setup);
    // Collects the icon names of the visible entries in a row. The comparison also fixes their
    // order.
    const shownLoss = (row: string) =>
      s
        .nodeIn(next, "actionRoot/LossInfo/" + row)
        .children.filter((n) => n.active)
        .map((n) => n.getChildByName("icon")!.getComponent(s.m.engine.Sprite)!.spriteFrame?.name);
    if (big) expect(shownLoss("winningStreakRoot")).toEqual(["ui_icon_big06"]);
    else expect(shownLoss("bufWarStreakRoot")).toEqual(["ui_icon_big11", "ui_icon_big09", "ui_icon_big10"]);
  });
});

describe("guided free revive", () => {
  it("lifts the FREE button under the finger; refused, it stays on offer at the next death", async () => {
    const s = await dying({ tutorials: true });
    const offer = s.logicOf<{ btnRevive: { parent: { name: string } }; labRevive: { string: string } }>(
      "RevieView",
    );
    expect([offer.btnRevive.parent.name, offer.labRevive.string]).toEqual(["nodeGuide", "FREE"]);
    expect(s.nodeIn("RevieView", "nodeGuide/btnRevive/nodeReviveIvon").active).toBe(false);
    expect(s.nodeIn("RevieView", "nodeGuide/spineFinder").active).toBe(true);
    s.tap("RevieView", "actionRoot/btnClose");
    await s.shown("ExitReplayView");
    // Refusing moves the button back to its normal parent; left under nodeGuide, it would stay
    // lifted out of the offer.
    expect(offer.btnRevive.parent.name).toBe("actionRoot");
    expect(s.user.getBattleGuideReport().revive).toBe(false);
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/btnReplay");
    await s.until(() => s.logic.isRunning);
    await s.die();
    // Reads the same logic object as at the first death, so the case also relies on the offer
    // keeping it between showings.
    expect([offer.btnRevive.parent.name, offer.labRevive.string]).toEqual(["nodeGuide", "FREE"]);
    s.tap("RevieView", "nodeGuide/btnRevive");
    await s.until(() => s.logic.isRunning);
    // Stored with the revive: a game closed during the level does not offer it free again.
    expect([
      s.user.getBattleGuideReport().revive,
      JSON.parse(s.storage.getItem("UserData")!).battleGuide.revive,
    ]).toEqual([true, true]);
    // The free revive must come without a video, although it uses the button that otherwise starts
    // one.
    expect(s.video.shown).toBe(0);
    expect(s.calls).toContain("act_guide_path revive_free revive");
  });
});
