// A tireless random player for the whole game, booted headless: it taps what a person could tap
// (read from the scene graph), presses the back key, sends the game to the background and back,
// and checks the game's health after every road (a trip from the hall back to the hall).
import type { Engine, Node, StepClock } from "../../src/engine";
import type { KeyValueStore } from "../../src/common/ports/Storage";
import { indexBelow, SeededRandom, type RandomSource } from "../../src/common/ports/Random";

/** The booted game the player drives: what `bootTestGame` and `bootSoakGame` return. */
export interface SoakGame {
  engine: Engine;
  clock: StepClock;
  storage: KeyValueStore;
  /** Console output of the run, one text per call; the player empties it as it reads it. */
  lines: string[];
  /** Asset files answered frame by frame (so a seed replays the same run). */
  source?: { pump(): void };
}

export interface SoakOptions {
  seed: number;
  /** Battles to play (each entry to the battle screen counts one). */
  levels: number;
  /** A cap on taps, so a game that never reaches the battle still ends. */
  maxTaps?: number;
  /** Levels after which the heap is measured (a garbage collection first when one is exposed). */
  heapAt?: readonly number[];
  /** Progress lines of a long run. */
  progress?: (line: string) => void;
  /** Called after every tap, with its number; faults are injected from here. */
  onTap?: (tap: number, player: SoakPlayer) => void | Promise<void>;
  /** Taps without any change of screen, state or battle before the game counts as stuck. */
  stuckAfter?: number;
  /**
   * Starts the game again on the same storage, as a person does with a frozen app. Without it a
   * screen that is asked for and not built stops the run; with it the gap is noted and the game
   * restarted.
   */
  reboot?: () => Promise<SoakGame>;
  /** Error lines a fault run expects: counted in the report's `expected`, not failures. */
  expectedErrors?: readonly RegExp[];
}

export interface SoakReport {
  seed: number;
  levels: number;
  taps: number;
  roads: number;
  wins: number;
  fails: number;
  backKeys: number;
  hides: number;
  purchases: number;
  /** Screens the player reached, by prefab name, with how often each was opened. */
  screens: Record<string, number>;
  /** Heap bytes used after the levels of `heapAt`. */
  heap: Record<number, number>;
  /** Restarts made before each heap measure (each restart's fresh module copy stays in the heap). */
  heapRestarts: Record<number, number>;
  /** Screens asked for that are not built, each with the first tap that reached it. */
  gaps: Record<string, number>;
  reboots: number;
  /** Expected error lines seen, by the index of their pattern in `expectedErrors`. */
  expected: number[];
  seconds: number;
}

/** A broken rule, with what reproduces it: `npm run soak -- --seed S` stops at tap T. */
export class SoakFailure extends Error {
  constructor(
    readonly seed: number,
    readonly tap: number,
    readonly rule: string,
    detail: string,
  ) {
    super(`soak seed ${seed} tap ${tap}: ${rule}: ${detail}`);
  }
}

/** The game modules the player reads; loaded after the boot so they are the booted copies. */
async function gameModules() {
  return {
    korvane: (await import("../../src/core/korvane")).korvane,
    ViewManager: (await import("../../src/core/view/ViewManager")).ViewManager,
    BattleMgr: (await import("../../src/game/core/BattleMgr")).BattleMgr,
    BoardUIMgr: (await import("../../src/game/view/BoardUIMgr")).BoardUIMgr,
    ObjectManager: (await import("../../src/object/ObjectManager")).ObjectManager,
    UserDataModel: (await import("../../src/core/object/UserDataModel")).UserDataModel,
    UserDataVO: (await import("../../src/core/object/UserDataVO")).UserDataVO,
    registeredProductModel: (await import("../../src/core/object/ProductModel")).registeredProductModel,
    SDKManager: (await import("../../src/core/platform/SDKManager")).SDKManager,
    TimeManager: (await import("../../src/core/tools/TimeManager")).TimeManager,
    GreedyPolicy: (await import("../../src/game/headless/GreedyPolicy")).GreedyPolicy,
    TILE_TYPE: (await import("../../src/common/Enums/GameEnum")).TILE_TYPE,
    runtime: (await import("../../src/core/runtime")).runtime,
    EventManager: (await import("../../src/common/Manager/EventManager")).EventManager,
    BATTLE_STATE_EVENT: (await import("../../src/common/NoticeEvent/CoreBattleEvent")).BATTLE_STATE_EVENT,
  };
}
type Modules = Awaited<ReturnType<typeof gameModules>>;

