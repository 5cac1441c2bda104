/*
 * Sends touches to a button and counts its clicks and the sounds played, mainly to check how taps
 * that follow a click too soon are swallowed. `makeButton` places a button in the scene and `tap`
 * presses and releases at its centre. Time moves only with the clock, so the gap between two taps
 * is exact.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type Engine, type RecorderAudio, type StepClock } from "../../src/engine";
import { UserButton } from "../../src/component/UserButton";
import { UserButtonData } from "../../src/component/UserButtonData";
import { AudioManager } from "../../src/core/audio/AudioManager";
import { engineWithAssets, sounds } from "../support/engineWithAssets";

let engine: Engine;
let clock: StepClock;
let recorder: RecorderAudio;

beforeEach(() => {
  const t = engineWithAssets(sounds("audio/sound_button", "audio/sound_buy"));
  engine = t.engine;
  clock = t.clock;
  recorder = engine.audio as RecorderAudio;
  const audio = AudioManager.getInstance();
  // The audio manager is a single shared instance, so effects switched off by one test must be
  // switched on again for the next.
  audio.initAudioSetting(true, true);
  audio.setDefaultClickAudio("audio/sound_button", 1);
  clock.step(16);
});

function makeButton(settings?: Partial<UserButtonData>): {
  button: UserButton;
  clicks: ReturnType<typeof vi.fn>;
} {
  const node = new Node("btn");
  node.setContentSize(100, 100);
  node.setPosition(200, 200);
  const button = node.addComponent(UserButton);
  // Adding the button also gives the node its settings component, which is why it can be changed
  // here, before the node joins the scene.
  Object.assign(node.getComponent(UserButtonData)!, settings);
  const clicks = vi.fn();
  node.on("click", clicks);
  engine.scene!.addChild(node);
  return { button, clicks };
}

function tap(): void {
  engine.input.touch("touchstart", 1, 200, 200);
  engine.input.touch("touchend", 1, 200, 200);
}

describe("UserButton", () => {
  it("swallows a second tap 0.1 s after a click and takes one 0.25 s after it", () => {
    const { clicks } = makeButton();
    tap();
    clock.step(100);
    tap();
    expect([clicks.mock.calls.length, recorder.played]).toEqual([1, ["sound_button"]]);
    // Together with the 100 ms above this is 250 ms, counted from the first click and not from the
    // swallowed tap.
    clock.step(150);
    tap();
    expect([clicks.mock.calls.length, recorder.played.length]).toEqual([2, 2]);
  });

  it("a swallowed tap still releases the button", () => {
    const { button } = makeButton();
    tap();
    engine.input.touch("touchstart", 1, 200, 200);
    // Swallowing concerns the click only; the press itself still registers and has to be undone on
    // release.
    expect(button.pressed).toBe(true);
    engine.input.touch("touchend", 1, 200, 200);
    expect(button.pressed).toBe(false);
  });

  it("plays its own sound, and with effects off clicks in silence", () => {
    // With `openContinuous` false the second tap counts although just 16 ms have passed, so its
    // missing sound is due to the effects switch alone.
    const { clicks } = makeButton({ audioUrl: "audio/sound_buy", openContinuous: false });
    tap();
    clock.step(16);
    AudioManager.getInstance().onEffectSwith(false);
    tap();
    clock.step(16);
    expect([clicks.mock.calls.length, recorder.played]).toEqual([2, ["sound_buy"]]);
  });

  it("being disabled and enabled again ends the swallowing at once", () => {
    const { button, clicks } = makeButton({ continuousTime: 5 });
    tap();
    // No time passes between the taps, so only the switch-off can have ended the 5 s wait.
    button.node.active = false;
    button.node.active = true;
    tap();
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it("a button that is not interactable does nothing at all", () => {
    const { button, clicks } = makeButton();
    button.interactable = false;
    tap();
    // `continuous` staying false shows that the ignored tap did not start a wait either.
    expect([clicks.mock.calls.length, recorder.played, button.continuous]).toEqual([0, [], false]);
  });
});
