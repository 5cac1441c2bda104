import { describe, expect, it } from "vitest";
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
