import { currentEngine } from "../core/EngineRef";
import { markRenderDirty } from "../core/FrameFlags";
import type { Stepped } from "../core/Stepped";
import type { DrawContext } from "../render/DrawContext";
import { RenderComponent } from "../render/RenderComponent";
import { textureImage } from "../render/TextureCache";
import type { ClipPart, ClipPlayerData, NamedClip } from "./ClipPlayerData";

/** What the listeners receive about the playing clip. */
export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
}

export interface ClipEvent {
  data: { name: string };
  time: number;
}

/**
 * Plays named clips of a ClipPlayerData (in place of skeletal animation): one track, looping or
 * not, timed named events, a completion at each end of the clip (every loop of a looping clip),
 * pause and resume, and a drawing of sprite parts moved by keyframes. One completion listener and
 * one event listener, each replaced by the next set. A missing clip name is logged and reports
 * completion on the next step.
 */
export class ClipPlayer extends RenderComponent implements Stepped {
  static override className = "ClipPlayer";

  /** Clip played when the component starts (with `loop`), if any. */
  animation = "";
  loop = false;
  paused = false;
  timeScale = 1;
  private _data: ClipPlayerData | null = null;
  private _clip: NamedClip | null = null;
  private _entry: TrackEntry | null = null;
  private _time = 0;
  private _nextEvent = 0;
  private _missing: TrackEntry | null = null;
  /** The finished clip whose last pose stays drawn. */
  private _lastPose: NamedClip | null = null;
  /** A clip was asked for by code, so `start` leaves the settings' clip alone. */
  private _requested = false;
  private _onComplete: ((entry: TrackEntry) => void) | null = null;
  private _onEvent: ((entry: TrackEntry, event: ClipEvent) => void) | null = null;

  get skeletonData(): ClipPlayerData | null {
    return this._data;
  }
  set skeletonData(d: ClipPlayerData | null) {
    this._data = d;
    this._clip = null;
    this._entry = null;
    this._lastPose = null;
    markRenderDirty(this.node);
  }

  /** Starts clip `name` on the track (only track 0 exists); returns its entry, or null. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this._data?.clips.get(name) ?? null;
    this._requested = true;
    this.animation = name;
    this.loop = loop;
    if (!clip) {
      console.warn(
        `ClipPlayer: no clip "${name}" in "${this._data?.name ?? "(no data)"}" on "${this.node?.name}"`,
      );
      this._clip = null;
      this._entry = null;
      this._missing = { trackIndex, animation: { name, duration: 0 }, loop };
      this._register();
      return null;
    }
    this._clip = clip;
    this._lastPose = null;
    this._entry = { trackIndex, animation: { name, duration: clip.duration }, loop };
    this._time = 0;
    this._nextEvent = 0;
    this._register();
    markRenderDirty(this.node); // the first pose shows even while paused
    return this._entry;
  }

  /** Stops the track and draws nothing until the next clip. */
  clearTracks(): void {
    this._clip = null;
    this._entry = null;
    this._lastPose = null;
    markRenderDirty(this.node);
  }

  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._onComplete = fn;
  }

  setEventListener(fn: ((entry: TrackEntry, event: ClipEvent) => void) | null): void {
    this._onEvent = fn;
  }

  /** The clip playing now, or null. */
  get current(): TrackEntry | null {
    return this._entry;
  }

  override start(): void {
    if (this.animation && !this._requested && this._data) this.setAnimation(0, this.animation, this.loop);
  }

  override onEnable(): void {
    this._register();
  }

  override onDisable(): void {
    currentEngine()?._removeStepped(this);
  }

  /** @internal */
  _step(dt: number): void {
    if (this._missing) {
      const e = this._missing;
      this._missing = null;
      this._onComplete?.(e);
    }
    const clip = this._clip;
    const entry = this._entry;
    if (!clip || !entry || this.paused) return;
    this._time += dt * this.timeScale;
    markRenderDirty(this.node);
    // A long step may cross several loops; each end raises its events and a completion.
    for (;;) {
      const end = Math.min(this._time, clip.duration);
      while (this._nextEvent < clip.events.length && clip.events[this._nextEvent].time <= end) {
        const ev = clip.events[this._nextEvent++];
        this._onEvent?.(entry, { data: { name: ev.name }, time: ev.time });
        if (this._entry !== entry) return; // a listener started another clip
      }
      if (this._time < clip.duration) return;
      this._onComplete?.(entry);
      if (this._entry !== entry) return;
      if (!entry.loop || clip.duration <= 0) {
        this._time = clip.duration;
        this._clip = null; // holds the last pose; completion is not repeated
        this._lastPose = clip;
        return;
      }
      this._time -= clip.duration;
      this._nextEvent = 0;
    }
  }

  private _register(): void {
    if (this.enabledInHierarchy) currentEngine()?._addStepped(this);
  }

  // per-frame: no allocation
  override _draw(ctx: DrawContext, alpha: number): void {
    const clip = this._clip ?? this._lastPose;
    const frames = this._data?.frames;
    if (!clip || !frames) return;
    for (let i = 0; i < clip.parts.length; i++) this._drawPart(ctx, alpha, clip.parts[i], frames);
  }

  private _drawPart(ctx: DrawContext, alpha: number, part: ClipPart, frames: ClipPlayerData["frames"]): void {
    const f = frames[part.frame];
    const bmp = f?.texture ? textureImage(f.texture) : null;
    if (!f || !bmp) return;
    const keys = part.keys;
    const t = this._time;
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1][0] <= t) i++;
    const a = keys[i];
    const b = keys[i + 1] ?? a;
    const k = b[0] > a[0] ? Math.min(1, Math.max(0, (t - a[0]) / (b[0] - a[0]))) : 0;
    const x = a[1] + (b[1] - a[1]) * k;
    const y = a[2] + (b[2] - a[2]) * k;
    const s = a[3] + (b[3] - a[3]) * k;
    const ang = a[4] + (b[4] - a[4]) * k;
    const op = a[5] + (b[5] - a[5]) * k;
    const r = f.rect;
    const w = r.width * s;
    const h = r.height * s;
    ctx.save();
    ctx.translate(x, -y);
    ctx.rotate((-ang * Math.PI) / 180);
    ctx.globalAlpha = alpha * Math.max(0, Math.min(1, op / 255));
    const m = bmp.scale;
    ctx.drawImage(bmp.source, r.x * m, r.y * m, r.width * m, r.height * m, -w / 2, -h / 2, w, h);
    ctx.restore();
  }
}
