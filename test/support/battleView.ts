import { EventManager } from "../../src/common/Manager/EventManager";
import type { FlyItemPayload } from "../../src/common/NoticeEvent/BattlePayloads";
import { BATTLE_STATE_EVENT, BATTLE_UI_EVENT } from "../../src/common/NoticeEvent/CoreBattleEvent";
import { MemoryLogger } from "../../src/common/ports/Logger";
import { SeededRandom } from "../../src/common/ports/Random";
import { AudioManager } from "../../src/core/audio/AudioManager";
import { BasePool } from "../../src/core/pool/BasePool";
import { PoolManager } from "../../src/core/pool/PoolManager";
import { ViewManager } from "../../src/core/view/ViewManager";
import { Node, Prefab, SpriteFrame, Vec2 } from "../../src/engine";
import { prefabRegistration } from "../../src/engine/assets/PrefabRegistry";
import type { BaseComponent } from "../../src/game/compoent/BaseComponent";
import type { TileData } from "../../src/game/core/TileData";
import type { GreedyPolicy } from "../../src/game/headless/GreedyPolicy";
import { BattleMgr } from "../../src/game/core/BattleMgr";
import { type BattlePorts, DEFAULT_TILE_SKIN } from "../../src/game/core/BattlePorts";
import type { BattleGuideReport } from "../../src/common/ports/PlayerProgress";
import { BattleFieldMgr } from "../../src/game/view/BattleFieldMgr";
import { flyItemToTarget } from "../../src/game/view/BattleFlyItems";
import {
  buildBoardRoot,
  buildGrooveNode,
  buildGuideRoot,
  buildPassTaskRoot,
} from "../../src/game/view/BattleBoardParts";
import type { BattleGuideMgr } from "../../src/game/view/BattleGuideMgr";
import type { BoardUIMgr } from "../../src/game/view/BoardUIMgr";
import type { GrooveUIMgr } from "../../src/game/view/GrooveUIMgr";
import type { PassTaskUIMgr } from "../../src/game/view/PassTaskUIMgr";
import "../../src/game/tile/TilePrefabs.prefab";
import "../../src/game/effect/Effects.prefab";
import "../../src/game/flyItem/FlyItems.prefab";
import "../../src/game/task/TaskWidgets.prefab";
import "../../src/game/buff/BuffEffects.prefab";
import type { MapData, MapTile } from "../../src/template/MapData";
import { mapOf } from "./battle";
import { makeTestEngine } from "../engine/support/makeTestEngine";
import { ALL_GUIDES_DONE, FakePlayerProgress } from "./FakePlayerProgress";

const POOLS: [string, string][] = [
  ["patternTilePool", "PatternTile"],
  ["mergeTilePool", "MergeTile"],
  ["stickTilePool", "StickTile"],
  ["PartyTilePool", "PartyTile"],
];

/** The preloaded prefab of that name, as the start-up folder gives it. */
export function preloadPrefab(name: string): Prefab {
  const reg = prefabRegistration("preload/prefab/" + name);
  if (!reg) throw new Error("no prefab " + name);
  return new Prefab(name, reg.path, reg.builder, []);
}

const CACHED = [
  "TileEliminateParticle",
  "TileInfectParticle",
  "TileStickParticle",
  "mergeParticle_1",
  "mergeParticle_2",
  "chipParticle1",
  "chipParticle2",
  "chipParticle3",
  "chipParticle7",
  "GrooveBoxEffect",
  "strongLinkSplit_1",
  "strongLinkSplit_2",
  "strongLinkSplit_3",
  "strongLinkSplit_4",
  "FlyItemFlower",
  "FlyItemMilk",
  "FlyItemPaint",
  "TaskAllClear",
  "TaskEliminate",
  "TaskSticks",
  "TaskMerges",
];

export interface ViewBattleOptions {
  seed?: number;
  /** Seeds the engine's cosmetic source (fly paths, waves, particles); Math.random when absent. */
  cosmeticSeed?: number;
  completedLevels?: number;
  guide?: BattleGuideReport;
  maps?: Record<number, MapData>;
}

/**
 * The battle presentation on a stepped engine: the real board, tray, goal row, guide overlay and
 * battle driver on a stand-in battle screen, a battle manager on the engine's timers, the tile
 * pools and the effect prefabs cached by name. Time moves with `clock.step(ms)`.
 */
