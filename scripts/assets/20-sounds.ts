// Build step: synthesises the game's sounds as 16-bit WAV files under assets/audio/ (every
// browser decodes them; the noise of 16 bits lies about 90 dB under the signal) and the music as
// MP3 files (a WAV track is 2 MB), with where each track's loop lies in what its file decodes to
// (generated/audio-loops.json, which the manifest step puts on the tracks' entries).
// Skipped when every file is newer than the synthesiser's sources.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { AudioLoop } from "../../src/engine/audio/AudioLoop";
import { ASSET_ROOT, writeChanged } from "../art/files";
import { loopedMp3 } from "../audio/mp3";
import { MUSIC, MUSIC_RATE } from "../audio/music";
import { SOUNDS, soundPeak } from "../audio/sounds";
import { SAMPLE_RATE, encodeWav } from "../audio/wav";
import { LOOPS_FILE } from "./90-manifest.js";

export const AUDIO_DIR = "audio";

const here = path.dirname(new URL(import.meta.url).pathname);

/** The file name of a sound or a music track under assets/audio/. */
export function audioFileName(name: string): string {
  return `${name}.${MUSIC[name] ? "mp3" : "wav"}`;
}

function upToDate(names: string[]): boolean {
  const audioSrc = path.join(here, "../audio");
  const sources = [
    path.join(here, "20-sounds.ts"),
    path.join(here, "../../src/common/ports/Random.ts"), // the noise generator
    ...readdirSync(audioSrc).map((f) => path.join(audioSrc, f)),
  ];
  const newestSource = Math.max(...sources.map((f) => statSync(f).mtimeMs));
  const files = [LOOPS_FILE, ...names.map((n) => path.join(ASSET_ROOT, AUDIO_DIR, audioFileName(n)))];
  return files.every((file) => existsSync(file) && statSync(file).mtimeMs >= newestSource);
}

// Tracks written under two names are synthesised (and encoded) once.
const encoded = new WeakMap<Float32Array, { bytes: Uint8Array; loop: AudioLoop }>();

/** The file shipped for a sound or a music track, and for a track where its loop lies. */
export function audioFile(name: string): { bytes: Uint8Array; loop?: AudioLoop } {
  const render = MUSIC[name];
  if (render) {
    const samples = render();
    let track = encoded.get(samples);
    if (!track) encoded.set(samples, (track = loopedMp3(samples, MUSIC_RATE)));
    return track;
  }
  const recipe = SOUNDS[name];
  if (!recipe) throw new Error(`no sound named ${name}`);
  return { bytes: encodeWav(recipe().finish(soundPeak(name)), SAMPLE_RATE, "pcm16") };
}

export default function writeSounds(): void {
  const names = [...Object.keys(SOUNDS), ...Object.keys(MUSIC)];
  if (upToDate(names)) return;
  const files: Record<string, Uint8Array> = {};
  const loops: Record<string, AudioLoop> = {};
  for (const name of names) {
    const { bytes, loop } = audioFile(name);
    files[`${AUDIO_DIR}/${audioFileName(name)}`] = bytes;
    if (loop) loops[`${AUDIO_DIR}/${name}`] = loop;
  }
  const written = writeChanged(files, [AUDIO_DIR]);
  mkdirSync(path.dirname(LOOPS_FILE), { recursive: true });
  writeFileSync(LOOPS_FILE, JSON.stringify(loops, null, 1) + "\n");
  if (written) console.log(`sounds: ${written} of ${Object.keys(files).length} files written`);
}
