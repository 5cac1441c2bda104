import { describe, expect, it, vi } from "vitest";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { type PreviewLogic, previewFromHall, previewFromResult, standInBattle } from "./previewFixture";

/** Sets the player's stock of a pre-level buff (a new profile holds a few of each). */
const stock = (g: ScreenGame, id: number, n: number) => {
  // Adds the difference, which may be negative: a target of 2 with 3 in the bag passes -1.
  g.model.ioItem(id, n - g.model.getItemCount(id), "test");
};

/**
 * Adds n wins to the current streak; it does not set the streak to n.
 */
const streak = (g: ScreenGame, n: number) => {
  for (let i = 0; i < n; i++) g.model.addPlayerWinningStreak();
};

describe("level preview styles", () => {
  // The count is of completed levels, so the level shown is one higher: 10 completed levels open
  // level 11, the one row with the tutorial, where the panel also sits at -150.
  it.each([
    [9, "level 10", true, false, 0, false],
    [10, "level 11", false, false, -150, true],
    [11, "level 12", false, true, 0, false],
  ])(
    "after %i levels (%s): style 2 %s, streak %s, panel at %i, tutorial %s",
    async (levels, _n, style2, streakShown, y, guide) => {
      const g = await bootScreens();
      const p = await previewFromHall(g, levels);
      expect([p.at("nodeStyle2").active, p.at("nodeStyle1").active]).toEqual([style2, !style2]);
      expect([p.at("nodeWinningStreak").active, p.at("actionRoot").y, p.at("nodeGuide").active]).toEqual([
        streakShown,
        y,
        guide,
      ]);
      const title = p.at(style2 ? "labTile2" : "labTile").getComponent(g.m.engine.Label)!.string;
      expect(title).toBe("LEVEL " + (levels + 1));
    },
  );

  it("at level 12 opens the streak help by itself once per profile", async () => {
    const g = await bootScreens();
    const p = await previewFromHall(g, 11);
    // The help opens without a tap, so the test only lets some time pass before it looks.
    await g.settle(0.3);
    expect([p.state(), p.ctrl.retrieveSubViewCtrl("WinningStreakView")]).toEqual(["clickTipState", true]);
    expect(g.model.getAutoOpenWinningStreakUIFlag()).toBe(true);
    const help = p.ctrl.subViewCtrlList.find((c) => c.prefabName === "WinningStreakView")!;
    (help.logicComponent as unknown as { onBtnCloseClick(): void }).onBtnCloseClick();
    // Closing the help must bring the preview back to initUIState, the state in which its buttons
    // work again.
    expect(p.state()).toBe("initUIState");
  });

  // A task is a pair of kind and amount. The kind picks the picture, as kind 2 gives
  // tile_adhesion_4, and the amount fills the label. An amount of 0 leaves the label blank but
  // keeps the picture, and two tasks leave the third slot hidden.
  it.each([
    [
      [
        [0, 30],
        [2, 5],
        [3, 2],
      ],
      [
        ["30", "ui_battle_tile_0"],
        ["5", "tile_adhesion_4"],
        ["2", "tile_merge_3"],
      ],
    ],
    [
      [
        [1, 12],
        [4, 0],
      ],
      [
        ["12", "ui_goal_triple"],
        ["", "ui_goal_triple"],
      ],
    ],
  ])("goal slots for tasks %j", async (tasks, shown) => {
    const g = await bootScreens();
    const p = await previewFromHall(g, 2);
    // The tasks are replaced after the preview has drawn itself, so it must be told to draw again.
    g.s.kit.battle().handlers.passTaskHandler.taskList = tasks as never;
    (p.ctrl.logicComponent as unknown as { updateView(): void }).updateView();
    const slots = ["spTarget21", "spTarget22", "spTarget23"].map((n) => p.at(n)).filter((s) => s.active);
    const read = slots.map((s) => [
      s.getChildByName("num")!.getComponent(g.m.engine.Label)!.string,
      s.getChildByName("icon")!.getComponent(g.m.engine.Sprite)!.spriteFrame?.name,
    ]);
    expect(read).toEqual(shown);
  });
});