export function makeViewBattle(options: ViewBattleOptions = {}) {
  const t = makeTestEngine(
    options.cosmeticSeed === undefined ? {} : { random: new SeededRandom(options.cosmeticSeed) },
  );
  const logger = new MemoryLogger();
  const events = new EventManager();
  const player = new FakePlayerProgress({
    completedLevels: options.completedLevels ?? 10,
    guide: options.guide ?? { ...ALL_GUIDES_DONE },
  });
  const maps = options.maps ?? {};
  const ports: BattlePorts = {
    timers: t.engine.scheduler,
    random: new SeededRandom(options.seed ?? 1),
    events,
    logger,
    player,
    maps: {
      loadJson(path, callback) {
        const map = maps[Number(path.replace("mapfile/map_", ""))];
        if (map) callback(null, JSON.parse(JSON.stringify(map)));
        else callback(new Error(`no map at ${path}`));
      },
    },
  };
  const mgr = new BattleMgr(ports);
  BattleMgr.singleInstance = mgr;
  AudioManager.getInstance().initAudioSetting(false, false);
  const pools = PoolManager.getInstance();
  for (const [pool, prefab] of POOLS) {
    pools.removePool(pool);
    pools.addPool(pool, new BasePool(preloadPrefab(prefab), 2));
  }
  const cache = ViewManager.getInstance().assetCache.prefabCache;
  for (const name of CACHED) cache.set(name, preloadPrefab(name));
  // The shared frame cache holds the tile pictures, as the start-up folder gives them.
  const frames = ViewManager.getInstance().assetCache.spriteAtlasCache;
  DEFAULT_TILE_SKIN.tile_group.forEach((size, g) => {
    for (let i = 0; i < size; i++)
      frames.set(`tile_default_${g}_${i}`, new SpriteFrame(`tile_default_${g}_${i}`, null));
  });
  for (const name of ["tile_merge_0_0", "tile_merge_0_1", "tile_special_0_0"])
    frames.set(name, new SpriteFrame(name, null));

  const screen = new Node("BattleView");
  const actionRoot = new Node("actionRoot");
  screen.addChild(actionRoot);
  const field = actionRoot.addComponent(BattleFieldMgr);
  const boardRoot = buildBoardRoot();
  const groove = buildGrooveNode();
  groove.setPosition(0, -760);
  actionRoot.addChild(groove);
  actionRoot.addChild(boardRoot);
  const taskRoot = buildPassTaskRoot();
  taskRoot.setPosition(0, 800);
  actionRoot.addChild(taskRoot);
  const flyRoot = new Node("flyItemRoot");
  actionRoot.addChild(flyRoot);
  const guideRoot = buildGuideRoot();
  screen.addChild(guideRoot);
  t.scene.addChild(screen);
  const board = boardRoot.getComponent<BoardUIMgr>("BoardUIMgr")!;
  const tray = boardRoot.getComponent<GrooveUIMgr>("GrooveUIMgr")!;
  tray.grooveNode = groove;
  const goals = taskRoot.getComponent<PassTaskUIMgr>("PassTaskUIMgr")!;
  const guide = guideRoot.getComponent<BattleGuideMgr>("BattleGuideMgr")!;
  mgr.boardUIMgr = board;
  mgr.grooveUIMgr = tray;
  mgr.battleFieldMgr = field;
  mgr.passTaskUIMgr = goals;
  mgr.guideUIMgr = guide;
  return { ...t, mgr, logger, events, player, board, tray, goals, guide, field, boardRoot, flyRoot, screen };
}

export type ViewBattle = ReturnType<typeof makeViewBattle>;

/**
 * Answers the state events as the battle screen does, so a level runs to its running state:
 * preload and init, enter with the fly-in, no buffs, start.
 */
