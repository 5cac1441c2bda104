import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { decodeInPage, likeness } from "../scripts/audio/browserDecode";
import { MUSIC, MUSIC_RATE } from "../scripts/audio/music";
import type { Manifest } from "../src/engine/assets/Manifest";
import { loopSpan } from "../src/engine/audio/AudioLoop";
import { settled } from "./support/settle";
import { waitForRunning } from "./support/game";
import { tap, waitForView } from "./support/gameNodes";
import { openPage } from "./support/start";

// The sounds and music as the browser's Web Audio decodes and plays them.
describe("audio files", () => {
  it("all decode, and the music runs at least 30 s before it repeats", async () => {
    const { page } = await openPage();
    const names = readdirSync(path.resolve("assets/audio")).filter((f) => /\.(wav|mp3)$/.test(f));
    const seconds = await page.evaluate(async (files) => {
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const out: Record<string, number | string> = {};
      for (const f of files) {
        const data = await (await fetch(`/res/audio/${f}`)).arrayBuffer();
        out[f] = await ctx.decodeAudioData(data).then(
          (b) => b.duration,
          (e: Error) => e.message,
        );
      }
      return out;
    }, names);
    expect(Object.values(seconds).filter((s) => typeof s !== "number")).toEqual([]);
    const music = names.filter((n) => n.startsWith("music_") || n.startsWith("audio_bg."));
    expect(music.filter((n) => (seconds[n] as number) < 30)).toEqual([]);
  });
});

describe("music loops", () => {
  // Decoded as the game gets it: the shipped file, the loop place the manifest gives it.
  it.each(["music_bgm_home", "music_bgm_battle"])(
    "%s: the loop is the synthesised track, sample for sample, and its end runs on into its start",
    async (name) => {
      const { page } = await openPage();
      const [decoded] = await decodeInPage(
        page,
        [readFileSync(path.resolve(`assets/audio/${name}.mp3`))],
        MUSIC_RATE,
      );
      const manifest = JSON.parse(readFileSync("generated/asset-manifest.json", "utf8")) as Manifest;
      const entry = manifest.entries.find((e) => e.path === `audio/${name}`)!;
      const span = loopSpan(entry.loop!, decoded!.length / MUSIC_RATE)!;
      const from = Math.round(span.start * MUSIC_RATE);
      const length = Math.round((span.end - span.start) * MUSIC_RATE);
      const source = MUSIC[name]!();
      expect(length).toBe(source.length);
      // Placed a sample off, the decoded loop would differ from the source by far more.
      const loop = decoded!.subarray(from, from + length);
      expect(likeness(source, loop, MUSIC_RATE).noiseDb).toBeGreaterThan(25);
      // At the seam the loop goes on as the music does past its end: the step from its last
      // sample to its first is no larger than the music's own, and what follows the start is
      // what follows the end in the file (the encoder saw the music go on there).
      const steps = Array.from(loop.subarray(1), (v, i) => Math.abs(v - loop[i]!)).sort((a, b) => a - b);
      expect(Math.abs(loop[0]! - loop[length - 1]!)).toBeLessThanOrEqual(
        steps[Math.floor(steps.length * 0.99)]!,
      );
      let apart = 0;
      for (let i = 0; i < 1024; i++)
        apart = Math.max(apart, Math.abs(decoded![from + length + i]! - loop[i]!));
      expect(apart).toBeLessThan(0.02);
    },
  );
});

/**
 * In-page: every sound source the page starts, with the file its buffer was decoded from (read
 * off the page's own fetches), whether it has ended and whether its context runs; and every music
 * file the page asks for, with whether the loading screen was up then.
 */
function recordSources(): void {
  const w = window as unknown as { __sources: unknown[]; __music: { file: string; loading: boolean }[] };
  w.__sources = [];
  w.__music = [];
  const fileOf = new WeakMap<object, string>();
  const fetched = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === "string" ? input : (input as Request).url, location.href).pathname;
    if (url.includes("/music_")) {
      const stack: { prefabName: string }[] = (window as any).korvane?.ViewManager?.viewStack ?? [];
      w.__music.push({ file: url, loading: stack.some((c) => c.prefabName === "LogoView") });
    }
    const res = await fetched(input, init);
    const read = res.arrayBuffer.bind(res);
    res.arrayBuffer = async () => {
      const data = await read();
      fileOf.set(data, url);
      return data;
    };
    return res;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    data: ArrayBuffer,
    ...rest: never[]
  ) {
    const file = fileOf.get(data) ?? "";
    return decode.call(this, data, ...rest).then((buffer: AudioBuffer) => {
      fileOf.set(buffer, file);
      return buffer;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
    const ctx = this.context;
    const entry = {
      file: (this.buffer && fileOf.get(this.buffer)) ?? "",
      loop: this.loop,
      seconds: this.buffer?.duration ?? 0,
      loopStart: this.loopStart,
      loopSeconds: this.loopEnd - this.loopStart,
      ended: false,
      get running() {
        return ctx.state === "running";
      },
    };
    this.addEventListener("ended", () => (entry.ended = true));
    w.__sources.push(entry);
    return start.apply(this, args as never);
  } as typeof start;
}

interface Source {
  file: string;
  loop: boolean;
  seconds: number;
  loopStart: number;
  loopSeconds: number;
  ended: boolean;
  running: boolean;
}

describe("music in the game", () => {
  it("the hall's track is fetched once the hall takes taps and loops from the first tap; the battle's replaces it", async () => {
    const { page, errors } = await openPage({
      profile: { pastTutorial: true, levels: 10 },
      until: "hall",
      beforeGoto: (p) => p.addInitScript(recordSources),
    });
    await settled(page, 1200);
    await tap(page, "MainView", "btnPlay");
    // The tap lets the page sound: the track loops once it has come in and the context runs.
    const loops = () =>
      page.evaluate(() =>
        ((window as any).__sources as Source[])
          .filter((s) => s.loop)
          .map((s) => ({ ...s, running: s.running })),
      );
    await page.waitForFunction(
      () => (window as any).__sources.some((s: Source) => s.loop && s.running),
      null,
      {
        timeout: 30_000,
      },
    );
    const [hall] = await loops();
    expect(hall).toMatchObject({ file: expect.stringMatching(/music_bgm_home/), ended: false });
    // It loops over the track's own 32 s, past the file's delay and guard.
    expect([hall!.loopStart > 0, hall!.loopSeconds]).toEqual([true, 32]);
    await waitForView(page, "LevelPreviewView");
    await settled(page, 1200);
    await tap(page, "LevelPreviewView", "btnPlay");
    await waitForRunning(page);
    await page.waitForFunction(
      () => (window as any).__sources.filter((s: Source) => s.loop).length >= 2,
      null,
      {
        timeout: 30_000,
      },
    );
    // The hall's track is stopped as the battle's starts; its "ended" event comes a moment later
    // (later still on a busy machine): it is given a few seconds before the look.
    await page
      .waitForFunction(() => (window as any).__sources.filter((s: Source) => s.loop)[0].ended, null, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    const [first, battle] = await loops();
    expect([first!.ended, battle]).toMatchObject([
      true,
      { file: expect.stringMatching(/music_bgm_battle/), ended: false, running: true },
    ]);
    // Asked for once the loading screen had gone, each once.
    const music = await page.evaluate(() => (window as any).__music as { file: string; loading: boolean }[]);
    expect(music.map((m) => [path.basename(m.file).split(".")[0], m.loading])).toEqual([
      ["music_bgm_home", false],
      ["music_bgm_battle", false],
    ]);
    expect(errors).toEqual([]);
  });
});