describe("level preview buffs and play", () => {
  it("shows stock or a plus on each toggle, selects owned buffs and sends an unowned one to the item shop", async () => {
    const g = await bootScreens();
    stock(g, 18001, 2);
    stock(g, 18003, 0);
    stock(g, 18002, 0);
    // Marks the buff tutorial as done, the same flag the tutorial sets when it ends.
    g.model.setGuideInBufWarFlag(true);
    const p = await previewFromHall(g, 12);
    // Gives the visibility of the plus, the count and the selection mark, in that order. Stock of
    // 2 reads false, true, false; an empty stock reads true, false, false.
    const toggle = (name: string) =>
      ["add", "count", "select"].map((c) => p.at(name).getChildByName(c)!.active);
    expect([toggle("btnImgInfection"), toggle("btnMagnifying")]).toEqual([
      [false, true, false],
      [true, false, false],
    ]);
    p.logic.onBtnImgInfectionClick();
    expect([toggle("btnImgInfection"), p.state()]).toEqual([[false, true, true], "initUIState"]);
    // The spy is set after the preview is open, so its first recorded call is the one caused by
    // the tap on the unowned buff.
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    p.logic.onBtnMagnifyingClick();
    expect(dialogs.mock.calls[0]!.slice(0, 2)).toEqual([
      "prefab/shop/ItemShopView",
      {
        titleCode: "10081",
        descCode: "10082",
        icon: "ui_icon_big10",
        itemtype: 18003,
        num: 3,
        coin: 100,
        buff_from: "level_preview",
      },
    ]);
    expect(p.state()).toBe("openMagnifyingState");
    // Play is tapped while the shop request is pending; the unchanged state shows that no level
    // starts from there.
    p.logic.onBtnPlayClick();
    expect(p.state()).toBe("openMagnifyingState");
  });

  it.each([
    ["the item shop", (l: PreviewLogic) => l.onBtnImgInfectionClick(), "ItemShopView"],
    ["the streak help", (l: PreviewLogic) => l.onBtnTipClick(), "WinningStreakView"],
  ])("hides its own panel, ribbon and close button while %s is up over it", async (_case, open, dialog) => {
    const g = await bootScreens();
    // Without stock the tap on this buff leads to the item shop, which the first case needs; the
    // second case opens the help and does not depend on it.
    stock(g, 18001, 0);
    g.model.setGuideInBufWarFlag(true);
    // Set so that the help does not open by itself, which would hide the panel before the test
    // taps anything.
    g.model.setAutoOpenWinningStreakUIFlag(true);
    const p = await previewFromHall(g, 12);
    // Reads direct children of the preview's root, so nodes of the same name inside the dialog on
    // top are not picked up.
    const own = () => ["actionRoot", "bgMask"].map((n) => p.ctrl.rootView!.getChildByName(n)!.active);
    expect(own()).toEqual([true, true]);
    open(p.logic);
    // Polls in steps of 0.05 up to 40 times, 2 in all, and stops as soon as the dialog has
    // entered.
    for (let i = 0; i < 40 && !g.vm.findViewCtrlByName(dialog, p.ctrl)?.isEnter; i++) await g.settle(0.05);
    g.wait(1);
    const up = g.vm.findViewCtrlByName(dialog, p.ctrl)!;
    expect([up.isEnter, own()]).toEqual([true, [false, false]]);
    (up.logicComponent as unknown as { onBtnCloseClick(): void }).onBtnCloseClick();
    // The panel returns only after the dialog has had time to leave, so the check comes after a
    // wait.
    g.wait(1.5);
    expect(own()).toEqual([true, true]);
  });

  // A row gives the streak, the streak buffs granted and the number of free items. A streak of 2
  // grants buffs 0 and 1, while 7 grants no more than the three that exist here.
  it.each([
    [1, [0], 0],
    [2, [0, 1], 1],
    [7, [0, 1, 2], 1],
  ])(
    "play with a streak of %i records buffs in ascending order, spends them and grants streak buffs %j",
    async (n, buffs, free) => {
      const g = await bootScreens();
      const battleCalls = standInBattle(g);
      stock(g, 18001, 2);
      stock(g, 18003, 1);
      stock(g, 18002, 0);
      g.model.setAutoOpenWinningStreakUIFlag(true);
      g.model.setGuideInBufWarFlag(true);
      const p = await previewFromHall(g, 12);
      // Raised after the preview is open, so the expected buffs depend on the streak at the moment
      // of play.
      streak(g, n);
      // Tapped with 18003 before 18001, so the ascending list below cannot come from the order of
      // taps.
      p.logic.onBtnMagnifyingClick();
      p.logic.onBtnImgInfectionClick();
      p.logic.onBtnPlayClick();
      // The second tap must do nothing: a repeated start would spend more items and send a second
      // scene_battle.
      p.logic.onBtnPlayClick();
      const bm = g.s.kit.battle();
      expect(bm.handlers.buffHandler.optionalList).toEqual([18001, 18003]);
      expect([g.model.getItemCount(18001), g.model.getItemCount(18003)]).toEqual([1, 0]);
      // The score is the stock left after spending: 2 becomes 1 for 18001 and 1 becomes 0 for
      // 18003.
      expect(g.sent("act_consume").map((e) => [e.object_type, e.object_score])).toEqual([
        ["18001", 1],
        ["18003", 0],
      ]);
      expect(bm.handlers.buffHandler.winningStreakList).toEqual(buffs);
      expect(bm.attributes.free_items).toHaveLength(free);
      // The order is 13 because twelve levels are completed and the next one starts.
      expect(g.sent("scene_battle")).toEqual([
        {
          act: "show",
          act_object: "battle",
          object_from: "level_preview",
          object_type: "normal",
          object_order: 13,
        },
      ]);
      expect(g.sent("act_level_path")[0]).toMatchObject({
        act: "enter",
        object_order: 13,
        object_number: 0,
        level_group: 0,
      });
      await g.settle(2);
      // Other calls are filtered out here, leaving the order that matters: the tiles are preloaded
      // before the battle is set up.
      expect(battleCalls.filter((c) => c.includes("_") || c.includes("BATTLE"))).toEqual([
        "PRELOAD_TILE",
        "INIT_BATTLE",
      ]);
      const hall = p.hall!.ctrl;
      // The hall is hidden, not closed, and must have let go of the preview as its child, with no
      // hold left behind.
      expect([hall.rootView!.active, hall.subViewCtrlList.length, g.holds()]).toEqual([false, 0, 0]);
    },
  );

  it("play leaves out a toggled buff the bag no longer holds: not recorded, not reported, logged", async () => {
    const g = await bootScreens();
    standInBattle(g);
    stock(g, 18001, 2);
    stock(g, 18003, 1);
    g.model.setAutoOpenWinningStreakUIFlag(true);
    g.model.setGuideInBufWarFlag(true);
    const p = await previewFromHall(g, 12);
    p.logic.onBtnMagnifyingClick();
    p.logic.onBtnImgInfectionClick();
    // The stock vanishes between selection and play, so play has to check the bag again and cannot
    // rely on the toggle. Buff 18001 is still spent, which shows that one missing item does not
    // stop the others.
    stock(g, 18003, 0);
    p.logic.onBtnPlayClick();
    expect(g.s.kit.battle().handlers.buffHandler.optionalList).toEqual([18001]);
    expect([g.model.getItemCount(18001), g.model.getItemCount(18003)]).toEqual([1, 0]);
    expect(g.sent("act_consume").map((e) => e.object_type)).toEqual(["18001"]);
    expect(g.lines.filter((l) => l.includes("buff 18003 is not in the bag"))).toHaveLength(1);
  });

  it("without a life opens the lives shop and records nothing; unlimited lives start the level", async () => {
    const g = await bootScreens();
    standInBattle(g);
    const p = await previewFromHall(g, 2);
    // Unlimited time is cleared first, since it would let play go on without a life; the check two
    // lines below confirms that taking 5 empties the stock.
    g.model.setPowerInfiniteTime(0);
    g.model.ioPower(-5, "test");
    expect(g.model.getPower()).toBe(0);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    p.logic.onBtnPlayClick();
    expect(dialogs.mock.calls[0]!.slice(0, 2)).toEqual([
      "prefab/shop/PowerShopView",
      { from: "level_preview" },
    ]);
    // An empty list of scene_battle reports shows that the refused start left no trace.
    expect([p.state(), g.sent("scene_battle")]).toEqual(["gotoPowerState", []]);
    // Returns the preview to a state that accepts taps, without going through the shop. Lives are
    // still 0 then, so the start that follows rests on item 11007 alone.
    p.ctrl.transform("refreshUI");
    g.model.ioItem(11007, 1, "test");
    p.logic.onBtnPlayClick();
    expect(p.state()).toBe("clickPlayState");
  });

  it("close from the hall hands the hall its buttons back, hides the preview and clears selections on reopening", async () => {
    const g = await bootScreens();
    stock(g, 18002, 1);
    g.model.setGuideInBufWarFlag(true);
    g.model.setAutoOpenWinningStreakUIFlag(true);
    const p = await previewFromHall(g, 12);
    p.logic.onBtnOtherTileClick();
    p.logic.onBtnCloseClick();
    // The second tap falls while the preview is already closing and must not disturb the hand-over
    // to the hall.
    p.logic.onBtnCloseClick();
    g.wait(0.5);
    expect([p.hall!.state(), p.root.active, g.holds()]).toEqual(["initUIState", false, 0]);
    expect(g.sent("scene_home").at(-1)).toMatchObject({ act: "show", object_from: "level_preview" });
    p.hall!.logic.onBtnPlayClick();
    await g.settle(0.6);
    // Reopening shows the same root and logic again, so a selection left from the first visit
    // would still be there if opening did not clear it.
    expect([p.root.active, p.logic.selected, p.at("actionRoot").y]).toEqual([true, [false, false, false], 0]);
  });
});

