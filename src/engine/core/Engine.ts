/**
 * The engine root: owns the running scene and every subsystem, and advances them in `tick(dtMs)`.
 *
 * Units: `tick(dtMs)` and plain timers take milliseconds; component `update(dt)`, schedules and
 * action durations take seconds.
 *
 * Tick order (one tick = one frame):
 * 1. input      queued touches and keys are dispatched, so this frame's logic sees them;
 * 2. start      `start` of components enabled since the last tick, before their first update;
 * 3. update     component `update(dt)`, depth-first in sibling order, then frame callbacks;
 * 4. timers     timers and schedules that are due, in due-time then registration order;
 *               anything registered during this tick waits for the next one (zero-delay timers
 *               are "next turn" calls, first in, first out); loader completions come here too;
 * 5. actions    actions and tweens step, passing leftover time along their sequences; an action
 *               run during this tick (a touch, a timer) takes its first step in the next one,
 *               like a timer, so its duration counts from the tick after it was asked for;
 * 6. animation  clips, clip players and particles step and raise their events;
 * 7. lateUpdate component `lateUpdate(dt)`, after everything has moved;
 * 8. render     only when something visible changed.
 * Destruction is immediate (see Node.ts), so no deferred phase is needed. An exception inside a
 * phase is reported to the error hook and the tick goes on.
 */
import type { KeyValueStore } from "../../common/ports/Storage";
import type { RandomSource } from "../../common/ports/Random";
import { ActionManager } from "../actions/ActionManager";
import { AssetLoader } from "../assets/AssetLoader";
import type { AssetSource } from "../assets/AssetSource";
import { MemorySource } from "../assets/AssetSource";
import type { Manifest } from "../assets/Manifest";
import type { AudioEngine } from "../audio/AudioEngine";
import { InputManager } from "../input/InputManager";
import type { HttpClient, HttpGetOptions, HttpResponse } from "../net/HttpClient";
import { Platform, type PlatformFacts } from "../platform/Platform";
import { View } from "../platform/View";
import type { Renderer } from "../render/Renderer";
import { createStorage } from "../storage/LocalStore";
import { Component } from "./Component";
import { Emitter } from "./Emitter";
import { currentEngine, setCurrentEngine } from "./EngineRef";
import { callHook, setHierarchyActive } from "./Lifecycle";
import type { LoopClock } from "./LoopClock";
import type { Node } from "./Node";
import { markFullRedraw, newFrameFlags, type FrameFlags } from "./FrameFlags";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import type { Stepped } from "./Stepped";

export interface EngineOptions {
  clock?: LoopClock;
  renderer?: Renderer;
  storage?: KeyValueStore;
  audio?: AudioEngine;
  platform?: Partial<PlatformFacts>;
  source?: AssetSource;
  manifest?: Manifest;
  /** Cosmetic randomness (particles, shakes); Math.random when absent. */
  random?: RandomSource;
  /** HTTP GET; XHR in a browser, fetch elsewhere. */
  http?: HttpClient;
}

/**
 * What an engine runs on, given by its start: the browser's frame clock, canvas, sound and XHR, or
 * the stepped clock, null renderer, recorded audio and fetch of a headless run (see `headlessParts`).
 */
export interface EngineParts {
  clock: LoopClock;
  renderer: Renderer;
  audio: AudioEngine;
  http: HttpClient;
}

/** Details given to the uncaught-error hook. */
export interface ErrorInfo {
  message: string;
  file: string;
  line: number;
  column: number;
  error: unknown;
}

export class Engine {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";
  /** The frame (canvas) changed size: a resize or a rotation. Sent before the scene is resized. */
  static readonly EVENT_RESIZE = "resize";
  /** The engine's name and version, for the developer tools' facts. */
  static readonly NAME = "Engine2D";
  static readonly VERSION = "1.0.0";

  readonly scheduler = new Scheduler();
  readonly actions = new ActionManager();
  readonly input: InputManager;
  readonly loader: AssetLoader;
  readonly view = new View();
  readonly platform: Platform;
  readonly storage: KeyValueStore;
  readonly audio: AudioEngine;
  readonly random: RandomSource;
  private readonly _http: HttpClient;
  /** Application notices: "hide", "show" and "resize". */
  readonly events = new Emitter();
  readonly clock: LoopClock;
  renderer: Renderer;
  /** This engine's redraw flag and tree version, reached by its scene's nodes (see FrameFlags). */
  readonly frameFlags: FrameFlags = newFrameFlags();
  /** The changed-node list the renderer had last frame, reused for the next one. */
  private _spareChanged: object[] = [];
  /** Called for every uncaught error (exceptions in hooks, timers, actions, listeners). */
  errorHook: ((info: ErrorInfo) => void) | null = null;