const FRAME_MS = 1000 / 60;
const HALL = "MainView";
/** Bounds of the life count. */
const MAX_LIVES = 5;
const RECENT_LINES = 40;
const CONSOLE_METHODS = ["log", "info", "warn", "error", "debug"] as const;
/** Taps without a change before the game counts as stuck; after a screen failed to open. */
const STUCK_AFTER = 400;
const GAP_STUCK_AFTER = 40;

/** Plays with one seed; `run()` plays to the end or throws a `SoakFailure`. */
export class SoakPlayer {
  readonly random: RandomSource;
  tap = 0;
  /** The game's last log lines. */
  readonly recent: string[] = [];
  /** The last taps, as "#tap what". */
  readonly lastTaps: string[] = [];
  levels = 0;
  roads = 0;
  /** Milliseconds the device clock stands ahead of the stepped clock (a fault moves it). */
  clockOffset = 0;
  private _m!: Modules;
  private _errors: string[] = [];
  private _restoreConsole: (() => void) | null = null;
  private _spiedError: { mockClear?: () => void } | null = null;
  /** Purchases asked for, by product id. */
  private _purchases = new Map<string, number>();
  private _purchaseCount = 0;
  private _startRefs: Map<string, number> | null = null;
  private _leftHall = false;
  private _signature = "";
  private _sameFor = 0;
  private _wins = 0;
  private _fails = 0;
  private _backKeys = 0;
  private _hides = 0;
  private _screens: Record<string, number> = {};
  private _heap: Record<number, number> = {};
  private _heapRestarts: Record<number, number> = {};
  private _gaps: Record<string, number> = {};
  private _reboots = 0;
  private _expected: number[] = [];
  private _startTime = 0;
  /** Device time at the start: Monday 1 June 2026, 10:00 local time. */
  static readonly START_TIME = new Date(2026, 5, 1, 10, 0, 0).getTime();

  constructor(
    public game: SoakGame,
    readonly options: SoakOptions,
  ) {
    this.random = new SeededRandom(options.seed);
  }

  /** The booted copies of the game's modules (after `start`). */
  get modules(): Modules {
    return this._m;
  }

  /** Hooks into the booted game: error lines, purchases, the device clock. */
  async start(): Promise<void> {
    this._m = await gameModules();
    const m = this._m;
    m.TimeManager.setDeviceClock({
      now: () => SoakPlayer.START_TIME + this.clockOffset + this.game.engine.scheduler.now,
    });
    this._errors.length = 0;
    const previous = console.error;
    console.error = (...args: unknown[]) => {
      this._errors.push(args.filter((a) => typeof a === "string" && !a.startsWith("color:")).join(" "));
      previous.apply(console, args);
    };
    this._restoreConsole = () => (console.error = previous);
    this._spiedError = previous as { mockClear?: () => void };
    this._hookPurchases();
    const bus = m.EventManager.getInstance();
    const E = m.BATTLE_STATE_EVENT;
    bus.addEventListener(E.ENTER_BATTLE, () => this._levelEntered(), "soak");
    bus.addEventListener(E.BATTLE_VICTORY, () => this._wins++, "soak");
    bus.addEventListener(E.BATTLE_DEFEAT, () => this._fails++, "soak");
    const vm = m.ViewManager.getInstance();
    const show = vm.showView.bind(vm);
    vm.showView = (name, data, unused, cb) => {
      this._screens[name] = (this._screens[name] ?? 0) + 1;
      show(name, data, unused, cb);
    };
    const showDialog = vm.showAsynPrefab.bind(vm);
    vm.showAsynPrefab = (path, ...rest) => {
      const name = path.slice(path.lastIndexOf("/") + 1);
      this._screens[name] = (this._screens[name] ?? 0) + 1;
      showDialog(path, ...rest);
    };
  }

