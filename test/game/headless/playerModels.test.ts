/*
 * Plays shipped maps with the modelled players and checks how they choose, not just whether they
 * win. Wrapper policies stand between HeadlessPlayer and the policy under test: they look at the
 * board, ask the inner policy, pass its action on unchanged and keep counters. The tests read
 * those counters once the level is over. Win comparisons give both players the same maps and
 * seeds, with no revives, so a single death loses the deal.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../src/common/ports/Random";
import type { TileData } from "../../../src/game/core/TileData";
import { CarefulPolicy } from "../../../src/game/headless/CarefulPolicy";
import { CasualPolicy } from "../../../src/game/headless/CasualPolicy";
import { HeadlessPlayer } from "../../../src/game/headless/HeadlessPlayer";
import { HintFirstPolicy } from "../../../src/game/headless/HintFirstPolicy";
import type { PlayAction, PlayContext, PlayPolicy } from "../../../src/game/headless/PlayPolicy";
import { readShippedMaps } from "../../../scripts/maps/MapChecker";

/**
 * Read once for the whole file. A number that is not a packaged map would make shipped return
 * undefined despite its type.
 */
const { maps } = readShippedMaps(path.resolve("assets"));
const shipped = (n: number) => maps.packaged.get(n)!;

/** Covered tiles lying wholly inside one tile over them: nothing of their picture shows. */
function hiddenTiles(ctx: PlayContext): TileData[] {
  const board = ctx.mgr.handlers.boardHandler;
  return board.getCoveredDropTiles().filter((t) => {
    const [x, y, w, h] = t.data.attributes.tileRect;
    // One tile has to contain the whole rectangle; two that cover it jointly do not count. A tile
    // at [2, 2, 1, 1] is hidden by one at [2, 2, 1, 1] above it, but not by one at [2.5, 2, 1, 1].
    return board.tileList.some((o) => {
      const [ox, oy, ow, oh] = o.data.attributes.tileRect;
      return (
        o.data.attributes.inLayerIndex > t.data.attributes.inLayerIndex &&
        ox <= x &&
        oy <= y &&
        ox + ow >= x + w &&
        oy + oh >= y + h
      );
    });
  });
}

/**
 * Two answers are compared by text because each call may build a new action object.
 */
const key = (a: PlayAction | null) =>
  a === null ? "none" : "tap" in a ? `tap ${a.tap.id}` : `item ${a.item}`;

/** Asks the careful player twice per move, the second time with the hidden pictures shuffled. */
class HiddenSwap implements PlayPolicy {
  readonly name = "hidden-swap";
  readonly inner = new CarefulPolicy();
  moves = 0;
  swappedMoves = 0;
  differ: string[] = [];

  choose(ctx: PlayContext): PlayAction | null {
    const seed = ++this.moves;
    // Both questions get their own generator with the same seed, so a different answer cannot come
    // from a different draw. The run's own generator is not used up either.
    const ask = () => this.inner.choose({ ...ctx, random: new SeededRandom(seed) });
    const plain = ask();
    const hidden = hiddenTiles(ctx);
    const pictures = hidden.map((t) => t.vars.pattern);
    // With no hidden tiles, or one picture among them, a swap would change nothing, so such moves
    // are not counted.
    if (new Set(pictures).size > 1) {
      this.swappedMoves++;
      // Moves each picture one place along: A, B, C becomes B, C, A. With two or more different
      // pictures at least one tile changes.
      hidden.forEach((t, i) => (t.vars.pattern = pictures[(i + 1) % pictures.length]));
      const swapped = ask();
      // These are the live tiles of the board, so the pictures must be back before the move is
      // played.
      hidden.forEach((t, i) => (t.vars.pattern = pictures[i]));
      if (key(swapped) !== key(plain)) this.differ.push(`move ${seed}: ${key(plain)} / ${key(swapped)}`);
    }
    return plain;
  }
}

describe("the careful player", () => {
  it.each([60, 120, 200])("never reads the picture of a wholly hidden tile (map %i)", (n) => {
    const policy = new HiddenSwap();
    HeadlessPlayer.play(shipped(n), { levelIndex: n - 1, seed: 5, policy, revives: 0 });
    // Keeps the test from passing on a run where hardly any swap took place.
    expect(policy.swappedMoves).toBeGreaterThan(5);
    expect(policy.differ).toEqual([]);
  });

  it("wins more deals than the one-tap greedy player with the same bag", () => {
    // Four maps with six seeds give 24 deals for each player.
    const wins = { careful: 0, greedy: 0 };
    for (const n of [30, 90, 160, 230])
      for (let seed = 1; seed <= 6; seed++)
        for (const policy of ["careful", "greedy"] as const)
          if (HeadlessPlayer.play(shipped(n), { levelIndex: n - 1, seed, policy, revives: 0 }).won)
            wins[policy]++;
    expect(wins.careful).toBeGreaterThan(wins.greedy);
  });
});

