import { describe, expect, it } from "vitest";
import { bootScreens, type ScreenGame } from "../support/screens";
import { openHall } from "./main/hallFixture";
import { previewShown, standInBattle } from "./preview/previewFixture";

/** The battle's dialogs, preloaded under it and released when it is left for the hall. */
const BATTLE_DIALOGS = [
  "prefab/revie/RevieView",
  "prefab/revie/RevieItemView",
  "prefab/view/PauseView",
  "prefab/pause/ExitBattleView",
  "prefab/pause/ExitReplayView",
  "prefab/message/MessageGoldView",
  "prefab/shop/PowerShopView",
];
const HALL_DIALOGS = [
  "prefab/setting/SettingView",
  "prefab/setting/MultiLanguageItemView",
  "prefab/setting/MultiLanguageView",
  "prefab/view/LevelPreviewView",
  "prefab/main/WinningStreakView/WinningStreakView",
  "prefab/message/RewardGoldView",
];

/** Whether the prefab at `path` is held by the asset cache. */
const held = (g: ScreenGame, path: string) =>
  (g.vm.assetCache.deps.get(g.m.engine.assetId(path, "prefab")) ?? 0) > 0;

const counts = (g: ScreenGame) => [...g.vm.assetCache.deps].filter(([, n]) => n > 0).sort();

describe("leaf curtain preloads and releases", () => {
  it("ten hall → level → hall rounds leave every asset count where it started", async () => {
    const g = await bootScreens();
    standInBattle(g);
    const hall = openHall(g);
    // The loading screen builds the battle screen hidden and the hall's dialogs hidden.
    g.vm.proloadView("BattleView", (c) => c.setVisible(false));
    g.vm.proloadViewPrefab(HALL_DIALOGS, hall.ctrl);
    await g.settle(0.5);
    const before = counts(g);
    expect(before.length).toBeGreaterThan(0);
    for (let round = 0; round < 10; round++) {
      hall.logic.onBtnPlayClick();
      for (let i = 0; i < 100 && !previewShown(hall.ctrl); i++) await g.settle(0.05);
      g.wait(0.5);
      const preview = hall.ctrl.subViewCtrlList.find((c) => c.prefabName === "LevelPreviewView")!;
      (preview.logicComponent as unknown as { onBtnPlayClick(): void }).onBtnPlayClick();
      await g.settle(1.5);
      const battle = g.vm.findViewCtrlByName("BattleView")!;
      expect([battle.subViewCtrlList.length, hall.ctrl.rootView!.active]).toEqual([7, false]);
      // While the level runs, the battle's dialogs are held and the hall's settings are not.
      expect([held(g, BATTLE_DIALOGS[0]), held(g, HALL_DIALOGS[0])]).toEqual([true, false]);
      // The battle screen's road back: the curtain swaps its dialogs for the hall's.
      g.vm.showView("MainView", { from: "pause" }, undefined, (h) => {
        g.s.leaf.LeafAction.instance!.switchAction(
          () => battle.setVisible(false),
          null,
          HALL_DIALOGS,
          h,
          BATTLE_DIALOGS,
          battle,
        );
      });
      await g.settle(1.5);
      expect([battle.subViewCtrlList.length, hall.state(), g.holds()]).toEqual([0, "initUIState", 0]);
    }
    const after = counts(g);
    const diff = (a: typeof before, b: typeof before) =>
      a.filter(([k, n]) => !b.some(([k2, n2]) => k2 === k && n2 === n)).map(([k, n]) => k + "=" + n);
    // The loading screen also built the power shop under the hall; the battle shares that hold and
    // gives it up on the way back, and the hall's road back does not preload the shop again.
    const shop = g.m.engine.assetId("prefab/shop/PowerShopView", "prefab") + "=1";
    expect([diff(after, before), diff(before, after)]).toEqual([[], [shop]]);
  });
});
