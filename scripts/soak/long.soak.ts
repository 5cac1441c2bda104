// The long soak: `SOAK_LEVELS=1000 SOAK_SEED=1 npm run soak`. Plays the whole game headless with
// a seeded random player and checks it after every road; prints the figures, or fails with the
// seed and tap that reproduce the fault. `SOAK_FAULT=assets` makes the asset files answer slowly
// from the first tap and fail (screens and level maps) from tap 150 to tap 250, for example
// `SOAK_FAULT=assets SOAK_SEED=7 SOAK_MAX_TAPS=1500 npm run soak`.
import { expect, it } from "vitest";
import { bootSoakGame } from "../../test/support/soakGame";
import { SoakPlayer } from "./SoakPlayer";

const levels = Number(process.env.SOAK_LEVELS ?? 1000);
const seed = Number(process.env.SOAK_SEED ?? 1);
const fault = process.env.SOAK_FAULT ?? "";
const DAY_MS = 86_400_000;
if (fault !== "" && fault !== "assets") throw new Error(`SOAK_FAULT: "${fault}" is not a fault run (assets)`);
const out = (line: string): void => void process.stdout.write(line + "\n");

it(
  `soak: ${levels} levels, seed ${seed}${fault ? ", fault " + fault : ""}`,
  async () => {
    const { game, reboot } = await bootSoakGame();
    const player = new SoakPlayer(game, {
      seed,
      levels,
      maxTaps: Number(process.env.SOAK_MAX_TAPS ?? levels * 2000),
      heapAt: [100, 1000, levels],
      progress: out,
      reboot,
      ...(fault === "assets"
        ? {
            expectedErrors: [/cannot read .*refused/],
            onTap: (tap: number, p: SoakPlayer) => {
              const source = (p.game as typeof game).source;
              if (tap === 1) source.delayFrames = 20;
              if (tap === 150)
                source.failing = (url) => url.includes("/prefab/") || url.includes("/mapfile/");
              if (tap === 250) source.failing = null;
            },
          }
        : {}),
    });
    const r = await player.run();
    const mb = (bytes: number | undefined) =>
      bytes === undefined ? "-" : (bytes / 1048576).toFixed(1) + " MB";
    out(
      `soak seed ${seed}: ${r.levels} levels, ${r.taps} taps, ${r.roads} roads, ${r.wins} won, ${r.fails} lost, ` +
        `${r.purchases} purchases, ${r.backKeys} back keys, ${r.hides} hides, ${r.reboots} restarts, ${r.seconds} s; ` +
        `heap at level 100 ${mb(r.heap[100])}, at 1000 ${mb(r.heap[1000])}, at ${levels} ${mb(r.heap[levels])}`,
    );
    out("screens: " + JSON.stringify(r.screens));
    if (Object.keys(r.gaps).length > 0)
      out("screens asked for and not built (first tap): " + JSON.stringify(r.gaps));
    const restarts = (r.heapRestarts[1000] ?? 0) - (r.heapRestarts[100] ?? 0);
    if (r.heap[100] !== undefined && r.heap[1000] !== undefined) {
      out(`restarts between levels 100 and 1000: ${restarts}`);
      // A restart boots a fresh copy of every module, which the test runner keeps: the game's
      // own heap is compared only over a stretch without one.
      if (restarts === 0) expect(r.heap[1000]).toBeLessThanOrEqual(r.heap[100] * 1.1);
    }
  },
  DAY_MS,
);
