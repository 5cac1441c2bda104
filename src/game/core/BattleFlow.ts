import type { EventManager } from "../../common/Manager/EventManager";
import type { PayloadOf } from "../../common/Manager/EventPayloadMap";
import type { BattleExitInfo, ReviveInfo } from "../../common/NoticeEvent/BattlePayloads";
import { BATTLE_STATE_EVENT, CORE_BATTLE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { BattleCountdown } from "./BattleCountdown";
import type { BattleMgr } from "./BattleMgr";

/**
 * What a battle screen adds to the shared answer of each state: the real screen draws and opens
 * pop-ups, the headless player only keeps its books. Each hook runs inside the state's answer.
 */
export interface BattleFlowHost {
  /** Before the battle data is rebuilt and the tiles are made. */
  preloadTile(): void;
  /** After the board, goal row and tray were reset and the driver started. */
  initBattle(): void;
  /** Before the board flies in. */
  enterBattle(): void;
  /** The buff show; `done` once every fly-in has ended (on a later turn when none runs). */
  showBuffItems(done: () => void): void;
  /** One turn after "BATTLE_RUNNING": the level takes taps. */
  battleRunning(): void;
  battlePause(): void;
  battleResume(): void;
  battleDied(): void;
  /** After the driver stopped: the revive offer or its stand-in. */
  battleDiedPop(): void;
  /** Before the tiles are taken back. */
  battleRevive(info: ReviveInfo): void;
  battleDefeat(): void;
  battleVictory(): void;
  /** After the win was booked in the player's profile. */
  battleVictoryPop(): void;
  /** Once the remaining tiles broke into chips: the result screen. */
  showEndVictory(): void;
  /** After every tile node went back to its pool. */
  battleExit(info: BattleExitInfo): void;
  /** The first time gain after a stop turned the star countdown on. */
  countdownStarted(): void;
  /** The countdown's time, and with it maybe the star rating, changed. */
  countdownChanged(): void;
}

/** What a win books in the player's profile. */
export interface WinBooking {
  addPlayerWinningStreak(): void;
  completeLevel(levelIndex: number, stars: number): unknown;
  addLevelBoxProgress(points: number): void;
  /** The win's experience, and the rewards of a player level it reaches, where the profile counts them. */
  addWinExperience(): void;
}

/** The request a state leads to, and when it is made. */
type Next = { request: (mgr: BattleMgr) => void; when: "nextTurn" | "done" };

/**
 * One row: the state, the shared answer (which calls `done` for a "done" request), the next
 * request. The answer takes the state's payload as the bus types it.
 */
export interface BattleFlowStep<K extends BATTLE_STATE_EVENT = BATTLE_STATE_EVENT> {
  readonly event: K;
  answer(flow: BattleFlow, payload: PayloadOf<K>, done: () => void): void;
  readonly next?: Next;
}

/** A row of the table, its answer's payload typed by its own state. */
const flowStep = <K extends BATTLE_STATE_EVENT>(row: BattleFlowStep<K>): BattleFlowStep => row;

const E = BATTLE_STATE_EVENT;
const nextTurn = (request: (mgr: BattleMgr) => void): Next => ({ request, when: "nextTurn" });
const onDone = (request: (mgr: BattleMgr) => void): Next => ({ request, when: "done" });
const nothing = (): void => undefined;

/** Delay between a revive and the board's re-deal flight. */
export const REVIVE_REFRESH_DELAY_MS = 1000;

/**
 * The answers to the battle state events, in the battle screen's listening order. The rules and
 * presentation calls here are made the same way on the real screen and in headless play; what
 * only a screen does goes through its host.
 */
export const BATTLE_FLOW_STEPS: readonly BattleFlowStep[] = Object.freeze([
  flowStep({
    event: E.PRELOAD_TILE,
    answer: (f, callback) => {
      // The host places the board for the level's tiles, so their data comes first.
      f.mgr.handlers.levelHandler.initBattleData();
      f.host.preloadTile();
      f.mgr.boardUIMgr.preloadTile(callback);
    },
  }),
  flowStep({
    event: E.INIT_BATTLE,
    answer: (f) => {
      f.resetCountdown();
      f.mgr.boardUIMgr.initBoard();
      f.mgr.passTaskUIMgr.initTask();
      f.mgr.grooveUIMgr.initGroove();
      f.mgr.battleFieldMgr.startUpdate();
      f.host.initBattle();
    },
    next: nextTurn((m) => m.toEnterBattle()),
  }),
  flowStep({
    event: E.ENTER_BATTLE,
    answer: (f, _p, done) => {
      f.mgr.battleFieldMgr.startUpdate();
      f.host.enterBattle();
      f.mgr.boardUIMgr.enterBoard(done);
    },
    next: onDone((m) => m.onEnteredBattle()),
  }),
  { event: E.ENTERED_BATTLE, answer: nothing, next: nextTurn((m) => m.toShowBuffItems()) },
  flowStep({
    event: E.SHOW_BUFF_ITEMS,
    answer: (f, _p, done) => f.host.showBuffItems(done),
    next: onDone((m) => m.onShowBuffItemsEnd()),
  }),
  { event: E.SHOW_BUFF_ITEMS_END, answer: nothing, next: nextTurn((m) => m.toBattleStart()) },
  { event: E.BATTLE_START, answer: nothing, next: nextTurn((m) => m.onBattleRunning()) },
  flowStep({
    event: E.BATTLE_RUNNING,
    answer: (f) => void f.mgr.ports.timers.nextTurn(() => f.host.battleRunning()),
  }),
  flowStep({
    event: E.BATTLE_PAUSE,
    answer: (f) => {
      f.mgr.battleFieldMgr.stopUpdate();
      f.host.battlePause();
    },
  }),
  flowStep({
    event: E.BATTLE_RESUME,
    answer: (f) => {
      f.mgr.battleFieldMgr.startUpdate();
      f.host.battleResume();
    },
    next: nextTurn((m) => m.onBattleRunning()),
  }),
  { event: E.BATTLE_DIED, answer: (f) => f.host.battleDied() },
  flowStep({
    event: E.BATTLE_DIED_POP,
    answer: (f) => {
      f.mgr.battleFieldMgr.stopUpdate();
      f.countdown.countdownEnable = false;
      f.host.battleDiedPop();
    },
  }),
  flowStep({
    event: E.BATTLE_REVIVE,
    answer: (f, info, done) => {
      const mgr = f.mgr;
      f.host.battleRevive(info);
      mgr.battleFieldMgr.startUpdate();
      mgr.grooveUIMgr.runReviveAnim();
      // The number of tiles taken back follows the revive type the offer set, not the payload.
      mgr.handlers.tileHandler.reviveGame(mgr.attributes.revive_type);
      mgr.ports.timers.after(REVIVE_REFRESH_DELAY_MS, () => mgr.boardUIMgr.refreshOutAnim(done));
    },
    next: onDone((m) => m.onBattleRunning()),
  }),
  { event: E.BATTLE_DEFEAT, answer: (f) => f.host.battleDefeat() },
  flowStep({
    event: E.BATTLE_VICTORY,
    answer: (f) => {
      f.countdown.countdownEnable = false;
      f.host.battleVictory();
    },
  }),
  flowStep({
    event: E.BATTLE_VICTORY_POP,
    answer: (f) => {
      bookWin(f.mgr, f.player);
      f.host.battleVictoryPop();
      f.mgr.boardUIMgr.clearBoardByTileChip(() => f.host.showEndVictory());
    },
  }),
  flowStep({
    event: E.BATTLE_EXIT,
    answer: (f, info) => {
      f.countdown.countdownEnable = false;
      f.mgr.boardUIMgr.clearBoard();
      f.host.battleExit(info ?? { from: undefined });
    },
  }),
]);

/**
 * The win in the profile, in one write: streak, stars of the level, level-box points (and the box
 * they fill), experience (and the level it reaches). The result screen only shows what this granted.
 */
function bookWin(mgr: BattleMgr, player: WinBooking): void {
  const a = mgr.attributes;
  player.addPlayerWinningStreak();
  player.completeLevel(a.curLevelIndex, a.curStars);
  player.addLevelBoxProgress(mgr.handlers.buffHandler.getWinningStreakJumpNum());
  player.addWinExperience();
}

/**
 * Answers the battle manager's state events from the one table of steps for a host. Listeners are
 * tagged, so the host removes them by its tag when it stops listening.
 */
export class BattleFlow {
  readonly mgr: BattleMgr;
  readonly host: BattleFlowHost;
  readonly player: WinBooking;
  /** The level's star countdown; its rating is the level's `curStars`. */
  readonly countdown = new BattleCountdown();
  /** Sees each state event before its answer runs. */
  onState: ((event: BATTLE_STATE_EVENT) => void) | null = null;

  constructor(mgr: BattleMgr, host: BattleFlowHost, player: WinBooking) {
    this.mgr = mgr;
    this.host = host;
    this.player = player;
  }

  /** Registers one listener per row, in table order, and the countdown's time gains. */
  listen(events: EventManager, tag: string): void {
    for (const step of BATTLE_FLOW_STEPS) {
      events.addEventListener(step.event, (payload: unknown) => this.answer(step, payload), tag);
    }
    events.addEventListener(CORE_BATTLE_EVENT.BATTLE_ADD_TIME, () => this.addTime(), tag);
  }

  /** A new run of the level: the full time, stopped until the first gain, three stars. */
  resetCountdown(): void {
    const level = this.mgr.handlers.levelHandler.levelData;
    this.countdown.countdownEnable = false;
    if (!level) return;
    this.countdown.setLevel(level);
    this.mgr.attributes.curStars = this.countdown.stars();
  }

  /** "BATTLE_ADD_TIME": the first one after a stop starts the countdown, later ones add time. */
  addTime(): void {
    if (this.countdown.gain()) this.host.countdownStarted();
    this._rate();
  }

  /** Seconds of play pass while the level runs: the battle screen's frames, the headless taps. */
  tickCountdown(seconds: number): void {
    if (this.countdown.tick(seconds)) this._rate();
  }

  private _rate(): void {
    this.mgr.attributes.curStars = this.countdown.stars();
    this.host.countdownChanged();
  }

  answer(step: BattleFlowStep, payload: unknown): void {
    this.onState?.(step.event);
    const next = step.next;
    const request = (): void => next?.request(this.mgr);
    step.answer(this, payload, next?.when === "done" ? request : nothing);
    if (next?.when === "nextTurn") this.mgr.ports.timers.nextTurn(request);
  }
}
