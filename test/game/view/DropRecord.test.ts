/*
 * Compares two ways of showing what the rules decide about the tray. A greedy policy plays a
 * fixture map through the real views while each drop record is copied; the same taps then go
 * through the headless views, and both record lists must agree. Along the way the tray's nodes are
 * checked against the slots held by the rules, either after settling or with taps that outrun the
 * animations. The last case looks inside the records at how low and high merges depend on each
 * other.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_STATE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { SeededRandom } from "../../../src/common/ports/Random";
import type { BattleMgr } from "../../../src/game/core/BattleMgr";
import type { TileData } from "../../../src/game/core/TileData";
import type { DropRecord } from "../../../src/game/core/TrayRecord";
import { GreedyPolicy } from "../../../src/game/headless/GreedyPolicy";
import { HeadlessViews } from "../../../src/game/headless/HeadlessViews";
import { slotX } from "../../../src/game/view/GrooveUIMgr";
import { loadFixtureMap, makeBattle, startLevel, tileById } from "../../support/battle";
import {
  TICK_MS,
  type ViewBattle,
  makeViewBattle,
  nextTap,
  nodeOf,
  startViewLevel,
  tapTile,
} from "../../support/battleView";

/** Keeps every drop record the rules hand out. */
function recordDrops(mgr: BattleMgr): DropRecord[] {
  const records: DropRecord[] = [];
  const groove = mgr.handlers.grooveHandler;
  // Bound because the method is about to be replaced on the object and is later called as a plain
  // function.
  const putIn = groove.putInTiles.bind(groove);
  groove.putInTiles = (tiles: TileData[]) => {
    const record = putIn(tiles);
    // The copy freezes the record as it was at the drop; callers get the live object, so later
    // changes to it cannot alter what is compared.
    records.push(structuredClone(record));
    return record;
  };
  return records;
}

/** Where the tray's nodes rest, by slot from their x, beside where the rules put them. */
function trayBySlot(b: ViewBattle): { shown: [number, number][]; rules: [number, number][] } {
  const rules = b.mgr.handlers.grooveHandler
    .getTraySlots()
    .map(({ id, slot }) => [id, slot] as [number, number]);
  const shown = rules.map(([id]) => {
    const n = nodeOf(b, id);
    // Reverses slotX: x -216 gives -2 + 5 = slot 3. A node resting between slots gives a fraction
    // and so differs from the rules' slot.
    const slot = n.x / 108 + 5;
    expect(n.y).toBe(b.tray.groovePos.y);
    expect(n.x).toBe(slotX(slot));
    return [id, slot] as [number, number];
  });
  // Catches nodes the tray still holds although the rules have dropped their tiles.
  expect(b.tray.nodeCount).toBe(rules.length);
  return { shown, rules };
}

/** Steps until the tray has shown every resolved group and each node rests at the rules' slot. */
function settle(b: ViewBattle): void {
  const groove = b.mgr.handlers.grooveHandler;
  const atRest = () =>
    groove.stepsOnShow() === 0 &&
    groove.getTraySlots().every(({ id, slot }) => {
      const n = nodeOf(b, id);
      return n.x === slotX(slot) && n.y === b.tray.groovePos.y && n.scale === 0.9;
    });
  for (let i = 0; i < 640; i++) {
    b.clock.step(TICK_MS);
    if (atRest()) return;
  }
  throw new Error("the tray never came to rest where the rules put its tiles");
}

/** Greedy taps through the real views, the tray settling after each; the taps and records. */
function playOnViews(map: string, between: "settle" | number) {
  const b = makeViewBattle({ maps: { 11: loadFixtureMap(map) } });
  const seen = startViewLevel(b);
  const records = recordDrops(b.mgr);
  const policy = new GreedyPolicy();
  // A fixed seed keeps any random choice of the policy the same from run to run.
  const random = new SeededRandom(7);
  const taps: number[] = [];
  // Play goes on while the latest state event is BATTLE_RUNNING, so a win or a loss ends it; 400
  // taps is the upper limit.
  for (let i = 0; i < 400 && seen[seen.length - 1] === BATTLE_STATE_EVENT.BATTLE_RUNNING; i++) {
    const tile = nextTap(b, policy, random);
    if (!tile) break;
    taps.push(tile.id);
    tapTile(b, nodeOf(b, tile.id));
    if (between === "settle") {
      settle(b);
      const { shown, rules } = trayBySlot(b);
      expect(shown, `tray after tap ${taps.length}`).toEqual(rules);
    } else b.clock.run(between, TICK_MS);
  }
  return { b, seen, taps, records };
}

/** The same taps through the rules and the headless views. */
function playHeadless(map: string, taps: number[]): DropRecord[] {
  const b = makeBattle({ maps: { 11: loadFixtureMap(map) } });
  // Puts the headless views onto the manager before the level starts, so the start already goes
  // through them.
  Object.assign(b.mgr, new HeadlessViews(b.mgr, b.timers));
  const records = recordDrops(b.mgr);
  startLevel(b);
  for (const id of taps) {
    // Each replayed tap must be accepted; a refusal would mean that the two games have drifted
    // apart.
    expect(b.mgr.handlers.tileHandler.tileDrop(tileById(b, id))).toBe(true);
    // Lets everything scheduled by this tap finish before the next, matching the settled play on
    // the real views.
    b.timers.drain();
  }
  return records;
}

describe("the drop record", () => {
  it.each(["map_901", "map_902"])(
    "%s: the real tray and the headless views replay the same records, and the tray rests slot by slot where the rules put it",
    (map) => {
      const { taps, records, b } = playOnViews(map, "settle");
      expect(taps.length).toBeGreaterThan(9);
      // Without at least one resolved group the comparison would cover nothing but plain
      // placements.
      expect(records.some((r) => r.steps.length > 0)).toBe(true);
      expect(playHeadless(map, taps)).toEqual(records);
      expect(b.logger.lines.filter((l) => l.level === "warn" || l.level === "error")).toEqual([]);
    },
  );

  it("taps faster than the animations still leave the tray resting where the rules say", () => {
    // Two ticks between taps, about 31 ms, are too few for the tray to come to rest.
    const { b, records } = playOnViews("map_901", 2);
    settle(b);
    const { shown, rules } = trayBySlot(b);
    expect(shown).toEqual(rules);
    // Some drops landed while an earlier group was still on show, which kept its slots.
    const held = records.some((r, i) =>
      records
        .slice(0, i)
        .flatMap((earlier) => earlier.steps)
        .some((step) => step.tiles.every((id) => r.slots.some((s) => s.id === id))),
    );
    // Shows that the overlap really happened: a later record still lists in its slots all tiles of
    // a group resolved by an earlier one. If 1, 2 and 3 were resolved in one record, the next
    // still holds their slots.
    expect(held).toBe(true);
  });

  it("a merge record raises the third tile and its final merge waits for the raising", () => {
    const { records } = playOnViews("map_902", "settle");
    const steps = records.flatMap((r) => r.steps);
    expect(steps.some((s) => s.kind === "highMerge")).toBe(true);
    for (const high of steps.filter((s) => s.kind === "highMerge")) {
      // A raiser is a low merge whose raised tile is among those the high merge uses up.
      const raisers = steps.filter((s) => s.kind === "lowMerge" && high.tiles.includes(s.raised!));
      expect(raisers.length).toBeGreaterThan(0);
      // The ids in after are the steps to wait for, and they may name nothing but such raisers.
      for (const id of high.after) expect(raisers.map((s) => s.id)).toContain(id);
    }
  });
});
