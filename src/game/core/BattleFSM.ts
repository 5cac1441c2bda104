/*
 * Turns named battle requests into state changes and bus events, driven by one frozen table. Each
 * try method hands its transition name to `tryStateTrans`, which fires it only when the machine
 * allows it from the current state; the handler registered for that row then logs and dispatches.
 * `BattleFlow` answers those events and, through `BattleMgr`, requests the next step, so a battle
 * advances as a loop of request, event and request.
 */
import type { EventManager } from "../../common/Manager/EventManager";
import { BATTLE_STATE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import type { Logger } from "../../common/ports/Logger";
import { StateMachine } from "../../common/fsm/StateMachine";

/** One row of the battle's state table. */
export interface BattleTransition {
  readonly name: string;
  /**
   * Each entry must equal another row's `to` or the initial "none"; these are plain strings, so
   * the compiler does not catch a misspelt one.
   */
  readonly from: readonly string[];
  readonly to: string;
  /** Announced on arrival. */
  readonly event: BATTLE_STATE_EVENT;
  /** Whether the event carries the request's argument. */
  readonly withPayload: boolean;
}

/**
 * Derives the target from the name, so "initBattle" leads to "initBattleState"; renaming a
 * transition also means changing the `from` lists that mention its state.
 */
const row = (
  name: string,
  from: string[],
  event: BATTLE_STATE_EVENT,
  withPayload = false,
): BattleTransition =>
  Object.freeze({ name, from: Object.freeze(from), to: `${name}State`, event, withPayload });

const E = BATTLE_STATE_EVENT;

/** The battle's transitions; every state but "none" is named after the transition into it. */
export const BATTLE_TRANSITIONS: readonly BattleTransition[] = Object.freeze([
  row(
    "proloadTile",
    ["none", "exitBattleState", "battleVictoryPopState", "battleDefeatState"],
    E.PRELOAD_TILE,
    true,
  ),
  row("initBattle", ["proloadTileState"], E.INIT_BATTLE),
  row("enterBattle", ["initBattleState"], E.ENTER_BATTLE),
  row("enteredBattle", ["enterBattleState"], E.ENTERED_BATTLE),
  row("showBuffItems", ["enteredBattleState"], E.SHOW_BUFF_ITEMS),
  row("showBuffItemsEnd", ["showBuffItemsState"], E.SHOW_BUFF_ITEMS_END),
  row("showPassTasks", ["showBuffItemsEndState"], E.SHOW_PASS_TASKS),
  row("showPassTasksEnd", ["showPassTasksState"], E.SHOW_PASS_TASKS_END),
  row("battleStart", ["showPassTasksEndState", "showBuffItemsEndState"], E.BATTLE_START),
  row("battleRunning", ["battleStartState", "battleResumeState", "battleReviveState"], E.BATTLE_RUNNING),
  row("battlePause", ["battleRunningState"], E.BATTLE_PAUSE),
  row("battleResume", ["battlePauseState"], E.BATTLE_RESUME),
  row("battleDied", ["battleRunningState"], E.BATTLE_DIED),
  row("battleDiedPop", ["battleDiedState"], E.BATTLE_DIED_POP),
  row("battleRevive", ["battleDiedPopState"], E.BATTLE_REVIVE, true),
  row("battleDefeat", ["battleDiedPopState"], E.BATTLE_DEFEAT),
  row("battleVictory", ["battleRunningState"], E.BATTLE_VICTORY),
  row("battleVictoryPop", ["battleVictoryState"], E.BATTLE_VICTORY_POP),
  row("exitBattle", ["battleDefeatState", "battlePauseState", "battleVictoryPopState"], E.BATTLE_EXIT, true),
]);

/**
 * The battle state machine. A request the current state does not allow is dropped without a word;
 * each arrival logs the new state's name, then announces its state event.
 */
export class BattleFSM {
  private readonly _fsm: StateMachine;

  constructor(events: EventManager, logger: Logger) {
    this._fsm = new StateMachine({
      transitions: BATTLE_TRANSITIONS,
      init: "none",
      log: (line) => logger.logW(line),
    });
    for (const t of BATTLE_TRANSITIONS) {
      this._fsm.on(t.name, (argument) => {
        logger.log(t.to);
        // Without `withPayload` a passed argument is dropped here. The cast is needed because
        // `t.event` may be any state event, so the compiler cannot check that the argument fits
        // it.
        if (t.withPayload) events.dispatchEvent(t.event, argument as never);
        else events.dispatchEvent(t.event);
      });
    }
  }

  /** The current state's name. */
  get current(): string {
    return this._fsm.current;
  }

  /** Fires the named transition when the current state allows it; otherwise does nothing. */
  tryStateTrans(name: string, argument?: unknown): void {
    // Asking first makes repeated or late requests harmless: a second "battlePause" finds
    // "battlePauseState", which its row does not list.
    if (this._fsm.can(name)) this._fsm.fire(name, argument);
  }

  /**
   * True only until the "battleDiedPop" transition, not for the whole time the revive offer is up.
   */
  isDied(): boolean {
    return this._fsm.current === "battleDiedState";
  }

  /** A revive re-deals the board: its tiles fly out and back, and take no taps. */
  isRedealing(): boolean {
    return this._fsm.current === "battleReviveState";
  }

  /**
   * The callback travels as the event's payload, and `BattleFlow` hands it to the board view's
   * `preloadTile`.
   */
  tryProloadTile(callback: () => void): void {
    this.tryStateTrans("proloadTile", callback);
  }
  tryInitBattle(): void {
    this.tryStateTrans("initBattle");
  }
  tryEnterBattle(): void {
    this.tryStateTrans("enterBattle");
  }
  tryEnteredBattle(): void {
    this.tryStateTrans("enteredBattle");
  }
  tryShowBuffItems(): void {
    this.tryStateTrans("showBuffItems");
  }
  tryShowBuffItemsEnd(): void {
    this.tryStateTrans("showBuffItemsEnd");
  }
  /**
   * `BattleFlow` skips this pair of steps, going from "showBuffItemsEndState" straight to
   * "battleStart", whose row accepts both routes.
   */
  tryShowPassTasks(): void {
    this.tryStateTrans("showPassTasks");
  }
  tryShowPassTasksEnd(): void {
    this.tryStateTrans("showPassTasksEnd");
  }
  tryBattleStart(): void {
    this.tryStateTrans("battleStart");
  }
  tryBattleRunning(): void {
    this.tryStateTrans("battleRunning");
  }
  tryBattlePause(): void {
    this.tryStateTrans("battlePause");
  }
  tryBattleResume(): void {
    this.tryStateTrans("battleResume");
  }
  /**
   * Death and victory both start from "battleRunningState", so the first one accepted shuts the
   * other out.
   */
  tryBattleDied(): void {
    this.tryStateTrans("battleDied");
  }
  tryBattleDiedPop(): void {
    this.tryStateTrans("battleDiedPop");
  }
  tryBattleRevive(info: unknown): void {
    this.tryStateTrans("battleRevive", info);
  }
  tryBattleDefeat(): void {
    this.tryStateTrans("battleDefeat");
  }
  tryBattleVictory(): void {
    this.tryStateTrans("battleVictory");
  }
  tryBattleVictoryPop(): void {
    this.tryStateTrans("battleVictoryPop");
  }
  /**
   * Not accepted while the battle runs: leaving midway takes a pause first.
   */
  tryExitBattle(info: unknown): void {
    this.tryStateTrans("exitBattle", info);
  }
}