  /** Plays until the levels are done (or the tap cap); the report of the run. */
  async run(): Promise<SoakReport> {
    this._startTime = performance.now();
    if (!this._m) await this.start();
    const maxTaps = this.options.maxTaps ?? this.options.levels * 2000;
    try {
      while (this.levels < this.options.levels && this.tap < maxTaps) {
        this.tap++;
        await this._oneTap();
        await this.options.onTap?.(this.tap, this);
        this._afterTap();
        if (this._rebootWanted) {
          this._rebootWanted = false;
          await this.reboot();
        }
      }
    } finally {
      this._restoreConsole?.();
    }
    return this.report();
  }

  report(): SoakReport {
    return {
      seed: this.options.seed,
      levels: this.levels,
      taps: this.tap,
      roads: this.roads,
      wins: this._wins,
      fails: this._fails,
      backKeys: this._backKeys,
      hides: this._hides,
      purchases: this._purchaseCount,
      screens: { ...this._screens },
      heap: { ...this._heap },
      heapRestarts: { ...this._heapRestarts },
      gaps: { ...this._gaps },
      reboots: this._reboots,
      expected: (this.options.expectedErrors ?? []).map((_, i) => this._expected[i] ?? 0),
      seconds: Math.round((performance.now() - this._startTime) / 100) / 10,
    };
  }

  fail(rule: string, detail: string): never {
    this._readLines();
    const context = "\nlast taps: " + this.lastTaps.join(", ") + "\nlast lines:\n" + this.recent.join("\n");
    throw new SoakFailure(this.options.seed, this.tap, rule, detail + context);
  }

