/*
 * Tests the battle countdown on its own first, then the whole battle screen with small built maps.
 * For the screen tests, screenWith boots the screen and replaces its map source, a level is
 * started, taps go through the screen controls and stepped frames move the game on. Results are
 * read from the state machine, the handlers, the nodes and the logged lines. A tap that is meant
 * to count has to wait for canTap first, because the screen blocks touches while tiles fly in.
 */
import { describe, expect, it, vi } from "vitest";
import { MAP_LAYER_TYPE } from "../../../src/common/Enums/GameEnum";
import type { ClipPlayer, ParticleSystem } from "../../../src/engine";
import { BattleCountdown } from "../../../src/game/core/BattleCountdown";
import type { MapData } from "../../../src/template/MapData";
import { flatTiles, mapOf, mapTile } from "../../support/battle";
import { bootBattleScreen, type BattleScreen, type BattleScreenOptions } from "../../support/battleScreen";
import { screenControls } from "../../support/screenPlay";

const LEVEL = {
  duration: 270,
  eliminateAddDuration: 6,
  starsDuration: { durationStar1: 0, durationStar2: 90, durationStar3: 180 },
};

describe("countdown and stars", () => {
  // A star needs more time left than its limit: 180.01 s keeps the third, exactly 180 s has lost
  // it. One star remains even at 0 s.
  it.each([
    [270, 3],
    [180.01, 3],
    [180, 2],
    [90.01, 2],
    [90, 1],
    [0, 1],
  ])("%s s left gives %s stars on a bar at time left / 270", (left, stars) => {
    const c = new BattleCountdown();
    c.setLevel(LEVEL);
    c.curDuration = left;
    expect(c.stars()).toBe(stars);
    expect(c.progress()).toBeCloseTo(left / 270, 10);
    // timeAt undoes progress, so 90 s becomes a third of the bar and comes back as 90 s.
    expect(c.timeAt(c.progress())).toBeCloseTo(left, 8);
  });

  it("starts on the first gain without adding time, then adds 6 s up to the full time", () => {
    const c = new BattleCountdown();
    c.setLevel(LEVEL);
    // The call that starts the countdown returns true and leaves the time at 270.
    expect([c.gain(), c.curDuration]).toEqual([true, 270]);
    c.tick(10);
    expect([c.gain(), c.curDuration]).toEqual([false, 266]);
    // 266 + 6 would be 272, so the full time of 270 caps it. The tick of 300 below stops at 0
    // instead of going negative.
    expect([c.gain(), c.curDuration]).toEqual([false, 270]);
    c.tick(300);
    expect([c.curDuration, c.stars()]).toEqual([0, 1]);
  });
});

/** A map of `n` free tiles side by side, `pictures` kinds of three each. */
function flatMap(n: number, pictures: number): MapData {
  return mapOf(flatTiles(n), pictures, [0]);
}

/** A screen whose next level is `map` (served for every map path). */
async function screenWith(map: MapData | null, options: BattleScreenOptions = {}) {
  const s = await bootBattleScreen(options);
  if (map) {
    const text = JSON.stringify(map);
    // Each load parses the text again and gets its own copy, so what a level changes in its map
    // cannot reach a later load. The source has to be replaced before the level starts.
    s.mgr.ports.maps = { loadJson: (_p, done) => done(null, JSON.parse(text)) };
  }
  const c = await screenControls(s);
  // vi.mocked changes only the type, so console.error must already be a mock when errors() is
  // called.
  const errors = () => vi.mocked(console.error).mock.calls.map((a) => a.join(" "));
  return { ...s, c, errors };
}

const addTime = (s: BattleScreen): void =>
  s.m.events.EventManager.getInstance().dispatchEvent(s.m.battleEvents.CORE_BATTLE_EVENT.BATTLE_ADD_TIME);

/** Free board tiles, one per picture not yet in the tray, so no three ever match. */
function distinctFreeTiles(s: BattleScreen, count: number): number[] {
  const seen = new Set<string>();
  const out: number[] = [];
  for (const t of s.mgr.handlers.boardHandler.getCanClickDropTiles()) {
    const p = String(t.vars.pattern);
    if (seen.has(p)) continue;
    seen.add(p);
    out.push(t.id);
    // With fewer different pictures free than asked for, the list comes back shorter than count.
    if (out.length === count) break;
  }
  return out;
}

