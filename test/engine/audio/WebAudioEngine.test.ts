/*
 * Drives the web audio engine against a fake context that records what was started and how nodes
 * were joined, and that leaves each `resume()` for the test to settle. The fake replaces the
 * global `AudioContext` before an engine is made, and the tests pick up the instance once
 * `unlock()` has been called. After settling a resume they await a resolved promise, so that the
 * engine's reaction has run before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { WebAudioEngine } from "../../../src/engine/audio/WebAudioEngine";

/** A stand-in AudioContext whose resume can be answered or refused by the test. */
class FakeContext {
  /**
   * The engine constructs its context itself, so the constructor leaves the instance here for the
   * test. Each new context overwrites it, which is why it is read right after `unlock()`.
   */
  static last: FakeContext;
  state: "suspended" | "running" = "suspended";
  currentTime = 0;
  destination = {};
  started: string[] = [];
  answer: { resolve: () => void; reject: (e: Error) => void } | null = null;
  constructor() {
    FakeContext.last = this;
  }
  suspends = 0;
  suspend(): Promise<void> {
    this.suspends++;
    this.state = "suspended";
    return Promise.resolve();
  }
  resume(): Promise<void> {
    // The promise stays pending until the test settles it. On success the state changes before
    // `resolve()`, so whatever waits on the promise already sees `running`; a rejection leaves the
    // state as it was.
    return new Promise((resolve, reject) => {
      this.answer = {
        resolve: () => {
          this.state = "running";
          resolve();
        },
        reject,
      };
    });
  }
  /** Each gain made, with the node it feeds. */
  gains: { gain: { value: number }; to: unknown }[] = [];
  createGain() {
    const g = {
      gain: { value: 1 },
      to: null as unknown,
      connect(to: unknown) {
        this.to = to;
      },
    };
    this.gains.push(g);
    return g;
  }
  /** Each source started: its clip, loop points and where in the buffer it started. */
  sources: { name: string; loop: boolean; loopStart: number; loopEnd: number; at: number }[] = [];
  /** The node each source made last feeds, by clip name. */
  feeds = new Map<string, unknown>();
  createBufferSource() {
    // Taken out of the context here because inside the returned object's methods `this` is the
    // source node.
    const { started, sources, feeds } = this;
    return {
      buffer: null as { name: string } | null,
      loop: false,
      loopStart: 0,
      loopEnd: 0,
      onended: null,
      connect(to: unknown) {
        // Connections are filed under the clip's name, so the buffer must be set before `connect`
        // is called, and two sources of one clip share a single entry.
        feeds.set(this.buffer!.name, to);
      },
      disconnect() {
        feeds.set(this.buffer!.name, null);
      },
      stop: () => undefined,
      start(_when: number, at = 0) {
        started.push(this.buffer!.name);
        // Loop settings are copied at the moment of starting, so values set on the node afterwards
        // would not show in the record.
        const { loop, loopStart, loopEnd } = this;
        sources.push({ name: this.buffer!.name, loop, loopStart, loopEnd, at });
      },
    };
  }
}

/** An engine on a stand-in context, its first gesture's resume answered: it sounds at once. */
async function runningAudio() {
  vi.stubGlobal("AudioContext", FakeContext);
  const audio = new WebAudioEngine();
  audio.unlock();
  const ctx = FakeContext.last;
  ctx.answer!.resolve();
  await Promise.resolve();
  return { audio, ctx };
}

function clip(name: string): AudioClip {
  const c = new AudioClip(name, `audio/${name}.mp3`);
  // Stands in for a decoded buffer. The name inside it is what the fake context records, which
  // lets tests tell clips apart.
  c.data = { name, duration: 1 };
  return c;
}

