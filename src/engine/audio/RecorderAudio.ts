import type { AudioClip } from "./AudioClip";
import type { AudioEngine } from "./AudioEngine";

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "stopAll" | "setVolume";
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** The recent calls kept: enough for any check, bounded for a game left running headless. */
const MAX_CALLS = 1000;
/**
 * A one-shot clip has no length headless, so it counts as playing until stopped or until this
 * many newer one-shots have started (a real effect has long ended by then).
 */
const MAX_ONE_SHOTS = 64;

/**
 * The headless audio engine: plays nothing, records the recent calls (the last `MAX_CALLS`),
 * hands out the same ids.
 */
export class RecorderAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private _nextId = 0;
  private _state = new Map<number, "playing" | "paused">();
  /** Ids of the latest one-shots, oldest first. */
  private _oneShots: number[] = [];

  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = this._nextId++;
    this._state.set(id, "playing");
    if (!loop) {
      this._oneShots.push(id);
      if (this._oneShots.length > MAX_ONE_SHOTS) this._state.delete(this._oneShots.shift() as number);
    }
    this._record({ op: "play", id, clip: clip.name, loop, volume });
    return id;
  }

  stop(id: number): void {
    this._state.delete(id);
    this._record({ op: "stop", id });
  }

  pause(id: number): void {
    if (this._state.has(id)) this._state.set(id, "paused");
    this._record({ op: "pause", id });
  }

  resume(id: number): void {
    if (this._state.has(id)) this._state.set(id, "playing");
    this._record({ op: "resume", id });
  }

  stopAll(): void {
    this._state.clear();
    this._oneShots.length = 0;
    this._record({ op: "stopAll", id: -1 });
  }

  setVolume(id: number, volume: number): void {
    this._record({ op: "setVolume", id, volume });
  }

  isPlaying(id: number): boolean {
    return this._state.get(id) === "playing";
  }

  /** Names of the clips played, in order (of the recorded calls). */
  get played(): string[] {
    return this.calls.filter((c) => c.op === "play").map((c) => c.clip ?? "");
  }

  private _record(call: AudioCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }
}