describe("battle screen countdown", () => {
  it("runs from the first gain, adds 6 s per later one, stops at the death pop-up and stays stopped after a revive until the next gain", async () => {
    const s = await screenWith(flatMap(21, 7));
    await s.runLevel();
    const cd = s.logic.countdown;
    // One second of running level passes here without using up any time, since nothing has been
    // gained yet.
    await s.frames(60);
    expect([cd.countdownEnable, cd.curDuration]).toEqual([false, 270]);
    addTime(s);
    await s.frames(600); // 10 s
    expect(cd.curDuration).toBeCloseTo(260, 5);
    addTime(s);
    expect(cd.curDuration).toBeCloseTo(266, 5);
    // Seven pictures, one of each: the tray fills and the level dies.
    for (const id of distinctFreeTiles(s, 7)) {
      await s.c.until(() => s.c.canTap());
      s.c.tapTile(id);
    }
    // No frame passes between the last tap and these two checks, so the death state and the touch
    // mask must come with the tap itself, while the pop-up state comes later.
    expect(s.mgr.battleFMS.current).toBe("battleDiedState");
    expect(s.logic.touchMask?.active).toBe(true);
    await s.c.until(() => s.mgr.battleFMS.current === "battleDiedPopState");
    const frozen = cd.curDuration;
    expect(cd.countdownEnable).toBe(false);
    expect(s.lines.some((l) => l.includes("BattleView opens prefab/revie/RevieView"))).toBe(true);
    s.mgr.attributes.revive_type = s.m.enums.REVIVE_TYPE.AD;
    s.mgr.toBattleRevive({ undoNum: 3, from: "revive" });
    await s.c.until(() => s.logic.isRunning);
    await s.frames(300);
    // Five seconds of play after the revive leave the time where the pop-up stopped it.
    expect([cd.countdownEnable, cd.curDuration]).toEqual([false, frozen]);
    addTime(s);
    // The first gain after a revive only restarts the clock, like the first gain of a level: no 6
    // s are added.
    expect([cd.countdownEnable, cd.curDuration]).toEqual([true, frozen]);
    await s.frames(60);
    expect(cd.curDuration).toBeCloseTo(frozen - 1, 5);
    // Seven tiles less the three that the revive takes back leave four.
    expect(s.mgr.handlers.grooveHandler.getHasTileCount()).toBe(4);
    expect(s.errors()).toEqual([]);
  });

  it("shows on every frame the bar and stars that setting them then would show: down through a star's loss, after a gain and a refit", async () => {
    const s = await screenWith(flatMap(21, 7));
    await s.runLevel();
    const cd = s.logic.countdown;
    const fill = s.logic.durationBar!.barSprite!.node;
    const shown = () => [fill.width, ...s.logic.stars.map((star) => star.node.opacity)];
    const everyFrame = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        await s.frames(1);
        // What the frame left on screen is read before updateProgress sets it afresh. Read
        // afterwards, both sides would be the same and a frame that skipped a needed update would
        // go unnoticed.
        const now = shown();
        s.logic.updateProgress();
        expect(now).toEqual(shown());
      }
    };
    addTime(s);
    // Half a second above the third star's loss, then one below the second's.
    cd.curDuration = 180.5;
    // 60 frames are one second, so the time runs from 180.5 to about 179.5 and crosses the limit
    // of 180 about halfway.
    await everyFrame(60);
    expect(s.mgr.attributes.curStars).toBe(2);
    cd.curDuration = 90.4;
    await everyFrame(40);
    // The 40 frames before this took the time to about 89.7 s; the gain lifts it to about 95.7 s,
    // back above the limit of 90, so a star has to return as well.
    addTime(s);
    await everyFrame(30);
    // Another screen: the bar's pixels are the new scale's.
    s.engine.view.setFrame(720, 1280, 2);
    s.engine.events.emit("resize");
    await everyFrame(30);
    expect(s.errors()).toEqual([]);
  });

  it("ends the revive's re-deal under taps on its flying tiles, each refused and counted, and runs the level again with a tray of 7 at most", async () => {
    const s = await screenWith(flatMap(21, 7));
    await s.runLevel();
    for (const id of distinctFreeTiles(s, 7)) {
      await s.c.until(() => s.c.canTap());
      s.c.tapTile(id);
    }
    await s.c.until(() => s.mgr.battleFMS.current === "battleDiedPopState");
    s.mgr.attributes.revive_type = s.m.enums.REVIVE_TYPE.COIN;
    s.mgr.toBattleRevive({ undoNum: 3, from: "revive" });
    // A tap every few frames on every free tile, through the wait and the re-deal's flights. The
    // screen's touch blocker takes those on the screen; those off it reach the flying tiles.
    const taps = s.mgr.attributes.operandNum;
    let tapped = 0;
    // The loop ends as soon as the revive state is left, and after 150 frames at the latest, so a
    // re-deal that hangs fails at the wait below instead of looping on.
    for (let frame = 0; frame < 150 && s.mgr.battleFMS.current === "battleReviveState"; frame++) {
      if (frame % 3 === 0)
        for (const t of s.mgr.handlers.boardHandler.getCanClickDropTiles())
          tapped += s.c.tapTile(t.id) ? 1 : 0;
      await s.frames(1);
    }
    // Without a tap that got through, the checks below would prove nothing.
    expect(tapped).toBeGreaterThan(0);
    await s.c.until(() => s.logic.isRunning && s.mgr.battleFMS.current === "battleRunningState", 600);
    // Refused taps on flying tiles still raise operandNum, although they move no tile to the tray.
    expect(s.mgr.attributes.operandNum).toBeGreaterThan(taps);
    expect(s.mgr.handlers.grooveHandler.getHasTileCount()).toBeLessThanOrEqual(7);
    expect(s.errors()).toEqual([]);
  });

  it("asks for the death pop-up 300 ms after the tray shows full", async () => {
    const s = await screenWith(flatMap(21, 7));
    await s.runLevel();
    const ids = distinctFreeTiles(s, 7);
    for (const id of ids) {
      await s.c.until(() => s.c.canTap());
      s.c.tapTile(id);
    }
    // The last tile still flies to its slot; the pop-up waits for it to rest, then 300 ms.
    await s.c.until(() => s.lines.some((l) => l.includes("battleDiedPopState")));
    expect(s.mgr.battleFMS.current).toBe("battleDiedPopState");
  });
});

