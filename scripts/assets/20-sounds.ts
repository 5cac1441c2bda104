// Build step: synthesises the game's sounds and music as 16-bit WAV files under assets/audio/
// (every browser decodes them; the noise of 16 bits lies about 90 dB under the signal).
// Skipped when every file is newer than the synthesiser's sources.
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { ASSET_ROOT, writeChanged } from "../art/files";
import { MUSIC, MUSIC_RATE } from "../audio/music";
import { SOUNDS, soundPeak } from "../audio/sounds";
import { SAMPLE_RATE, encodeWav } from "../audio/wav";

export const AUDIO_DIR = "audio";

const here = path.dirname(new URL(import.meta.url).pathname);

function upToDate(names: string[]): boolean {
  const audioSrc = path.join(here, "../audio");
  const sources = [
    path.join(here, "20-sounds.ts"),
    path.join(here, "../../src/common/ports/Random.ts"), // the noise generator
    ...readdirSync(audioSrc).map((f) => path.join(audioSrc, f)),
  ];
  const newestSource = Math.max(...sources.map((f) => statSync(f).mtimeMs));
  return names.every((n) => {
    const file = path.join(ASSET_ROOT, AUDIO_DIR, `${n}.wav`);
    return existsSync(file) && statSync(file).mtimeMs >= newestSource;
  });
}

/** The file shipped for a sound or a music track. */
export function audioFile(name: string): Uint8Array {
  const render = MUSIC[name];
  if (render) return encodeWav(render(), MUSIC_RATE, "pcm16");
  const recipe = SOUNDS[name];
  if (!recipe) throw new Error(`no sound named ${name}`);
  return encodeWav(recipe().finish(soundPeak(name)), SAMPLE_RATE, "pcm16");
}

export default function writeSounds(): void {
  const names = [...Object.keys(SOUNDS), ...Object.keys(MUSIC)];
  if (upToDate(names)) return;
  const files: Record<string, Uint8Array> = {};
  for (const name of names) files[`${AUDIO_DIR}/${name}.wav`] = audioFile(name);
  const written = writeChanged(files, [AUDIO_DIR]);
  if (written) console.log(`sounds: ${written} of ${Object.keys(files).length} files written`);
}