  private _scene: Scene | null = null;
  private _starts: Component[] = [];
  private _updates: Component[] = [];
  private _lateUpdates: Component[] = [];
  /** Tree version the two lists above were collected at. */
  private _listsVersion = -1;
  private _frameCallbacks: ((dt: number) => void)[] = [];
  /** Replaced, never changed in place, so a tick can walk the list it started with. */
  private _stepped: Stepped[] = [];
  private _ticks = 0;
  private _hidden = false;
  private readonly _tick = (dtMs: number): void => this.tick(dtMs);

  constructor(options: EngineOptions & EngineParts) {
    setCurrentEngine(this);
    this.clock = options.clock;
    this.renderer = options.renderer;
    this.storage = options.storage ?? createStorage();
    this.audio = options.audio;
    this.platform = new Platform(options.platform);
    this.random = options.random ?? { next: () => Math.random() };
    this._http = options.http;
    this.input = new InputManager(() => this._scene);
    this.loader = new AssetLoader(this.scheduler, options.source ?? new MemorySource(), options.manifest);
    this.clock.start(this._tick);
  }

  /** The running scene. */
  get scene(): Scene | null {
    return this._scene;
  }

  /** Ticks run so far. */
  get frame(): number {
    return this._ticks;
  }

  /** Replaces the running scene (the old one is destroyed) and activates the new one. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      setHierarchyActive(old, false);
      old.destroy();
      old._frameFlags = null;
    }
    this._scene = scene;
    scene._frameFlags = this.frameFlags;
    markFullRedraw(this.frameFlags);
    this.frameFlags.treeVersion++;
    const size = this.view.getVisibleSize();
    scene.setContentSize(size.width, size.height);
    if (scene.active) setHierarchyActive(scene, true);
  }

  /** An asynchronous GET whose answer arrives on a later tick (status 0: no answer). */
  httpGet(url: string, options: HttpGetOptions, cb: (res: HttpResponse) => void): void {
    try {
      this._http.get(url, options, (res) => this.scheduler.nextTurn(() => cb(res)));
    } catch (e) {
      this.reportError(e, `GET ${url}`);
      this.scheduler.nextTurn(() => cb({ status: 0, body: null }));
    }
  }

  /** Registers a callback run every tick after the component updates; returns it for removal. */
  addFrameCallback(fn: (dt: number) => void): (dt: number) => void {
    this._frameCallbacks = [...this._frameCallbacks, fn];
    return fn;
  }

  removeFrameCallback(fn: (dt: number) => void): void {
    this._frameCallbacks = this._frameCallbacks.filter((f) => f !== fn);
  }

  /** Advances everything by `dtMs` milliseconds; the order is documented above. per-frame: no allocation */
  tick(dtMs: number): void {
    const ms = Number.isFinite(dtMs) && dtMs > 0 ? dtMs : 0;
    const dt = ms / 1000;
    // Nodes and components reach their engine through currentEngine(): the one ticking now.
    setCurrentEngine(this);
    this._ticks++;
    const seqLimit = this.scheduler.advance(ms);
    this.actions.beginTick();
    try {
      this.input.flush();
    } catch (e) {
      this.reportError(e, "input");
    }
    this._runStarts();
    this._runUpdates(dt, false);
    const frameCallbacks = this._frameCallbacks;
    for (let i = 0; i < frameCallbacks.length; i++) {
      const fn = frameCallbacks[i];
      // One removed by an earlier callback of this tick does not run any more.
      if (this._frameCallbacks !== frameCallbacks && !this._frameCallbacks.includes(fn)) continue;
      this._phase1(fn, dt, "frame callback");
    }
    this.scheduler.run(seqLimit, ms);
    this.actions.step(dt);
    this._runStepped(dt);
    this._runUpdates(dt, true);
    if (this.view.isDisplayStats()) this._countFrame(ms);
    const flags = this.frameFlags;
    if (flags.renderDirty && this._scene) {
      // Changes made while drawing (a label laid out) belong to the next frame.
      const changed = flags.changed;
      const full = flags.fullRedraw;
      flags.renderDirty = false;
      flags.fullRedraw = false;
      flags.changed = this._spareChanged;
      try {
        this.renderer.render(this._scene, this.view, full ? null : changed);
      } catch (e) {
        this.reportError(e, "render");
      }
      changed.length = 0;
      this._spareChanged = changed;
    }
  }