  /** Steps `n` frames, letting file reads settle between them. */
  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      this.game.source?.pump();
      this.game.clock.step(FRAME_MS);
    }
  }

  // ---- what a person can tap ----------------------------------------------------------------

  /** Nodes that take touches and are on top at their centre, with that centre. */
  tappable(): { node: Node; x: number; y: number }[] {
    const scene = this.game.engine.scene;
    const out: { node: Node; x: number; y: number }[] = [];
    if (!scene) return out;
    const input = this.game.engine.input;
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      if (n._receivesTouches && n.width > 0 && n.height > 0) {
        const p = n.convertToWorldSpaceAR({
          x: (0.5 - n.anchorX) * n.width,
          y: (0.5 - n.anchorY) * n.height,
        });
        if (this.onScreen(p.x, p.y) && input.hitTest(p.x, p.y) === n && !this._avoid.has(pathOf(n)))
          out.push({ node: n, x: p.x, y: p.y });
      }
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return out;
  }

  /** Inside the screen: nodes flying in from outside it cannot be tapped. */
  onScreen(x: number, y: number): boolean {
    const scene = this.game.engine.scene;
    return !!scene && x >= 0 && y >= 0 && x <= scene.width && y <= scene.height;
  }

  /** A touch start and end at a world point, then the frames a person's next tap takes. */
  async tapAt(x: number, y: number): Promise<void> {
    // A browser lets audio start from a touch.
    (this.game.engine.audio as { unlock?: () => void }).unlock?.();
    this.game.engine.input.touch("touchstart", 1, x, y);
    this.game.engine.input.touch("touchend", 1, x, y);
  }

  private _note(what: string): void {
    this.lastTaps.push("#" + this.tap + " " + what);
    if (this.lastTaps.length > 12) this.lastTaps.shift();
  }

  private async _oneTap(): Promise<void> {
    this._lastTapped = null;
    const r = this.random.next();
    if (r < 0.02) {
      this._note("back key");
      this._backKeys++;
      this.game.engine.input.key("keydown", 27, "Escape");
      this.game.engine.input.key("keyup", 27, "Escape");
    } else if (r < 0.025) {
      this._note("hide and show");
      this._hides++;
      this.game.engine.setHidden(true);
      await this.frames(2);
      this.game.engine.setHidden(false);
    } else {
      const tile = r < 0.8 ? this._tileTap() : null;
      if (tile) {
        this._note("tile " + tile.id);
        await this.tapAt(tile.x, tile.y);
      } else {
        const all = this.tappable();
        if (all.length > 0) {
          const pick = all[indexBelow(this.random, all.length)];
          this._lastTapped = pathOf(pick.node);
          this._note(this._lastTapped);
          await this.tapAt(pick.x, pick.y);
        }
      }
    }
    // A person's taps come a fifth of a second to a second apart.
    await this.frames(12 + indexBelow(this.random, 48));
  }

  /** While a battle runs, mostly the tile a careful player would pick; sometimes any free one. */
  private _tileTap(): { id: number; x: number; y: number } | null {
    const mgr = this._m.BattleMgr.singleInstance;
    if (!mgr || mgr.battleFMS.current !== "battleRunningState") return null;
    const board = mgr.boardUIMgr;
    if (!(board instanceof this._m.BoardUIMgr)) return null;
    const legal = mgr.handlers.boardHandler.getCanClickDropTiles();
    if (legal.length === 0) return null;
    let tile = legal[indexBelow(this.random, legal.length)];
    if (this.random.next() < 0.85) {
      const policy = new this._m.GreedyPolicy();
      const action = policy.choose({
        mgr,
        random: this.random,
        legalTaps: () => legal,
        itemAvailable: () => false,
        failedItems: new Set(),
      });
      if (action && "tap" in action) tile = action.tap;
    }
    const node = board.allTileDict.get(String(tile.id));
    if (!node || !node.activeInHierarchy) return null;
    const area = node.getChildByName("touch") ?? node;
    const p = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (!this.onScreen(p.x, p.y)) return null;
    return { id: tile.id, x: p.x, y: p.y };
  }

  // ---- checks ---------------------------------------------------------------------------------

  private _afterTap(): void {
    this._hookPurchases();
    this._readLines();
    const expected = this.options.expectedErrors ?? [];
    this._errors = this._errors.filter((e) => {
      const at = expected.findIndex((re) => re.test(e));
      if (at >= 0) this._expected[at] = (this._expected[at] ?? 0) + 1;
      return at < 0;
    });
    if (this._errors.length > 0) {
      // A screen asked for and not built yet is a gap in the game, noted apart from faults.
      const gaps = this._errors.map((e) => this._absentIn(e));
      if (gaps.every((g) => g !== null) && this.options.reboot) {
        for (const g of gaps) this._gaps[g as string] ??= this.tap;
        this._errors.length = 0;
      } else this.fail("error log line", this._errors.join(" | "));
    }
    this._checkStuck();
    const vm = this._m.ViewManager.getInstance();
    const top = vm.viewStack.filter((c) => c.rootView?.active).map((c) => c.prefabName);
    const atHall = top.length === 1 && top[0] === HALL && this._settled();
    if (!atHall) {
      if (top.length > 0 && !(top.length === 1 && top[0] === HALL)) this._leftHall = true;
      return;
    }
    if (this._startRefs === null) {
      this._startRefs = this._refs();
      this.checkProfile();
      return;
    }
    if (!this._leftHall) return;
    this._leftHall = false;
    this.roads++;
    this.checkRoad();
  }

  /** No hold of the touch mask and no screen on its way in or out. */
  private _settled(): boolean {
    return this._m.korvane.swallowTouchesIdx === 0;
  }

  /** The checks at the end of a road, back in the hall. */
  checkRoad(): void {
    const holds = this._m.korvane.swallowTouchesIdx;
    if (holds !== 0) this.fail("touch mask", holds + " holds back in the hall");
    this.checkProfile();
    this._checkRefs();
  }

  /** The stored profile parses, reloads to the same values, and its counts are within bounds. */
  checkProfile(): void {
    const m = this._m;
    const user = m.ObjectManager.getInstance().getModelByName("userDataModel", m.UserDataModel);
    const text = this.game.storage.getItem(user.userDataKey);
    if (text === null) return this.fail("profile", "nothing stored under " + user.userDataKey);
    let stored: Record<string, unknown>;
    try {
      stored = JSON.parse(text) as Record<string, unknown>;
    } catch (e) {
      return this.fail("profile", "stored text is not JSON: " + String(e));
    }
    const again = new m.UserDataVO();
    again.parseData(stored);
    const reloaded = JSON.parse(again.getFormatStr()) as Record<string, unknown>;
    for (const key of Object.keys(reloaded)) {
      if (JSON.stringify(reloaded[key]) !== JSON.stringify(stored[key]))
        this.fail(
          "profile",
          `"${key}" reloads as ${JSON.stringify(reloaded[key])}, stored ${JSON.stringify(stored[key])}`,
        );
    }
    const coin = user.getCoin();
    if (!(coin >= 0)) this.fail("coins", String(coin));
    const items = (stored.consumeItems ?? {}) as Record<string, { count?: number }>;
    for (const [id, record] of Object.entries(items))
      if (!((record?.count ?? 0) >= 0)) this.fail("items", id + " count " + String(record?.count));
    const lives = user.getPower();
    if (!(lives >= 0 && lives <= MAX_LIVES)) this.fail("lives", String(lives));
    const product = m.registeredProductModel();
    const records = new Map<string, number>();
    for (const record of product?.purchasedProductList ?? []) {
      const id = String(record.productId ?? "");
      records.set(id, (records.get(id) ?? 0) + 1);
    }
    for (const [id, n] of records) {
      const bought = this._purchases.get(id) ?? 0;
      if (n > bought) this.fail("purchase record", `${n} records of ${id}, bought ${bought} times`);
    }
  }

  private _refs(): Map<string, number> {
    return this._m.runtime().loader.refCounts();
  }

  private _checkRefs(): void {
    const now = this._refs();
    const start = this._startRefs ?? new Map<string, number>();
    const drift: string[] = [];
    for (const [id, refs] of now)
      if (refs !== (start.get(id) ?? 0)) drift.push(`${id} ${start.get(id) ?? 0}→${refs}`);
    for (const [id, refs] of start) if (!now.has(id) && refs > 0) drift.push(`${id} ${refs}→0`);
    if (drift.length > 0) this.fail("asset references", drift.slice(0, 8).join(", "));
  }

  private _levelEntered(): void {
    this.levels++;
    const at = this.options.heapAt ?? [];
    if (at.includes(this.levels)) {
      const gc = (globalThis as { gc?: () => void }).gc;
      gc?.();
      this._heap[this.levels] = process.memoryUsage().heapUsed;
      this._heapRestarts[this.levels] = this._reboots;
    }
    if (this.levels % 50 === 0)
      this.options.progress?.(
        `level ${this.levels}, tap ${this.tap}, roads ${this.roads}, ${Math.round((performance.now() - this._startTime) / 1000)} s`,
      );
  }

  /** Every screen can still be left: something changes within `stuckAfter` taps. */
  private _checkStuck(): void {
    const m = this._m;
    const vm = m.ViewManager.getInstance();
    const mgr = m.BattleMgr.singleInstance;
    const sig = [
      vm.viewStack
        .map(
          (c) =>
            c.prefabName +
            ":" +
            (c.fsmState?.current ?? "") +
            ":" +
            (c.rootView?.active ? 1 : 0) +
            c.subViewCtrlList.map((d) => "/" + d.prefabName + (d.rootView?.active ? 1 : 0)).join(""),
        )
        .join(","),
      mgr?.battleFMS.current ?? "",
      mgr?.handlers.grooveHandler.getHasTileCount() ?? "",
      m.korvane.swallowTouchesIdx,
    ].join("|");
    if (sig === this._signature) this._sameFor++;
    else {
      this._signature = sig;
      this._sameFor = 0;
    }
    // A screen that failed to open is given a short while, anything else a long one.
    const limit = this.options.stuckAfter ?? STUCK_AFTER;
    const gap = this._sameFor >= GAP_STUCK_AFTER ? this._gap(this._sameFor >= limit ? 2 * limit : 0) : null;
    if ((gap && this.options.reboot) || this._sameFor >= limit) {
      if (gap && this.options.reboot) {
        this._gaps[gap] ??= this.tap;
        this._rebootWanted = true;
        return;
      }
      this.fail(gap ? "screen not built" : "stuck", (gap ? gap + " | " : "") + sig);
    }
  }
  private _rebootWanted = false;

  /**
   * The screen the game failed to find since the screens last changed (or within `within` taps
   * before that), from its log.
   */
  private _gap(within: number): string | null {
    this._readLines();
    return this._lastGap && this._lastGap.tap >= this.tap - this._sameFor - within
      ? this._lastGap.path
      : null;
  }
  private _lastGap: { path: string; tap: number } | null = null;
  private _lastTapped: string | null = null;
  private readonly _avoid = new Set<string>();
  private readonly _hooked = new WeakSet<object>();

  /** The path a log line says is missing, when the asset catalogue indeed lacks it. */
  private _absentIn(line: string): string | null {
    const m = /no (?:prefab at path|asset at) "([^"]+)"/.exec(line);
    if (!m) return null;
    return this._m.runtime().loader.getIdsByPath(m[1]).length === 0 ? m[1] : null;
  }

  /** Starts the game again on the same storage (see `SoakOptions.reboot`). */
  async reboot(): Promise<void> {
    const reboot = this.options.reboot;
    if (!reboot) return;
    this._restoreConsole?.();
    this._reboots++;
    // The restarted engine's clock starts at 0; the device clock goes on from where it stood.
    this.clockOffset += this.game.engine.scheduler.now;
    this.game = await reboot();
    this._startRefs = null;
    this._leftHall = false;
    this._signature = "";
    this._sameFor = 0;
    this.recent.length = 0;
    await this.start();
  }

  /** Keeps the last lines for a failure's report and empties the game's list. */
  private _readLines(): void {
    const lines = this.game.lines;
    for (const line of lines) {
      const gap = line.includes("no ") ? this._absentIn(line) : null;
      if (gap) {
        this._lastGap = { path: gap, tap: this.tap };
        // Like a person, the player stops pressing a button that opens nothing.
        // (a batch preload that lacks a screen is no answer to the tap itself)
        if (this._lastTapped && line.includes("no prefab at path")) this._avoid.add(this._lastTapped);
      }
    }
    this.recent.push(...lines.slice(-RECENT_LINES));
    if (this.recent.length > RECENT_LINES) this.recent.splice(0, this.recent.length - RECENT_LINES);
    lines.length = 0;
    // The test boot also records every event sent, and its console stand-ins every call: a long
    // run would keep them all.
    const sent = (this.game as { dispatched?: string[] }).dispatched;
    if (sent) sent.length = 0;
    for (const method of CONSOLE_METHODS) (console[method] as { mockClear?: () => void }).mockClear?.();
    // The error stand-in sits under the player's own hook.
    this._spiedError?.mockClear?.();
  }

  /** Counts the purchases asked for; the hub picks its purchase service at start, so after every tap. */
  private _hookPurchases(): void {
    const sdk = this._m.SDKManager.getInstance();
    const pay = sdk.payManager;
    if (this._hooked.has(pay)) return;
    this._hooked.add(pay);
    const purchase = pay.purchase.bind(pay);
    pay.purchase = (shop, scene, flag) => {
      if (shop?.payId) {
        this._purchases.set(shop.payId, (this._purchases.get(shop.payId) ?? 0) + 1);
        this._purchaseCount++;
      }
      purchase(shop, scene, flag);
    };
  }
}

/** A node's name with its two nearest named ancestors: "MainView/bottom/btnPlay". */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && names.length < 3; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/** Plays one seed and prints its report; rethrows a failure after printing how to replay it. */
export async function soak(game: SoakGame, options: SoakOptions): Promise<SoakReport> {
  const player = new SoakPlayer(game, options);
  await player.start();
  return player.run();
}
