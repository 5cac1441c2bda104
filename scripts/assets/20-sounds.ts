// Build step: synthesises the game's sounds and music as WAV files under assets/audio/.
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

export default function writeSounds(): void {
  const names = [...Object.keys(SOUNDS), ...Object.keys(MUSIC)];
  if (upToDate(names)) return;
  const files: Record<string, Uint8Array> = {};
  for (const [name, recipe] of Object.entries(SOUNDS)) files[`${AUDIO_DIR}/${name}.wav`] = encodeWav(recipe().finish(soundPeak(name)), SAMPLE_RATE, "mulaw");
  for (const [name, render] of Object.entries(MUSIC)) files[`${AUDIO_DIR}/${name}.wav`] = encodeWav(render(), MUSIC_RATE, "mulaw");
  const written = writeChanged(files, [AUDIO_DIR]);
  if (written) console.log(`sounds: ${written} of ${Object.keys(files).length} files written`);
}