  /** Frame statistics over about a second; the figures redraw every tick while shown. */
  private _countFrame(ms: number): void {
    const acc = this._statsAcc;
    acc.frames++;
    acc.ms += ms;
    if (acc.ms >= 1000) {
      const stats = this.view.stats;
      stats.fps = (acc.frames * 1000) / acc.ms;
      stats.frameMs = acc.ms / acc.frames;
      let nodes = 0;
      this._scene?.walk(() => nodes++);
      stats.nodes = nodes;
      acc.frames = 0;
      acc.ms = 0;
    }
    markFullRedraw(this.frameFlags);
  }
  private readonly _statsAcc = { frames: 0, ms: 0 };

  /** Application hide/show (page visibility in the browser; called by hand headless). */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    try {
      this.events.emit(hidden ? Engine.EVENT_HIDE : Engine.EVENT_SHOW);
    } catch (e) {
      this.reportError(e, "hide/show");
    }
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** Sends an error to `console.error` and the error hook. */
  reportError(e: unknown, where: string): void {
    const err = e instanceof Error ? e : new Error(String(e));
    const m = /\(?([^\s()]+):(\d+):(\d+)\)?/.exec(err.stack?.split("\n")[1] ?? "");
    console.error(`[engine] ${where}: ${err.message}`);
    if (this.errorHook) {
      try {
        this.errorHook({
          message: err.message,
          file: m?.[1] ?? "",
          line: m ? +m[2] : 0,
          column: m ? +m[3] : 0,
          error: e,
        });
      } catch (hookErr) {
        console.error("[engine] error hook failed", hookErr);
      }
    }
  }

  /** Stops the loop and forgets the scene (tests build a fresh engine each time). */
  destroy(): void {
    this.clock.stop();
    if (this._scene) {
      setHierarchyActive(this._scene, false);
      this._scene.destroy();
      this._scene._frameFlags = null;
      this._scene = null;
    }
    if (currentEngine() === this) setCurrentEngine(null);
  }

  /** @internal */
  _queueStart(c: Component): void {
    this._starts.push(c);
  }

  /** @internal Clip players, animations and particles register while enabled. */
  _addStepped(s: Stepped): void {
    if (!this._stepped.includes(s)) this._stepped = [...this._stepped, s];
  }

  /** @internal */
  _removeStepped(s: Stepped): void {
    this._stepped = this._stepped.filter((x) => x !== s);
  }

  private _runStarts(): void {
    // Starts queued by a start run in this same phase, so a child added in `start` is ready too.
    for (let i = 0; i < this._starts.length; i++) {
      const c = this._starts[i];
      if (!c._started && c.enabledInHierarchy) {
        c._started = true;
        callHook(c, "start");
      }
    }
    this._starts.length = 0;
  }

  // per-frame: no allocation (the lists are rebuilt only after the tree changed)
  private _runUpdates(dt: number, late: boolean): void {
    const scene = this._scene;
    if (!scene) return;
    if (this._listsVersion !== this.frameFlags.treeVersion) {
      this._updates.length = 0;
      this._lateUpdates.length = 0;
      collectUpdates(scene, this._updates, this._lateUpdates);
      this._listsVersion = this.frameFlags.treeVersion;
    }
    const list = late ? this._lateUpdates : this._updates;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._started || !c.enabledInHierarchy) continue;
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (e) {
        this.reportError(e, `${c.name}.${late ? "lateUpdate" : "update"}`);
      }
    }
  }

  private _runStepped(dt: number): void {
    const list = this._stepped;
    for (let i = 0; i < list.length; i++) {
      // An earlier step's listener may have destroyed or disabled this one.
      if (!list[i].enabledInHierarchy) continue;
      try {
        list[i]._step(dt);
      } catch (e) {
        this.reportError(e, "animation");
      }
    }
  }

  private _phase1(fn: (dt: number) => void, dt: number, where: string): void {
    try {
      fn(dt);
    } catch (e) {
      this.reportError(e, where);
    }
  }
}

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;

/**
 * The components that override `update` and those that override `lateUpdate`, in tree order;
 * those with `updating` off are left out.
 */
function collectUpdates(n: Node, updates: Component[], lateUpdates: Component[]): void {
  if (!n.activeInHierarchy || n._hooksBelow === 0) return;
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._updating) continue;
    if (c.update !== baseUpdate) updates.push(c);
    if (c.lateUpdate !== baseLateUpdate) lateUpdates.push(c);
  }
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) collectUpdates(kids[i], updates, lateUpdates);
}
