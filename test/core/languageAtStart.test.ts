/*
 * Boots the game once per browser language tag and checks that the language in use and the one
 * saved in UserData agree; de-DE, for example, ends as en.
 */
import { describe, expect, it } from "vitest";
import { bootTestGame } from "../support/bootGame";

describe("the device's language at the first start", () => {
  it.each([
    ["zh-CN", "zhs"],
    ["zh-Hans-SG", "zhs"],
    ["zh-TW", "zht"],
    ["zh-HK", "zht"],
    ["ko-KR", "ko"],
    ["de-DE", "en"],
  ])("a browser saying %s plays in the %s column and stores it", async (tag, column) => {
    const game = await bootTestGame({ platform: { isBrowser: true, languageTag: tag } });
    game.clock.run(2);
    const { Localization } = await import("../../src/core/tools/Localization");
    // With nothing stored the parse gives {}, so a missing save shows up as undefined in the
    // comparison.
    const stored = JSON.parse(game.storage.getItem("UserData") ?? "{}") as { language?: string };
    expect([Localization.getLanguage(), stored.language]).toEqual([column, column]);
  });
});
