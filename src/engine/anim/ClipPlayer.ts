import { currentEngine } from "../core/EngineRef";
import type { Node } from "../core/Node";
import { markRenderDirty } from "../core/FrameFlags";
import type { Stepped } from "../core/Stepped";
import type { Bounds, DrawContext } from "../render/DrawContext";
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
  /** The clip whose pose `_pose` holds: [x, y, scale, angle, opacity] per part, as last drawn. */
  private _posed: NamedClip | null = null;
  private _pose: number[] = [];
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
    this._posed = null;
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
    this._posed = null;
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
    this._advance(dt);
    this._updatePose();
  }

  private _advance(dt: number): void {
    if (this._missing) {
      const e = this._missing;
      this._missing = null;
      this._onComplete?.(e);
    }
    const clip = this._clip;
    const entry = this._entry;
    if (!clip || !entry || this.paused) return;
    this._time += dt * this.timeScale;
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

  /**
   * Marks the frame dirty only when the drawn pose moved: by half a device pixel or more at any
   * part's edge, by an opacity step, or to another clip. Smaller moves keep the pose drawn last,
   * so a slow bob redraws a few times a second instead of every frame, and a still clip not at
   * all (its pose, taken once, is not even read again). A clip that ended takes its exact last
   * pose. per-frame: no allocation
   */
  private _updatePose(): void {
    const clip = this._clip ?? this._lastPose;
    if (!clip) return;
    if (this._posed !== clip) {
      this._takePose(clip);
      markRenderDirty(this.node);
      return;
    }
    if (clip.still) return;
    const pose = this._pose;
    const next = scratchPose;
    this._poseInto(clip, next);
    const frames = this._data?.frames;
    const exact = this._clip === null;
    const k = exact ? 0 : devicePixelsPerUnit(this.node);
    for (let i = 0, o = 0; i < clip.parts.length; i++, o += 5) {
      const r = frames?.[clip.parts[i].frame]?.rect;
      const half = r ? Math.hypot(r.width, r.height) / 2 : 0;
      const moved =
        Math.abs(next[o] - pose[o]) +
        Math.abs(next[o + 1] - pose[o + 1]) +
        Math.abs(next[o + 2] - pose[o + 2]) * half +
        ((Math.abs(next[o + 3] - pose[o + 3]) * Math.PI) / 180) * half * Math.max(next[o + 2], pose[o + 2]);
      const faded = Math.abs(next[o + 4] - pose[o + 4]);
      if (exact ? moved > 0 || faded > 0 : moved * k >= 0.5 || faded >= 1) {
        for (let j = 0; j < pose.length; j++) pose[j] = next[j];
        markRenderDirty(this.node);
        return;
      }
    }
  }

  private _takePose(clip: NamedClip): void {
    this._posed = clip;
    this._pose.length = clip.parts.length * 5;
    this._poseInto(clip, this._pose);
  }

  /** Each part's keys at the current time into `out`, five numbers a part. */
  private _poseInto(clip: NamedClip, out: number[]): void {
    const t = this._time;
    for (let p = 0, o = 0; p < clip.parts.length; p++, o += 5) {
      const keys = clip.parts[p].keys;
      let i = 0;
      while (i + 1 < keys.length && keys[i + 1][0] <= t) i++;
      const a = keys[i];
      const b = keys[i + 1] ?? a;
      const k = b[0] > a[0] ? Math.min(1, Math.max(0, (t - a[0]) / (b[0] - a[0]))) : 0;
      for (let j = 0; j < 5; j++) out[o + j] = a[j + 1] + (b[j + 1] - a[j + 1]) * k;
    }
  }

  override _localBounds(out: Bounds): boolean {
    out.set(0, 0, 0, 0);
    const clip = this._clip ?? this._lastPose;
    const frames = this._data?.frames;
    if (!clip || !frames) return true;
    if (this._posed !== clip) this._takePose(clip);
    const pose = this._pose;
    for (let i = 0, o = 0; i < clip.parts.length; i++, o += 5) {
      const r = frames[clip.parts[i].frame]?.rect;
      if (!r) continue;
      // Any rotation stays inside the circle through the corners.
      const rad = (Math.hypot(r.width, r.height) / 2) * Math.abs(pose[o + 2]);
      const x = pose[o];
      const y = -pose[o + 1];
      out.add(x - rad, y - rad, x + rad, y + rad);
    }
    return true;
  }

  // per-frame: no allocation
  override _draw(ctx: DrawContext, alpha: number): void {
    const clip = this._clip ?? this._lastPose;
    const frames = this._data?.frames;
    if (!clip || !frames) return;
    if (this._posed !== clip) this._takePose(clip);
    const pose = this._pose;
    for (let i = 0; i < clip.parts.length; i++)
      this._drawPart(ctx, alpha, clip.parts[i], frames, pose, i * 5);
  }

  private _drawPart(
    ctx: DrawContext,
    alpha: number,
    part: ClipPart,
    frames: ClipPlayerData["frames"],
    pose: number[],
    o: number,
  ): void {
    const f = frames[part.frame];
    const bmp = f?.texture ? textureImage(f.texture) : null;
    if (!f || !bmp) return;
    const x = pose[o];
    const y = pose[o + 1];
    const s = pose[o + 2];
    const ang = pose[o + 3];
    const op = pose[o + 4];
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

const scratchPose: number[] = [];

/** Device pixels per unit of the node's own space (the view's scale times the node's world scale). */
function devicePixelsPerUnit(node: Node): number {
  const view = currentEngine()?.view;
  const m = node._worldMatrix();
  return (view ? view.getScaleY() : 1) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}
