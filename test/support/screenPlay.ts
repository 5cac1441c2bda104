import { readFileSync } from "node:fs";
import type { Node } from "../../src/engine";
import { MemoryStore } from "../../src/common/ports/Storage";
import { bootTestGame, type TestBootOptions, type TestGame } from "./bootGame";
import { stepUntil } from "./stepUntil";

/** The battle manager's requests, by name, in the order they were made. */
export const REQUESTS = [
  "toProloadTile",
  "toInitBattle",
  "toEnterBattle",
  "onEnteredBattle",
  "toShowBuffItems",
  "onShowBuffItemsEnd",
  "toBattleStart",
  "onBattleRunning",
  "toBattlePause",
  "toBattleResume",
  "onBattleDied",
  "toBattleDiedPop",
  "toBattleRevive",
  "toBattleDefeat",
  "onBattleVictory",
  "toBattleVictoryPop",
  "toExitBattle",
] as const;

/** Records every view asked for by `showView`, with its data. */
export function recordShownViews(game: TestGame) {
  const vm = game.m.viewManager.ViewManager.getInstance();
  const shown: [string, unknown][] = [];
  const show = vm.showView.bind(vm);
  vm.showView = (name, data, unused, cb) => {
    shown.push([name, data]);
    show(name, data, unused, cb);
  };
  return { vm, shown };
}

/** Records every request made of a battle manager (only those its state machine accepted). */
export function recordRequests(mgr: object, fsm: { current: string }): string[] {
  const made: string[] = [];
  const m = mgr as Record<string, (...a: unknown[]) => unknown>;
  for (const name of REQUESTS) {
    const original = m[name].bind(mgr);
    m[name] = (...args: unknown[]) => {
      const before = fsm.current;
      const result = original(...args);
      if (fsm.current !== before) made.push(name);
      return result;
    };
  }
  return made;
}

export function shippedMap(n: number): unknown {
  return JSON.parse(readFileSync(new URL(`../../assets/mapfile/map_${n}.json`, import.meta.url), "utf8"));
}

/**
 * The whole game booted headless as a player starts it: the loading screen, then (for a new
 * player) level 1 on the real battle screen. Taps go through the engine's input at the on-screen
 * point of a tile's touch area.
 */
export async function bootScreenGame(options: TestBootOptions = {}) {
  const game = await bootTestGame(options);
  const m = {
    battleMgr: await import("../../src/game/core/BattleMgr"),
    events: await import("../../src/common/NoticeEvent/CoreBattleEvent"),
    objects: await import("../../src/object/ObjectManager"),
    user: await import("../../src/core/object/UserDataModel"),
    engine: game.m.engine,
  };
  const { vm, shown } = recordShownViews(game);
  game.clock.run(2);
  const user = m.objects.ObjectManager.getInstance().getModelByName("userDataModel", m.user.UserDataModel);
  // The privacy consent was given before: it would cover the board (its own tests show it).
  user.setAcceptPolicy(true);
  const states: string[] = [];
  const bus = game.m.events.EventManager.getInstance();
  for (const e of Object.values(m.events.BATTLE_STATE_EVENT)) bus.addEventListener(e, () => states.push(e));
  const controls = await screenControls(game);
  return { ...game, m, vm, shown, user, states, ...controls };
}

export type ScreenGame = Awaited<ReturnType<typeof bootScreenGame>>;

/** Reaching and tapping the battle screen of a booted game, as a player would. */
export async function screenControls(game: TestGame) {
  const { BattleMgr } = await import("../../src/game/core/BattleMgr");
  const vm = game.m.viewManager.ViewManager.getInstance();
  const mgr = () => BattleMgr.getInstance();
  const screen = () => vm.findViewCtrlByName("BattleView");
  const logic = () =>
    screen()?.logicComponent as unknown as {
      isRunning: boolean;
      touchMask: { active: boolean } | null;
      countdown: { curDuration: number; countdownEnable: boolean };
    };
  const board = () => mgr().boardUIMgr as unknown as { allTileDict: Map<string, Node> };

  /** True while the screen takes a tap on the board. */
  const canTap = (): boolean =>
    mgr().battleFMS.current === "battleRunningState" && !!logic()?.isRunning && !logic()?.touchMask?.active;

  /** A touch start and end at the on-screen point of the tile's touch area. */
  const tapNode = (node: Node): void => {
    const area = node.getChildByName("touch") ?? node;
    const p = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    game.engine.input.touch("touchstart", 1, p.x, p.y);
    game.engine.input.touch("touchend", 1, p.x, p.y);
  };

  const tapTile = (id: number): boolean => {
    const node = board().allTileDict.get(String(id));
    if (!node) return false;
    tapNode(node);
    return true;
  };

  const until = (done: () => boolean, limit?: number) => stepUntil(game, done, limit);
  return { mgr, screen, logic, board, canTap, tapNode, tapTile, until };
}

/** Every tutorial flag of the battle guide report. */
export const TUTORIAL_FLAGS = [
  "eliminate",
  "countdown",
  "revocation",
  "auto_eliminate",
  "redistribute",
  "revive",
  "party_tile",
  "stick_tile",
  "merge_tile",
];

/**
 * The stored profile of a player past the tutorials and the rating prompt, at the top player
 * level (no level-up box), with 30 levels done at three stars.
 */
export function veteranStorage(): MemoryStore {
  const storage = new MemoryStore();
  storage.setItem(
    "UserData",
    JSON.stringify({
      completeLevel: Array(30).fill(3),
      isAcceptPolicy: true,
      autoOpenWinningStreakUIFlag: true,
      guideInBufWarFlag: true,
      comments: true,
      playerLv: 100,
      battleGuide: Object.fromEntries(TUTORIAL_FLAGS.map((k) => [k, true])),
    }),
  );
  return storage;
}

/** The first node of that name under `root` that a player can see, depth first. */
export function shownNode(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const d = shownNode(c, name);
    if (d) return d;
  }
  return null;
}

/** Taps the named node under `under` once a player sees it at rest and no touch mask is up. */
export async function tapShown(g: ScreenGame, under: () => Node | null | undefined, name: string) {
  await g.until(() => {
    const n = shownNode(under(), name);
    return !!n && n.opacity === 255 && n.scaleX === 1 && g.korvane.swallowTouchesIdx === 0;
  }, 2000);
  g.tapNode(shownNode(under(), name)!);
}