export function driveLevel(b: ViewBattle): string[] {
  const seen: string[] = [];
  const { mgr, events, engine } = b;
  const next = (fn: () => void) => engine.scheduler.nextTurn(fn);
  const on = (e: BATTLE_STATE_EVENT, fn: (p: unknown) => void) =>
    events.addEventListener(e, (p: unknown) => (seen.push(e), fn(p)), "screen");
  on(BATTLE_STATE_EVENT.PRELOAD_TILE, (cb) => {
    mgr.handlers.levelHandler.initBattleData();
    b.board.preloadTile(cb as () => void);
  });
  on(BATTLE_STATE_EVENT.INIT_BATTLE, () => {
    b.board.initBoard();
    b.goals.initTask();
    b.tray.initGroove();
    b.field.startUpdate();
    next(() => mgr.toEnterBattle());
  });
  on(BATTLE_STATE_EVENT.ENTER_BATTLE, () => {
    b.field.startUpdate();
    b.board.enterBoard(() => mgr.onEnteredBattle());
  });
  on(BATTLE_STATE_EVENT.ENTERED_BATTLE, () => next(() => mgr.toShowBuffItems()));
  on(BATTLE_STATE_EVENT.SHOW_BUFF_ITEMS, () => next(() => mgr.onShowBuffItemsEnd()));
  on(BATTLE_STATE_EVENT.SHOW_BUFF_ITEMS_END, () => next(() => mgr.toBattleStart()));
  on(BATTLE_STATE_EVENT.BATTLE_START, () => next(() => mgr.onBattleRunning()));
  const fly = (p: FlyItemPayload) => flyItemToTarget(b.flyRoot, b.goals, p);
  events.addEventListener(BATTLE_UI_EVENT.SHOW_STICK_FLOWERS, fly, "screen");
  events.addEventListener(BATTLE_UI_EVENT.SHOW_FINAL_MERGED, fly, "screen");
  for (const e of [
    BATTLE_STATE_EVENT.BATTLE_RUNNING,
    BATTLE_STATE_EVENT.BATTLE_DIED,
    BATTLE_STATE_EVENT.BATTLE_DIED_POP,
    BATTLE_STATE_EVENT.BATTLE_VICTORY,
    BATTLE_STATE_EVENT.BATTLE_VICTORY_POP,
  ])
    on(e, () => undefined);
  return seen;
}

/** Loads map N (level index = completed levels), then steps until the battle runs. */
export function startViewLevel(b: ViewBattle): string[] {
  const seen = driveLevel(b);
  b.mgr.toLoadNextLevelData(() =>
    b.mgr.toProloadTile(() => b.engine.scheduler.nextTurn(() => b.mgr.toInitBattle())),
  );
  for (let i = 0; i < 400 && !seen.includes(BATTLE_STATE_EVENT.BATTLE_RUNNING); i++) b.clock.step(20);
  return seen;
}

export const baseOf = (n: Node): BaseComponent => n.getComponent<BaseComponent>("BaseComponent")!;

/** Taps a tile as a player does: a touch start and end at its touch area's on-screen point. */
export function tapTile(b: ViewBattle, tile: Node): void {
  const area = tile.getChildByName("touch")!;
  const p = area.convertToWorldSpaceAR(new Vec2(0, 0));
  b.engine.input.touch("touchstart", 1, p.x, p.y);
  b.engine.input.touch("touchend", 1, p.x, p.y);
}

/** The tile node of a tile id on the board. */
export const nodeOf = (b: ViewBattle, id: number): Node => b.board.allTileDict.get(String(id))!;

/** The greedy player's next tap on the real views, or null when it has none. */
export function nextTap(b: ViewBattle, policy: GreedyPolicy, random: SeededRandom): TileData | null {
  const board = b.mgr.handlers.boardHandler;
  const action = policy.choose({
    mgr: b.mgr,
    random,
    legalTaps: () => board.getCanClickDropTiles(),
    itemAvailable: () => false,
    failedItems: new Set(),
  });
  return action && "tap" in action ? action.tap : null;
}

/** A running level of the map tiles (level index 10 unless given), pictures set by tile id from 1. */
export function viewLevel(
  tiles: MapTile[],
  pictures: (string | null)[] = [],
  options: ViewBattleOptions & { passTasks?: number[] } = {},
) {
  const mapNumber = (options.completedLevels ?? 10) + 1;
  const b = makeViewBattle({ ...options, maps: { [mapNumber]: mapOf(tiles, 16, options.passTasks ?? [0]) } });
  const seen = startViewLevel(b);
  pictures.forEach((p, i) => {
    if (p !== null) b.mgr.handlers.boardHandler.tileIndexDict[i + 1].vars.pattern = p;
  });
  return { b, seen };
}

/** One engine tick: 1/64 s, exact in binary, so durations sum without rounding. */
export const TICK_MS = 1000 / 64;
