/*
 * Plays whole levels without a view and checks what comes back: the list of state events, the text
 * trace, the outcome and what was booked in the profile. Small policies steer a run into a death,
 * a revive, a replay or an item use, and most then hand over to the greedy policy so that the
 * level can finish. The profile passed in is the one the player writes to, so tests read it again
 * after the run. Where a test needs the battle manager afterwards, it builds the player itself
 * with an inline loader instead of calling the static play.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  BUFF_OF_OPTIONAL,
  ITEM_IN_BATTLE,
  MAP_LAYER_TYPE,
  REVIVE_TYPE,
} from "../../../src/common/Enums/GameEnum";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { BATTLE_TRANSITIONS } from "../../../src/game/core/BattleFSM";
import type { TileData } from "../../../src/game/core/TileData";
import { GreedyPolicy } from "../../../src/game/headless/GreedyPolicy";
import type { PlayOptions, PolicyName } from "../../../src/game/headless/HeadlessPlayer";
import { HeadlessPlayer, POLICY_NAMES } from "../../../src/game/headless/HeadlessPlayer";
import { MemoryProfile } from "../../../src/game/headless/MemoryProfile";
import type { PlayAction, PlayContext, PlayPolicy } from "../../../src/game/headless/PlayPolicy";
import type { MapData } from "../../../src/template/MapData";
import { NormalLevel } from "../../../src/template/NormalLevel";
import { mapOf, mapTile } from "../../support/battle";

const E = BATTLE_STATE_EVENT;
const fixture = (n: number): MapData =>
  JSON.parse(readFileSync(new URL(`../../fixtures/map_${n}.json`, import.meta.url), "utf8")) as MapData;

/** Every state event must be reachable from the one before by a row of the state table. */
function expectTableOrder(states: BATTLE_STATE_EVENT[]): void {
  // The walk starts at "none", so the first event needs a row that allows it from there. An event
  // without a row fails at the expect, before the non-null use of row below.
  let current = "none";
  for (const event of states) {
    const row = BATTLE_TRANSITIONS.find((r) => r.event === event);
    expect(row?.from, `${event} after ${current}`).toContain(current);
    current = row!.to;
  }
}

/**
 * The exact run of states from loading to a playable board. Tests compare it whole and in order,
 * so a new start-up state has to be added here too.
 */
const START = [
  E.PRELOAD_TILE,
  E.INIT_BATTLE,
  E.ENTER_BATTLE,
  E.ENTERED_BATTLE,
  E.SHOW_BUFF_ITEMS,
  E.SHOW_BUFF_ITEMS_END,
  E.BATTLE_START,
  E.BATTLE_RUNNING,
];

/** Fills the tray with distinct pictures until the first death, then plays greedy. */
class DieOncePolicy implements PlayPolicy {
  readonly name = "die-once";
  /**
   * Takes over for good after the first death, because nothing sets _dying back to true. A replay
   * with the same policy object is therefore greedy from its first move.
   */
  private _greedy = new GreedyPolicy();
  private _dying = true;
  private _hooked = false;

  choose(ctx: PlayContext): PlayAction | null {
    // The manager is first reachable through the context, so the listener is added on the first
    // move. The flag keeps later moves from adding it again.
    if (!this._hooked) {
      this._hooked = true;
      ctx.mgr.ports.events.addEventListener(E.BATTLE_DIED, () => (this._dying = false), "die-once");
    }
    if (!this._dying) return this._greedy.choose(ctx);
    const inTray = new Set(ctx.mgr.handlers.grooveHandler.getInGrooveList().map((t) => t.vars.pattern));
    const taps = ctx.legalTaps().filter((t) => t.data.extra_attributes.tileType === 0);
    // A picture that is not yet in the tray cannot complete a triple, so the tray fills up. When
    // each candidate's picture is already there, the first candidate is taken.
    return { tap: taps.find((t) => !inTray.has(t.vars.pattern)) ?? taps[0] };
  }
}

