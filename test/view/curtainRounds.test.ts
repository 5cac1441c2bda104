import { describe, expect, it } from "vitest";
import { bootScreens, type ScreenGame } from "../support/screens";
import { openHall } from "./main/hallFixture";
import { previewShown, standInBattle } from "./preview/previewFixture";

/** The hall's settings dialogs, released while a level runs. */
const SETTINGS = [
  "prefab/setting/SettingView",
  "prefab/setting/MultiLanguageItemView",
  "prefab/setting/MultiLanguageView",
];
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

/** Whether the curtain holds the assets of the dialog at that path (preloaded, not released). */
const held = (g: ScreenGame, path: string) => g.vm.assetCache.viewDesp.has(path);

const counts = (g: ScreenGame) => [...g.vm.assetCache.deps].filter(([, n]) => n > 0).sort();

describe("leaf curtain preloads and releases", () => {
  it("ten hall → level → hall rounds after the first leave every asset count where it was", async () => {
    const g = await bootScreens();
    standInBattle(g);
    const hall = openHall(g);
    // The loading screen builds the battle screen hidden and the hall's dialogs hidden.
    g.vm.proloadView("BattleView", (c) => c.setVisible(false));
    g.vm.proloadViewPrefab(HALL_DIALOGS, hall.ctrl);
    await g.settle(0.5);
    // The first round loads what every level needs once (battle dialogs, pools); from then on
    // each round must give back what it takes.
    let before = counts(g);
    for (let round = 0; round < 11; round++) {
      if (round === 1) before = counts(g);
      hall.logic.onBtnPlayClick();
      for (let i = 0; i < 100 && !previewShown(hall.ctrl); i++) await g.settle(0.05);
      g.wait(0.5);
      const preview = hall.ctrl.subViewCtrlList.find((c) => c.prefabName === "LevelPreviewView")!;
      (preview.logicComponent as unknown as { onBtnPlayClick(): void }).onBtnPlayClick();
      await g.settle(1.5);
      const battle = g.vm.findViewCtrlByName("BattleView")!;
      expect([battle.subViewCtrlList.length, hall.ctrl.rootView!.active]).toEqual([7, false]);
      // While the level runs, the battle's dialogs are held and the hall's settings are not.
      expect([BATTLE_DIALOGS.filter((p) => !held(g, p)), SETTINGS.filter((p) => held(g, p))]).toEqual([
        [],
        [],
      ]);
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
    expect([diff(after, before), diff(before, after)]).toEqual([[], []]);
  });
});
