/*
 * Lets a seeded player tap through one booted game; with 1000 levels allowed, the 800-tap limit
 * ends the run, so an exact count of 800 rules out an early stop.
 */
import { describe, expect, it } from "vitest";
import { bootSoakGame } from "../support/soakGame";
import { SoakPlayer } from "../../scripts/soak/SoakPlayer";

describe("soak", () => {
  it("plays seeded taps through the loading screen, battles and the hall with every road healthy", async () => {
    const { game, reboot } = await bootSoakGame();
    const player = new SoakPlayer(game, { seed: 1, levels: 1000, maxTaps: 800, reboot });
    const report = await player.run();
    expect(report.taps).toBe(800);
    expect(report.levels).toBeGreaterThan(1);
    expect(report.roads).toBeGreaterThan(0);
  });
});
