import type { SpriteFrame } from "../assets/SpriteFrame";

/** One drawn part of a named clip: a sprite frame moved by keys [time, x, y, scale, angle, opacity]. */
export interface ClipPart {
  frame: number;
  keys: [number, number, number, number, number, number][];
}

export interface NamedClip {
  name: string;
  duration: number;
  events: { time: number; name: string }[];
  parts: ClipPart[];
  /** Every part's keys hold one pose: the clip draws the same at any time (a clip without parts too). */
  still?: boolean;
}

/** The part's keys all give the pose of its first. */
function holdsOnePose(part: ClipPart): boolean {
  const first = part.keys[0];
  return part.keys.every((k) => k.every((v, i) => i === 0 || v === first[i]));
}

/**
 * Data of the named-clip player, in place of a skeleton. File format (`.clips.json`):
 * { "frames": ["<sprite frame path>", …],
 *   "clips": { "<name>": { "duration": s, "events": [{ "time": s, "name": text }],
 *                          "parts": [{ "frame": index, "keys": [[t, x, y, scale, angle, opacity], …] }] } } }
 * The frame paths are the asset's dependencies.
 */
export class ClipPlayerData {
  constructor(
    readonly name: string,
    readonly clips: Map<string, NamedClip>,
    readonly frames: (SpriteFrame | null)[],
  ) {}

  static fromJson(name: string, json: unknown, frames: (SpriteFrame | null)[] = []): ClipPlayerData {
    const j = (json ?? {}) as { clips?: Record<string, Partial<NamedClip>> };
    const clips = new Map<string, NamedClip>();
    for (const [clipName, c] of Object.entries(j.clips ?? {})) {
      const parts = Array.isArray(c.parts)
        ? c.parts.filter((p) => p && Array.isArray(p.keys) && p.keys.length > 0)
        : [];
      clips.set(clipName, {
        name: clipName,
        duration: Math.max(0, Number(c.duration) || 0),
        events: (Array.isArray(c.events) ? c.events : [])
          .filter((e) => e && typeof e.name === "string" && typeof e.time === "number")
          .sort((a, b) => a.time - b.time),
        parts,
        still: parts.every(holdsOnePose),
      });
    }
    return new ClipPlayerData(name, clips, frames);
  }
}
