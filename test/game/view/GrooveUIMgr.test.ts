/*
 * Tests the tray view: where tapped tiles come to rest, how groups are removed, and how a full
 * tray leads to the death pop-up. The rules decide a group inside the tap, while the view plays
 * its animation and reports back afterwards, so events are checked both before and after the clock
 * runs. Merge cases follow tiles through low merges to the final one and check the drawing order
 * in flight.
 */
import { describe, expect, it } from "vitest";
import {
  BATTLE_PROCESS_EVENT,
  BATTLE_STATE_EVENT,
  BATTLE_UI_EVENT,
  CORE_BATTLE_EVENT,
} from "../../../src/common/NoticeEvent/CoreBattleEvent";
import { slotX } from "../../../src/game/view/GrooveUIMgr";
import { flatTiles } from "../../support/battle";
import { TICK_MS, baseOf, nodeOf, tapTile, viewLevel } from "../../support/battleView";
import { Vec2 } from "../../../src/engine";
import { BATTLE_PASS_TASK, TILE_TYPE } from "../../../src/common/Enums/GameEnum";

// Slots are 108 apart with slot 5 at the centre: slot 1 gives (1 - 5) * 108 = -432.
describe("tray slots", () => {
  it.each([
    [1, -432],
    [5, 0],
    [7, 216],
    [8, 324],
  ])("slot %i lies at x %i", (slot, x) => {
    expect(slotX(slot)).toBe(x);
  });
});

/**
 * One flat tile per picture, with ids counted from 1 in the same order, so the tests can address
 * tiles by their place in the list.
 */
const level = (pictures: string[]) => viewLevel(flatTiles(pictures.length), pictures);

describe("tray view", () => {
  it("lays tapped tiles into slots from the left at 0.9 and z 2000 + slot", () => {
    const { b } = level(["0_0_0", "0_0_1", "0_0_2", "0_0_0"]);
    tapTile(b, nodeOf(b, 1));
    tapTile(b, nodeOf(b, 2));
    b.clock.run(60, 20);
    for (const [id, slot] of [
      [1, 1],
      [2, 2],
    ]) {
      const n = nodeOf(b, id);
      expect([n.x, n.y, n.scale, n.zIndex]).toEqual([slotX(slot), b.tray.groovePos.y, 0.9, 2000 + slot]);
      expect(baseOf(n).tileData!.vars.grooveIndex).toBe(slot);
    }
  });

  it("eliminates a triple only after its animation, then recycles the nodes", () => {
    const { b } = level(["0_0_0", "0_0_0", "0_0_0", "0_0_1"]);
    const sent: string[] = [];
    for (const e of [BATTLE_PROCESS_EVENT.ELIMINATE_EVENT, CORE_BATTLE_EVENT.BATTLE_ADD_TIME])
      b.events.addEventListener(e, () => void sent.push(e), "test");
    const nodes = [1, 2, 3].map((id) => nodeOf(b, id));
    for (const n of nodes) tapTile(b, n);
    // The three taps have already formed the group, yet nothing may be sent until its animation
    // has played.
    expect(sent).toEqual([]);
    b.clock.run(100, 20);
    expect(sent).toEqual([BATTLE_PROCESS_EVENT.ELIMINATE_EVENT, CORE_BATTLE_EVENT.BATTLE_ADD_TIME]);
    expect(nodes.every((n) => n.parent === null)).toBe(true);
    // One triple counts as one elimination, while operandNum counts the three taps.
    expect(b.mgr.attributes.eliminateNum).toBe(1);
    expect(b.mgr.attributes.operandNum).toBe(3);
  });

  it("dims a full tray and asks for the death pop-up 300 ms later, once", () => {
    const pictures = ["0_0_0", "0_0_1", "0_0_2", "0_0_3", "0_0_4", "0_0_5", "0_0_6", "0_1_0"];
    const { b, seen } = level(pictures);
    // Seven different pictures fill the tray without a triple. The eighth tile stays on the board.
    for (let id = 1; id <= 7; id++) tapTile(b, nodeOf(b, id));
    expect(seen).toContain(BATTLE_STATE_EVENT.BATTLE_DIED);
    let diedAt = -1;
    for (let i = 0; i < 200 && diedAt < 0; i++) {
      b.clock.step(10);
      // The dimming is taken as the start of the 300 ms; it is found by looking for the shade
      // target 145 after every 10 ms step.
      if (baseOf(nodeOf(b, 1)).shadeTarget === 145) diedAt = b.engine.scheduler.now;
    }
    expect(diedAt).toBeGreaterThan(0);
    // 290 ms after the dimming the pop-up must not have been asked for; 50 ms more takes it past
    // 300, and exactly one request is expected.
    b.clock.run(29, 10);
    expect(seen).not.toContain(BATTLE_STATE_EVENT.BATTLE_DIED_POP);
    b.clock.run(5, 10);
    expect(seen.filter((e) => e === BATTLE_STATE_EVENT.BATTLE_DIED_POP)).toHaveLength(1);
  });
});

