/*
 * Drives the pause dialog and the level-failed dialog of a running battle by tapping their nodes,
 * then compares player data, labels and the reports sent. Two helpers bring the battle to the
 * point where one dialog is shown, and each test boots its own level through them. Frames are run
 * between taps, and the checks after leaving a dialog wait until the battle is running again.
 */
import { describe, expect, it } from "vitest";
import { bootLeavingLevel, type LeavingOptions } from "../../support/leavingLevel";

async function paused(options: LeavingOptions = {}) {
  const s = await bootLeavingLevel({ lives: 5, ...options });
  await s.runLevel();
  s.c.tapNode(s.logic.btnPause!);
  await s.shown("PauseView");
  return s;
}

describe("pause pop-up", () => {
  it("flips the music twice, keeps the setting and reports one click_music when it closes", async () => {
    const s = await paused();
    const before = s.user.getSoundMute();
    // The sprite is looked up anew on each call, so a check after a tap reads the current picture.
    const icon = () =>
      s.nodeIn("PauseView", "actionRoot/btnSoundRow/spSound").getComponent(s.m.engine.Sprite)!;
    s.tap("PauseView", "actionRoot/btnSoundRow/btnSound");
    // Expecting the off picture after the first tap also fixes the starting point: the music is on
    // when the dialog opens.
    expect([s.user.getSoundMute(), icon().spriteFrame?.name]).toEqual([!before, "ui_set_music_off"]);
    await s.frames(30);
    s.tap("PauseView", "actionRoot/btnSoundRow/btnSound");
    expect([s.user.getSoundMute(), icon().spriteFrame?.name]).toEqual([before, "ui_set_music_on"]);
    await s.frames(30);
    s.tap("PauseView", "actionRoot/btnEffectRow/btnEffect");
    await s.frames(30);
    s.tap("PauseView", "actionRoot/btnClose");
    await s.until(() => s.logic.isRunning);
    // A call is one line of words, the second being the act. Two taps on the music button yield a
    // single click_music, and both setting reports come before click_close.
    expect(s.calls.filter((c) => c.startsWith("scene_pause")).map((c) => c.split(" ")[1])).toEqual([
      "show",
      "click_music",
      "click_sound",
      "click_close",
    ]);
    // The effect button was tapped once, so unlike the music its setting stays changed after
    // closing.
    expect(s.user.getEffectMute()).toBe(true);
  });
});

describe("level-failed pop-up", () => {
  // Goes straight from the refused revival to the level-failed dialog, with no step for the item
  // offer that comes between when the player has a streak.
  async function failed(options: LeavingOptions = {}) {
    const s = await bootLeavingLevel({ lives: 5, ...options });
    await s.runLevel();
    await s.die();
    s.tap("RevieView", "actionRoot/btnClose");
    await s.shown("ExitReplayView");
    return s;
  }

  it("says on its ribbon that the level was lost, with the level's number under it", async () => {
    const s = await failed();
    const text = (path: string) =>
      s.nodeIn("ExitReplayView", "actionRoot/nodeStyle1/" + path).getComponent(s.m.engine.Label)!.string;
    expect(text("titleBg/labFailed")).toBe("LEVEL FAILED");
    // The space is optional, but the anchors let nothing else stand beside the number.
    expect(text("labTile")).toMatch(new RegExp(`^LEVEL ?${s.logic.levelNumber}$`));
  });

  it("shows the level's initial goals, and a replay spends the chosen buffs and starts again with no streak buff", async () => {
    const s = await failed();
    const goal = s.nodeIn("ExitReplayView", "actionRoot/nodeStyle1/goals/goal1/num");
    expect(goal.getComponent(s.m.engine.Label)!.string).toBe("21");
    // Stock is read before the taps, so the checks compare against what the profile holds and need
    // no fixed amounts.
    const owned = [18001, 18002, 18003].map((id) => s.user.getItemCount(id));
    // The magnifying toggle, item 18003, is tapped before the infection toggle, item 18001. The
    // reports below still name assimilation first, which shows that their order does not follow
    // the taps.
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/buffs/btnMagnifying");
    await s.frames(5);
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/buffs/btnImgInfection");
    await s.frames(5);
    expect(s.nodeIn("ExitReplayView", "actionRoot/nodeStyle1/buffs/btnMagnifying/select").active).toBe(true);
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/btnReplay");
    await s.until(() => s.logic.isRunning);
    // Each chosen buff costs exactly one item; 18002 was not toggled and keeps its count.
    expect([18001, 18002, 18003].map((id) => s.user.getItemCount(id))).toEqual([
      owned[0]! - 1,
      owned[1],
      owned[2]! - 1,
    ]);
    expect(s.mgr.handlers.buffHandler.winningStreakList).toEqual([]);
    expect(s.calls.filter((c) => c.startsWith("scene_replay")).map((c) => c.split(" ")[1])).toEqual([
      "show",
      "click_replay",
      "click_buff_assimilation",
      "click_buff_magnifying",
    ]);
  });

  it("a replay leaves out a toggled buff the bag no longer holds: not recorded, not reported", async () => {
    const s = await failed();
    const user = s.user as unknown as { ioItem(id: number, n: number, f: string): void };
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/buffs/btnMagnifying");
    await s.frames(5);
    // Taking away the whole count after the toggle leaves a selection without stock, which the
    // replay has to notice when it spends the buffs.
    user.ioItem(18003, -s.user.getItemCount(18003), "test");
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/btnReplay");
    await s.until(() => s.logic.isRunning);
    expect([s.mgr.handlers.buffHandler.optionalList, s.user.getItemCount(18003)]).toEqual([[], 0]);
    // An empty list here covers both kinds of report, the use in battle and the click on the buff.
    expect(s.calls.filter((c) => c.includes("battle_buff") || c.includes("click_buff"))).toEqual([]);
  });

  it("asks the item shop for a buff not owned, offering its pack, and takes taps again", async () => {
    const s = await failed();
    const owned = s.user.getItemCount(18002);
    const user = s.user as unknown as { ioItem(id: number, n: number, f: string): void };
    // Emptying the stock first turns the tap from a selection into a request for the shop.
    user.ioItem(18002, -owned, "test");
    s.tap("ExitReplayView", "actionRoot/nodeStyle1/buffs/btnOtherTile");
    // Waits for the shop and also for the touch block count to fall back to 0; an open shop alone
    // would not show that taps get through.
    await s.until(() => s.isOpen("ItemShopView") && s.korvane.swallowTouchesIdx === 0);
    expect(s.dialog("ExitReplayView")?.fsmState?.current).toBe("initUIState");
    // The whole data object is compared, so a missing or additional field fails, and buff_from
    // must name the replay dialog as the origin.
    expect(s.dialog("ItemShopView")?.data).toEqual({
      titleCode: "10081",
      descCode: "10083",
      icon: "ui_icon_big06",
      itemtype: 18002,
      num: 1,
      coin: 150,
      buff_from: "replay",
    });
  });
});
