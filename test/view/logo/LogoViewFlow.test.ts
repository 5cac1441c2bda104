import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { bootTestGame } from "../../support/bootGame";
import { recordShownViews } from "../../support/screenPlay";
import { stepUntil } from "../../support/stepUntil";

async function bootLoading(eliminateDone: boolean) {
  const game = await bootTestGame();
  const { vm, shown } = recordShownViews(game);
  game.clock.run(2);
  if (eliminateDone) {
    const { ObjectManager } = await import("../../../src/object/ObjectManager");
    const { UserDataModel } = await import("../../../src/core/object/UserDataModel");
    ObjectManager.getInstance()
      .getModelByName("userDataModel", UserDataModel)
      .getBattleGuideReport().eliminate = true;
  }
  return { game, vm, shown };
}

describe("loading screen routing", () => {
  it("takes a new player from the loading bar straight into level 1, then closes", async () => {
    const { game, vm, shown } = await bootLoading(false);
    const { BattleMgr } = await import("../../../src/game/core/BattleMgr");
    await stepUntil(game, () => BattleMgr.singleInstance?.battleFMS.current === "battleRunningState");
    const mgr = BattleMgr.getInstance();
    expect(mgr.attributes.curLevelIndex).toBe(0);
    // The store, the result screen and the hall are built hidden beside it; the privacy consent
    // covers the battle.
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual([
      "ShopView",
      "EndVictoryView",
      "BattleView",
      "MainView",
      "PrivacyPolicyView",
    ]);
    const visible = vm.viewStack.filter((c) => c.rootView?.active);
    expect(visible.map((c) => [c.prefabName, c.rootView?.opacity, c.rootView?.zIndex])).toEqual([
      ["BattleView", 255, 3],
      ["PrivacyPolicyView", 255, 200],
    ]);
    expect(shown.map(([name]) => name)).toEqual(["LogoView", "BattleView", "PrivacyPolicyView"]);
    for (const step of [
      "loaderCSVData",
      "loadFontSprite",
      "loadJSON",
      "loadSkeletonData",
      "loaParticle",
      "loaParticlePrefab",
      "enterGameView",
    ])
      expect(
        game.lines.some((l) => l.includes("LogoView " + step)),
        step,
      ).toBe(true);
    expect(game.dispatched).toContain("EVENT_LOADING_READY_HALL");
    expect(game.dispatched).toContain("EVENT_PAUSE_MAIN_SPINE");
  });

  it("sends a player past the first tutorial to the hall, which is asked for with from 'loading'", async () => {
    const { game, shown } = await bootLoading(true);
    await stepUntil(game, () => shown.some(([name]) => name === "MainView"));
    expect(shown.find(([name]) => name === "MainView")).toEqual(["MainView", { from: "loading" }]);
    expect(shown.some(([name]) => name === "BattleView")).toBe(false);
  });

  it("builds the main screens hidden while the bar still shows, and routes only after the floor", async () => {
    const { game, vm, shown } = await bootLoading(true);
    await stepUntil(game, () => Boolean(vm.findViewCtrlByName("MainView")));
    expect(vm.viewStack.map((c) => c.prefabName)).toContain("LogoView");
    expect(game.lines.some((l) => l.includes("LogoView enterGameView"))).toBe(false);
    await stepUntil(game, () => shown.some(([name]) => name === "MainView"));
    const at = (text: string) => game.lines.findIndex((l) => l.includes(text));
    expect(at("load view MainView")).toBeLessThan(at("LogoView enterGameView"));
  });
});

describe("loading bar", () => {
  it("moves on as the start-up pictures come in, before anything else is loaded", async () => {
    const { SteppedFileSource } = await import("../../../scripts/soak/SteppedFileSource");
    const source = new SteppedFileSource();
    const game = await bootTestGame({ source });
    const { vm } = recordShownViews(game);
    const frame = async () => {
      await new Promise((resolve) => setImmediate(resolve));
      source.pump();
      game.clock.step(16);
    };
    for (let i = 0; i < 600 && !vm.findViewCtrlByName("LogoView")?.logicComponent; i++) await frame();
    const logic = vm.findViewCtrlByName("LogoView")!.logicComponent as unknown as { totalProgress: number };
    // Every target the bar is given, until the pictures are in (the font pictures come next).
    const targets: number[] = [];
    let value = logic.totalProgress;
    Object.defineProperty(logic, "totalProgress", {
      get: () => value,
      set: (v: number) => {
        value = v;
        if (!game.lines.some((l) => l.includes("LogoView loadFontSprite"))) targets.push(v);
      },
    });
    for (let i = 0; i < 600 && !game.lines.some((l) => l.includes("LogoView loadFontSprite")); i++)
      await frame();
    expect(targets.length).toBeGreaterThan(100);
    expect(targets.every((v, i) => v > 0 && v <= 0.25 && (i === 0 || v >= targets[i - 1]!))).toBe(true);
    expect(targets[targets.length - 1]).toBe(0.25);
  });
});

describe("loading screen without its text table", () => {
  it("asks again, then shows a message and a retry button in the player's language; the tap loads on", async () => {
    const { SteppedFileSource } = await import("../../../scripts/soak/SteppedFileSource");
    const source = new SteppedFileSource();
    source.failing = (url) => url.includes("template/Lang");
    const storage = new MemoryStore();
    storage.setItem("UserData", JSON.stringify({ language: "fr" }));
    const game = await bootTestGame({ source, storage });
    const { vm, shown } = recordShownViews(game);
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        source.pump();
        game.clock.step(16);
      }
    };
    const logo = () => vm.findViewCtrlByName("LogoView")!.rootView!;
    const panel = () => logo().getChildByName("nodeRetry")!;
    await frames(120);
    expect(panel().active).toBe(false);
    for (let i = 0; i < 600 && !panel().active; i++) await frames(1);
    expect(panel().active).toBe(true);
    expect(logo().getChildByName("probLoading")!.active).toBe(false);
    const text = (n: string) => {
      const holder = panel().getChildByName(n) ?? panel().getChildByName("btnRetry")!.getChildByName(n)!;
      return (holder.getComponent("Label") as unknown as { string: string }).string;
    };
    expect([text("labRetryMsg"), text("labRetry")]).toEqual([
      "Impossible de charger le jeu.\nVérifiez votre connexion et réessayez.",
      "RÉESSAYER",
    ]);
    expect(game.lines.filter((l) => l.includes("资源加载错误"))).toHaveLength(1);
    // The table can be read again: the tap asks for it and the start goes on.
    const tap = () => {
      const button = panel().getChildByName("btnRetry")!;
      const p = button.convertToWorldSpaceAR({ x: 0, y: 0 });
      game.engine.input.touch("touchstart", 1, p.x, p.y);
      game.engine.input.touch("touchend", 1, p.x, p.y);
    };
    source.failing = null;
    tap();
    await frames(2);
    expect(panel().active).toBe(false);
    await stepUntil(game, () => shown.some(([name]) => name === "BattleView" || name === "MainView"));
  });
});
