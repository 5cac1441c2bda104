/*
 * Tests the audio manager against a recording output and a loader whose completions wait for
 * flush(). Because a test decides when a clip arrives, it can switch music off, hold it or request
 * another track while a load is still pending. Most checks compare the recorded calls in order, so
 * they cover what was asked of the output as well as the manager's own record of the current
 * track.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioManager, type AudioOutput } from "../../../src/core/audio/AudioManager";
import { MemoryLogger } from "../../../src/common/ports/Logger";

/**
 * Only a play carries clip, loop and volume; stop, pause and resume carry just the id, and stopAll
 * nothing but its name.
 */
type Call = { op: string; clip?: string; id?: number; loop?: boolean; volume?: number };

/** Records what the player asks of the audio engine; ids start at 0 and rise. */
class FakeOutput implements AudioOutput<string> {
  calls: Call[] = [];
  private _next = 0;
  play(clip: string, loop: boolean, volume: number): number {
    // The first sound gets id 0, which is falsy, so code that tests an id by truthiness instead of
    // against undefined or -1 fails here.
    const id = this._next++;
    this.calls.push({ op: "play", clip, id, loop, volume });
    return id;
  }
  stop(id: number): void {
    this.calls.push({ op: "stop", id });
  }
  pause(id: number): void {
    this.calls.push({ op: "pause", id });
  }
  resume(id: number): void {
    this.calls.push({ op: "resume", id });
  }
  stopAll(): void {
    this.calls.push({ op: "stopAll" });
  }
}

/** Loads complete only when `flush()` runs them, like the engine's later-tick completions. */
class FakeLoader {
  pending: (() => void)[] = [];
  missing = new Set<string>();
  loads: string[] = [];
  /**
   * An arrow property keeps `this` bound, since the manager receives load as a bare function.
   */
  load = (path: string, done: (err: { message: string } | null, clip: string | null) => void): void => {
    this.loads.push(path);
    // Whether a path is missing is looked up when the completion runs, so a test may add it to the
    // set at any time before flush().
    this.pending.push(() =>
      this.missing.has(path) ? done({ message: `no such clip ${path}` }, null) : done(null, `clip:${path}`),
    );
  };
  flush(): void {
    // The queue is emptied before its entries run, so a load requested by a completion waits for
    // the next flush.
    const run = this.pending.splice(0);
    for (const fn of run) fn();
  }
}

let output: FakeOutput;
let loader: FakeLoader;
let logger: MemoryLogger;
let audio: AudioManager<string>;

beforeEach(() => {
  output = new FakeOutput();
  loader = new FakeLoader();
  logger = new MemoryLogger();
  audio = new AudioManager<string>({ output, load: loader.load, logger });
});

const plays = () => output.calls.filter((c) => c.op === "play");

describe("AudioManager effects", () => {
  it("with effects off plays nothing and never calls back", () => {
    audio.initAudioSetting(true, false);
    let id = -1;
    audio.playEffect("audio/sound_cry", true, (i) => (id = i));
    loader.flush();
    expect(loader.loads).toEqual([]);
    expect(id).toBe(-1);
    // The callback never ran, so id is still -1 and is turned into undefined, for which stop does
    // nothing.
    audio.stop(id < 0 ? undefined : id);
    expect(output.calls).toEqual([]);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [0.5, 0.5],
  ])("an effect given volume %s plays at %s", (volume, expected) => {
    let id = -1;
    audio.playEffect("audio/sound_x", false, (i) => (id = i), false, volume);
    loader.flush();
    expect(plays()).toEqual([
      { op: "play", clip: "clip:audio/sound_x", id: 0, loop: false, volume: expected },
    ]);
    expect(id).toBe(0);
  });

  it("caches only when asked, and a load error is logged without a call back", () => {
    audio.playEffect("audio/a", false, undefined, true);
    audio.playEffect("audio/b", false);
    loader.flush();
    audio.playEffect("audio/a", false);
    audio.playEffect("audio/b", false);
    // The second request for a is served from the cache, while b, played without the cache flag,
    // is loaded again.
    expect(loader.loads).toEqual(["audio/a", "audio/b", "audio/b"]);

    loader.missing.add("audio/gone");
    let called = false;
    audio.playEffect("audio/gone", false, () => (called = true));
    loader.flush();
    expect(called).toBe(false);
    expect(logger.lines).toEqual([{ level: "error", text: "no such clip audio/gone" }]);
  });

  it("button effect: a path plays once, an empty path plays the default click at its own volume", () => {
    audio.setDefaultClickAudio("audio/sound_button", 0.7);
    // The default click is loaded when it is set, so it is ready before the first button press.
    loader.flush();
    audio.playBtnEffect("");
    audio.playBtnEffect("audio/sound_buy");
    loader.flush();
    expect(plays().map((c) => [c.clip, c.loop, c.volume])).toEqual([
      ["clip:audio/sound_button", false, 0.7],
      ["clip:audio/sound_buy", false, 1],
    ]);
    audio.onEffectSwith(false);
    audio.playBtnEffect();
    expect(plays()).toHaveLength(2);
  });

  it("stop(0) stops the sound with id 0; stop() without an id does nothing", () => {
    audio.stop(0);
    audio.stop();
    expect(output.calls).toEqual([{ op: "stop", id: 0 }]);
  });
});