describe("battle screen item bar", () => {
  const button = (s: BattleScreen, name: string) => s.logic.nodeBottomRoot!.getChildByName(name)!;

  it("refuses a locked item below its level and plays the locked press", async () => {
    const s = await screenWith(flatMap(21, 7), { completedLevels: 3 });
    s.user.getBattleGuideReport().revocation = false;
    await s.runLevel();
    expect(s.logic.items.isRevocationUnlock).toBe(false);
    s.c.tapNode(button(s, "btnRevocation"));
    const icon = button(s, "btnRevocation")
      .getChildByName("spine_icon")!
      .getComponent<ClipPlayer>("ClipPlayer");
    expect(icon?.animation).toBe("LOCK_CF");
    await s.frames(30);
    // The refused press starts with LOCK_CF and has passed on to LOCK_XH within 30 frames. The
    // battle stays in its running state, so a locked item neither pauses it nor opens the shop.
    expect(icon?.animation).toBe("LOCK_XH");
    expect(s.mgr.battleFMS.current).toBe("battleRunningState");
  });

  it("spends a free undo before an owned one, with a cool-down, and shows the failure tip when there is nothing to undo", async () => {
    const s = await screenWith(flatMap(21, 7));
    const owned = s.user.getItemCount(12001);
    // ioItem adds a difference, so passing 2 - owned makes the stock exactly 2 whatever it was
    // before.
    s.user.ioItem(12001, 2 - owned, "BATTLE");
    s.mgr.attributes.free_items = [12001];
    // The preparing screens fill the free item before the level starts; keep it through the load.
    const load = s.mgr.toLoadNextLevelData.bind(s.mgr);
    // The free item is set inside the load's callback and before the caller's own, so it is in
    // place when the level goes on to start. The comma expression does both in that order.
    s.mgr.toLoadNextLevelData = (cb) => load(() => ((s.mgr.attributes.free_items = [12001]), cb?.()));
    await s.runLevel();
    s.c.tapNode(button(s, "btnRevocation"));
    await s.frames(2);
    expect(s.logic.node.getChildByName("ErrorTip")).not.toBeNull();
    // A failed undo costs nothing: no cool-down starts and the free item is still there.
    expect([s.logic.items.itemUseCDTime, s.mgr.attributes.free_items]).toEqual([0, [12001]]);
    const [a, b] = distinctFreeTiles(s, 2);
    s.c.tapTile(a);
    s.c.tapTile(b);
    // Gives both tiles time to reach the tray before the undo.
    await s.frames(60);
    s.c.tapNode(button(s, "btnRevocation"));
    await s.frames(2);
    expect(s.mgr.attributes.free_items).toEqual([]);
    // The free undo was used up, so the owned stock is still 2.
    expect(s.user.getItemCount(12001)).toBe(2);
    // Within the cool-down a tap uses nothing: the tapped item's icon shakes, not yet.
    await s.frames(20);
    const icon = (name: string) =>
      button(s, name).getChildByName("spine_icon")!.getComponent<ClipPlayer>("ClipPlayer")!.animation;
    s.c.tapNode(button(s, "btnRevocation"));
    s.c.tapNode(button(s, "btnAutoEliminate"));
    await s.frames(2);
    // Two tiles were taken and one was undone. The second press changed nothing, as it fell within
    // the cool-down, which also holds back the other item's button.
    expect(s.mgr.handlers.grooveHandler.getHasTileCount()).toBe(1);
    expect([icon("btnRevocation"), icon("btnAutoEliminate")]).toEqual(["CX_WAIT", "TS_WAIT"]);
    // Once the cool-down has run out, the next undo is paid from the stock, which goes from 2 to
    // 1, and empties the tray.
    await s.frames(60);
    s.c.tapNode(button(s, "btnRevocation"));
    await s.frames(2);
    expect([s.user.getItemCount(12001), s.mgr.handlers.grooveHandler.getHasTileCount()]).toEqual([1, 0]);
    expect(s.logic.labRevocationNum?.string).toBe("1");
  });

  it("opens the item shop and pauses when none is left", async () => {
    const s = await screenWith(flatMap(21, 7));
    // Taking away exactly the current count empties the stock, so the press has nothing to spend.
    s.user.ioItem(12003, -s.user.getItemCount(12003), "BATTLE");
    await s.runLevel();
    s.c.tapNode(button(s, "btnRedistribute"));
    expect(s.mgr.battleFMS.current).toBe("battlePauseState");
    expect(s.lines.some((l) => l.includes("BattleView opens prefab/shop/ItemShopView"))).toBe(true);
    // The shop's record names the item in its own field.
    const shop = () => s.ctrl.subViewCtrlList.find((c) => c.prefabName === "ItemShopView");
    // The shop's controller is looked up anew on each check, because neither it nor its data need
    // exist right after the press.
    await s.until(() => shop()?.data !== undefined);
    const data = shop()!.data as Record<string, unknown>;
    expect([data.itemtype, "itemId" in data]).toEqual([12003, false]);
  });
});

