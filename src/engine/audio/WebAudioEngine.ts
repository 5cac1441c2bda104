import type { AudioClip } from "./AudioClip";
import type { AudioEngine } from "./AudioEngine";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Seconds into the clip (into its loop, when it has one) where playback (re)started, and the context time it did. */
  offset: number;
  startedAt: number;
  paused: boolean;
}

/**
 * Web Audio playback. Browsers keep audio locked until a user gesture, so `unlock()` is called on
 * every touch and key (cheap once the context runs). Before the first gesture, looping clips
 * (music) are kept and start at unlock; one-shot clips (effects) are dropped, since a late click
 * sound would be wrong. The same holds while the context is suspended and no resume is under way
 * (a refused resume, or the system interrupted audio): effects started then would all sound at
 * once when it resumes. A refused resume is tried again on the next gesture. Ids are valid either
 * way.
 */
export class WebAudioEngine implements AudioEngine {
  private _ctx: AudioContext | null = null;
  private _nextId = 0;
  private _voices = new Map<number, Voice>();
  private _unlocked = false;
  private _resuming = false;
  private _refusalTold = false;
  private _held = false;

  /** The context, made on first use. */
  get context(): AudioContext | null {
    if (!this._ctx && typeof AudioContext !== "undefined") this._ctx = new AudioContext();
    return this._ctx;
  }

  /** Decodes file data for the loader. */
  decode(data: unknown, cb: (err: Error | null, decoded?: unknown) => void): void {
    const ctx = this.context;
    if (!ctx || !(data instanceof ArrayBuffer)) return cb(null, undefined);
    ctx.decodeAudioData(data).then(
      (buf) => cb(null, buf),
      (e: unknown) => cb(new Error(`cannot decode audio: ${String(e)}`)),
    );
  }

  /** Called on user gestures: resumes the context if needed and, the first time, starts kept music. */
  unlock(): void {
    const ctx = this.context;
    // A gesture while the page holds the game (a key under a cover) waits for the release.
    if (!ctx || this._held) return;
    this._resume(ctx);
    if (this._unlocked) return;
    this._unlocked = true;
    for (const [id, v] of this._voices) if (!v.paused && !v.source) this._start(v, id);
  }

  /**
   * Silences everything while the page holds the game (hidden, or covered): the context is
   * suspended, music keeps its place, effects asked for meanwhile are dropped. The release
   * resumes the context of a page that had its gesture.
   */
  setHeld(held: boolean): void {
    if (held === this._held) return;
    this._held = held;
    const ctx = this._ctx;
    if (!ctx) return;
    if (held) {
      this._suspend(ctx);
    } else if (this._unlocked) this._resume(ctx);
  }

  /** Suspends a running context; a release that came while it suspended resumes it again. */
  private _suspend(ctx: AudioContext): void {
    if (ctx.state !== "running") return;
    ctx.suspend().then(
      () => {
        if (!this._held && this._unlocked) this._resume(ctx);
      },
      (e: unknown) => console.warn(`WebAudioEngine: audio not suspended (${String(e)})`),
    );
  }

  private _resume(ctx: AudioContext): void {
    if (ctx.state !== "running" && !this._resuming) {
      this._resuming = true;
      ctx.resume().then(
        () => {
          this._resuming = false;
          this._refusalTold = false;
          // Held while it resumed: silent again.
          if (this._held) this._suspend(ctx);
        },
        (e: unknown) => {
          this._resuming = false;
          // Every touch tries again; the log says it once until a resume succeeds.
          if (this._refusalTold) return;
          this._refusalTold = true;
          console.warn(`WebAudioEngine: audio not resumed (${String(e)}); the next touch tries again`);
        },
      );
    }
  }

  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = this._nextId++;
    if (!loop && !this._audible()) return id;
    const v: Voice = { clip, loop, gain: null, source: null, offset: 0, startedAt: 0, paused: false };
    this._voices.set(id, v);
    // A one-shot at full volume (a tap's click) sounds straight into the output: making a gain
    // node per effect is the dearest part of starting one. It gets one if its volume is set.
    if (loop || clamp(volume) !== 1) this._gainOf(v, volume);
    if (this._unlocked) this._start(v, id);
    return id;
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._halt(v);
    this._voices.delete(id);
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    if (v.source && this._ctx) v.offset += this._ctx.currentTime - v.startedAt;
    this._halt(v);
    v.paused = true;
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (this._unlocked) this._start(v, id);
  }

  stopAll(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    if (v.gain) {
      v.gain.gain.value = clamp(volume);
      return;
    }
    const gain = this._gainOf(v, volume);
    if (!gain || !v.source) return;
    v.source.disconnect();
    v.source.connect(gain);
  }

  /** The voice's gain node at `volume`, made and connected to the output now; null without a context. */
  private _gainOf(v: Voice, volume: number): GainNode | null {
    const ctx = this.context;
    if (!ctx) return null;
    v.gain = ctx.createGain();
    v.gain.gain.value = clamp(volume);
    v.gain.connect(ctx.destination);
    return v.gain;
  }

  isPlaying(id: number): boolean {
    const v = this._voices.get(id);
    return !!v && !v.paused;
  }

  /** Sound started now is heard now (or as soon as the resume asked by a gesture completes). */
  private _audible(): boolean {
    return this._unlocked && !this._held && (this._ctx?.state === "running" || this._resuming);
  }

  private _start(v: Voice, id: number): void {
    const ctx = this._ctx;
    const buffer = v.clip.data as AudioBuffer | undefined;
    if (!ctx || !buffer) {
      // A one-shot with nothing to sound (its clip did not decode) would never end: forget it.
      if (!v.loop && ctx) this._voices.delete(id);
      return;
    }
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    // A track whose file carries more than its loop (a compressed file's delay, padding and
    // guards) loops over the loop's own samples, from its start.
    const span = v.loop ? v.clip.loop : null;
    if (span) {
      src.loopStart = span.start;
      src.loopEnd = span.end;
    }
    src.connect(v.gain ?? ctx.destination);
    const length = span ? span.end - span.start : buffer.duration;
    const offset = length > 0 ? v.offset % length : 0;
    src.start(0, (span?.start ?? 0) + offset);
    v.source = src;
    v.startedAt = ctx.currentTime;
    v.offset = offset;
    if (!v.loop) {
      src.onended = () => {
        if (v.source === src && !v.paused) this._voices.delete(id);
      };
    }
  }

  private _halt(v: Voice): void {
    if (!v.source) return;
    v.source.onended = null;
    try {
      v.source.stop();
    } catch {
      // already stopped
    }
    v.source.disconnect();
    v.source = null;
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 1));
}
