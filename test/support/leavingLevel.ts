import type { Node } from "../../src/engine";
import type { BasicViewCtrl } from "../../src/core/view/BasicViewCtrl";
import { flatTiles, mapOf } from "./battle";
import { bootBattleScreen, type BattleScreenOptions } from "./battleScreen";
import { screenControls } from "./screenPlay";

/** How the scripted ad service answers a video. */
export type VideoAnswer = "success" | "failure" | "none";

export interface LeavingOptions extends BattleScreenOptions {
  coins?: number;
  streak?: number;
  lives?: number;
  /** Pre-level buffs chosen for the level. */
  optional?: number[];
  /** Streak buffs the level started with. */
  streakBuffs?: number[];
  /** The free guided revive not yet taken (the other tutorials done). */
  freeRevive?: boolean;
  /** Tiles of the level's map: 21 free tiles of seven pictures by default. */
  tiles?: number;
}

/**
 * The battle screen on a level of free tiles that dies when seven different pictures are tapped,
 * with a scripted ad service and a record of the analytics calls.
 */
export async function bootLeavingLevel(options: LeavingOptions = {}) {
  const s = await bootBattleScreen(options);
  const text = JSON.stringify(mapOf(flatTiles(options.tiles ?? 21), 7, [0]));
  s.mgr.ports.maps = { loadJson: (_p, done) => done(null, JSON.parse(text)) };
  const c = await screenControls(s);
  const { SDKManager } = await import("../../src/core/platform/SDKManager");
  const { AnalyticControl } = await import("../../src/core/platform/AnalyticControl");
  const sdk = SDKManager.getInstance();
  const video = { ready: true, answer: "success" as VideoAnswer, shown: 0 };
  sdk.isRewardVideoReady = () => video.ready;
  sdk.showRewardVideo = () => {
    video.shown++;
    if (video.answer === "success") sdk.onRewardVideoCallback();
    else if (video.answer === "failure") sdk.onRewardVideoFailedCallback();
  };
  const calls: string[] = [];
  const analytics = AnalyticControl.getInstance() as unknown as Record<string, (...a: unknown[]) => void>;
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(analytics))) {
    if (name === "constructor" || typeof analytics[name] !== "function") continue;
    const original = analytics[name].bind(analytics);
    analytics[name] = (...args: unknown[]) => {
      calls.push([name, ...args].join(" "));
      original(...args);
    };
  }
  const user = s.user;
  if (options.freeRevive) user.getBattleGuideReport().revive = false;
  const p = user as unknown as { ioCoin(d: number, s: string): void };
  p.ioCoin((options.coins ?? 0) - user.getCoin(), "test");
  if (options.streak) user.addPlayerWinningStreak(options.streak);
  // A new profile starts with unlimited lives for a while; these roads count lives.
  (user as unknown as { _profile(): { power_infinite_time: number } })._profile().power_infinite_time = 0;
  if (options.lives !== undefined) user.ioPower(options.lives - user.getPower());

  const battleCtrl = (): BasicViewCtrl => s.ctrl;
  /** The shown dialog of that name under the battle screen, or undefined. */
  const dialog = (name: string): BasicViewCtrl | undefined =>
    battleCtrl().subViewCtrlList.find((d) => d.prefabName === name && d.rootView?.active);
  /** Whether a view of that name is open anywhere: a top view or any dialog under one. */
  const isOpen = (name: string): boolean => {
    const inList = (ctrls: readonly BasicViewCtrl[]): boolean =>
      ctrls.some((c) => c.prefabName === name || inList(c.subViewCtrlList));
    return inList(s.m.viewManager.ViewManager.getInstance().viewStack);
  };
  const logicOf = <T>(name: string): T => dialog(name)!.logicComponent as unknown as T;
  const nodeIn = (name: string, path: string): Node => {
    const n = dialog(name)?.rootView?.getChildByPath(path);
    if (!n) throw new Error(`no ${path} in a shown ${name}`);
    return n;
  };
  /** A tap at the on-screen point of a dialog's node, as a player makes it. */
  const tap = (name: string, path: string): void => {
    const n = nodeIn(name, path);
    const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    s.engine.input.touch("touchstart", 1, at.x, at.y);
    s.engine.input.touch("touchend", 1, at.x, at.y);
  };
  /** Steps until the dialog is shown and its entry has ended. */
  const shown = async (name: string): Promise<void> => {
    await s.until(() => !!dialog(name) && s.korvane.swallowTouchesIdx === 0);
    await s.frames(30);
  };

  const setLevel = (): void => {
    const buffs = s.mgr.handlers.buffHandler;
    for (const id of options.optional ?? []) buffs.selectOptionalBuff(id);
    for (const id of options.streakBuffs ?? []) buffs.addWinningStreakBuff(id);
  };

  /** Taps free tiles, never completing a three, until the level dies and the offer shows. */
  const die = async (): Promise<void> => {
    const mgr = s.mgr;
    for (let taps = 0; mgr.battleFMS.current === "battleRunningState"; taps++) {
      if (taps > 40) throw new Error("the level does not die: a tap is refused");
      const inTray = new Set(mgr.handlers.grooveHandler.getInGrooveList().map((t) => String(t.vars.pattern)));
      const next = mgr.handlers.boardHandler
        .getCanClickDropTiles()
        .find((t) => !inTray.has(String(t.vars.pattern)));
      if (!next) throw new Error("no tile left to fill the tray with");
      await c.until(() => c.canTap() || mgr.battleFMS.current !== "battleRunningState");
      if (mgr.battleFMS.current !== "battleRunningState") break;
      c.tapTile(next.id);
      await s.frames(1);
    }
    await shown("RevieView");
  };

  /** Starts the next level and steps until it runs; the buffs it holds are set then. */
  const runLevel = async (): Promise<void> => {
    s.startLevel();
    await s.until(() => s.logic.isRunning);
    setLevel();
  };

  /** Lives, streak and coins as the profile holds them. */
  const purse = () => ({
    lives: user.getPower(),
    streak: user.getPlayerWinningStreak(),
    coins: user.getCoin(),
  });

  return {
    ...s,
    c,
    sdk,
    video,
    calls,
    dialog,
    isOpen,
    logicOf,
    nodeIn,
    tap,
    shown,
    die,
    runLevel,
    setLevel,
    purse,
  };
}

export type LeavingLevel = Awaited<ReturnType<typeof bootLeavingLevel>>;
