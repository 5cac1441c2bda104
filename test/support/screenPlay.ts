import { readFileSync } from "node:fs";
import type { Node } from "../../src/engine";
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
