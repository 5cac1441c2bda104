/*
 * Boots a seeded game and checks that the ports handed out are the engine's own timers, storage
 * and cosmetic random source. Models and battles must share one rules source, and picks made for
 * show must leave its sequence alone.
 */
import { describe, expect, it } from "vitest";
import type { PlayerProgress } from "../../src/common/ports/PlayerProgress";
import { bootTestGame } from "../support/bootGame";

describe("GamePorts", () => {
  it("hands one set of ports out at start-up, and cosmetic draws never shift the rules source", async () => {
    const game = await bootTestGame({ seed: 11 });
    // Modules of the booted copy (see bootTestGame).
    const { GamePorts } = await import("../../src/core/GamePorts");
    const { FormatUtils } = await import("../../src/tools/FormatUtils");
    const { BasicModel } = await import("../../src/core/object/BasicModel");
    const ports = GamePorts.current;
    expect(ports).toBe(game.ports);
    expect(ports.timers).toBe(game.engine.scheduler);
    expect(ports.storage).toBe(game.engine.storage);
    expect(ports.cosmeticRandom).toBe(game.engine.random);
    // The cast opens the model's internal ports to the test.
    const model = new BasicModel() as unknown as { _ports: { random: unknown; store: unknown } };
    expect(model._ports.random).toBe(ports.rulesRandom);
    expect(model._ports.store).toBe(ports.storage);
    const { battlePorts } = await import("../../src/start/bootGame");
    expect(battlePorts(ports, {} as PlayerProgress).random).toBe(ports.rulesRandom);
    // Picks for show draw from the cosmetic source: the rules sequence stays the seed's own.
    for (let i = 0; i < 5; i++) FormatUtils.randomFromInt(80, 150);
    // A new generator with the same seed tells what the first two draws must be. Had start-up or
    // one of the five picks above used the rules source, its numbers would already be further
    // along.
    const expected = new game.m.random.SeededRandom(11);
    expect([ports.rulesRandom.next(), ports.rulesRandom.next()]).toEqual([expected.next(), expected.next()]);
  });
});
