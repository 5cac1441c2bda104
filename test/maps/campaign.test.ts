import { describe, expect, it } from "vitest";
import { newPlayer, runCampaign } from "../../scripts/maps/campaign";

describe("the campaign on one profile", () => {
  it("starts with the welcome gift's six battle items and spends one in each item tutorial", () => {
    const run = runCampaign({ policy: "greedy", seed: 1, levels: 12 });
    expect(run.every((l) => l.won)).toBe(true);
    expect(run[0].bag).toBe(6);
    // The bag carries over: what a level starts with is what the one before left.
    expect(run.slice(5, 8).map((l) => [l.bag, l.spent])).toEqual([
      [6, 1],
      [5, 1],
      [4, 1],
    ]);
    // The win's booking grants its rewards (box, experience, a level's): the first player level-up pays coins.
    expect(run[6].coins).toBeGreaterThan(run[0].coins);
  });

  it("starts its player as the game's first start does: the welcome gift's items and unlimited lives", () => {
    const player = newPlayer();
    expect([
      player.getPowerInfiniteTime() > 0,
      [18001, 18003, 12002, 12003, 12001].map((id) => player.getItemCount(id)),
    ]).toEqual([true, [2, 2, 2, 2, 2]]);
  });

  it("revives free once, then by coins while the price is in the bag, then by video", () => {
    const run = runCampaign({ policy: "random", seed: 1, levels: 14 });
    const revived = run.filter((l) => l.freeRevives + l.coinRevives + l.videoRevives > 0);
    expect(run.reduce((n, l) => n + l.freeRevives, 0)).toBe(1);
    expect(revived[0].freeRevives).toBe(1);
    expect(run.reduce((n, l) => n + l.coinRevives, 0)).toBeGreaterThan(0);
    expect(run.reduce((n, l) => n + l.videoRevives, 0)).toBeGreaterThan(0);
    // A coin revive needs the price: a level that starts short of it revives by video only.
    for (const l of run) if (l.coins < 100) expect(l.coinRevives).toBe(0);
    expect(run.every((l) => l.coins >= 0)).toBe(true);
  });

  it("keeps the streak from level to level unless told to start every level without one", () => {
    // The streak counts from level 11 on.
    const kept = runCampaign({ policy: "greedy", seed: 1, levels: 15 });
    expect(kept[14].streak).toBeGreaterThan(1);
    const fresh = runCampaign({ policy: "greedy", seed: 1, levels: 15, noStreak: true });
    expect(fresh.every((l) => l.won)).toBe(true);
    expect(fresh.map((l) => l.streak)).toEqual(new Array(15).fill(0));
  });
});
