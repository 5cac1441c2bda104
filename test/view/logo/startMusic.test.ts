import { describe, expect, it, vi } from "vitest";
import { bootTestGame } from "../../support/bootGame";
import { stepUntil } from "../../support/stepUntil";
import { bootScreens } from "../../support/screens";
import { reachHall } from "../shop/shopFixture";

// The loading screen builds the battle screen hidden: its music is neither loaded nor played then
// (a 2 MB file before the hall, and it could replace the hall's own when its load ended last).
describe("music at the start", () => {
  it("the hall's track is the only one asked for on the way to the hall", async () => {
    const g = await bootScreens();
    await reachHall(g);
    await g.settle(0.5);
    const { AudioManager } = await import("../../../src/core/audio/AudioManager");
    const audio = AudioManager.getInstance();
    expect([...audio.audioClipCache.keys()].filter((p) => p.includes("music"))).toEqual(["audio/music_bgm_home"]);
    expect(audio.curMusicPath).toBe("audio/music_bgm_home");
    // Shown, the battle screen plays its own.
    g.vm.showView("BattleView");
    await g.settle(0.5);
    expect(audio.curMusicPath).toBe("audio/music_bgm_battle");
  });
});

// The music comes after the start: the first screen takes taps without any track's bytes, then
// fetches its own track (a new player's first level never fetches the hall's).
describe("music after the start", () => {
  it.each([
    ["past the first tutorial", true, "audio/music_bgm_home"],
    ["a new player", false, "audio/music_bgm_battle"],
  ])("%s: no track is fetched while the loading screen shows, then only the first screen's", async (_, past, track) => {
    const game = await bootTestGame();
    game.clock.run(2);
    const { ObjectManager } = await import("../../../src/object/ObjectManager");
    const { UserDataModel } = await import("../../../src/core/object/UserDataModel");
    ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel).getBattleGuideReport().eliminate = past;
    const loader = game.engine.loader;
    const fetched: string[] = [];
    const load = loader.load.bind(loader);
    vi.spyOn(loader, "load").mockImplementation(((path: string, ...rest: never[]) => {
      if (path.includes("music")) fetched.push(path);
      return (load as (...a: unknown[]) => unknown)(path, ...rest);
    }) as typeof loader.load);
    const vm = game.korvane.ViewManager;
    let whileLoading: string[] = [];
    await stepUntil(game, () => {
      if (vm.findViewCtrlByName("LogoView")) whileLoading = [...fetched];
      return !vm.findViewCtrlByName("LogoView");
    });
    const { AudioManager } = await import("../../../src/core/audio/AudioManager");
    await stepUntil(game, () => AudioManager.getInstance().curMusicId >= 0);
    expect([whileLoading, fetched, AudioManager.getInstance().curMusicPath]).toEqual([[], [track], track]);
  });
});
