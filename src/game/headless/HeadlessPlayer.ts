import type { BUFF_OF_OPTIONAL } from "../../common/Enums/GameEnum";
import { ITEM_IN_BATTLE, ITEM_IO_POINT, REVIVE_TYPE } from "../../common/Enums/GameEnum";
import { EventManager } from "../../common/Manager/EventManager";
import type { BATTLE_STATE_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import type { Logger } from "../../common/ports/Logger";
import { MemoryLogger } from "../../common/ports/Logger";
import type { RandomSource } from "../../common/ports/Random";
import { SeededRandom, indexBelow } from "../../common/ports/Random";
import { GameConst } from "../../constant/GameConst";
import type { MapData } from "../../template/MapData";
import { TileSkin } from "../../template/TileSkin";
import { battleItemAvailable, spendBattleItem } from "../core/BattleAttributes";
import { BattleFlow } from "../core/BattleFlow";
import { BattleMgr } from "../core/BattleMgr";
import type { MapSource } from "../core/BattlePorts";
import type { TileData } from "../core/TileData";
import type { HeadlessProfile } from "./HeadlessProfile";
import { HeadlessTimers } from "./HeadlessTimers";
import { HeadlessViews } from "./HeadlessViews";
import { MemoryProfile } from "./MemoryProfile";
import type { PlayContext, PlayPolicy } from "./PlayPolicy";
import { CarefulPolicy } from "./CarefulPolicy";
import { CasualPolicy } from "./CasualPolicy";
import { GreedyPolicy } from "./GreedyPolicy";
import { HintFirstPolicy } from "./HintFirstPolicy";
import { RandomPolicy } from "./RandomPolicy";

export type PolicyName = "random" | "hint" | "greedy" | "careful" | "casual";

export const POLICY_NAMES: readonly PolicyName[] = ["random", "hint", "greedy", "careful", "casual"];

export function createPolicy(name: PolicyName): PlayPolicy {
  if (name === "random") return new RandomPolicy();
  if (name === "hint") return new HintFirstPolicy();
  if (name === "careful") return new CarefulPolicy();
  if (name === "casual") return new CasualPolicy();
  return new GreedyPolicy();
}

export interface PlayOptions {
  /** Index of the level (completed levels before it); 10 by default, past the tutorials. */
  levelIndex?: number;
  seed?: number;
  policy?: PlayPolicy | PolicyName;
  /** Revives taken before a defeat, per attempt; 1 by default. */
  revives?: number;
  reviveType?: REVIVE_TYPE;
  /** Picks (and pays for) each revive's type at the offer; `reviveType` every time by default. */
  chooseRevive?: () => REVIVE_TYPE;
  /** Replays after a defeat; 0 by default. */
  replays?: number;
  /** Bag counts by item id; two of each battle item by default. */
  items?: Record<number, number>;
  /** Pre-level buffs chosen at the start (each spends one from the bag). */
  buffs?: BUFF_OF_OPTIONAL[];
  winningStreak?: number;
  /** Leave the tutorial flags unset, so tutorial levels deal their guided layer. */
  tutorials?: boolean;
  /** After this many taps, pause and leave the level. */
  exitAfterTaps?: number;
  /** After the win is booked, leave through the result screen's home button. */
  homeAfterVictory?: boolean;
  /** Safety stop. */
  maxTaps?: number;
  /** Seconds each tap or item use takes on the star countdown; the policy's pace by default. */
  moveSeconds?: number;
  /** The profile to play on; a fresh one from the options above by default. */
  profile?: HeadlessProfile;
  logger?: Logger;
}

export type PlayOutcome = "won" | "lost" | "exited" | "stuck" | "unloaded";

export interface PlayResult {
  won: boolean;
  outcome: PlayOutcome;
  taps: number;
  /** One line per move and per death, revive, replay and result. */
  trace: string[];
  /** Most tiles the tray held after a move. */
  peakTrayFill: number;
  revives: number;
  replays: number;
  itemsUsed: Partial<Record<ITEM_IN_BATTLE, number>>;
  /** The battle state events in the order they arrived. */
  states: BATTLE_STATE_EVENT[];
  /** Stars booked with the win (0 when not won). */
  stars: number;
  finalState: string;
}

const DEFAULT_ITEMS: Readonly<Record<number, number>> = {
  [ITEM_IN_BATTLE.REVOCATION]: 2,
  [ITEM_IN_BATTLE.AUTOELIMINATE]: 2,
  [ITEM_IN_BATTLE.REDISTRIBUTE]: 2,
};

/** The end of a pre-level buff's show, as the battle screen's fly-ins report it. */
const BUFF_SHOW_ENDS: Readonly<Record<number, "arrival" | "infect">> = {
  18001: "infect",
  18002: "arrival", // has no fly-in of its own: its show ends at once so the level can start
  18003: "arrival",
};

const TAG = "HeadlessPlayer";
/** A player's pace when the policy names none: seconds per move. */
const DEFAULT_MOVE_SECONDS = 1.5;
const noop = (): void => undefined;
const MAX_IDLE_MOVES = 50;

/**
 * Plays a level without a screen: it answers every battle state event as the battle screen and
 * its pop-ups do (the next step on a zero-delay timer of a stepped clock), and taps tile by tile
 * through the battle manager's own handlers with a chosen policy, using items, revives and
 * replays as allowed.
 */
export class HeadlessPlayer {
  readonly mgr: BattleMgr;
  readonly timers = new HeadlessTimers();
  readonly events = new EventManager();
  readonly views: HeadlessViews;
  readonly profile: HeadlessProfile;
  private _policy: PlayPolicy;
  private _policyRandom: RandomSource;
  private _options: PlayOptions;
  private _running = false;
  private _busy = false;
  private _done: PlayOutcome | null = null;
  private _revivesLeft: number;
  private _replaysLeft: number;
  private _failedItems = new Set<ITEM_IN_BATTLE>();
  /** Moves in a row that changed nothing (refused taps); the run stops as stuck past a limit. */
  private _idleMoves = 0;
  private _buffShows: [number, boolean][] = [];
  private _buffShowDone: () => void = noop;
  private _result: PlayResult;
  /** Seconds a move takes the player, on the star countdown. */
  private _moveSeconds: number;

  constructor(maps: MapSource, options: PlayOptions = {}) {
    this._options = options;
    const seed = options.seed ?? 1;
    this.profile =
      options.profile ??
      new MemoryProfile({
        completedLevels: options.levelIndex ?? 10,
        items: options.items ?? DEFAULT_ITEMS,
        winningStreak: options.winningStreak ?? 0,
        guide: options.tutorials ? {} : undefined,
      });
    this.mgr = new BattleMgr({
      timers: this.timers,
      random: new SeededRandom(seed),
      events: this.events,
      logger: options.logger ?? new MemoryLogger(),
      player: this.profile,
      maps,
      skins: (index) => TileSkin[index],
    });
    this.views = new HeadlessViews(this.mgr, this.timers);
    const v = this.views;
    this.mgr.boardUIMgr = v.boardUIMgr;
    this.mgr.grooveUIMgr = v.grooveUIMgr;
    this.mgr.battleFieldMgr = v.battleFieldMgr;
    this.mgr.passTaskUIMgr = v.passTaskUIMgr;
    this.mgr.guideUIMgr = v.guideUIMgr;
    const policy = options.policy ?? "greedy";
    this._policy = typeof policy === "string" ? createPolicy(policy) : policy;
    // The policy's stream is apart from the rules' so a policy change leaves the deal alone.
    this._policyRandom = new SeededRandom((seed ^ 0x9e3779b9) >>> 0);
    this._revivesLeft = options.revives ?? 1;
    this._replaysLeft = options.replays ?? 0;
    this._moveSeconds = options.moveSeconds ?? this._policy.moveSeconds ?? DEFAULT_MOVE_SECONDS;
    this._result = {
      won: false,
      outcome: "stuck",
      taps: 0,
      trace: [],
      peakTrayFill: 0,
      revives: 0,
      replays: 0,
      itemsUsed: {},
      states: [],
      stars: 0,
      finalState: "none",
    };
    this._listen();
  }

  /** Plays one map as the level at `levelIndex`: every map path serves this document. */
  static play(mapData: MapData, options: PlayOptions = {}): PlayResult {
    const text = JSON.stringify(mapData);
    const source: MapSource = { loadJson: (_path, done) => done(null, JSON.parse(text)) };
    return new HeadlessPlayer(source, options).run();
  }

  /** Loads the next level of the profile and plays it to its end. */
  run(): PlayResult {
    this.mgr.toLoadNextLevelData(() => this._startAttempt(false));
    if (!this.mgr.handlers.levelHandler.mapData) this.timers.step();
    if (!this.mgr.handlers.levelHandler.mapData) return this._finish("unloaded");
    const maxTaps = this._options.maxTaps ?? 5000;
    let idle = 0;
    while (this._done === null) {
      if (this._canAct()) {
        if (this._result.taps >= maxTaps) break;
        if (this._options.exitAfterTaps !== undefined && this._result.taps >= this._options.exitAfterTaps) {
          this._pauseAndExit();
        } else if (!this._act() || this._idleMoves > MAX_IDLE_MOVES) {
          break;
        }
        idle = 0;
      } else if (this.timers.pendingCount === 0) {
        if (++idle > 2) break;
      }
      this.timers.step(this.timers.nextDueIn());
    }
    return this._finish(this._done ?? "stuck");
  }

  /** What the policy is shown. */
  private _context(): PlayContext {
    return {
      mgr: this.mgr,
      random: this._policyRandom,
      legalTaps: () => this._legalTaps(),
      itemAvailable: (item) => this._itemAvailable(item),
      failedItems: this._failedItems,
    };
  }

  private _legalTaps(): TileData[] {
    const tiles = this.mgr.handlers.tileHandler;
    return this.mgr.handlers.boardHandler.getCanClickDropTiles().filter((t) => tiles.isGuideTurn(t));
  }

  private _canAct(): boolean {
    return this._running && !this._busy && this.mgr.battleFMS.current === "battleRunningState";
  }

  private _act(): boolean {
    const action = this._policy.choose(this._context());
    if (action === null) {
      this._trace("no move");
      return false;
    }
    // The player's time to find the move runs on the star countdown.
    this.views.passSeconds(this._moveSeconds);
    if ("tap" in action) this._tap(action.tap);
    else this._useItem(action.item);
    return true;
  }

  private _tap(tile: TileData): void {
    const { grooveHandler } = this.mgr.handlers;
    const pattern = tile.vars.pattern ?? "-";
    const layer = tile.data.attributes.inLayerIndex;
    if (!this.mgr.handlers.tileHandler.tileDrop(tile)) {
      this._idleMoves++;
      this._trace(`tap ${tile.id} refused`);
      return;
    }
    this._idleMoves = 0;
    this.mgr.other_attributes.waitTime = 0;
    this._failedItems.clear();
    const n = ++this._result.taps;
    const fill = grooveHandler.getHasTileCount();
    this._result.peakTrayFill = Math.max(this._result.peakTrayFill, fill);
    this._trace(
      `#${n} tap ${tile.id} ${pattern} layer ${layer} tray ${fill}/${grooveHandler.getGrooveLen()} goals ${this._goals()}`,
    );
    if (this.mgr.isBattleDied()) this._trace(`died, tray ${fill}/${grooveHandler.getGrooveLen()}`);
  }

  /** An item button: the use runs on the next turn; a free copy is spent before an owned one. */
  private _useItem(item: ITEM_IN_BATTLE): void {
    if (!this._itemAvailable(item)) {
      this._idleMoves++;
      this._failedItems.add(item);
      return;
    }
    this._busy = true;
    this.mgr.other_attributes.waitTime = 0;
    this.timers.nextTurn(() => {
      this._busy = false;
      if (!this.mgr.handlers.tileHandler.useBattleItem(item)) {
        this._idleMoves++;
        this._failedItems.add(item);
        this._trace(`item ${item} found nothing`);
        return;
      }
      this._idleMoves = 0;
      spendBattleItem(this.mgr.attributes, this.profile, item);
      this._result.itemsUsed[item] = (this._result.itemsUsed[item] ?? 0) + 1;
      const fill = this.mgr.handlers.grooveHandler.getHasTileCount();
      this._result.peakTrayFill = Math.max(this._result.peakTrayFill, fill);
      this._trace(
        `item ${item} tray ${fill}/${this.mgr.handlers.grooveHandler.getGrooveLen()} goals ${this._goals()}`,
      );
      if (item === ITEM_IN_BATTLE.REDISTRIBUTE) {
        this._busy = true;
        this.views.boardUIMgr.refreshOutAnim(() => (this._busy = false));
      }
    });
  }

  private _itemAvailable(item: ITEM_IN_BATTLE): boolean {
    return battleItemAvailable(this.mgr.attributes, this.profile, item);
  }

  /** The level preview's (or the replay's) start: buffs of this start, then the preload. */
  private _startAttempt(replay: boolean): void {
    const chosen = this._options.buffs ?? [];
    const spending = this.mgr.handlers.buffHandler.startLevelBuffs(
      this.profile.getPlayerWinningStreak(),
      (n) => indexBelow(this._policyRandom, n),
      chosen,
      this.profile,
      ITEM_IO_POINT.BATTLE,
    );
    for (const id of chosen) {
      if (spending.unneeded.includes(id)) this._trace(`buff ${id} adds nothing to the streak, not spent`);
      else if (spending.missing.includes(id)) this._trace(`buff ${id} not in the bag`);
    }
    if (replay) this.mgr.toBattleDefeat();
    this.mgr.toProloadTile(() => this.timers.nextTurn(() => this.mgr.toInitBattle()));
  }

  private _pauseAndExit(): void {
    this._trace("pause, exit");
    this.mgr.toBattlePause();
    this._busy = true;
    this.timers.nextTurn(() => this.mgr.toExitBattle({ from: "pause" }));
  }

  /** The battle screen's answers, from the shared table; this host only keeps the run's books. */
  private _listen(): void {
    const mgr = this.mgr;
    const flow = new BattleFlow(
      mgr,
      {
        preloadTile: noop,
        initBattle: () => void (this._running = false),
        enterBattle: noop,
        showBuffItems: (done) => this._showBuffs(done),
        battleRunning: () => void (this._running = true),
        battlePause: noop,
        battleResume: noop,
        battleDied: noop, // the tray view asks for the pop-up (HeadlessViews)
        battleDiedPop: () => {
          this._running = false;
          this.timers.nextTurn(() => this._answerDeath());
        },
        battleRevive: () => this._failedItems.clear(),
        battleDefeat: noop,
        // The goal row asks for the pop-up once its widgets show every goal complete.
        battleVictory: () => void this.timers.nextTurn(() => mgr.toBattleVictoryPop()),
        battleVictoryPop: () => this._bookWin(),
        showEndVictory: () => {
          if (this._options.homeAfterVictory) mgr.toExitBattle({ from: "result" });
          else this._done = "won";
        },
        battleExit: (info) => {
          const from = info.from;
          this._trace(`exit from ${String(from)}`);
          if (this._done === null) this._done = from === "replay" ? "lost" : "exited";
        },
        countdownStarted: noop,
        countdownChanged: noop,
      },
      this.profile,
    );
    flow.onState = (event) => void this._result.states.push(event);
    flow.listen(this.events, TAG);
    this.mgr.battleFieldMgr.addNode(TAG, (seconds) => {
      if (this._running) flow.tickCountdown(seconds);
    });
  }

  /** The buff show: each chosen buff's fly-in reports its end; none at all ends on the next turn. */
  private _showBuffs(done: () => void): void {
    const buffs = this.mgr.handlers.buffHandler;
    this._buffShows = [];
    for (const id of buffs.optionalList) {
      this._buffShows.push([id, false]);
      if (BUFF_SHOW_ENDS[id] === "infect") {
        const changed = this.mgr.handlers.boardHandler.randomPatternTileInfect();
        this._trace(`buff ${id} infects ${changed.length} tiles`);
        // The first paint drop carries the end; with no tile changed there is no drop to wait for.
        this.timers.nextTurn(() => {
          if (changed.length > 0) this.views.boardUIMgr.updateTilesPattern(true);
          this._buffShowComplete(id);
        });
      } else {
        this.timers.nextTurn(() => this._buffShowComplete(id));
      }
    }
    for (const id of buffs.winningStreakList) {
      this._buffShows.push([id, false]);
      this.timers.nextTurn(() => this._buffShowComplete(id));
    }
    this._buffShowDone = done;
    if (this._buffShows.length === 0) this.timers.nextTurn(done);
  }

  private _buffShowComplete(id: number): void {
    for (const show of this._buffShows) if (show[0] === id) show[1] = true;
    if (this._buffShows.every((show) => show[1])) this._buffShowDone();
  }

  /** The revive offer, then the level-failed pop-up: revive, replay or leave. */
  private _answerDeath(): void {
    if (this._revivesLeft > 0) {
      this._revivesLeft--;
      this._result.revives++;
      const type = this._options.chooseRevive?.() ?? this._options.reviveType ?? REVIVE_TYPE.AD;
      this.mgr.attributes.revive_type = type;
      this._trace(`revive ${type === REVIVE_TYPE.COIN ? "coin" : "ad"}`);
      this.mgr.toBattleRevive({
        undoNum: type === REVIVE_TYPE.COIN ? GameConst.UNDO_TILE_COIN_NUM : GameConst.UNDO_TILE_VIDEO_NUM,
        from: "revive",
      });
      return;
    }
    // No revive left: the level-failed pop-up, where the loss is booked, then a replay or the exit.
    this.profile.bookLevelLost();
    if (this._replaysLeft > 0) {
      this._replaysLeft--;
      this._result.replays++;
      this._revivesLeft = this._options.revives ?? 1;
      this._trace("replay");
      this._startAttempt(true);
      return;
    }
    this._trace("defeat");
    this.mgr.toBattleDefeat();
    this.timers.nextTurn(() => this.mgr.toExitBattle({ from: "replay" }));
  }

  /** The battle screen at the victory pop-up, once the win is booked. */
  private _bookWin(): void {
    this._running = false;
    const a = this.mgr.attributes;
    this._result.won = true;
    this._result.stars = a.curStars;
    this._trace(`victory, level ${a.curLevelIndex + 1}, ${a.curStars} stars`);
  }

  private _goals(): string {
    return this.mgr.handlers.passTaskHandler.taskList.map(([type, n]) => `${type}:${n}`).join(",");
  }

  private _trace(line: string): void {
    this._result.trace.push(line);
  }

  private _finish(outcome: PlayOutcome): PlayResult {
    this.events.removeEventListenerByTag(TAG);
    this._result.outcome = this._result.won ? "won" : outcome;
    this._result.finalState = this.mgr.battleFMS.current;
    return this._result;
  }
}