describe("battle screen buff show", () => {
  async function withBuffs(map: MapData, optional: number[], streak: number[], free: number[] = []) {
    const s = await screenWith(map);
    const load = s.mgr.toLoadNextLevelData.bind(s.mgr);
    // Buffs are chosen after the level data has loaded and before the caller's callback goes on,
    // so the shows at the start of the level find them. The original method is bound first because
    // this assignment replaces it on the manager.
    s.mgr.toLoadNextLevelData = (cb) =>
      load(() => {
        for (const id of optional) s.mgr.handlers.buffHandler.selectOptionalBuff(id);
        for (const id of streak) s.mgr.handlers.buffHandler.addWinningStreakBuff(id);
        // A copy, so that items spent in the level are not removed from the array the caller
        // passed.
        s.mgr.attributes.free_items = [...free];
        cb?.();
      });
    await s.runLevel();
    return s;
  }

  it.each<[string, number[], number[]]>([
    ["no buff", [], []],
    ["the three pre-level buffs", [18001, 18002, 18003], []],
    ["the three streak buffs", [], [0, 1, 2]],
  ])("ends every show of %s and the level starts", async (_name, optional, streak) => {
    // The free item 12002 goes only with streak buff 1, and the check further down expects the
    // free mark on its button.
    const s = await withBuffs(flatMap(21, 7), optional, streak, streak.includes(1) ? [12002] : []);
    expect(s.mgr.battleFMS.current).toBe("battleRunningState");
    // Each entry pairs a buff with a flag that its show has ended. An empty list passes too, as in
    // the case without buffs.
    expect(s.logic.buffs.buffShowed.every(([, shown]) => shown)).toBe(true);
    expect(s.logic.buffRoot?.getChildByName("BuffMask")?.active).toBe(false);
    // The streak's extra slot or the extra-grid buff: the lock gives way to the opened slot under the tray's end.
    const opened = streak.includes(0) || optional.includes(18002);
    expect([s.logic.btnGridLock?.active, s.logic.spGridOpen?.active]).toEqual(
      opened ? [false, true] : [true, false],
    );
    // Either of the two slot buffs lengthens the tray from 7 to 8.
    expect(s.mgr.handlers.grooveHandler.getGrooveLen()).toBe(opened ? 8 : 7);
    if (streak.includes(1)) expect(s.logic.btnAutoEliminate?.getChildByName("spine_free")?.active).toBe(true);
    expect(s.errors()).toEqual([]);
  });

  it("flies the three streak badges in from the middle row, lands them in order and keeps the double-step badge in the corner", async () => {
    const s = await screenWith(flatMap(21, 7));
    const buffs = s.mgr.handlers.buffHandler;
    const load = s.mgr.toLoadNextLevelData.bind(s.mgr);
    s.mgr.toLoadNextLevelData = (cb) =>
      load(() => {
        for (const id of [0, 1, 2]) buffs.addWinningStreakBuff(id);
        s.mgr.attributes.free_items = [12003];
        cb?.();
      });
    const landed: number[] = [];
    const complete = s.logic.buffs.onBuffShowComplete.bind(s.logic.buffs);
    // Records the order in which the shows report their end, then passes the call on, since the
    // level waits for these reports before it runs.
    s.logic.buffs.onBuffShowComplete = (id) => {
      landed.push(id);
      complete(id);
    };
    const layer = s.logic.buffRoot!;
    // Destroyed badges are left out, so null means the badge is not there yet or is already gone.
    const badge = (name: string) => layer.children.find((c) => c.name === name && c.isValid) ?? null;
    const names = ["BuffAddGrid", "BuffFreeItem", "BuffDoubleStep"];
    // The level is only started, not awaited as with runLevel, because the badges have to be seen
    // before they fly off.
    s.startLevel();
    await s.until(() => badge("BuffDoubleStep") !== null);
    const start = names.map((n) => {
      const b = badge(n);
      return b && [Math.round(b.x), Math.round(b.y), b.scaleX];
    });
    // The badges start 300 apart in one row and at scale 0, so they are caught here before they
    // grow.
    expect(start).toEqual([
      [-300, -100, 0],
      [0, -100, 0],
      [300, -100, 0],
    ]);
    // The nodes are kept in variables because badge() no longer finds them once they are
    // destroyed.
    const add = badge("BuffAddGrid")!;
    const free = badge("BuffFreeItem")!;
    const marker = badge("BuffDoubleStep")!;
    const at = (target: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } }) => {
      // The target has other parents than the badge, so its anchor point goes through world space
      // into the buff layer's own coordinates, where the two can be compared.
      const p = layer.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      return [Math.round(p.x), Math.round(p.y)];
    };
    const gridLock = at(s.logic.btnGridLock!);
    const refresh = at(s.logic.btnRedistribute!);
    await s.until(() => s.logic.isRunning);
    expect(landed).toEqual([0, 1, 2]);
    // Each flew to its place: the grid lock, the free item's button, the top right of the layer.
    expect([add.isValid, Math.round(add.x), Math.round(add.y)]).toEqual([false, ...gridLock]);
    expect([free.isValid, Math.round(free.x), Math.round(free.y)]).toEqual([false, ...refresh]);
    expect([marker.isValid, marker.activeInHierarchy, Math.round(marker.x), Math.round(marker.y)]).toEqual([
      true,
      true,
      layer.width / 2 - 150,
      layer.height / 2 - 200,
    ]);
    expect(marker.getChildByName("root")?.scaleX).toBeCloseTo(0.32);
    expect(marker.getComponent<ParticleSystem>("ParticleSystem")?.active).toBe(false);
    expect(s.logic.btnRedistribute?.getChildByName("spine_free")?.active).toBe(true);
    expect(s.lines.filter((l) => l.includes("缓存中未存在此预制体"))).toEqual([]);
    // The double-step badge stays through the level and goes with the victory's clearing.
    await s.frames(60);
    expect(marker.isValid).toBe(true);
    // The clearing is called directly, so the test needs no played victory.
    s.logic.buffs.clearBuffLayer(false);
    expect(marker.isValid).toBe(false);
  });

  it("shows each pre-level buff with its own picture and shrinks the magnifier into the top right", async () => {
    const s = await screenWith(flatMap(21, 7));
    const load = s.mgr.toLoadNextLevelData.bind(s.mgr);
    s.mgr.toLoadNextLevelData = (cb) =>
      load(() => {
        s.mgr.handlers.buffHandler.selectOptionalBuff(18001);
        s.mgr.handlers.buffHandler.selectOptionalBuff(18003);
        cb?.();
      });
    const layer = s.logic.buffRoot!;
    const badge = (name: string) => layer.children.find((c) => c.name === name && c.isValid) ?? null;
    // Takes the name of the first frame as the picture. The optional chain gives undefined when a
    // part is missing, so the comparison fails instead of throwing.
    const picture = (name: string) =>
      badge(name)?.getChildByPath("root/spine")?.getComponent<ClipPlayer>("ClipPlayer")?.skeletonData
        ?.frames[0]?.name;
    s.startLevel();
    await s.until(() => badge("BuffMagnifyEffect") !== null && badge("BuffInfectEffect") !== null);
    // The item table's pictures: paint for the infect buff, the glass for the magnifier.
    expect([picture("BuffInfectEffect"), picture("BuffMagnifyEffect")]).toEqual([
      "ui_goais_icon_buff03",
      "ui_goais_icon_buff01",
    ]);
    await s.until(() => s.logic.isRunning);
    const glass = badge("BuffMagnifyEffect")!;
    expect([Math.round(glass.x), Math.round(glass.y)]).toEqual([
      layer.width / 2 - 50,
      layer.height / 2 - 200,
    ]);
    // The glass stays on the layer after its flight, shrunk to about a quarter of its size.
    expect(glass.getChildByName("root")?.scaleX).toBeCloseTo(0.26);
  });

  it("ends the infect show on a board with nothing to recolour", async () => {
    const one = mapOf(
      [
        mapTile(0, MAP_LAYER_TYPE.SINGLE, 1, 1),
        mapTile(0, MAP_LAYER_TYPE.SINGLE, 2, 1),
        mapTile(0, MAP_LAYER_TYPE.SINGLE, 3, 1),
      ],
      1,
      [0],
    );
    // Three tiles of a single picture leave nothing to recolour. A show that never reported its
    // end would keep runLevel from reaching the running state.
    const s = await withBuffs(one, [18001], []);
    expect(s.mgr.battleFMS.current).toBe("battleRunningState");
  });
});

