/*
 * Checks the timing, sounds and callbacks of the tile animations on a real level view stepped by
 * hand. The merge tests start an animation on a tile's component and count ticks until it reports;
 * the firework tests cover one tile's break-up first and then the clearing of the whole board.
 * Sounds are observed through spies on the audio manager, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TILE_TYPE } from "../../../src/common/Enums/GameEnum";
import { AudioManager } from "../../../src/core/audio/AudioManager";
import { type Node, Vec2 } from "../../../src/engine";
import type { ChipComponent } from "../../../src/game/compoent/ChipComponent";
import type { MergeComponent } from "../../../src/game/compoent/MergeComponent";
import type { PatternComponent } from "../../../src/game/compoent/PatternComponent";
import { flatTiles } from "../../support/battle";
import { TICK_MS, type ViewBattle, nodeOf, viewLevel } from "../../support/battleView";

/** Steps 1/64 s ticks until `done()` or `max` ticks; the ticks taken. */
function ticksUntil(b: ViewBattle, done: () => boolean, max = 400): number {
  for (let i = 1; i <= max; i++) {
    b.clock.step(TICK_MS);
    if (done()) return i;
  }
  // Returned when the limit runs out, so an animation that does not finish fails the comparison
  // instead of hanging the test.
  return -1;
}

const mergeLevel = () => viewLevel(flatTiles(3, TILE_TYPE.MERGE), ["1_0_0", "1_0_0", "1_0_1"]);
const mergeOf = (n: Node) => n.getComponent<MergeComponent>("MergeComponent")!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("merge animations", () => {
  it.each([
    // stage, tile index, seconds until it reports
    ["low", 0, 0.12],
    ["low", 1, 0.12],
    ["low", 2, 0.32],
    ["high", 0, 0.5],
    ["high", 2, 0.5],
  ] as const)("%s stage: tile %i reports after %f s", (stage, index, seconds) => {
    const { b } = mergeLevel();
    // Tile ids start at 1, while the index given to the animation starts at 0.
    const node = nodeOf(b, index + 1);
    let reported = "";
    const report = (id: string) => void (reported = id);
    const target = new Vec2(0, 0);
    if (stage === "low") mergeOf(node).runLowMergeAnim(target, index, report);
    else mergeOf(node).runHighMergeAnim(target, index, report);
    // Actions start on the tick after they are asked for, and end in the tick that crosses the time.
    expect(ticksUntil(b, () => reported !== "")).toBe(Math.ceil(seconds * 64));
    expect(reported).toBe(node.uuid);
  });

  it("shows the raised picture at the third tile of a first stage and sounds the final merge once, at tile 2", () => {
    const { b } = mergeLevel();
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const third = nodeOf(b, 3);
    mergeOf(third).runLowMergeAnim(new Vec2(0, 0), 2, () => undefined);
    // 30 ticks are about 0.47 s, beyond the 0.32 s that the third tile takes.
    b.clock.run(30, TICK_MS);
    expect(sound).toHaveBeenCalledWith("audio/sound_merge_end", false);
    expect(third.getComponent<PatternComponent>("PatternComponent")!.curShowPattern).toBe("1_0_1");
    // Forgets the calls of the first stage but keeps spying, so the count below covers the second
    // stage alone.
    sound.mockClear();
    for (let i = 0; i < 3; i++)
      mergeOf(nodeOf(b, i + 1)).runHighMergeAnim(new Vec2(0, 0), i, () => undefined);
    b.clock.run(40, TICK_MS);
    expect(sound.mock.calls.filter((c) => c[0] === "audio/sound_merge_comp")).toHaveLength(1);
  });
});

describe("victory firework", () => {
  it.each([
    // cosmetic draw, wave delay in seconds (2 × draw rounded, a half up)
    [0.1, 0],
    [0.24, 0],
    [0.25, 0.2],
    [0.74, 0.2],
    [0.75, 0.4],
  ])("a draw of %f breaks the tile up after %f s", (u, wave) => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    // Replaced after the level is built, so the fixed draw affects the animation and not the
    // setup. A draw of 0.74 doubles to 1.48 and rounds to 1, a wait of 0.2 s; 0.75 doubles to 1.5
    // and rounds up to 2, a wait of 0.4 s.
    (b.engine as { random: { next(): number } }).random = { next: () => u };
    const chip = nodeOf(b, 1).getComponent<ChipComponent>("ChipComponent")!;
    let started = -1;
    let ended = -1;
    const t0 = b.engine.scheduler.now;
    chip.playChipAnim(
      () => void (started = b.engine.scheduler.now - t0),
      () => void (ended = b.engine.scheduler.now - t0),
    );
    b.clock.run(90, TICK_MS);
    expect(Math.abs(started - wave * 1000)).toBeLessThanOrEqual(TICK_MS);
    // The end comes 1.2 s after the call whichever wave was drawn; the wave moves just the start.
    // One tick of tolerance covers callbacks that fall between ticks.
    expect(Math.abs(ended - 1200)).toBeLessThanOrEqual(TICK_MS);
  });

  it("clears the board and the tray in waves, with the firework sound once, and pools every node", () => {
    const { b } = viewLevel(flatTiles(4), ["0_0_0", "0_0_1", "0_0_2", "0_0_3"]);
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const nodes = [1, 2, 3, 4].map((id) => nodeOf(b, id));
    const done = vi.fn();
    b.board.clearBoardByTileChip(done);
    // Checked before the clock moves: the sound belongs to the call itself and is played once for
    // the board, not once per tile.
    expect(sound.mock.calls.filter((c) => c[0] === "audio/sound_fireworks")).toHaveLength(1);
    b.clock.run(64 * 3, TICK_MS);
    expect(done).toHaveBeenCalledTimes(1);
    // Pooled nodes are detached from their parent but still valid; a destroyed node would not be.
    expect(nodes.every((n) => n.parent === null && n.isValid)).toBe(true);
  });

  it("calls back at once and stays silent with no tile left", () => {
    const { b } = viewLevel(flatTiles(3), ["0_0_0", "0_0_1", "0_0_2"]);
    b.board.clearBoard();
    // The dictionary of tiles is emptied too, so that the board finds none left to animate.
    b.board.allTileDict.clear();
    const sound = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const done = vi.fn();
    b.board.clearBoardByTileChip(done);
    // No tick has passed, so the callback must have run inside the call; a caller waiting for it
    // is not left hanging on an empty board.
    expect(done).toHaveBeenCalledTimes(1);
    expect(sound.mock.calls).toEqual([]);
  });
});
