/*
 * Takes the rating prompt from the settings through star taps to RATE, and checks where the player
 * is sent. In the rows tried, ratings 4 and 5 open the store address and set the model's comments
 * mark, while 1 and 3 send a mail and leave it off. Both roads close the prompt and return the
 * hall to idle.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { bootWithHall } from "../../support/settingScreens";

const STORE = "https://store.example/tile-tray";

describe("rating prompt", () => {
  // No tap keeps the five stars lit at the start, so RATE goes to the store. In the third row the
  // later tap wins: 2, then 4, gives 4.
  it.each([
    [[], 5, "store"],
    [["btnStar3"], 3, "mail"],
    [["btnStar2", "btnStar4"], 4, "store"],
    [["btnStar1"], 1, "mail"],
  ])("after tapping %j the rating is %i and RATE goes to the %s", async (taps, rating, road) => {
    const g = await bootWithHall();
    const native = g.s.sdk.SDKManager.getInstance().nativeManager;
    native.getPraiseUrl = () => STORE;
    const open = vi.spyOn(native, "openURL");
    const mail = vi.spyOn(native, "sendMail");
    const settings = await g.openSettings();
    await g.tapIn(settings.rootView, "btnRate");
    const rate = g.dialog("RateView")!;
    expect([settings.rootView?.active, rate.rootView?.active]).toEqual([false, true]);
    for (const star of taps) await g.tapIn(rate.rootView, star, 0.1);
    const stars = (rate.logicComponent as unknown as { nodeStar: Node[] }).nodeStar;
    // A star is lit when its first child is active; rating 3 expects true, true, true, false,
    // false.
    expect(stars.map((s) => s.children[0]!.active)).toEqual([1, 2, 3, 4, 5].map((n) => n <= rating));
    await g.tapIn(rate.rootView, "btnRate");
    expect(open.mock.calls).toEqual(road === "store" ? [[STORE]] : []);
    expect(mail.mock.calls).toEqual(road === "mail" ? [["Player Feedback", "", "", ""]] : []);
    expect(g.model.getComments()).toBe(road === "store");
    expect([rate.rootView?.active, g.hall.fsmState?.current]).toEqual([false, "initUIState"]);
  });

  it("comes back with five stars lit after it was left at two", async () => {
    const g = await bootWithHall();
    const settings = await g.openSettings();
    await g.tapIn(settings.rootView, "btnRate");
    const rate = g.dialog("RateView")!;
    await g.tapIn(rate.rootView, "btnStar2", 0.1);
    await g.tapIn(rate.rootView, "btnClose");
    expect([rate.rootView?.active, g.model.getComments()]).toEqual([false, false]);
    const again = await g.openSettings();
    await g.tapIn(again.rootView, "btnRate");
    // Read from the controller of the first visit: reopening has to reset the 2 that visit left
    // behind.
    expect((rate.logicComponent as unknown as { curStar: number }).curStar).toBe(5);
  });
});
