// Prints the shipped sounds' format, rate and size, and how far the encoding's noise lies under the
// signal: each file under assets/audio/ is decoded and compared sample by sample with what the
// synthesiser renders for it. The music's MP3 files are decoded as the browser decodes them
// (Chromium's Web Audio), over the loop the manifest places, with the level the encoder took off
// matched first; for them it also prints how much any band's power moved.
// Run: npx tsx scripts/audio/report.ts (after the asset step; Chromium must be installed).
import { readFileSync } from "node:fs";
import path from "node:path";
import { launchBrowser } from "../../e2e/support/browser";
import { loopSpan } from "../../src/engine/audio/AudioLoop";
import { ASSET_ROOT } from "../art/files";
import { audioFileName } from "../assets/20-sounds";
import { readLoops } from "../assets/90-manifest";
import { decodeInPage, likeness } from "./browserDecode";
import { readMp3 } from "./mp3";
import { MUSIC, MUSIC_RATE } from "./music";
import { noiseFloorDb } from "./noise";
import { SOUNDS, soundPeak } from "./sounds";
import { readWav } from "./wav";

const kb = (n: number) => (n / 1024).toFixed(1) + " KB";

function sounds(): number {
  const rows = Object.entries(SOUNDS).map(([name, recipe]) => {
    const bytes = readFileSync(path.join(ASSET_ROOT, "audio", audioFileName(name)));
    const wav = readWav(new Uint8Array(bytes));
    return {
      format: `${wav.format} ${wav.rate} Hz`,
      bytes: bytes.length,
      db: noiseFloorDb(recipe().finish(soundPeak(name)), wav.samples),
    };
  });
  const total = rows.reduce((n, r) => n + r.bytes, 0);
  console.log(
    `sounds: ${rows.length} files, ${[...new Set(rows.map((r) => r.format))].join(", ")}, ` +
      `noise at least ${Math.min(...rows.map((r) => r.db)).toFixed(1)} dB under the signal, ${kb(total)}`,
  );
  return total;
}

async function music(): Promise<number> {
  const names = Object.keys(MUSIC);
  const files = names.map(
    (n) => new Uint8Array(readFileSync(path.join(ASSET_ROOT, "audio", audioFileName(n)))),
  );
  const loops = readLoops();
  const browser = await launchBrowser();
  let decoded: Float32Array[];
  try {
    decoded = await decodeInPage(await browser.newPage(), files, MUSIC_RATE);
  } finally {
    await browser.close();
  }
  let total = 0;
  names.forEach((name, i) => {
    const facts = readMp3(files[i]!);
    const loop = loops[`audio/${name}`];
    const span = loop && loopSpan(loop, decoded[i]!.length / MUSIC_RATE);
    if (!span) throw new Error(`${name}: no loop place fits what it decodes to`);
    const from = Math.round(span.start * MUSIC_RATE);
    const source = MUSIC[name]!();
    const l = likeness(source, decoded[i]!.subarray(from, from + source.length), MUSIC_RATE);
    total += files[i]!.length;
    console.log(
      `music ${name}: mp3 ${facts.kbps} kbit/s, ${facts.channels === 1 ? "mono" : "stereo"}, ${facts.rate} Hz, ${kb(files[i]!.length)}; ` +
        `loop ${(source.length / MUSIC_RATE).toFixed(2)} s from sample ${from} of ${decoded[i]!.length}; ` +
        `level ${l.levelDb.toFixed(2)} dB, noise ${l.noiseDb.toFixed(1)} dB under the signal, ` +
        `every band with music in it within 1 dB up to ${(l.cleanUpToHz / 1000).toFixed(0)} kHz (the largest change ${l.worstBandDb.toFixed(1)} dB)`,
    );
  });
  return total;
}

const total = sounds() + (await music());
console.log(`all: ${kb(total)}`);
