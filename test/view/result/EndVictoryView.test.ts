/*
 * Checks the result screen against the player model after a win: level box, experience bar, rate
 * prompt, star report, leaving by Next or Back, and the sale button. The win is booked in the
 * model before the screen shows, so the model already holds the final values while the screen
 * still displays the old ones and animates towards them. Most cases therefore read the starting
 * picture first, call fadeInAction, let the clock run and compare again. Each case boots its own
 * screens, so reports and holds counted in one do not leak into another.
 */
import { describe, expect, it, vi } from "vitest";
import { levelBoxRow } from "../../../src/core/object/UserDataModel";
import { Item } from "../../../src/template/Item";
import { bootScreens } from "../../support/screens";
import { resultAfterWin } from "./resultFixture";

describe("result screen: level box and experience", () => {
  // Up to 29 boxes opened, the row is the count plus one. From 30 on, rows 8 to 30 repeat, a cycle
  // of 23: 52 gives 8 + (52 - 30) = 30, and 53 starts again at 8.
  it.each([
    [0, 1],
    [7, 8],
    [29, 30],
    [30, 8],
    [52, 30],
    [53, 8],
  ])("the box opened after %i others takes level-box row %i", (opened, row) => {
    expect(levelBoxRow(opened).id).toBe(row);
  });

  it("9 points and the double step: the bird starts on point 10, jumps once to the box, the box is granted", async () => {
    const g = await bootScreens();
    const ids = Object.keys(Item)
      .map(Number)
      .filter((id) => Math.floor(id / 1000) !== 11);
    const held = () => new Map(ids.map((id) => [id, g.model.getItemCount(id)]));
    const before = held();
    // The nine points and the double step's jump are booked together here, so the box already
    // counts as opened although the bird still stands on 9.
    const r = resultAfterWin(g, { levels: 12, points: 9, double: true });
    const bird = r.at("BirdJump").getComponent("BirdJump") as unknown as { _currentPoint: number };
    expect(bird._currentPoint).toBe(9);
    expect([r.logic.isOpenLevelBoxFlag, r.logic.isOpenExpBoxFlag, g.model.getLevelBoxOpenCount()]).toEqual([
      true,
      false,
      1,
    ]);
    // The goods shown are the goods in the bag, granted once.
    const gained = [...held()]
      .filter(([id, n]) => n !== before.get(id))
      .map(([id, n]) => [id, n - before.get(id)!]);
    const shown = r.logic.levelBoxRewardInfo!.rewards.map((w) => [w.type, w.num]);
    expect(shown.length).toBeGreaterThan(0);
    // Both lists are sorted because the bag is walked in item order and the rewards in their own.
    // A reward granted twice would show up as a larger difference.
    expect(gained.sort()).toEqual(shown.sort());
    expect(g.holds()).toBe(1);
    r.logic.fadeInAction();
    g.wait(4);
    expect(bird._currentPoint).toBe(10);
    expect(r.at("spineBird").opacity).toBe(0);
  });

  it("moves the bar 10 points a second to the win's 5 points, then shows the level", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 2, stars: 3, expShort: 20 });
    const bar = r.at("probExp").getComponent(g.m.engine.ProgressBar)!;
    const start = r.logic.oldPlayerExp;
    const need = g.model.getPlayerUpgradeExp();
    expect(bar.progress).toBeCloseTo(start / need);
    r.logic.fadeInAction();
    // Steps in small slices and stops as soon as the bar begins to move, so the timing below
    // starts at the movement and not at the fade-in.
    for (let i = 0; i < 200 && !r.logic.isUpdateFlag; i++) g.clock.step(10);
    // 25 steps of 10 ms make 0.25 s, which at 10 points a second is about 2.5 points. The next 30
    // steps bring the total to 0.55 s, just past the 0.5 s that 5 points need.
    g.clock.run(25, 10);
    expect(r.logic.oldPlayerExp - start).toBeCloseTo(2.5, 0);
    g.clock.run(30, 10);
    expect([r.logic.isUpdateFlag, r.logic.oldPlayerExp - start]).toEqual([false, 5]);
    expect(bar.progress).toBeCloseTo((start + 5) / need);
  });

  it("a win that raises the player level fills the bar, then shows the points it left in the new level", async () => {
    const g = await bootScreens();
    // The win brings 5 points and the level lacks 2, so 3 are left over in the new level. The
    // model is already there, while the label still shows the level before.
    const r = resultAfterWin(g, { levels: 2, stars: 3, expShort: 2 });
    const bar = r.at("probExp").getComponent(g.m.engine.ProgressBar)!;
    const label = r.at("labPlayerLv").getComponent(g.m.engine.Label)!;
    const level = g.model.getPlayerLv();
    expect([label.string, g.model.getPlayerExp()]).toEqual([String(level - 1), 3]);
    r.logic.fadeInAction();
    for (let i = 0; i < 200 && !r.logic.isUpdateFlag; i++) g.clock.step(10);
    g.clock.run(60, 10);
    expect([r.logic.isUpdateFlag, label.string]).toEqual([false, String(level)]);
    expect(bar.progress).toBeCloseTo(3 / g.model.getPlayerUpgradeExp());
  });

  // The prompt is due at exactly 19 completed levels and only for a player who has not rated; 18
  // and 20 both miss it.
  it.each([
    [18, false, false],
    [19, false, true],
    [19, true, false],
    [20, false, false],
  ])("after %i levels (rated %s) the rate prompt is due: %s", async (levels, rated, due) => {
    const g = await bootScreens();
    if (rated) g.model.setComments(true);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    const r = resultAfterWin(g, { levels, points: 2 });
    expect(r.logic.isOpenCommentsFlag).toBe(due);
    r.logic.fadeInAction();
    g.wait(5);
    expect(dialogs.mock.calls.some((c) => c[0] === "prefab/main/RateView")).toBe(due);
    // Showing the prompt sets the same flag as rating does, so the flag ends true in either case.
    expect(g.model.getComments()).toBe(rated || due);
  });

  it("at the top player level keeps the bar full and opens no level-up box", async () => {
    const g = await bootScreens();
    // Adds experience in large portions until level 100, where the bar has no further level to
    // fill towards.
    while (g.model.getPlayerLv() < 100) g.model.addPlayerExp(10_000);
    const r = resultAfterWin(g, { levels: 3, points: 1 });
    r.logic.fadeInAction();
    g.wait(4);
    expect([
      r.at("probExp").getComponent(g.m.engine.ProgressBar)!.progress,
      r.logic.isOpenExpBoxFlag,
    ]).toEqual([1, false]);
    expect([r.ctrl.subViewCtrlList.length, g.holds()]).toEqual([0, 0]);
  });

  it("reports the stars won, and with 0 stars shows the buttons at once without a star report", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 4, stars: 0 });
    expect(g.sent("act_get")).toEqual([]);
    r.logic.fadeInAction();
    g.clock.run(2);
    expect([r.at("btnBack").active, r.logic.isUpdateFlag]).toEqual([true, true]);
    // A second boot gives an empty report list, so the report for 2 stars is compared without
    // anything from the 0-star screen.
    const g2 = await bootScreens();
    resultAfterWin(g2, { levels: 4, stars: 2 });
    expect(g2.sent("act_get")).toEqual([
      {
        act: "get",
        act_object: "star",
        object_from: "result",
        object_type: "11001",
        object_number: 2,
        object_score: g2.model.getStars(),
      },
    ]);
  });

  it("Next once: leaves, loads the next level and raises its preview to 500 over the hidden result", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 5 });
    r.logic.fadeInAction();
    g.wait(3);
    r.logic.onBtnNextClick();
    // These extra clicks arrive while the screen is already leaving. The single click_next report
    // below proves that neither the second Next nor Back took effect.
    r.logic.onBtnNextClick();
    r.logic.onBtnBackClick();
    await g.settle(1.5);
    const preview = g.vm.findViewCtrlByName("LevelPreviewView")!;
    expect([preview.rootView!.zIndex, preview.data, r.ctrl.rootView!.active]).toEqual([
      500,
      { from: 1 },
      false,
    ]);
    expect(g.sent("scene_result").map((e) => e.act)).toEqual(["show", "click_next"]);
    expect(g.sent("scene_battle")).toEqual([
      { act: "show", act_object: "battle", object_from: "result", object_type: "normal", object_order: 6 },
    ]);
    expect(g.vm.findViewCtrlByName("MainView")!.rootView!.active).toBe(false);
  });

  it("Next when the next map cannot be loaded: the hall, which says so, and the battle is left", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 5 });
    // Replaced only after the win is set up, so the failure hits the load that Next starts. The
    // error is handed over at once, within the call.
    g.s.kit.battle().ports.maps = { loadJson: (_path, callback) => callback(new Error("connection reset")) };
    r.logic.fadeInAction();
    g.wait(3);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    r.logic.onBtnNextClick();
    await g.settle(6);
    const hall = g.vm.findViewCtrlByName("MainView")!;
    expect([
      hall.rootView!.active,
      hall.fsmState?.current,
      g.vm.findViewCtrlByName("LevelPreviewView"),
    ]).toEqual([true, "initUIState", null]);
    expect(dialogs.mock.calls.map((c) => [c[0], (c[1] as { context?: string }).context])).toEqual([
      ["prefab/message/MessageBoxView", "10133"],
    ]);
  });

  it.each([
    ["the hall", "onBtnBackClick"],
    ["the next level", "onBtnNextClick"],
  ] as const)(
    "shows its centre panel in full on the second win of a session, after leaving for %s",
    async (_to, leave) => {
      const g = await bootScreens();
      const first = resultAfterWin(g, { levels: 5 });
      first.logic.fadeInAction();
      g.wait(3);
      first.logic[leave]();
      await g.settle(1.5);
      const second = resultAfterWin(g, { levels: 6 });
      // The first leave must not carry over: after this fade-in the panel has to be back at full
      // opacity and scale, 255 and 1.
      second.logic.fadeInAction();
      g.wait(2);
      const centre = second.at("aniCenter");
      expect([centre.activeInHierarchy, centre.opacity, centre.scaleX]).toEqual([true, 255, 1]);
    },
  );

  it("shows the sale button with its countdown while a sale runs", async () => {
    const g = await bootScreens();
    // Two seconds from now: showing the result uses up part of them, and the wait of 3 s below
    // takes the clock past the end.
    g.model.setSaleExpireTime(g.s.time.TimeManager.nowTimeStamp() + 2000);
    const r = resultAfterWin(g, { levels: 5 });
    expect(r.at("btnDiscount").active).toBe(true);
    g.wait(3);
    expect(r.at("btnDiscount").active).toBe(false);
  });

  it("shows no sale the player model has ended, though the device clock (set back since) is still before its end", async () => {
    const g = await bootScreens();
    const now = g.s.time.TimeManager.nowTimeStamp();
    // The profile has seen a time 30 minutes on; the sale ended 20 minutes before that.
    g.model.userDataVO!.lastSeenTime = now + 30 * 60_000;
    g.model.setSaleExpireTime(now + 10 * 60_000);
    const r = resultAfterWin(g, { levels: 5 });
    // Comparing the end with the device clock alone would still find ten minutes left. The button
    // has to follow the model, which counts from the latest time seen.
    expect([g.model.isSaleRunning(), r.at("btnDiscount").active]).toEqual([false, false]);
  });

  it.each(["onBtnBackClick", "onBtnNextClick"] as const)(
    "opens no sale once %s has started the screen's leave",
    async (leave) => {
      const g = await bootScreens();
      g.model.setSaleExpireTime(g.s.time.TimeManager.nowTimeStamp() + 600_000);
      const r = resultAfterWin(g, { levels: 5 });
      r.logic.fadeInAction();
      g.wait(3);
      r.logic[leave]();
      // Calls the handler directly, so the guard must sit in the handler itself and cannot depend
      // on the button being hidden.
      (r.logic as unknown as { onBtnDiscountClick(): void }).onBtnDiscountClick();
      await g.settle(2);
      // A sale opened now would stay open under the hidden result screen, holding the touch.
      expect(r.ctrl.subViewCtrlList.filter((c) => c.prefabName === "SaleView" && c.rootView?.active)).toEqual(
        [],
      );
      expect(g.holds()).toBe(0);
    },
  );
});