/** Records, per tap, whether the tile tapped was one the hint offered. */
class HintCheck implements PlayPolicy {
  readonly name = "hint-check";
  hinted = 0;
  offHint = 0;
  constructor(readonly inner: CasualPolicy) {}

  choose(ctx: PlayContext): PlayAction | null {
    // Worked out before the inner policy is asked. Hinted tiles that cannot be tapped now are
    // dropped, so the player is not blamed for passing them over.
    const hints = ctx.mgr.handlers.tileHandler.findHintTiles().filter((t) => ctx.legalTaps().includes(t));
    const action = this.inner.choose(ctx);
    if (action && "tap" in action && hints.length > 0) {
      // Only the first usable hint counts as following it; a tap on another hinted tile goes to
      // offHint.
      if (action.tap === hints[0]) this.hinted++;
      else this.offHint++;
    }
    return action;
  }
}

describe("the casual player", () => {
  it.each([
    [0, 0, 0],
    [0.5, 0.2, 0.8],
    [1, 0.6, 1],
  ])("taps off the hint in a seeded share of %s", (mistakes, low, high) => {
    const policy = new HintCheck(new CasualPolicy(mistakes));
    const run = () => HeadlessPlayer.play(shipped(40), { levelIndex: 39, seed: 2, policy, revives: 20 });
    const first = run();
    // Taken before the second run, which adds to the same counters.
    const share = policy.offHint / (policy.offHint + policy.hinted);
    expect(share).toBeGreaterThanOrEqual(low);
    expect(share).toBeLessThanOrEqual(high);
    // The same policy object plays both runs, so nothing it keeps from the first may change its
    // choices in the second.
    expect(run().trace).toEqual(first.trace);
  });

  it("pairs with the tray where the hint offers nothing", () => {
    // NoHintCheck is declared further down. That works because the test body runs after the whole
    // module has been evaluated.
    const policy = new NoHintCheck(new CasualPolicy(0));
    for (const seed of [1, 2, 3])
      HeadlessPlayer.play(shipped(60), { levelIndex: 59, seed, policy, revives: 5 });
    expect(policy.chances).toBeGreaterThan(5);
    expect(policy.missed).toBe(0);
  });

  it("wins more deals than the bare hint player when it makes no mistakes", () => {
    const wins = { casual: 0, hint: 0 };
    for (const n of [30, 60, 90, 230])
      for (let seed = 1; seed <= 6; seed++) {
        const play = (policy: PlayPolicy) =>
          HeadlessPlayer.play(shipped(n), { levelIndex: n - 1, seed, policy, revives: 0 }).won;
        if (play(new CasualPolicy(0))) wins.casual++;
        if (play(new HintFirstPolicy())) wins.hint++;
      }
    // The margin is part of the claim: of 24 deals the casual player must win at least five more.
    expect(wins.casual).toBeGreaterThan(wins.hint + 4);
  });
});

/** Counts the moves without a hint where a free tile pairs with the tray, and those not paired. */
class NoHintCheck implements PlayPolicy {
  readonly name = "no-hint-check";
  chances = 0;
  missed = 0;
  constructor(readonly inner: CasualPolicy) {}

  choose(ctx: PlayContext): PlayAction | null {
    const { grooveHandler, tileHandler } = ctx.mgr.handlers;
    const legal = ctx.legalTaps();
    const inTray = new Set(grooveHandler.getInGrooveList().map((t) => t.vars.pattern));
    const pairs = legal.filter((t) => inTray.has(t.vars.pattern));
    const quiet = tileHandler.findHintTiles().filter((t) => legal.includes(t)).length === 0;
    // Pairing is expected only while more than three slots are free; with a fuller tray the player
    // may choose otherwise without a miss being counted.
    const roomy = grooveHandler.getRestGrids() > 3;
    const action = this.inner.choose(ctx);
    if (quiet && roomy && pairs.length > 0 && action && "tap" in action) {
      this.chances++;
      if (!pairs.includes(action.tap)) this.missed++;
    }
    return action;
  }
}
