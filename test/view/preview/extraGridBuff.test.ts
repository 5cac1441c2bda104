/*
 * Plays a booted game from the hall through the level preview into a running battle, and checks
 * what choosing item 18002 does to the tray. Each case boots its own game with two of the item in
 * the bag, starts the level with the item chosen or left alone, then reads the tray length, the
 * lock nodes and the item count. Two cases go on tapping tiles of different pictures until the
 * tray is full, since its length decides which tile ends the level. The map port has to be
 * replaced before Play is tapped, because the level loads through it.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { slotX } from "../../../src/game/view/GrooveUIMgr";
import { flatTiles, mapOf } from "../../support/battle";
import {
  bootScreenGame,
  type ScreenGame,
  shownNode,
  tapShown,
  veteranStorage,
} from "../../support/screenPlay";

const EXTRA_GRID = 18002;
const shown = shownNode;

/** A player past the tutorials at level 31, with two extra-grid buffs in the bag and a streak. */
async function playerAtLevel31(streak: number): Promise<ScreenGame> {
  const g = await bootScreenGame({ storage: veteranStorage() });
  await g.until(() => !!shown(g.vm.findViewCtrlByName("MainView")?.rootView, "btnPlay"), 2000);
  // Adds only the difference, so the bag ends at exactly 2 whatever the stored profile held. The
  // later counts rest on this: 1 means one was spent, 2 means none was.
  g.user.ioItem(EXTRA_GRID, 2 - g.user.getItemCount(EXTRA_GRID), "test");
  for (let i = 0; i < streak; i++) g.user.addPlayerWinningStreak();
  // Eight pictures of three, side by side: every tile is free from the start.
  const text = JSON.stringify(mapOf(flatTiles(24), 8, [0]));
  // Parses the text again on each load, so a level that changes its map object cannot alter what a
  // later load receives.
  g.mgr().ports.maps = { loadJson: (_p, done) => done(null, JSON.parse(text)) };
  return g;
}

/** From the hall to a running level, through the preview, choosing the extra grid or not. */
async function startLevel(g: ScreenGame, chooseExtraGrid: boolean) {
  await tapShown(g, () => g.vm.findViewCtrlByName("MainView")?.rootView, "btnPlay");
  const preview = () => shown(g.scene, "LevelPreviewView");
  await g.until(() => !!shown(preview(), "btnPlay"), 2000);
  if (chooseExtraGrid) {
    await tapShown(g, preview, "btnOtherTile");
    // The check mark shows that the preview has taken the choice. Tapping Play before it appears
    // could start the level without the buff.
    await g.until(() => !!shown(shown(preview(), "btnOtherTile"), "check"), 200);
  }
  await tapShown(g, preview, "btnPlay");
  await g.until(() => g.canTap(), 3000);
  const battle = g.vm.findViewCtrlByName("BattleView")!;
  return battle.logicComponent as unknown as { btnGridLock: Node | null; spGridOpen: Node | null };
}

/** Free board tiles, one per picture, so no three ever match. */
function distinctFreeTiles(g: ScreenGame): number[] {
  // With 24 free tiles in eight pictures of three, this yields eight ids: the first tile met of
  // each picture.
  const seen = new Set<string>();
  const out: number[] = [];
  for (const t of g.mgr().handlers.boardHandler.getCanClickDropTiles()) {
    const p = String(t.vars.pattern);
    if (seen.has(p)) continue;
    seen.add(p);
    out.push(t.id);
  }
  return out;
}

/** Taps the tiles, each once the level takes taps. */
async function fillTray(g: ScreenGame, ids: number[]) {
  for (const id of ids) {
    await g.until(() => g.canTap(), 600);
    g.tapTile(id);
  }
}

describe("the extra-grid buff of the level preview", () => {
  it("chosen, it opens the eighth tray slot for the level, hides the grid lock and is spent once", async () => {
    const g = await playerAtLevel31(0);
    // The spy records only calls made after it is set, so it has to be in place before the level
    // starts and the unlock sound plays.
    const { AudioManager } = await import("../../../src/core/audio/AudioManager");
    const sounds = vi.spyOn(AudioManager.getInstance(), "playEffect");
    const screen = await startLevel(g, true);
    const mgr = g.mgr();
    expect(mgr.handlers.grooveHandler.getGrooveLen()).toBe(8);
    expect([screen.btnGridLock?.active, screen.spGridOpen?.active]).toEqual([false, true]);
    expect(sounds.mock.calls.filter(([path]) => String(path).includes("sound_unlock_grid"))).toHaveLength(1);
    expect([mgr.handlers.buffHandler.optionalList, g.user.getItemCount(EXTRA_GRID)]).toEqual([
      [EXTRA_GRID],
      1,
    ]);
    // Seven different pictures leave the level running; the eighth sits in the eighth slot.
    const ids = distinctFreeTiles(g);
    await fillTray(g, ids.slice(0, 7));
    await g.until(() => g.canTap(), 600);
    expect([mgr.battleFMS.current, mgr.handlers.grooveHandler.getHasTileCount()]).toEqual([
      "battleRunningState",
      7,
    ]);
    g.tapTile(ids[7]!);
    const eighth = g.board().allTileDict.get(String(ids[7]))!;
    // The tile travels to its slot over several frames, so its position is polled, and rounded to
    // absorb fractions.
    await g.until(() => Math.round(eighth.x) === slotX(8), 600);
    expect(mgr.handlers.grooveHandler.getHasTileCount()).toBe(8);
    await g.until(() => mgr.battleFMS.current === "battleDiedState", 600);
  });

  it("with the streak's slot already open, it is neither recorded nor spent, and the tray has 8 slots", async () => {
    const g = await playerAtLevel31(1);
    const screen = await startLevel(g, true);
    const mgr = g.mgr();
    expect(mgr.handlers.grooveHandler.getGrooveLen()).toBe(8);
    expect([screen.btnGridLock?.active, screen.spGridOpen?.active]).toEqual([false, true]);
    expect([mgr.handlers.buffHandler.optionalList, g.user.getItemCount(EXTRA_GRID)]).toEqual([[], 2]);
    // Pins the skip to exactly one log line, so a choice that is dropped still leaves a trace.
    expect(g.lines.filter((l) => l.includes("buff 18002 adds nothing"))).toHaveLength(1);
  });

  it("not chosen, the tray keeps 7 slots behind the grid lock and fills at the seventh tile", async () => {
    const g = await playerAtLevel31(0);
    const screen = await startLevel(g, false);
    const mgr = g.mgr();
    expect(mgr.handlers.grooveHandler.getGrooveLen()).toBe(7);
    expect([screen.btnGridLock?.active, screen.spGridOpen?.active]).toEqual([true, false]);
    expect(g.user.getItemCount(EXTRA_GRID)).toBe(2);
    // Seven tiles without a match fill all seven slots, which ends the level. With the extra slot,
    // the same seven leave it running.
    await fillTray(g, distinctFreeTiles(g).slice(0, 7));
    await g.until(() => mgr.battleFMS.current === "battleDiedState", 600);
  });
});
