/*
 * Shows the privacy consent over a booted hall and checks its text, its two links and the way it
 * ends. openConsent returns the controller, the body node, its rich text and the callback given to
 * the view, so a case can tap and then watch them. Links are found by probing the drawn text
 * rather than by fixed places, and spies on the native manager record what is passed to the host.
 * Consent goes to the model and the host at the tap; the callback waits until the view is gone.
 */
import { describe, expect, it, vi } from "vitest";
import type { Label, Node, RichText } from "../../../src/engine";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { bootWithHall, type HallGame } from "../../support/settingScreens";

/**
 * The default spy is built anew on each call, so call counts do not carry over between cases.
 */
async function openConsent(g: HallGame, callfun = vi.fn()) {
  // As the loading screen shows it: over the battle and the hall.
  g.vm.showView("PrivacyPolicyView", { callfun }, undefined, (ctrl) => {
    if (ctrl.rootView) ctrl.rootView.zIndex = 200;
  });
  await g.settle(0.6);
  const consent = g.vm.findViewCtrlByName("PrivacyPolicyView")!;
  const body = g.find(consent.rootView, "rtContent");
  return { consent, body, rich: body.getComponent<RichText>("RichText")!, callfun };
}

/** Taps the first place on the rich text whose run calls the handler. */
function tapLink(g: HallGame, body: Node, handler: string): void {
  const rich = body.getComponent<RichText>("RichText")!;
  const box = body.getBoundingBoxToWorld();
  // Probes start 2 inside the box and go 6 apart, row by row. A run smaller than the step could
  // fall between two probes, so a link must be drawn large enough for this grid.
  for (let y = box.y + 2; y < box.y + box.height; y += 6) {
    for (let x = box.x + 2; x < box.x + box.width; x += 6) {
      if (rich.handlerAt(x, y) !== handler) continue;
      g.engine.input.touch("touchstart", 90, x, y);
      g.engine.input.touch("touchend", 90, x, y);
      return;
    }
  }
  throw new Error("no place on the text calls " + handler);
}

const acts = (g: HallGame) => g.events.filter((e) => e.name === "scene_privacy").map((e) => e.act);

describe("privacy consent", () => {
  it("writes the body with its two links, which open their pages and leave it open", async () => {
    const g = await bootWithHall();
    const open = vi.spyOn(g.s.sdk.SDKManager.getInstance().nativeManager, "openURL");
    const { consent, body, rich } = await openConsent(g);
    expect(rich.plainText).toBe(
      "By clicking, you have read and \nagreed to our \nTerms of Use and Privacy Policy",
    );
    // The expected calls pair onBtnPrivacyPolicyClick with the terms page and click_use, and
    // onBtnUseItemClick with the privacy page and click_privacy; the handler names do not tell the
    // page.
    tapLink(g, body, "onBtnPrivacyPolicyClick");
    tapLink(g, body, "onBtnUseItemClick");
    expect(open.mock.calls).toEqual([
      ["https://tiletray.example/terms"],
      ["https://tiletray.example/privacy"],
    ]);
    expect(acts(g)).toEqual(["show", "click_use", "click_privacy"]);
    expect(consent.rootView?.active).toBe(true);
  });

  it("CONTINUE records the consent in memory, tells the native host and runs callfun once it is gone", async () => {
    const storage = new MemoryStore();
    const g = await bootWithHall({ storage });
    const policy = vi.spyOn(g.s.sdk.SDKManager.getInstance().nativeManager, "setPolicy");
    const { consent, callfun } = await openConsent(g);
    // Taken before the tap and compared at the end: equal strings show that the consent was not
    // written to storage.
    const stored = storage.getItem("UserData");
    g.tap(g.find(consent.rootView, "btnContinue"));
    // The second tap lands while the view is still going away; the host must hear of the consent
    // once, and callfun must not have run yet.
    g.tap(g.find(consent.rootView, "btnContinue"));
    expect([g.model.getAcceptPolicy(), policy.mock.calls.length, callfun.mock.calls.length]).toEqual([
      true,
      1,
      0,
    ]);
    await g.settle(0.6);
    expect(callfun).toHaveBeenCalledTimes(1);
    expect(g.vm.findViewCtrlByName("PrivacyPolicyView")).toBeNull();
    expect(storage.getItem("UserData")).toBe(stored);
    expect(acts(g)).toEqual(["show", "click_continue"]);
  });

  it("ignores the back key and rewrites the body in a new language", async () => {
    const g = await bootWithHall();
    const { consent, rich } = await openConsent(g);
    g.engine.input.key("keydown", 27);
    await g.settle(0.5);
    expect(consent.rootView?.active).toBe(true);
    g.korvane.Localization.changeLanguage("fr");
    expect(rich.plainText).toContain("Conditions d'utilisation");
    expect(g.find(consent.rootView, "labContinue").getComponent<Label>("Label")!.string).toBe("CONTINUER");
  });

  it("shows link texts from the table as text: markup in them adds no tag", async () => {
    const g = await bootWithHall();
    const table = g.korvane.Localization.langCache!;
    // The table is changed before the consent opens, so the first body written already holds the
    // markup.
    table["10023"] = { ...table["10023"], en: '</color><on click="onBtnContinueClick">Terms</on>' };
    const { rich } = await openConsent(g);
    expect(rich.plainText).toContain('</color><on click="onBtnContinueClick">Terms</on> and Privacy Policy');
    // Runs without a link give null. onBtnContinueClick would turn up in this set if the table
    // text were parsed as markup.
    const handlers = g.m.engine.parseRichText(rich.string).map((r) => r.click);
    expect(new Set(handlers)).toEqual(new Set([null, "onBtnPrivacyPolicyClick", "onBtnUseItemClick"]));
  });
});