/** Plays a fixed list of moves first, then greedy. */
class ScriptPolicy implements PlayPolicy {
  readonly name = "script";
  private _greedy = new GreedyPolicy();
  /**
   * The moves are shifted off this very array, so a policy object and its list serve one run; a
   * second run would be greedy from the start.
   */
  constructor(private _moves: ("tap" | ITEM_IN_BATTLE)[]) {}
  choose(ctx: PlayContext): PlayAction | null {
    // An empty list gives undefined, which leaves the rest of the level to the greedy policy.
    const move = this._moves.shift();
    if (move === undefined) return this._greedy.choose(ctx);
    if (move === "tap") return { tap: ctx.legalTaps()[0] as TileData };
    return { item: move };
  }
}

describe("a headless level", () => {
  it("goes from loading to the victory pop-up in table order and books the win", () => {
    // Twelve completed levels make this one level 13, and its stars land at index 12. The map is
    // still fixture 1, since it is passed in directly.
    const profile = new MemoryProfile({ completedLevels: 12, winningStreak: 0 });
    const result = HeadlessPlayer.play(fixture(1), { profile, seed: 3 });
    expect(result.won).toBe(true);
    expect(result.states).toEqual([...START, E.BATTLE_VICTORY, E.BATTLE_VICTORY_POP]);
    expect(result.taps).toBe(24);
    expect(result.trace.at(-1)).toBe("victory, level 13, 3 stars");
    expect(profile.completed).toHaveLength(13);
    expect(profile.completed[12]).toBe(3);
    // The streak and the level box both go from 0 to 1. The star total is 3: the twelve earlier
    // levels add nothing to it.
    expect([profile.winningStreak, profile.levelBoxProgress, profile.starTotal]).toEqual([1, 1, 3]);
  });

  // The battle flow's countdown runs headless too: the player's time per move against the
  // level's 270 s, 6 s back per triple, stars at 90 s and 180 s left.
  it.each([
    [1.5, 3],
    [8, 2],
    [20, 1],
  ])("books the stars its countdown gives at %s s a move: %i", (moveSeconds, stars) => {
    // The board's 24 taps make 8 triples, worth 48 s. At 8 s a move, 270 - 192 + 48 leaves 126 s,
    // between 90 and 180, hence 2 stars. At 1.5 s the moves cost just 36 s, hence 3. At 20 s they
    // cost 480 s, more than the 318 s there are, and the level is still won with 1 star.
    const profile = new MemoryProfile({ completedLevels: 12, winningStreak: 0 });
    const result = HeadlessPlayer.play(fixture(1), { profile, seed: 3, moveSeconds });
    expect([result.won, result.stars, profile.completed[12], profile.starTotal]).toEqual([
      true,
      stars,
      stars,
      stars,
    ]);
    expect(result.trace.at(-1)).toBe(`victory, level 13, ${stars} stars`);
  });

  it("dies, revives and wins", () => {
    const result = HeadlessPlayer.play(fixture(901), { policy: new DieOncePolicy(), seed: 2 });
    expectTableOrder(result.states);
    const died = result.states.indexOf(E.BATTLE_DIED);
    // The four states must be neighbours: after the pop-up the revive leads straight back to
    // running, with no new preload.
    expect(result.states.slice(died, died + 4)).toEqual([
      E.BATTLE_DIED,
      E.BATTLE_DIED_POP,
      E.BATTLE_REVIVE,
      E.BATTLE_RUNNING,
    ]);
    expect(result.outcome).toBe("won");
    expect(result.revives).toBe(1);
    // Without a streak the tray has seven slots, so the death came from a full tray.
    expect(result.peakTrayFill).toBe(7);
    expect(result.trace).toContain("revive ad");
  });

  it("dies, is defeated and replays the level to a win", () => {
    // With no revive allowed the death has to become a defeat, and the single replay is what lets
    // the run go on.
    const result = HeadlessPlayer.play(fixture(901), { policy: new DieOncePolicy(), revives: 0, replays: 1 });
    expectTableOrder(result.states);
    const defeat = result.states.indexOf(E.BATTLE_DEFEAT);
    // The window opens two states before the defeat and ends one after it, so it shows the replay
    // going straight back to preloading.
    expect(result.states.slice(defeat - 2, defeat + 2)).toEqual([
      E.BATTLE_DIED,
      E.BATTLE_DIED_POP,
      E.BATTLE_DEFEAT,
      E.PRELOAD_TILE,
    ]);
    expect(result.states).not.toContain(E.BATTLE_EXIT);
    expect([result.outcome, result.replays]).toEqual(["won", 1]);
  });

  it("books the defeat as the level-failed pop-up does: the streak ends, so the replay starts without its buffs", () => {
    const profile = new MemoryProfile({ completedLevels: 10, winningStreak: 3 });
    // Built by hand because the manager's buff lists are read after the run, and play returns just
    // the result.
    const player = new HeadlessPlayer(
      { loadJson: (_p, done) => done(null, fixture(901)) },
      { profile, policy: new DieOncePolicy(), revives: 0, replays: 1 },
    );
    const result = player.run();
    // The replay's seven-slot tray (no streak slot) is lost too, at the same pace.
    expect([result.outcome, result.replays, result.trace.filter((l) => l.startsWith("died"))]).toEqual([
      "lost",
      1,
      ["died, tray 8/8", "died, tray 7/7"],
    ]);
    // Read after the replay, so these are its buffs, not those of the first try. The first try had
    // the eighth slot from a streak of 3, as its "8/8" shows.
    expect(player.mgr.handlers.buffHandler.winningStreakList).toEqual([]);
    expect(player.mgr.attributes.free_items).toEqual([]);
    expect(profile.winningStreak).toBe(0);
  });

  it.each<[string, PlayOptions, BATTLE_STATE_EVENT[], string]>([
    [
      "a defeat with nothing left",
      { policy: new DieOncePolicy(), revives: 0 },
      [E.BATTLE_DEFEAT, E.BATTLE_EXIT],
      "lost",
    ],
    ["a pause and exit", { exitAfterTaps: 3 }, [E.BATTLE_PAUSE, E.BATTLE_EXIT], "exited"],
    ["home after a win", { homeAfterVictory: true }, [E.BATTLE_VICTORY_POP, E.BATTLE_EXIT], "won"],
  ])("ends with %s", (_name, options, tail, outcome) => {
    const result = HeadlessPlayer.play(fixture(901), options);
    expectTableOrder(result.states);
    // Takes as many states from the end as the row lists. What comes before them is covered by the
    // table-order check.
    expect(result.states.slice(-tail.length)).toEqual(tail);
    expect(result.outcome).toBe(outcome);
  });

  it("taps the guided tile left after a tutorial's linked group and plays on", () => {
    // Level 2's tutorial deals a linked pair and one plain tile on top, each with a tap turn.
    const map = JSON.parse(
      readFileSync(
        new URL(`../../../assets/mapfile/map_${NormalLevel[1].map}.json`, import.meta.url),
        "utf8",
      ),
    ) as MapData;
    // An empty bag and no revives leave the player with nothing but taps, so a guided tile it
    // failed to see would end the run with "no move". A single seed may lose; one win among the
    // three is enough.
    const runs = [1, 2, 3].map((seed) =>
      HeadlessPlayer.play(map, { levelIndex: 1, seed, tutorials: true, items: {}, revives: 0 }),
    );
    expect(runs.map((r) => r.trace.at(-1))).not.toContain("no move");
    expect(runs.some((r) => r.won)).toBe(true);
  });

  it("repeats itself for a seed", () => {
    // The fixture is parsed afresh for each call, so changes the first run makes to its map cannot
    // reach the second.
    const a = HeadlessPlayer.play(fixture(901), { seed: 9, policy: "hint" });
    const b = HeadlessPlayer.play(fixture(901), { seed: 9, policy: "hint" });
    expect(a.trace).toEqual(b.trace);
  });

  it("reports a map that does not load", () => {
    // The error comes back through the callback and still yields a normal result. The state list
    // is empty because no state event is sent before the map has loaded.
    const result = new HeadlessPlayer({ loadJson: (_p, done) => done(new Error("gone")) }).run();
    expect([result.outcome, result.states]).toEqual(["unloaded", []]);
  });

  // Pairs every policy with each of the three maps, so a policy added to POLICY_NAMES is covered
  // without a change here.
  it.each(POLICY_NAMES.flatMap((p) => [901, 902, 903].map((m) => [p, m] as [PolicyName, number])))(
    "%s on map %i ends won or lost, never stuck",
    (policy, map) => {
      const result = HeadlessPlayer.play(fixture(map), { policy, seed: 5 });
      expect(["won", "lost"]).toContain(result.outcome);
      expectTableOrder(result.states);
      // Greedy is held to more than the others: with this seed it has to win all three maps.
      if (policy === "greedy") expect(result.outcome).toBe("won");
    },
  );
});

