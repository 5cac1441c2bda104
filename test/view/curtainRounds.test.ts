import { describe, expect, it } from "vitest";
import { bootScreens, type ScreenGame } from "../support/screens";
import { defineView } from "../support/testViews";
import { openHall } from "./main/hallFixture";
import { previewShown, standInBattle } from "./preview/previewFixture";

/** The battle's and the hall's dialogs that other screens' modules build; here stand-ins with assets. */
const STAND_INS = [
  "prefab/revie/RevieView",
  "prefab/revie/RevieItemView",
  "prefab/view/PauseView",
  "prefab/pause/ExitBattleView",
  "prefab/pause/ExitReplayView",
  "prefab/message/MessageGoldView",
  "prefab/shop/PowerShopView",
  "prefab/setting/SettingView",
  "prefab/setting/MultiLanguageItemView",
  "prefab/setting/MultiLanguageView",
];
const HALL_DIALOGS = [
  "prefab/setting/SettingView",
  "prefab/setting/MultiLanguageItemView",
  "prefab/setting/MultiLanguageView",
  "prefab/view/LevelPreviewView",
  "prefab/main/WinningStreakView/WinningStreakView",
  "prefab/message/RewardGoldView",
];

function standIns(g: ScreenGame): void {
  const calls: string[] = [];
  STAND_INS.forEach((path, i) => {
    const name = path.split("/").pop()!;
    defineView(g, path, name, calls, { deps: [{ path: `mapfile/map_${i + 1}`, type: "json" }] });
  });
}

/** Whether the map asset of stand-in n (its one dependency) is held. */
const held = (g: ScreenGame, n: number) =>
  (g.vm.assetCache.deps.get(g.m.engine.assetId(`mapfile/map_${n}`, "json")) ?? 0) > 0;

const allCounts = (g: ScreenGame) => [...g.vm.assetCache.deps].filter(([, n]) => n > 0).sort();

describe("leaf curtain preloads and releases", () => {
  it("ten hall → level → hall rounds leave every asset count where it started", async () => {
    const g = await bootScreens();
    standIns(g);
    standInBattle(g);
    const hall = openHall(g);
    // The loading screen builds the battle screen hidden and the hall's dialogs hidden.
    g.vm.proloadView("BattleView", (c) => c.setVisible(false));
    g.vm.proloadViewPrefab(HALL_DIALOGS, hall.ctrl);
    await g.settle(0.5);
    // The loading screen's own lives shop under the hall goes with the first curtain, which closes
    // every hall dialog and builds only the hall's curtain list again (no lives shop): its hold goes too.
    const startOnly = g.m.engine.assetId("prefab/shop/PowerShopView", "prefab");
    const counts = (g: ScreenGame) => allCounts(g).filter(([k]) => k !== startOnly);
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
      expect([held(g, 1), held(g, 8)]).toEqual([true, false]);
      // The battle screen's road back: the curtain swaps its dialogs for the hall's.
      g.vm.showView("MainView", { from: "pause" }, undefined, (h) => {
        g.s.leaf.LeafAction.instance!.switchAction(
          () => battle.setVisible(false),
          null,
          HALL_DIALOGS,
          h,
          STAND_INS.slice(0, 7),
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