describe("level preview from the result screen", () => {
  it("play closes it and opens the curtain on the next level once the tiles are ready", async () => {
    const g = await bootScreens();
    const calls = standInBattle(g);
    const p = await previewFromResult(g, 3);
    p.logic.onBtnPlayClick();
    // Checked with no time passed: this preview closes within the tap, while the battle calls
    // follow later.
    expect(p.ctrl.isOpen).toBe(false);
    await g.settle(1.5);
    expect(calls).toEqual(["PRELOAD_TILE", "INIT_BATTLE"]);
    expect([g.vm.findViewCtrlByName("MainView")!.rootView!.active, g.holds()]).toEqual([false, 0]);
  });

  it("close shows the hall with from level_preview and drops every hold", async () => {
    const g = await bootScreens();
    const p = await previewFromResult(g, 3);
    p.logic.onBtnCloseClick();
    await g.settle(1.5);
    const hall = g.vm.findViewCtrlByName("MainView")!;
    // The hall's data is checked in full, since the hall learns from it where the player came
    // from.
    expect([hall.data, hall.rootView!.active, p.ctrl.isOpen, g.holds()]).toEqual([
      { from: "level_preview" },
      true,
      false,
      0,
    ]);
  });
});

describe("buff tutorial at level 11", () => {
  it("says what the buff does in a bubble set just under the buff, clear of it and of the goals above it", async () => {
    const g = await bootScreens();
    const p = await previewFromHall(g, 10);
    const bubble = p.at("guideBubble");
    const text = p.at("labGuide").getComponent(g.m.engine.Label)!.string;
    expect([bubble.activeInHierarchy, text]).toEqual([true, "Align tiles to get more identical ones!"]);
    const toggle = p.at("btnImgInfection");
    const world = (n: typeof toggle, dy: number) => n.convertToWorldSpaceAR({ x: 0, y: dy } as never);
    // Turned (its tail up), the bubble's local top is its lowest edge on screen.
    const top = Math.max(world(bubble, bubble.height / 2).y, world(bubble, -bubble.height / 2).y);
    const bottom = world(toggle, -toggle.height / 2).y;
    expect(top).toBeLessThanOrEqual(bottom);
    // The gap must lie between 0 and 60: no overlap, yet near enough to belong to the buff.
    expect(bottom - top).toBeLessThan(60);
    expect(Math.abs(world(bubble, 0).x - world(toggle, 0).x)).toBeLessThan(bubble.width / 2);
    // The words and the avatar read upright.
    const upright = ["labGuide", "avatar"].map((n) => world(p.at(n), 10).y > world(p.at(n), 0).y);
    expect(upright).toEqual([true, true]);
  });

  it("lifts the kettle toggle above the mask with the finger, keeps it through a shop visit, ends on a select", async () => {
    const g = await bootScreens();
    // With no stock the first tap has to lead to the shop, so the tutorial is tested across an
    // interruption.
    stock(g, 18001, 0);
    const p = await previewFromHall(g, 10);
    const toggle = p.at("btnImgInfection");
    // The toggle is moved under nodeGuide while the tutorial runs, and its parent is how the test
    // tells whether it is lifted.
    expect([toggle.parent?.name, p.at("spineFinder").active, p.at("bgMask").active]).toEqual([
      "nodeGuide",
      true,
      false,
    ]);
    expect(p.at("spineFinder").getComponent(g.m.engine.ClipPlayer)!.animation).toBe("02");
    p.logic.onBtnImgInfectionClick();
    expect([p.state(), toggle.parent?.name]).toEqual(["openImgInfectionState", "nodeGuide"]);
    // Plays the part of a purchase: one item arrives, then refreshUI makes the preview take taps
    // again. The toggle must still be lifted, because only a selection ends the tutorial.
    stock(g, 18001, 1);
    p.ctrl.transform("refreshUI");
    p.logic.onBtnImgInfectionClick();
    expect([toggle.parent?.name, p.at("nodeGuide").active, p.logic.selected[0]]).toEqual([
      "nodeBuffs",
      false,
      true,
    ]);
    // The flag is set and the report sent once, although the toggle was tapped twice.
    expect([g.model.getGuideInBufWarFlag(), g.sent("act_guide_path")]).toEqual([
      true,
      [{ act: "fifteen_buff_kettle", act_object: "guide", object_from: "battle" }],
    ]);
  });
});

