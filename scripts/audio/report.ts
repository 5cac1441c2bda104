// Prints the shipped sounds' format, rate and size, and how far the encoding's noise lies under the
// signal: each file under assets/audio/ is decoded and compared sample by sample with what the
// synthesiser renders for it. Run: npx tsx scripts/audio/report.ts (after the asset step).
import { readFileSync } from "node:fs";
import path from "node:path";
import { ASSET_ROOT } from "../art/files";
import { MUSIC } from "./music";
import { SOUNDS, soundPeak } from "./sounds";
import { noiseFloorDb } from "./noise";
import { readWav } from "./wav";

function main(): void {
  const rows: { name: string; format: string; rate: number; bytes: number; db: number; music: boolean }[] =
    [];
  const sources: [string, () => Float32Array, boolean][] = [
    ...Object.entries(SOUNDS).map(
      ([n, r]) => [n, () => r().finish(soundPeak(n)), false] as [string, () => Float32Array, boolean],
    ),
    ...Object.entries(MUSIC).map(([n, r]) => [n, r, true] as [string, () => Float32Array, boolean]),
  ];
  for (const [name, render, music] of sources) {
    const bytes = readFileSync(path.join(ASSET_ROOT, "audio", `${name}.wav`));
    const wav = readWav(new Uint8Array(bytes));
    rows.push({
      name,
      format: wav.format,
      rate: wav.rate,
      bytes: bytes.length,
      db: noiseFloorDb(render(), wav.samples),
      music,
    });
  }
  const kb = (n: number) => (n / 1024).toFixed(1) + " KB";
  for (const group of [false, true]) {
    const list = rows.filter((r) => r.music === group);
    const formats = [...new Set(list.map((r) => `${r.format} ${r.rate} Hz`))].join(", ");
    const worst = Math.min(...list.map((r) => r.db));
    const total = list.reduce((n, r) => n + r.bytes, 0);
    console.log(
      `${group ? "music" : "sounds"}: ${list.length} files, ${formats}, noise at least ${worst.toFixed(1)} dB under the signal, ${kb(total)}`,
    );
  }
  console.log(`all: ${kb(rows.reduce((n, r) => n + r.bytes, 0))}`);
}

main();
