/** One animated property of the node (path "") or a descendant ("a/b"), with [time, value] keys. */
export interface ClipTrack {
  path: string;
  prop: "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "active" | "spriteFrame";
  /** Times in seconds, ascending; numbers are interpolated, booleans and frame names step. */
  keys: [number, number | boolean | string][];
}

/**
 * A keyframe clip for the animation component. File format (`.anim.json`):
 * { "duration": s, "loop": bool, "tracks": [ClipTrack], "events": [{ "time": s, "name": text }] }.
 * Sprite-frame keys name frames of the clip's `frames` map (set by code or the loader).
 */
export class AnimationClip {
  loop = false;
  tracks: ClipTrack[] = [];
  events: { time: number; name: string }[] = [];

  name: string;
  duration: number;

  constructor(name: string, duration: number) {
    this.name = name;
    this.duration = duration;
  }

  static fromJson(name: string, json: unknown): AnimationClip {
    const j = (json ?? {}) as Partial<{
      duration: number;
      loop: boolean;
      tracks: ClipTrack[];
      events: { time: number; name: string }[];
    }>;
    const clip = new AnimationClip(name, Math.max(0, Number(j.duration) || 0));
    clip.loop = !!j.loop;
    clip.tracks = Array.isArray(j.tracks)
      ? j.tracks.filter((t) => t && Array.isArray(t.keys) && t.keys.length > 0)
      : [];
    clip.events = Array.isArray(j.events) ? j.events.filter((e) => e && typeof e.name === "string") : [];
    return clip;
  }
}
