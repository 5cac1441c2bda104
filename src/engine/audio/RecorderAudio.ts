import type { AudioClip } from "./AudioClip";
import type { AudioEngine } from "./AudioEngine";

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "stopAll" | "setVolume";
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** The headless audio engine: plays nothing, records every call, hands out the same ids. */
export class RecorderAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private _nextId = 0;
  private _state = new Map<number, "playing" | "paused">();

  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = this._nextId++;
    this._state.set(id, "playing");
    this.calls.push({ op: "play", id, clip: clip.name, loop, volume });
    return id;
  }

  stop(id: number): void {
    this._state.delete(id);
    this.calls.push({ op: "stop", id });
  }

  pause(id: number): void {
    if (this._state.has(id)) this._state.set(id, "paused");
    this.calls.push({ op: "pause", id });
  }

  resume(id: number): void {
    if (this._state.has(id)) this._state.set(id, "playing");
    this.calls.push({ op: "resume", id });
  }

  stopAll(): void {
    this._state.clear();
    this.calls.push({ op: "stopAll", id: -1 });
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
  }

  isPlaying(id: number): boolean {
    return this._state.get(id) === "playing";
  }

  /** Names of the clips played, in order. */
  get played(): string[] {
    return this.calls.filter((c) => c.op === "play").map((c) => c.clip ?? "");
  }
}