describe("tray merges", () => {
  it("merges nine cows into three buckets and the buckets into one final merge where they met", () => {
    const { b } = viewLevel(flatTiles(9, TILE_TYPE.MERGE), [], { passTasks: [BATTLE_PASS_TASK.CLEAR] });
    const sent: string[] = [];
    let finalAt: { x: number; y: number } | null = null;
    b.events.addEventListener(BATTLE_PROCESS_EVENT.LOW_MERGE_EVENT, () => void sent.push("low"), "test");
    b.events.addEventListener(
      BATTLE_UI_EVENT.SHOW_FINAL_MERGED,
      (p) => {
        sent.push("final");
        finalAt = p[0] as { x: number; y: number };
      },
      "test",
    );
    for (let id = 1; id <= 9; id++) {
      tapTile(b, nodeOf(b, id));
      // Eight ticks are 125 ms, so the taps follow one another quickly and several groups can be
      // under way together.
      b.clock.run(8, TICK_MS);
    }
    b.clock.run(64 * 3, TICK_MS);
    expect(sent).toEqual(["low", "low", "low", "final"]);
    // The three buckets met on the first slot of the tray.
    const slot1 = b.boardRoot.convertToWorldSpaceAR(new Vec2(slotX(1), b.tray.groovePos.y));
    expect([finalAt!.x, finalAt!.y]).toEqual([slot1.x, slot1.y]);
    expect(b.tray.nodeCount).toBe(0);
  });

  it("draws a merge tile above the board and the tray's tiles for its whole flight, not only once landed", () => {
    const { b } = viewLevel(flatTiles(9, TILE_TYPE.MERGE), [], { passTasks: [BATTLE_PASS_TASK.CLEAR] });
    tapTile(b, nodeOf(b, 1));
    b.clock.run(64, TICK_MS);
    const flying = nodeOf(b, 5);
    const others = flying.parent!.children.filter((n) => n !== flying);
    // z is compared among children of one parent, so the resting tile has to be a sibling of the
    // flying one for the check to mean anything.
    expect(others).toContain(nodeOf(b, 1));
    tapTile(b, flying);
    let ticks = 0;
    // Ends when the tile reaches slot 2, or after 128 ticks. The z check also covers the landing
    // tick, where 2002 still beats the 2001 of slot 1.
    for (; ticks < 128 && (flying.x !== slotX(2) || flying.y !== b.tray.groovePos.y); ticks++) {
      b.clock.step(TICK_MS);
      expect(flying.zIndex).toBeGreaterThan(Math.max(...others.map((n) => n.zIndex)));
    }
    // Several frames of flight were checked, then it rests at its slot's z.
    expect(ticks).toBeGreaterThan(4);
    expect(flying.zIndex).toBe(2002);
  });

  it("ignores a second report of a shown group and reports of steps never decided", () => {
    const { b } = level(["0_0_0", "0_0_0", "0_0_0", "0_0_1"]);
    let eliminations = 0;
    b.events.addEventListener(BATTLE_PROCESS_EVENT.ELIMINATE_EVENT, () => void eliminations++, "test");
    const groove = b.mgr.handlers.grooveHandler;
    const putIn = groove.putInTiles.bind(groove);
    const steps: number[] = [];
    // The wrapper notes the ids of the decided steps, since the tests need a real one to report a
    // second time.
    groove.putInTiles = (tiles) => {
      const record = putIn(tiles);
      steps.push(...record.steps.map((s) => s.id));
      return record;
    };
    for (const id of [1, 2, 3]) tapTile(b, nodeOf(b, id));
    b.clock.run(100, TICK_MS);
    expect([steps.length, eliminations]).toEqual([1, 1]);
    // The view has already reported this step, so the repeat must return null and send no second
    // elimination; an id that was not handed out gets the same answer.
    expect(groove.onStepShown(steps[0])).toBeNull();
    expect(groove.onStepShown(9999)).toBeNull();
    expect(eliminations).toBe(1);
  });
});
