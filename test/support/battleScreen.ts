import { bootTestGame, type TestBootOptions } from "./bootGame";
import { frames as stepFrames, stepUntil } from "./stepUntil";
import { TUTORIAL_FLAGS } from "./screenPlay";

export interface BattleScreenOptions extends TestBootOptions {
  /** Completed levels of the profile before the level; 10 by default. */
  completedLevels?: number;
  /** Tutorial flags left unset (a new player); all set by default. */
  tutorials?: boolean;
}

/**
 * Boots the game headless and builds the battle screen as the loading screen does (hidden, then
 * shown). Modules come from the boot's fresh copy.
 */
export async function bootBattleScreen(options: BattleScreenOptions = {}) {
  const game = await bootTestGame(options);
  const m = {
    ...game.m,
    battleMgr: await import("../../src/game/core/BattleMgr"),
    logic: await import("../../src/view/battle/BattleViewLogic"),
    userModel: await import("../../src/core/object/UserDataModel"),
    objects: await import("../../src/object/ObjectManager"),
    enums: await import("../../src/common/Enums/GameEnum"),
    battleEvents: await import("../../src/common/NoticeEvent/CoreBattleEvent"),
  };
  game.clock.run(2);
  const user = m.objects.ObjectManager.getInstance().getModelByName(
    "userDataModel",
    m.userModel.UserDataModel,
  );
  // The privacy consent was given before: it would cover the board (its own tests show it).
  user.setAcceptPolicy(true);
  const completed = user.getCompleteLevel();
  completed.length = 0;
  for (let i = 0; i < (options.completedLevels ?? 10); i++) completed.push(3);
  const guide = user.getBattleGuideReport() as Record<string, boolean>;
  if (!options.tutorials) {
    for (const key of TUTORIAL_FLAGS) guide[key] = true;
  }
  const vm = m.viewManager.ViewManager.getInstance();
  // The loading screen builds the battle screen hidden, with the pictures, prefabs and tile pools.
  await stepUntil(game, () => game.dispatched.includes("EVENT_LOADING_READY_HALL") && !vm.isShowing);
  const screen = vm.findViewCtrlByName("BattleView");
  if (!screen) throw new Error("the battle screen was not built");
  vm.showView("BattleView");
  const logic = screen.logicComponent as InstanceType<typeof m.logic.BattleViewLogic>;
  const mgr = m.battleMgr.BattleMgr.getInstance();
  /** Loads the next level and starts it as the level preview does. */
  const startLevel = (): void => {
    mgr.toLoadNextLevelData(() =>
      mgr.toProloadTile(() => game.engine.scheduler.nextTurn(() => mgr.toInitBattle())),
    );
  };
  const frames = (n: number, ms?: number) => stepFrames(game, n, ms);
  const until = (done: () => boolean, limit?: number) => stepUntil(game, done, limit);
  /** Starts the next level and steps until it runs. */
  const runLevel = async (): Promise<void> => {
    startLevel();
    await until(() => logic.isRunning);
  };
  return { ...game, m, ctrl: screen, logic, mgr, user, startLevel, frames, until, runLevel };
}

export type BattleScreen = Awaited<ReturnType<typeof bootBattleScreen>>;
