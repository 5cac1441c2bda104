import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openPage } from "./support/start";

// The sounds and music as the browser's Web Audio decodes them.
describe("audio files", () => {
  it("all decode, and the music runs at least 30 s before it repeats", async () => {
    const { page } = await openPage();
    const names = readdirSync(path.resolve("assets/audio")).filter((f) => f.endsWith(".wav"));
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
    const music = names.filter((n) => n.startsWith("music_") || n === "audio_bg.wav");
    expect(music.filter((n) => (seconds[n] as number) < 30)).toEqual([]);
  });
});