describe("AudioManager music", () => {
  it("plays at 0.3 and a new track stops the old one only once its own clip is ready", () => {
    audio.playMusic("audio/music_bgm_home", true);
    loader.flush();
    // Id 0 is a real track here; -1 is the value for none.
    expect(audio.curMusicId).toBe(0);
    audio.playMusic("audio/music_bgm_battle", true);
    expect(output.calls.some((c) => c.op === "stop")).toBe(false); // still loading
    loader.flush();
    // slice(1) skips the first track's play. The stop must come before the new play, so the two
    // tracks never sound together.
    expect(output.calls.slice(1)).toEqual([
      { op: "stop", id: 0 },
      { op: "play", clip: "clip:audio/music_bgm_battle", id: 1, loop: true, volume: 0.3 },
    ]);
    expect([audio.curMusicId, audio.curMusicPath]).toEqual([1, "audio/music_bgm_battle"]);
  });

  it("of two overlapping requests the clip that arrives last keeps playing and stays recorded", () => {
    audio.playMusic("audio/music_bgm_home", true);
    audio.playMusic("audio/music_bgm_battle", true);
    // Both completions run in request order: the first clip starts as id 0, then the second stops
    // it and starts as id 1.
    loader.flush();
    expect(output.calls.map((c) => [c.op, c.id])).toEqual([
      ["play", 0],
      ["stop", 0],
      ["play", 1],
    ]);
    expect([audio.curMusicId, audio.curMusicPath]).toEqual([1, "audio/music_bgm_battle"]);
  });

  it("a track that fails to load leaves the old one playing", () => {
    audio.playMusic("audio/music_bgm_home", true);
    loader.flush();
    loader.missing.add("audio/bad");
    audio.playMusic("audio/bad", true);
    loader.flush();
    // The path is checked along with the id: a failed request must not leave its own path recorded
    // as the current track.
    expect([audio.curMusicId, audio.curMusicPath]).toEqual([0, "audio/music_bgm_home"]);
    expect(logger.lines[0]?.level).toBe("error");
  });

  it("switched off pauses the battle track, drops the hall's request, and resumes on switch on", () => {
    audio.playMusic("audio/music_bgm_battle", true);
    loader.flush();
    audio.onMusicSwith(false);
    // A request made while music is off is not kept: the battle track stays recorded, and
    // switching on resumes its paused sound instead of starting a new one.
    audio.playMusic("audio/music_bgm_home", true);
    loader.flush();
    audio.onMusicSwith(true);
    expect(output.calls.map((c) => c.op)).toEqual(["play", "pause", "resume"]);
    expect(audio.curMusicPath).toBe("audio/music_bgm_battle");
  });

  it("switching on with no track ever requested plays the default music looped", () => {
    // The first argument is the music switch, the second the effects switch.
    audio.initAudioSetting(false, true);
    audio.onMusicSwith(true);
    loader.flush();
    expect(plays()).toEqual([{ op: "play", clip: "clip:audio/audio_bg", id: 0, loop: true, volume: 0.3 }]);
  });

  it("switching on plays a recorded path that never played", () => {
    audio.initAudioSetting(false, true);
    // Records the path without playing it, so switching on has a track to start but no sound to
    // resume.
    audio.setCurMusicPath("audio/music_bgm_home", false);
    audio.onMusicSwith(true);
    loader.flush();
    expect(plays()[0]?.clip).toBe("clip:audio/music_bgm_home");
  });

  it("a track whose clip arrives after music was switched off stays silent and plays on switch on", () => {
    audio.playMusic("audio/music_bgm_home", true);
    audio.onMusicSwith(false);
    loader.flush();
    expect(plays()).toEqual([]);
    audio.onMusicSwith(true);
    // No flush comes between switching on and this check, so the clip that arrived while music was
    // off must have been kept.
    expect(plays()[0]?.clip).toBe("clip:audio/music_bgm_home");
  });

  it("held, fetches no track; on release loads only the one asked for last, and a loaded one plays at once", () => {
    audio.holdMusic(true);
    audio.playMusic("audio/music_bgm_home", true);
    audio.playMusic("audio/music_bgm_battle", true);
    loader.flush();
    // While held, an uncached track is not even loaded; only the latest request is remembered, so
    // the first one never reaches the loader.
    expect([loader.loads, plays()]).toEqual([[], []]);
    audio.holdMusic(false);
    loader.flush();
    expect(loader.loads).toEqual(["audio/music_bgm_battle"]);
    expect([audio.curMusicPath, plays().length]).toEqual(["audio/music_bgm_battle", 1]);
    // Held again: a cached track plays and drops the request held before it.
    audio.holdMusic(true);
    audio.playMusic("audio/music_bgm_home", true);
    audio.playMusic("audio/music_bgm_battle", true);
    audio.holdMusic(false);
    loader.flush();
    // One load in total shows that the home track, held first, was never fetched: the cached
    // battle track played at once and cleared that request, leaving nothing for the release to
    // start.
    expect([loader.loads.length, audio.curMusicPath, plays().length]).toEqual([1, "audio/music_bgm_battle", 2]);
  });

  it("stopMusic stops a track of id 0 and forgets the id", () => {
    audio.playMusic("audio/music_bgm_home", true);
    loader.flush();
    audio.stopMusic();
    // The second call finds the id already reset to -1 and must not send another stop.
    audio.stopMusic();
    expect(output.calls.filter((c) => c.op === "stop")).toEqual([{ op: "stop", id: 0 }]);
    expect(audio.curMusicId).toBe(-1);
  });
});
