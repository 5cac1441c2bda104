import type { AudioClip } from "./AudioClip";

/**
 * Plays audio clips. `play` returns an id ≥ 0, unique and rising from 0; every other call takes
 * such an id, and an unknown id is ignored.
 */
export interface AudioEngine {
  play(clip: AudioClip, loop?: boolean, volume?: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  stopAll(): void;
  setVolume(id: number, volume: number): void;
  /** True while the id plays (not paused, not ended). */
  isPlaying(id: number): boolean;
}