describe("web audio unlock", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps music for the first gesture, drops effects while the context cannot sound, retries a refused resume", async () => {
    vi.stubGlobal("AudioContext", FakeContext);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const audio = new WebAudioEngine();
    audio.play(clip("music"), true);
    audio.play(clip("early-click"));
    audio.unlock();
    const ctx = FakeContext.last;
    // Music asked for before the gesture starts inside `unlock()`, although the resume is still
    // unanswered, while `early-click` is gone for good.
    expect(ctx.started).toEqual(["music"]);
    audio.play(clip("first-tap")); // the resume asked by the gesture is under way
    ctx.answer!.reject(new Error("not allowed"));
    // Two turns of the promise queue give the refusal time to reach the engine before the next
    // effect is tried.
    await Promise.resolve();
    await Promise.resolve();
    audio.play(clip("while-suspended"));
    expect(ctx.started).toEqual(["music", "first-tap"]);
    // Cleared so that a value found after the next `unlock()` can only come from a new `resume()`
    // call.
    ctx.answer = null;
    audio.unlock();
    expect(ctx.answer).not.toBeNull(); // tried again
    ctx.answer!.resolve();
    await Promise.resolve();
    audio.play(clip("click"));
    expect(ctx.started).toEqual(["music", "first-tap", "click"]);
  });

  it("held (a hidden or covered page): suspended, effects dropped, a key waits; released: resumed", async () => {
    const { audio, ctx } = await runningAudio();
    audio.setHeld(true);
    expect([ctx.state, ctx.suspends]).toEqual(["suspended", 1]);
    ctx.answer = null;
    audio.unlock(); // a key pressed under the cover
    audio.play(clip("click"));
    // While held, the key press asks for no resume and the effect is dropped, not queued: after
    // the release only the second click is in the list.
    expect([ctx.answer, ctx.started]).toEqual([null, []]);
    audio.setHeld(false);
    // No further gesture is needed: releasing the hold has already called `resume()`, otherwise
    // `answer` would still be null here.
    ctx.answer!.resolve();
    await Promise.resolve();
    audio.play(clip("click"));
    expect([ctx.state, ctx.started]).toEqual(["running", ["click"]]);
  });

  it("forgets a one-shot whose clip did not decode, keeps music waiting for its data", async () => {
    const { audio } = await runningAudio();
    const broken = clip("broken");
    broken.data = undefined;
    const music = clip("music");
    music.data = undefined;
    const shot = audio.play(broken);
    const loop = audio.play(music, true);
    expect(audio.isPlaying(shot)).toBe(false);
    // Music counts as playing even though it has no data yet, so its id stays usable while the
    // clip is being decoded.
    expect(audio.isPlaying(loop)).toBe(true);
  });
});

describe("web audio loops", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("loops a track over its loop's span from the span's start, and resumes where the loop had come to", async () => {
    const { audio, ctx } = await runningAudio();
    const music = clip("music");
    music.data = { name: "music", duration: 32.2 };
    music.loop = { start: 0.1, end: 32.1 };
    const id = audio.play(music, true);
    ctx.currentTime = 40; // 40 s played: 8 s into the second time round
    audio.pause(id);
    // A started buffer source cannot be started again, so resuming makes a second one. The span
    // lasts 32.1 - 0.1 = 32 s, and 40 s of play leaves 8 s, so it starts at 0.1 + 8 = 8.1, not at
    // 40 or at the beginning.
    audio.resume(id);
    const effect = clip("effect");
    effect.loop = { start: 0.1, end: 0.5 }; // played once, an effect ignores it
    audio.play(effect);
    expect(ctx.sources).toEqual([
      { name: "music", loop: true, loopStart: 0.1, loopEnd: 32.1, at: 0.1 },
      { name: "music", loop: true, loopStart: 0.1, loopEnd: 32.1, at: 8.1 },
      { name: "effect", loop: false, loopStart: 0, loopEnd: 0, at: 0 },
    ]);
  });
});

describe("web audio volume", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("sounds an effect at full volume straight into the output, and puts a gain in once its volume is set", async () => {
    const { audio, ctx } = await runningAudio();
    const full = audio.play(clip("click"));
    audio.play(clip("soft"), false, 0.5);
    // At full volume the source feeds the output directly, with no gain between them; only `soft`
    // has needed one so far.
    expect(ctx.feeds.get("click")).toBe(ctx.destination);
    const soft = ctx.gains.find((g) => ctx.feeds.get("soft") === g)!;
    expect([soft.gain.value, soft.to]).toEqual([0.5, ctx.destination]);
    // The effect is already sounding, so its source has to be rerouted through a new gain while it
    // plays.
    audio.setVolume(full, 0.25);
    const click = ctx.gains.find((g) => ctx.feeds.get("click") === g)!;
    expect([click.gain.value, click.to]).toEqual([0.25, ctx.destination]);
    audio.setVolume(full, 0.75);
    // The second change reuses the gain made by the first: the count stays at 2, one for `soft`
    // and one for `click`.
    expect([click.gain.value, ctx.gains.length]).toEqual([0.75, 2]);
  });
});