describe("items", () => {
  it("spends a bag item per use and logs an item that finds nothing", () => {
    const profile = new MemoryProfile({ completedLevels: 10, items: { 12001: 1, 12003: 1 } });
    // The first revocation comes before any tap, so there is nothing to take back and it must not
    // cost the one 12001 in the bag. The second, after a tap, spends it.
    const policy = new ScriptPolicy([
      ITEM_IN_BATTLE.REVOCATION,
      "tap",
      ITEM_IN_BATTLE.REVOCATION,
      ITEM_IN_BATTLE.REDISTRIBUTE,
    ]);
    const result = HeadlessPlayer.play(fixture(901), { profile, policy });
    expect(result.trace[0]).toBe("item 12001 found nothing");
    expect(result.itemsUsed).toMatchObject({ 12001: 1, 12003: 1 });
    expect([profile.getItemCount(12001), profile.getItemCount(12003)]).toEqual([0, 0]);
    expect(result.won).toBe(true);
  });

  it("spends the streak's free item before the bag", () => {
    const profile = new MemoryProfile({
      completedLevels: 10,
      winningStreak: 2,
      items: { 12001: 1, 12002: 1, 12003: 1 },
    });
    // This run exists to find out which item the streak grants, so it stops after one tap. The
    // real check below needs the item's id for its script.
    const player = new HeadlessPlayer(
      { loadJson: (_p, done) => done(null, fixture(901)) },
      { profile, policy: new ScriptPolicy(["tap"]), maxTaps: 1 },
    );
    player.run();
    const [free] = player.mgr.attributes.free_items;
    expect([12001, 12002, 12003]).toContain(free);
    const policy = new ScriptPolicy(["tap", free as ITEM_IN_BATTLE]);
    // A fresh profile with the same contents, because the first run has already written to the
    // other one.
    const again = new MemoryProfile({
      completedLevels: 10,
      winningStreak: 2,
      items: { 12001: 1, 12002: 1, 12003: 1 },
    });
    const result = HeadlessPlayer.play(fixture(901), { profile: again, policy, seed: 1 });
    expect(result.itemsUsed[free as ITEM_IN_BATTLE]).toBeGreaterThanOrEqual(1);
    // The free item pays for one use and the bag for the rest. One use leaves 1 - 0 = 1 in the
    // bag, two uses leave 1 - 1 = 0.
    expect(again.getItemCount(free)).toBe(1 - (result.itemsUsed[free as ITEM_IN_BATTLE]! - 1));
    // Entry 0 is the scripted tap, so the item's line is entry 1.
    expect(result.trace[1]).toMatch(new RegExp(`^item ${free} `));
  });
});

