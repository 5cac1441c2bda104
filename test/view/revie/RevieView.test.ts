import { describe, expect, it } from "vitest";
import { bootLeavingLevel, type LeavingOptions } from "../../support/leavingLevel";

async function dying(options: LeavingOptions = {}) {
  const s = await bootLeavingLevel({ coins: 300, ...options });
  await s.runLevel();
  await s.die();
  return s;
}

describe("revive offers", () => {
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
      s.mgr.toBattleRevive = (info) => {
        asked.push([s.mgr.attributes.revive_type, info.undoNum, info.from]);
        revive(info);
      };
      for (const [dialog, path] of taps) {
        await s.shown(dialog);
        s.tap(dialog, path);
      }
      await s.until(() => s.logic.isRunning);
      expect(asked).toEqual([[type, back, from]]);
      expect(s.mgr.handlers.grooveHandler.getHasTileCount()).toBe(tray - back);
      expect(s.purse().coins).toBe(coins);
      expect(s.dialog("RevieView")).toBeUndefined();
      expect(s.dialog("RevieItemView")).toBeUndefined();
    },
  );
});