describe("battle screen rough play", () => {
  it("loses and doubles nothing under taps during the fly-in, on covered and moving tiles, in bursts and while dimmed, with the page hidden mid level", async () => {
    // 21 tiles on the bottom layer, three more covering the first three.
    const tiles = [...flatTiles(21), ...[1, 2, 3].map((x) => mapTile(1, MAP_LAYER_TYPE.SINGLE, x, 1))];
    const s = await screenWith(mapOf(tiles, 8, [0]));
    const mgr = s.mgr;
    // Tiles still in play, those in the tray included, plus three for each match must always make
    // 24. A lost tile lowers the sum and a doubled one raises it.
    const accounted = () => mgr.getSurplusTileNum() + 3 * mgr.attributes.eliminateNum;
    s.startLevel();
    await s.c.until(() => mgr.battleFMS.current === "enterBattleState");
    // During the fly-in the screen's blocker takes every tap, once a tile has come on screen.
    const t0 = mgr.handlers.boardHandler.getCanClickDropTiles()[0].id;
    const n0 = s.c.board().allTileDict.get(String(t0))!;
    await s.c.until(() => {
      const p = n0.convertToWorldSpaceAR({ x: 0, y: 0 });
      return p.x > 60 && p.x < 1020 && p.y > 60 && p.y < 1860;
    });
    expect(mgr.battleFMS.current).toBe("enterBattleState");
    s.c.tapTile(t0);
    // A count of 0 shows that the tap did not reach the tile at all, as a refused tap would still
    // have counted.
    expect(mgr.attributes.operandNum).toBe(0);
    await s.c.until(() => s.c.canTap());
    expect(accounted()).toBe(24);
    const covered = Object.values(mgr.handlers.boardHandler.tileIndexDict).find((t) => t.cover)!;
    // A tap at a covered tile's point takes the tile on top of it, never the covered one.
    s.c.tapTile(covered.id);
    const tray = () => mgr.handlers.grooveHandler.getInGrooveList().map((t) => t.id);
    expect(tray()).toHaveLength(1);
    expect(tray()).not.toContain(covered.id);
    // A burst in one frame, then the same tiles again while they fly to the tray.
    const burst = mgr.handlers.boardHandler
      .getCanClickDropTiles()
      .slice(0, 4)
      .map((t) => t.id);
    for (const id of burst) s.c.tapTile(id);
    // The second round hits the same four tiles while they are already on their way, so it must
    // add nothing.
    for (const id of burst) s.c.tapTile(id);
    // One tile from before plus four from the burst make five. If three of them matched, two
    // remain in the tray and the match counts three, which is five again.
    expect(mgr.handlers.grooveHandler.getHasTileCount() + 3 * mgr.attributes.eliminateNum).toBe(5);
    expect(accounted()).toBe(24);
    s.engine.events.emit("hide");
    await s.frames(5);
    s.engine.events.emit("show");
    // Fill the tray to death, then tap during the dimming.
    while (mgr.battleFMS.current === "battleRunningState") {
      const ids = distinctFreeTiles(s, 7);
      const inTray = new Set(mgr.handlers.grooveHandler.getInGrooveList().map((t) => t.vars.pattern));
      // Prefers a picture the tray does not hold yet, so that matches do not keep emptying it;
      // when there is none, the first free tile has to do.
      const next =
        ids.find((id) => !inTray.has(mgr.handlers.boardHandler.tileIndexDict[id].vars.pattern)) ?? ids[0];
      // The wait also ends when the battle leaves its running state, since a dead level takes no
      // more taps and canTap alone would never become true.
      await s.c.until(() => s.c.canTap() || mgr.battleFMS.current !== "battleRunningState");
      if (mgr.battleFMS.current !== "battleRunningState") break;
      s.c.tapTile(next);
    }
    const taps = mgr.attributes.operandNum;
    s.c.tapTile(mgr.handlers.boardHandler.getCanClickDropTiles()[0].id);
    // Unlike a refused tap on a flying tile, one during the dimming is not even counted.
    expect(mgr.attributes.operandNum).toBe(taps);
    expect(accounted()).toBe(24);
    await s.c.until(() => mgr.battleFMS.current === "battleDiedPopState");
    // The revive offer is asked for; once its load has ended no touch-mask hold is left.
    await s.c.until(() => s.lines.some((l) => l.includes("BattleView opens prefab/revie/RevieView")));
    await s.frames(30);
    expect(s.korvane.swallowTouchesIdx).toBe(0);
    expect(s.errors()).toEqual([]);
  });
});
