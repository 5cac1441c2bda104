// Full headless levels per second: greedy policy on the largest fixture map (155 tiles), from
// the level load to the victory pop-up (or the defeat), each run with its own seed.
import { readFileSync } from "node:fs";
import { HeadlessPlayer } from "../src/game/headless/HeadlessPlayer";
import type { MapData } from "../src/template/MapData";
import { scaled } from "./quick";

export default async function levelsBench(): Promise<void> {
  const map = JSON.parse(
    readFileSync(new URL("../test/fixtures/map_901.json", import.meta.url), "utf8"),
  ) as MapData;
  for (let seed = 0; seed < scaled(20, 1); seed++) HeadlessPlayer.play(map, { seed, policy: "greedy" }); // warm-up

  let levels = 0;
  let won = 0;
  let taps = 0;
  const started = performance.now();
  while (performance.now() - started < scaled(3000, 1)) {
    const result = HeadlessPlayer.play(map, { seed: 1000 + levels, policy: "greedy" });
    levels++;
    taps += result.taps;
    if (result.won) won++;
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `map_901 (${map.tileMap.length} tiles), greedy: ${(levels / seconds).toFixed(1)} levels/s, ` +
      `${(taps / seconds).toFixed(0)} taps/s, ${levels} levels in ${seconds.toFixed(2)} s, ` +
      `won ${won}/${levels}, ${(taps / levels).toFixed(1)} taps per level`,
  );
}