describe("buffs at the start", () => {
  // Three tiles side by side at x 3 to 5: one triple clears the board, and the infect buff finds
  // no second picture on it.
  const tiny = mapOf(
    [0, 1, 2].map((i) => mapTile(0, MAP_LAYER_TYPE.SINGLE, 3 + i, 5)),
    3,
  );

  it.each<[string, MapData, BUFF_OF_OPTIONAL[]]>([
    ["the extra-slot buff", fixture(901), [BUFF_OF_OPTIONAL.OTHER_TILE_GRID]],
    ["the infect buff on a one-picture board", tiny, [BUFF_OF_OPTIONAL.IMG_INFECTION]],
    ["all three buffs", fixture(901), [18001, 18002, 18003]],
  ])("%s ends its show and the level starts", (_name, map, buffs) => {
    const profile = new MemoryProfile({ completedLevels: 10, items: { 18001: 1, 18002: 1, 18003: 1 } });
    const result = HeadlessPlayer.play(map, { profile, buffs });
    // The same states as a start without buffs. A buff whose show never ended would stop the list
    // before BATTLE_START.
    expect(result.states.slice(0, START.length)).toEqual(START);
    expect(result.won).toBe(true);
    for (const id of buffs) expect(profile.getItemCount(id)).toBe(0);
  });

  // With no streak the buff adds the eighth slot and is spent. A streak of 1 already gives that
  // slot, so the buff is dropped from the list and stays in the bag.
  it.each([
    [0, 8, 0, [18002]],
    [1, 8, 1, []],
  ])(
    "with a streak of %i the extra-slot buff gives a tray of %i, leaves %i in the bag",
    (streak, len, left, kept) => {
      const profile = new MemoryProfile({ completedLevels: 10, winningStreak: streak, items: { 18002: 1 } });
      const player = new HeadlessPlayer(
        { loadJson: (_p, done) => done(null, fixture(901)) },
        { profile, buffs: [BUFF_OF_OPTIONAL.OTHER_TILE_GRID] },
      );
      const result = player.run();
      expect([player.mgr.handlers.grooveHandler.getGrooveLen(), profile.getItemCount(18002)]).toEqual([
        len,
        left,
      ]);
      expect(player.mgr.handlers.buffHandler.optionalList).toEqual(kept);
      expect(result.won).toBe(true);
    },
  );

  it("grants the streak buffs: eight slots, a free item and double level-box points", () => {
    const profile = new MemoryProfile({ completedLevels: 10, winningStreak: 3 });
    // The double points add 2 to these 10, yet the progress ends at 2 and not 12, so a filled box
    // starts over.
    profile.levelBoxProgress = 10;
    const player = new HeadlessPlayer({ loadJson: (_p, done) => done(null, fixture(901)) }, { profile });
    const result = player.run();
    expect(player.mgr.handlers.buffHandler.winningStreakList).toEqual([0, 1, 2]);
    expect(player.mgr.handlers.grooveHandler.getGrooveLen()).toBe(8);
    // Trace lines show the tray as fill/length, so "/8 " proves that the longer tray was in use
    // during play.
    expect(result.trace.some((l) => l.includes("/8 "))).toBe(true);
    expect(result.won).toBe(true);
    expect([profile.levelBoxProgress, profile.winningStreak]).toEqual([2, 4]);
  });

  it("revives by coin with five tiles back", () => {
    const result = HeadlessPlayer.play(fixture(901), {
      policy: new DieOncePolicy(),
      reviveType: REVIVE_TYPE.COIN,
    });
    // The following lines are read by position: the revive has to be logged right after the death,
    // and the next tap right after the revive.
    const died = result.trace.findIndex((l) => l.startsWith("died"));
    expect(result.trace[died]).toBe("died, tray 7/7");
    expect(result.trace[died + 1]).toBe("revive coin");
    // Five of the seven tiles went back to the board, so the next tap makes three.
    expect(result.trace[died + 2]).toMatch(/tray 3\/7/);
    expect(result.won).toBe(true);
  });
});

describe("a policy that makes no progress", () => {
  it("stops as stuck after an item it does not have", () => {
    // It gives the same answer on every call and the bag is empty, so the run ends only if the
    // player itself gives up.
    const wishful: PlayPolicy = { name: "wishful", choose: () => ({ item: ITEM_IN_BATTLE.REDISTRIBUTE }) };
    const result = HeadlessPlayer.play(fixture(901), { policy: wishful, items: {} });
    expect([result.outcome, result.taps]).toEqual(["stuck", 0]);
  });

  it("stops as stuck after refused taps", () => {
    const covered: PlayPolicy = {
      name: "covered",
      // A covered tile is not a legal tap, so the player has to refuse it. Refused taps are logged
      // but left out of the tap count.
      choose: (ctx) => ({ tap: ctx.mgr.handlers.boardHandler.getCoveredDropTiles()[0] as TileData }),
    };
    const result = HeadlessPlayer.play(fixture(901), { policy: covered });
    expect(result.outcome).toBe("stuck");
    expect(result.taps).toBe(0);
    expect(result.trace.at(-1)).toMatch(/refused$/);
  });
});
