/*
 * Boots the engine without a browser and checks what a host can observe: files read from disk,
 * recorded audio, visibility events, view fitting and HTTP answers. Most tests put the booted
 * engine in the shared variable, which afterEach destroys. Nothing moves until the test steps the
 * returned clock, so work that completes on a later tick is seen first as absent and then as
 * present.
 */
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildManifest } from "../../src/engine/assets/ManifestBuilder";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import type { TextAsset } from "../../src/engine/assets/TextAsset";
import type { Engine } from "../../src/engine/core/Engine";
import { bootHeadless } from "../../src/engine/headless";
import { RecorderAudio } from "../../src/engine/audio/RecorderAudio";
import { AudioClip } from "../../src/engine/audio/AudioClip";
import { Scene } from "../../src/engine/core/Scene";
import { fitView } from "../../src/engine/platform/fitView";
import { Node } from "../../src/engine/core/Node";
import { Widget } from "../../src/engine/ui/Widget";

const DIR = path.resolve("test/fixtures/engine/assets");
let engine: Engine;
// The audio tests boot no engine, so the variable may still hold one from an earlier test; destroy
// then runs on it again and has to bear that.
afterEach(() => engine?.destroy());

describe("headless boot", () => {
  it("loads files from disk by the manifest and completes on a later tick", async () => {
    const manifest = buildManifest(["template/Lang", "ui/dot.svg"], () => "");
    const boot = bootHeadless({ assetsDir: DIR, manifest, platform: { os: "android", language: "de" } });
    engine = boot.engine;
    let text: TextAsset | null = null;
    let frame: SpriteFrame | null = null;
    engine.loader.load<TextAsset>("template/Lang", "text", (_e, a) => (text = a));
    engine.loader.load<SpriteFrame>("ui/dot", "spriteFrame", (_e, a) => (frame = a));
    // The disk answers in real time: a busy machine is given seconds, not a count of frames.
    for (const end = Date.now() + 10_000; (!text || !frame) && Date.now() < end;) {
      // The wait gives Node's event loop time to finish the file reads; the step after it gives
      // the engine a tick in which to hand the results over.
      await new Promise((r) => setTimeout(r, 5));
      boot.clock.step(16);
    }
    expect(text!.text).toContain("'10001','Play'");
    expect(frame!.getOriginalSize()).toEqual({ width: 40, height: 20 });
    expect(engine.platform.isAndroid).toBe(true);
    expect(engine.platform.language).toBe("de");
    expect(engine.view.getVisibleSize()).toEqual({ width: 720, height: 1280 });
  });

  it("gives rising audio ids from 0 and records the calls", () => {
    const audio = new RecorderAudio();
    const clip = new AudioClip("sound_button", "/res/audio/sound_button.wav");
    const a = audio.play(clip, true, 0.5);
    const b = audio.play(clip);
    audio.stop(a);
    expect([a, b]).toEqual([0, 1]);
    expect(audio.isPlaying(a)).toBe(false);
    expect(audio.isPlaying(b)).toBe(true);
    expect(audio.calls[0]).toEqual({ op: "play", id: 0, clip: "sound_button", loop: true, volume: 0.5 });
  });

  it("keeps the recent calls and one-shots of a long run, and looping clips until stopped", () => {
    const audio = new RecorderAudio();
    const clip = new AudioClip("sound_button", "/res/audio/sound_button.wav");
    // The looping clip starts before the one-shots and so has the oldest id, yet it must outlive
    // them in the record.
    const music = audio.play(clip, true);
    const first = audio.play(clip);
    let last = first;
    // With these plays the recorder has had 5002 in all, ids 0 to 5001. It keeps the latest 1000
    // calls and no longer counts the first one-shot as playing.
    for (let i = 0; i < 5000; i++) last = audio.play(clip);
    expect([audio.isPlaying(music), audio.isPlaying(first), audio.isPlaying(last)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(audio.calls).toHaveLength(1000);
    expect(audio.calls.at(-1)).toEqual({
      op: "play",
      id: last,
      clip: "sound_button",
      loop: false,
      volume: 1,
    });
  });

  it("sends hide and show once each, and the fixed-height view keeps the design height", () => {
    const boot = bootHeadless();
    engine = boot.engine;
    const seen: string[] = [];
    engine.events.on("hide", () => seen.push("hide"));
    engine.events.on("show", () => seen.push("show"));
    engine.setHidden(true);
    // Hiding twice raises a single event, because only a change of state is reported.
    engine.setHidden(true);
    engine.setHidden(false);
    expect(seen).toEqual(["hide", "show"]);
    engine.view.setFrame(1080, 1920, 1);
    expect(engine.view.getVisibleSize().height).toBe(1280);
    // The height stays at 1280 units and the width follows the frame's shape: 1280 * 1000 / 1000 =
    // 1280. One unit then covers 1000 / 1280 = 0.78125 frame pixels, or 1.5625 device pixels at
    // ratio 2.
    engine.view.setFrame(1000, 1000, 2);
    expect(engine.view.getVisibleSize()).toEqual({ width: 1280, height: 1280 });
    expect(engine.view.getScaleX()).toBeCloseTo((1000 / 1280) * 2);
  });
});

describe("fitting the view", () => {
  it("sizes the scene running at the time, realigns its widgets, and draws again after a resize", () => {
    const boot = bootHeadless();
    engine = boot.engine;
    const later = new Scene("Later");
    // The scene is replaced after boot, so fitView has to look up the running scene when called
    // rather than keep the one it booted with.
    engine.runScene(later);
    const bar = new Node("bar");
    bar.setContentSize(100, 50);
    later.addChild(bar);
    const widget = bar.addComponent(Widget);
    widget.isAlignRight = true;
    widget.right = 10;
    widget.updateAlignment();
    boot.clock.step();
    const drawn = engine.renderer.framesDrawn;
    // The stub caps the ratio at 2. Passing 3 below shows that the view takes the ratio the
    // renderer returns, not the one asked for.
    const renderer = { resize: (_w: number, _h: number, dpr: number) => Math.min(2, dpr) };
    fitView(engine, renderer, 640, 1280, 3);
    boot.clock.step();
    expect(later.getContentSize()).toEqual({ width: 640, height: 1280 });
    // x is the middle of the bar: 640 wide, less the margin of 10 and half the bar's width of 100,
    // gives 580.
    expect(bar.x).toBe(640 - 10 - 50);
    expect(engine.view.devicePixelRatio).toBe(2);
    expect(engine.renderer.framesDrawn).toBe(drawn + 1);
    // The size is the same as before, yet one more frame must be drawn: a resize asks for a redraw
    // even if nothing in the scene moved.
    fitView(engine, renderer, 640, 1280, 3);
    boot.clock.step();
    expect(engine.renderer.framesDrawn).toBe(drawn + 2);
  });
});

describe("http", () => {
  it("delivers a GET answer on a later tick, with the options passed through", () => {
    const seen: unknown[] = [];
    // The stub answers inside get itself, so the empty list checked before the step proves that
    // the engine holds the answer back for a tick.
    const boot = bootHeadless({
      http: { get: (url, options, cb) => cb({ status: 200, body: `${url} ${options.overrideMimeType}` }) },
    });
    engine = boot.engine;
    engine.httpGet(
      "http://localhost/a.zip",
      { overrideMimeType: "text/plain; charset=x-user-defined" },
      (res) => seen.push(res),
    );
    expect(seen).toEqual([]);
    boot.clock.step(16);
    expect(seen).toEqual([
      { status: 200, body: "http://localhost/a.zip text/plain; charset=x-user-defined" },
    ]);
  });
});
