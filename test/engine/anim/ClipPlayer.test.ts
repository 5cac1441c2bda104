/*
 * Checks the engine's three kinds of animated component: the named-clip player, the property
 * animation and the particle emitter. Clips, keys and emitter settings are built from small JSON
 * objects, and a hand-stepped clock moves them on. Listeners write to a log, so the order of
 * events and completions is tested as well as their number. The drawing tests count rendered
 * frames or record canvas calls, which shows both that needless redraws are saved and that needed
 * ones still happen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { AnimationClip } from "../../../src/engine/anim/AnimationClip";
import { ClipPlayer, type TrackEntry } from "../../../src/engine/anim/ClipPlayer";
import { ClipPlayerData } from "../../../src/engine/anim/ClipPlayerData";
import { ParticleAsset } from "../../../src/engine/anim/ParticleAsset";
import { ParticleSystem } from "../../../src/engine/anim/ParticleSystem";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture } from "../../../src/engine/assets/Texture";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { fakeCanvas } from "../support/fakeCanvas";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
// Restoring the mocks gives console.warn back to later tests, as some tests here silence it.
afterEach(() => {
  engine?.destroy();
  vi.restoreAllMocks();
});

/**
 * These clips have timed events but no parts, so they serve the timing tests and give nothing to
 * draw. An event may bear the name of a clip: TC raises an event called RC, which does not start
 * the clip RC.
 */
const leaf = ClipPlayerData.fromJson("leaf", {
  clips: {
    TC: { duration: 1, events: [{ time: 0.5, name: "RC" }] },
    XH: { duration: 0.4, events: [{ time: 0.1, name: "SZ" }] },
    RC: { duration: 0.6, events: [{ time: 0.3, name: "YZ" }] },
  },
});

function setup() {
  const t = makeTestEngine();
  engine = t.engine;
  const n = new Node("Skeleton");
  t.scene.addChild(n);
  const player = n.addComponent(ClipPlayer);
  player.skeletonData = leaf;
  const log: string[] = [];
  // Events and completions go into one log as clip:event and clip:complete, so a single comparison
  // checks their order too.
  player.setEventListener((e: TrackEntry, ev) => log.push(`${e.animation.name}:${ev.data.name}`));
  player.setCompleteListener((e: TrackEntry) => log.push(`${e.animation.name}:complete`));
  return { ...t, player, log };
}

