import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { currentEngine } from "../core/EngineRef";
import type { Node } from "../core/Node";
import type { Stepped } from "../core/Stepped";
import { Sprite } from "../render/Sprite";
import type { AnimationClip, ClipTrack } from "./AnimationClip";

/**
 * Plays keyframe clips held by name and in order. `play(name)` (or `play()` for `defaultClip`)
 * restarts a clip; "play" is emitted at start and "finished" when a non-looping clip ends; clip
 * events are emitted by name ("lastframe" is not special). A clip name that is missing is logged
 * and "finished" is emitted on the next animation step, so nobody waits for ever.
 */
export class Animation extends Component implements Stepped {
  static override className = "Animation";
  static readonly EVENT_PLAY = "play";
  static readonly EVENT_FINISHED = "finished";

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Sprite frames by name for clips that key "spriteFrame". */
  frames = new Map<string, SpriteFrame>();
  private _clips: AnimationClip[] = [];
  private _current: AnimationClip | null = null;
  private _time = 0;
  private _paused = false;
  private _missingFinish = false;
  private _nextEvent = 0;

  /** Clips in order. */
  getClips(): readonly AnimationClip[] {
    return this._clips;
  }

  addClip(clip: AnimationClip, name?: string): void {
    if (name) clip.name = name;
    this._clips = this._clips.filter((c) => c.name !== clip.name).concat(clip);
    this.defaultClip ??= clip;
  }

  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === "string" ? clip : clip.name;
    this._clips = this._clips.filter((c) => c.name !== name);
  }

  /** The playing clip, or null. */
  get currentClip(): AnimationClip | null {
    return this._current;
  }

  get isPlaying(): boolean {
    return this._current !== null && !this._paused;
  }

  play(name?: string, startTime = 0): AnimationClip | null {
    const clip = name === undefined ? this.defaultClip : (this._clips.find((c) => c.name === name) ?? null);
    if (!clip) {
      console.warn(`Animation: no clip "${name ?? "(default)"}" on "${this.node.name}"; reported finished`);
      this._current = null;
      this._missingFinish = true;
      this._register();
      return null;
    }
    this._current = clip;
    this._time = Math.max(0, startTime);
    this._nextEvent = 0;
    this._paused = false;
    this._apply(clip, this._time);
    this._register();
    this.node.emit(Animation.EVENT_PLAY, clip.name);
    return clip;
  }

  stop(): void {
    this._current = null;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  override onLoad(): void {
    for (const c of this._clips) this.defaultClip ??= c;
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play();
  }

  override onEnable(): void {
    this._register();
  }

  override onDisable(): void {
    currentEngine()?._removeStepped(this);
  }

  /** @internal */
  _step(dt: number): void {
    if (this._missingFinish) {
      this._missingFinish = false;
      this.node.emit(Animation.EVENT_FINISHED, null);
    }
    const clip = this._current;
    if (!clip || this._paused) return;
    this._time += dt;
    const d = clip.duration;
    // Events between the last step and now, in time order (once per loop).
    while (
      this._nextEvent < clip.events.length &&
      clip.events[this._nextEvent].time <= Math.min(this._time, d)
    ) {
      this.node.emit(clip.events[this._nextEvent++].name, clip.name);
    }
    if (this._time >= d) {
      if (clip.loop && d > 0) {
        this._time %= d;
        this._nextEvent = 0;
      } else {
        this._apply(clip, d);
        this._current = null;
        this.node.emit(Animation.EVENT_FINISHED, clip.name);
        return;
      }
    }
    this._apply(clip, this._time);
  }

  private _register(): void {
    if (this.enabledInHierarchy) currentEngine()?._addStepped(this);
  }

  private _apply(clip: AnimationClip, t: number): void {
    for (const track of clip.tracks) {
      const target = track.path ? childAt(this.node, track.path) : this.node;
      if (target) this._applyTrack(target, track, t);
    }
  }

  private _applyTrack(n: Node, track: ClipTrack, t: number): void {
    const keys = track.keys;
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1][0] <= t) i++;
    const [t0, v0] = keys[i];
    const next = keys[i + 1];
    let v: number | boolean | string = v0;
    if (typeof v0 === "number" && next && typeof next[1] === "number" && next[0] > t0 && t > t0) {
      v = v0 + (next[1] - v0) * ((t - t0) / (next[0] - t0));
    }
    switch (track.prop) {
      case "active":
        n.active = !!v;
        break;
      case "spriteFrame": {
        const sprite = n.getComponent(Sprite);
        const f = this.frames.get(String(v));
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case "scale":
        n.setScale(Number(v));
        break;
      default:
        n[track.prop] = Number(v);
    }
  }
}

/** Track paths split once: clips step every frame. */
const splitPaths = new Map<string, readonly string[]>();

// per-frame: no allocation once the path was seen
function childAt(root: Node, path: string): Node | null {
  let parts = splitPaths.get(path);
  if (!parts) {
    parts = path.split("/").filter((p) => p !== "");
    splitPaths.set(path, parts);
  }
  let n: Node | null = root;
  for (let i = 0; n && i < parts.length; i++) n = n.getChildByName(parts[i]);
  return n;
}