describe("winning streak bar and help", () => {
  // The marks add up by step, 1, then 1 + 2 = 3, then 1 + 2 + 3 = 6, and a streak of 7 looks like
  // 3. At most one background is lit at a time. The help bar has its own stops, 0.24 and 0.58,
  // where the main bar has 0.33 and 0.67.
  it.each([
    [0, 0, [false, false, false], 0, 0],
    [1, 0.33, [true, false, false], 1, 0.24],
    [2, 0.67, [false, true, false], 3, 0.58],
    [3, 1, [false, false, true], 6, 1],
    [7, 1, [false, false, true], 6, 1],
  ])("streak %i: bar %f, backgrounds %j, %i marks; help bar %f", async (n, progress, backs, marks, help) => {
    const g = await bootScreens();
    const bar = (
      await import("../../../src/view/main/WinningStreakView/WinningStreakBar.prefab")
    ).buildWinningStreakBar();
    const handler = bar.getComponent("WinningStreakHandler") as unknown as {
      draw(n: number): void;
      winningStreakBar: { progress: number };
      winningStreakBgArr: { active: boolean }[];
      winningStreakTargetArr: { getChildByName(n: string): { active: boolean } }[];
    };
    // The handler is drawn directly on a bar built outside any dialog, so the result depends on
    // the number passed and not on the profile's streak.
    handler.draw(n);
    expect(handler.winningStreakBar.progress).toBe(progress);
    expect(handler.winningStreakBgArr.map((b) => b.active)).toEqual(backs);
    expect(handler.winningStreakTargetArr.filter((m) => m.getChildByName("select").active)).toHaveLength(
      marks,
    );
    const { helpBarProgress } =
      await import("../../../src/view/main/WinningStreakView/WinningStreakViewLogic");
    expect(helpBarProgress(n)).toBe(help);
    expect(g.holds()).toBe(0);
  });
});