describe("named-clip player", () => {
  it("raises timed events and one completion at the end of a clip", () => {
    const { player, log, clock } = setup();
    player.setAnimation(0, "TC", false);
    clock.step(400);
    expect(log).toEqual([]);
    clock.step(200);
    expect(log).toEqual(["TC:RC"]);
    // Another second carries the clip far past its end, and the completion must still come only
    // once.
    clock.run(10, 100);
    expect(log).toEqual(["TC:RC", "TC:complete"]);
  });

  it("completes once per loop of a looping clip, also across a long step", () => {
    const { player, log, clock } = setup();
    player.setAnimation(0, "XH", true);
    // In 0.95 seconds the 0.4 second clip passes its event at 0.1, 0.5 and 0.9 and its end at 0.4
    // and 0.8. One step must raise all five, in order of time.
    clock.step(950); // two loops and a bit
    expect(log).toEqual(["XH:SZ", "XH:complete", "XH:SZ", "XH:complete", "XH:SZ"]);
  });

  it("lets a completion listener start the next clip (the listener is replaced by the next set)", () => {
    const { player, log, clock } = setup();
    player.setCompleteListener((e) => {
      log.push(`${e.animation.name}:complete`);
      // The new clip is set while the player is still reporting the end of the old one, and must
      // not be wiped when that report returns. Without the check for TC, RC would start itself
      // again at each completion.
      if (e.animation.name === "TC") player.setAnimation(0, "RC", false);
    });
    player.setAnimation(0, "TC", false);
    clock.run(20, 100);
    expect(log).toEqual(["TC:RC", "TC:complete", "RC:YZ", "RC:complete"]);
  });

  it("a player destroyed by another player's listener in the same step raises nothing more", () => {
    const { scene, clock, player, log } = setup();
    const other = new Node("other");
    scene.addChild(other);
    const second = other.addComponent(ClipPlayer);
    second.skeletonData = leaf;
    second.setEventListener(() => log.push("other:event"));
    // Both players reach their event at 0.5 seconds in the same step. The first one's listener
    // destroys the second's node, so the second must be skipped although its turn was already due.
    player.setEventListener(() => other.destroy());
    player.setAnimation(0, "TC", false);
    second.setAnimation(0, "TC", false);
    // Seventy steps at 60 a second are about 1.17 seconds, enough for the surviving player to
    // complete its one second clip.
    clock.run(70);
    expect(log).toEqual(["TC:complete"]);
  });

  it("plays a clip started well after the last one ended, also once disabled and enabled again", () => {
    const { player, log, clock } = setup();
    player.setAnimation(0, "XH", false);
    // The clip is over after 0.4 seconds and the player idles for another 2.6. The next clip must
    // start from its own zero and not be charged with that idle time.
    clock.run(30, 100);
    player.setAnimation(0, "RC", false);
    clock.run(10, 100);
    // Switching the component off and on must not replay the finished RC; the log would then hold
    // its event twice.
    player.enabled = false;
    player.enabled = true;
    clock.run(10, 100);
    player.setAnimation(0, "XH", false);
    clock.run(10, 100);
    expect(log).toEqual(["XH:SZ", "XH:complete", "RC:YZ", "RC:complete", "XH:SZ", "XH:complete"]);
  });

  it("pauses and resumes", () => {
    const { player, log, clock } = setup();
    player.setAnimation(0, "RC", false);
    clock.step(200);
    // The clip stands at 0.2 seconds. A whole second passes while paused without counting, so 100
    // ms after resuming it reaches the event at 0.3.
    player.paused = true;
    clock.run(10, 100);
    expect(log).toEqual([]);
    player.paused = false;
    clock.step(100);
    expect(log).toEqual(["RC:YZ"]);
  });

  it("logs a missing clip and reports completion on the next step", () => {
    const { player, log, clock } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The call returns null, yet the completion listener still gets an entry with the missing name
    // on the next step. Code that waits for the end of a clip therefore goes on, and never hears
    // of it inside the call itself.
    expect(player.setAnimation(0, "NOPE", false)).toBeNull();
    expect(log).toEqual([]);
    clock.step(16);
    expect(log).toEqual(["NOPE:complete"]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("animation component", () => {
  it("plays clips by name and order, keys node properties and reports finished", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node("ani");
    t.scene.addChild(n);
    const anim = n.addComponent(Animation);
    // A track with an empty path keys the component's own node. Each key is a time and a value, so
    // half-way from 0 to 255 the opacity is 127.5.
    const fade = AnimationClip.fromJson("TY_TCUI_TC", {
      duration: 1,
      tracks: [
        {
          path: "",
          prop: "opacity",
          keys: [
            [0, 0],
            [1, 255],
          ],
        },
      ],
    });
    anim.addClip(fade);
    anim.addClip(AnimationClip.fromJson("TY_TCUI_RC", { duration: 0.5 }));
    expect(anim.getClips().map((c) => c.name)).toEqual(["TY_TCUI_TC", "TY_TCUI_RC"]);
    const finished = vi.fn();
    n.once("finished", finished);
    anim.play(); // the default clip is the first
    t.clock.step(500);
    expect(n.opacity).toBeCloseTo(127.5);
    // This step ends 0.1 seconds past the clip's end, where the last key's value holds instead of
    // being carried on beyond 255.
    t.clock.step(600);
    expect(n.opacity).toBe(255);
    expect(finished).toHaveBeenCalledWith("TY_TCUI_TC");
  });

  it("reports finished for a missing clip instead of leaving the caller waiting", () => {
    const t = makeTestEngine();
    engine = t.engine;
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const n = new Node();
    t.scene.addChild(n);
    const anim = n.addComponent(Animation);
    const finished = vi.fn();
    n.once("finished", finished);
    // No clip was ever added, so the name cannot be found; finished still comes, one step later,
    // to a listener that was set before play.
    anim.play("JS_UI_TC");
    expect(finished).not.toHaveBeenCalled();
    t.clock.step(16);
    expect(finished).toHaveBeenCalledOnce();
  });
});

describe("named-clip player drawing", () => {
  /**
   * A looping clip of one 100-unit part moved by `keys` (after a still part when `behind` is set),
   * drawn at 2 device pixels per unit.
   */
  function looping(keys: number[][], duration = 1, behind = false) {
    const t = makeTestEngine();
    engine = t.engine;
    t.engine.view.setFrame(720, 1280, 2);
    const frames = [new SpriteFrame("leaf", new Texture("leaf", null, 100, 100))];
    const n = new Node("Skeleton");
    t.scene.addChild(n);
    const player = n.addComponent(ClipPlayer);
    // A part's key starts with its time, then x, y and scale. The still part is put first when
    // asked for, so that a check of the first part alone would miss the movement.
    player.skeletonData = ClipPlayerData.fromJson(
      "leaf",
      {
        clips: {
          XH: {
            duration,
            parts: [...(behind ? [{ frame: 0, keys: [[0, 0, 0, 1, 0, 255]] }] : []), { frame: 0, keys }],
          },
        },
      },
      frames,
    );
    player.setAnimation(0, "XH", true);
    // Two steps let the first drawing of the new clip pass, so that only redraws caused by its
    // movement are counted from here.
    t.clock.step();
    t.clock.step();
    const drawn = t.engine.renderer.framesDrawn;
    return { t, player, framesSince: () => t.engine.renderer.framesDrawn - drawn };
  }

  it("draws no frame while a looping clip's pose stands still", () => {
    const { t, framesSince } = looping([[0, 0, 0, 1, 0, 255]]);
    // Two full loops go by, so starting the clip over must not cause a redraw either.
    t.clock.run(120);
    expect(framesSince()).toBe(0);
  });

  it.each([
    // 4 units up and back over a second: 8 device pixels each way, one frame per half pixel or so.
    [
      "a slow bob",
      [
        [0, 0, 0, 1, 0, 255],
        [0.5, 0, 4, 1, 0, 255],
        [1, 0, 0, 1, 0, 255],
      ],
      24,
      40,
    ],
    // 1 % larger: the part's corners move 0.7 units, 1.4 device pixels each way.
    [
      "a slow pulse",
      [
        [0, 0, 0, 1, 0, 255],
        [0.5, 0, 0, 1.01, 0, 255],
        [1, 0, 0, 1, 0, 255],
      ],
      3,
      8,
    ],
    // Still for its first quarter, then the bob's move in half the time; behind a still part.
    [
      "a late bob",
      [
        [0, 0, 0, 1, 0, 255],
        [0.25, 0, 0, 1, 0, 255],
        [0.5, 0, 4, 1, 0, 255],
        [0.75, 0, 0, 1, 0, 255],
      ],
      24,
      40,
      true,
    ],
  ])("redraws %s only when it moved half a device pixel", (_what, keys, least, most, behind = false) => {
    // The bob covers 8 device pixels in 30 steps, about 0.27 a step, so a redraw is due about
    // every second step: some 30 in 60. The pulse covers 1.4 in the same time and needs about 11
    // steps for each redraw, which gives five or six.
    const { t, framesSince } = looping(keys, 1, behind);
    t.clock.run(60);
    // 60 steps a second; each redraw stands for a visible move.
    expect(framesSince()).toBeGreaterThanOrEqual(least);
    expect(framesSince()).toBeLessThanOrEqual(most);
  });

  it("ends a clip on its exact last pose", () => {
    const { canvas, calls } = fakeCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    const image = { id: "leaf" } as unknown as CanvasImageSource;
    const frames = [new SpriteFrame("leaf", new Texture("leaf", image, 10, 10))];
    const n = new Node("Skeleton");
    t.scene.addChild(n);
    const player = n.addComponent(ClipPlayer);
    player.skeletonData = ClipPlayerData.fromJson(
      "leaf",
      // An ease so slow at the end that its last steps stay under a device pixel.
      {
        clips: {
          TC: {
            duration: 1,
            parts: [
              {
                frame: 0,
                keys: [
                  [0, 0, 0, 1, 0, 255],
                  [1, 0.01, 0, 1, 0, 255],
                ],
              },
            ],
          },
        },
      },
      frames,
    );
    const ctx = canvas.getContext("2d") as unknown as Record<string, unknown>;
    // Logs the translate arguments, which show where the part is drawn. This works because the
    // renderer draws through this same context object.
    ctx.translate = (x: number, y: number) => calls.push(`translate ${x} ${y}`);
    player.setAnimation(0, "TC", false);
    t.clock.run(6);
    calls.length = 0;
    // The whole move is 0.01 units, far below the half pixel that triggers a redraw. The end of
    // the clip must force one, or the part would stay at its first pose for good.
    t.clock.run(60);
    expect(calls.filter((c) => c.startsWith("translate")).at(-1)).toBe("translate 0.01 0");
  });

  // The new data has no clips but keeps the old frames, so an empty drawing comes from the lost
  // clip and not from a lost picture.
  it.each([
    ["clearTracks", (p: ClipPlayer) => p.clearTracks()],
    [
      "new data",
      (p: ClipPlayer) => (p.skeletonData = ClipPlayerData.fromJson("other", {}, p.skeletonData?.frames)),
    ],
  ])("holds the last pose of a finished clip until %s, then draws nothing at once", (_what, clear) => {
    const { canvas, calls } = fakeCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    const image = { id: "leaf" } as unknown as CanvasImageSource;
    const frames = [new SpriteFrame("leaf", new Texture("leaf", image, 10, 10))];
    const parts = [{ frame: 0, keys: [[0, 0, 0, 1, 0, 255]] }];
    const n = new Node("Skeleton");
    t.scene.addChild(n);
    const player = n.addComponent(ClipPlayer);
    player.skeletonData = ClipPlayerData.fromJson(
      "leaf",
      { clips: { TC: { duration: 0.1, parts } } },
      frames,
    );
    player.setAnimation(0, "TC", false);
    t.clock.run(10);
    calls.length = 0;
    // Moving the node forces a redraw, which shows that the finished clip's pose is still held.
    n.x = 1;
    t.clock.step();
    expect(calls).toEqual(["save", "draw leaf a=1.00 f=none", "restore"]);
    calls.length = 0;
    const drawn = t.engine.renderer.framesDrawn;
    clear(player);
    t.clock.step();
    // Clearing must itself ask for a frame, since the old picture would otherwise stay on screen
    // until something else moved.
    expect(t.engine.renderer.framesDrawn).toBe(drawn + 1);
    expect(calls).toEqual([]);
    // Another forced redraw confirms that the pose is gone and was not skipped for one frame only.
    n.x = 2;
    t.clock.step();
    expect(calls).toEqual([]);
  });
});

describe("particle emitter", () => {
  it("emits, stops after a finite duration and removes its node when the last particle died", () => {
    const t = makeTestEngine({ random: { next: () => 0.5 } });
    engine = t.engine;
    const n = new Node("par");
    const ps = n.addComponent(ParticleSystem);
    ps.file = ParticleAsset.fromJson("burst", { duration: 0.5, rate: 20, life: 0.3 });
    ps.autoRemoveOnFinish = true;
    t.scene.addChild(n);
    // Half a second is the emitter's whole duration. Its last particles live 0.3 seconds more, and
    // only when they are gone may the node remove itself.
    t.clock.run(5, 100);
    expect(ps.particleCount).toBeGreaterThan(0);
    t.clock.run(3, 100);
    expect(ps.active).toBe(false);
    t.clock.run(5, 100);
    expect(n.isValid).toBe(false);
  });

  it("a cloned emitter keeps its own particles", () => {
    const t = makeTestEngine({ random: { next: () => 0.5 } });
    engine = t.engine;
    const n = new Node("par");
    const ps = n.addComponent(ParticleSystem);
    // A rate of 10 for 0.1 seconds yields a single particle, whose life of one second outlasts the
    // rest of the test.
    ps.file = ParticleAsset.fromJson("one", { duration: 0.1, rate: 10, life: 1 });
    t.scene.addChild(n);
    t.clock.step(100);
    expect(ps.particleCount).toBe(1);
    // The copy is made while the original already has a particle. It must start with a list of its
    // own: with a shared one, each emitter would also count the other's particle.
    const copy = instantiate(n);
    t.scene.addChild(copy);
    t.clock.run(7, 100);
    expect(ps.particleCount).toBe(1);
    expect(copy.getComponent(ParticleSystem)!.particleCount).toBe(1);
  });

  it("does not start on load when playOnLoad is off; reset starts it, stop stops emission", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    const ps = n.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    ps.autoRemoveOnFinish = true;
    ps.file = ParticleAsset.fromJson("trail", { rate: 50, life: 1 });
    t.scene.addChild(n);
    t.clock.run(3, 100);
    expect(ps.particleCount).toBe(0);
    expect(n.isValid).toBe(true); // not started is not finished
    ps.resetSystem();
    t.clock.run(3, 100);
    const count = ps.particleCount;
    expect(count).toBeGreaterThan(0);
    // Stopping ends the emission but leaves living particles alone, so the count may only fall.
    // The node stays until the last of them dies, at most a second later, which the 1.1 seconds
    // below cover.
    ps.stopSystem();
    t.clock.step(100);
    expect(ps.particleCount).toBeLessThanOrEqual(count);
    expect(n.isValid).toBe(true);
    t.clock.run(11, 100);
    expect(n.isValid).toBe(false);
  });
});
