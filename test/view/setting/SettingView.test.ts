/*
 * Drives the settings screen from the hall: its two sound switches, its support and privacy links,
 * its way out and its way into the language list. A switch tap changes the model, the audio
 * manager and the drawn frames together, so the cases compare the three side by side. Sharing one
 * MemoryStore between two boots plays a restart. Opening moves the hall out of its idle state and
 * closing moves it back.
 */
import { describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../src/engine";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { bootWithHall, type HallGame } from "../../support/settingScreens";

interface SettingsLogic {
  spriteFrames: unknown[];
  spSound: Sprite;
  spEffect: Sprite;
  btnSound: { getComponent(name: string): Sprite };
  btnEffect: { getComponent(name: string): Sprite };
  labTile: { string: string };
}

/** What the two switches show: [music switch, music icon, effect switch, effect icon] as frame entries. */
function drawn(g: HallGame): number[] {
  const logic = g.dialog("SettingView")!.logicComponent as unknown as SettingsLogic;
  // Frames are told apart by their place in the logic's list; a frame from elsewhere gives -1 and
  // fails the comparison.
  const entry = (s: Sprite) => logic.spriteFrames.indexOf(s.spriteFrame);
  return [
    entry(logic.btnSound.getComponent("Sprite")),
    entry(logic.spSound),
    entry(logic.btnEffect.getComponent("Sprite")),
    entry(logic.spEffect),
  ];
}

describe("settings", () => {
  it("switches store at once, are heard at once and come back the same after a restart", async () => {
    const storage = new MemoryStore();
    const g = await bootWithHall({ storage });
    const settings = await g.openSettings();
    // With both on, the switches use entry 1, the music icon 3 and the effect icon 5. Off, a
    // switch uses 2 and the icons 4 and 6, so muting music alone gives 2, 4, 1, 5.
    expect(drawn(g)).toEqual([1, 3, 1, 5]);
    // The spy starts after opening, so the count of 2 further down covers just the two taps on the
    // music switch.
    const saves = vi.spyOn(g.model, "saveUserData");
    await g.tapIn(settings.rootView, "btnSound");
    const audio = g.s.audio.AudioManager.getInstance();
    expect([g.model.getSoundMute(), audio.isMusicActive, drawn(g)]).toEqual([true, false, [2, 4, 1, 5]]);
    await g.tapIn(settings.rootView, "btnSound");
    expect([g.model.getSoundMute(), audio.isMusicActive, drawn(g)]).toEqual([false, true, [1, 3, 1, 5]]);
    expect(saves).toHaveBeenCalledTimes(2);
    await g.tapIn(settings.rootView, "btnEffect");
    expect([g.model.getEffectMute(), audio.isEffectActive, drawn(g)]).toEqual([true, false, [1, 3, 2, 6]]);

    // The second game is given the same storage, where music was left on and effects off; its
    // switches have to be drawn from what was saved there.
    const again = await bootWithHall({ storage });
    await again.openSettings();
    const audio2 = again.s.audio.AudioManager.getInstance();
    expect([again.model.getSoundMute(), again.model.getEffectMute()]).toEqual([false, true]);
    expect([audio2.isMusicActive, audio2.isEffectActive, drawn(again)]).toEqual([true, false, [1, 3, 2, 6]]);
  });

  it("sends the support mail and opens the privacy page, staying open and usable", async () => {
    const g = await bootWithHall();
    const native = g.s.sdk.SDKManager.getInstance().nativeManager;
    const mail = vi.spyOn(native, "sendMail");
    const open = vi.spyOn(native, "openURL");
    const settings = await g.openSettings();
    await g.tapIn(settings.rootView, "btnContactUs");
    await g.tapIn(settings.rootView, "btnPrivacyPolicy");
    expect(mail.mock.calls).toEqual([["联系我们", "联系我们", "联系我们", "联系我们"]]);
    expect(open.mock.calls).toEqual([["https://tiletray.example/privacy"]]);
    expect([settings.rootView?.active, settings.fsmState?.current]).toEqual([true, "initUIState"]);
    // A switch that still works shows that the two links left no state behind that blocks further
    // taps.
    await g.tapIn(settings.rootView, "btnSound");
    expect(g.model.getSoundMute()).toBe(true);
  });

  it("closes with its out-action and hands control back to the hall", async () => {
    const g = await bootWithHall();
    const settings = await g.openSettings();
    // The hall sits in its own click state while the settings are up; without the way back to
    // initUIState it would stay there after the close.
    expect(g.hall.fsmState?.current).toBe("clickSettingState");
    await g.tapIn(settings.rootView, "btnClose");
    expect([settings.rootView?.active, g.hall.fsmState?.current]).toEqual([false, "initUIState"]);
    const reopened = await g.openSettings();
    expect([reopened, reopened.rootView?.active, reopened.fsmState?.current]).toEqual([
      settings,
      true,
      "initUIState",
    ]);
  });

  it("made hidden under the hall by the loading screen, it opens and leads on", async () => {
    const g = await bootWithHall();
    // Optional chaining gives undefined for a view that was not made, so false here means made and
    // hidden, not absent.
    const made = ["SettingView", "MultiLanguageItemView", "MultiLanguageView"].map((name) => [
      name,
      g.dialog(name)?.rootView?.active,
    ]);
    expect(made).toEqual([
      ["SettingView", false],
      ["MultiLanguageItemView", false],
      ["MultiLanguageView", false],
    ]);
    const hidden = g.dialog("SettingView");
    const settings = await g.openSettings();
    expect([settings, settings.rootView?.active, settings.fsmState?.current]).toEqual([
      hidden,
      true,
      "initUIState",
    ]);
    // The list takes the place of the settings: one is hidden when the other shows.
    await g.tapIn(settings.rootView, "btnLanguage");
    expect([settings.rootView?.active, g.dialog("MultiLanguageView")?.rootView?.active]).toEqual([
      false,
      true,
    ]);
  });
});
