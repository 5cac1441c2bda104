/*
 * Turns loaded file data into the engine's asset objects, with one builder per kind of asset.
 * Text, JSON and atlas data pass through one decoder that takes strings or bytes. A texture has to
 * be built before the sprite frame or atlas that draws from it, though both accept null in its
 * place. Malformed JSON throws, while a bad atlas frame or an unusable loop only warns and the
 * asset is still built.
 */
import { AudioClip } from "../audio/AudioClip";
import { loopSpan } from "../audio/AudioLoop";
import { JsonAsset } from "./JsonAsset";
import type { ManifestEntry } from "./Manifest";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture } from "./Texture";

export type Done = (err: Error | null, asset?: unknown) => void;

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function asText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(data));
  return String(data);
}

export function parseJson(entry: ManifestEntry, data: unknown): unknown {
  try {
    return JSON.parse(asText(data));
  } catch (e) {
    throw new Error(`"${entry.path}" is not valid JSON: ${(e as Error).message}`);
  }
}

/** Width and height of a picture read as bytes or text headless (PNG header, SVG attributes). */
function pictureSize(data: unknown): { width: number; height: number } {
  if (typeof data === "object" && data !== null && "width" in data && "height" in data) {
    return { width: Number((data as { width: number }).width), height: Number((data as { height: number }).height) };
  }
  const bytes = data instanceof Uint8Array ? data : null;
  if (bytes && bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50) {
    // The array may be a window into a larger buffer, so the view starts at its byteOffset;
    // without it, 16 and 20 would count from the buffer's start.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  // Only the first 2048 bytes are decoded, so the whole opening svg tag must lie within them; a
  // string is searched in full.
  const text = typeof data === "string" ? data : bytes ? new TextDecoder().decode(bytes.subarray(0, 2048)) : "";
  const svg = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
  const w = /\bwidth="([\d.]+)/.exec(svg);
  const h = /\bheight="([\d.]+)/.exec(svg);
  if (w && h) return { width: +w[1], height: +h[1] };
  // The closing quote pins the match to the last two numbers: "0 0 64 32" gives 64 by 32.
  const vb = /viewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(svg);
  return vb ? { width: +vb[1], height: +vb[2] } : { width: 0, height: 0 };
}

export function makeTexture(entry: ManifestEntry, data: unknown): Texture {
  const size = pictureSize(data);
  // Raw bytes give a texture that knows its size but has a null image.
  const isImage = typeof data === "object" && data !== null && !(data instanceof Uint8Array) && "width" in data;
  return new Texture(entry.url, isImage ? (data as CanvasImageSource) : null, size.width, size.height);
}

export function makeSpriteFrame(entry: ManifestEntry, texture: Texture | null): SpriteFrame {
  return new SpriteFrame(baseName(entry.path), texture);
}

export function makeAtlas(entry: ManifestEntry, data: unknown, texture: Texture | null): SpriteAtlas {
  const json = parseJson(entry, data) as { frames?: Record<string, unknown> };
  const frames = new Map<string, SpriteFrame>();
  for (const [name, r] of Object.entries(json.frames ?? {})) {
    if (!Array.isArray(r) || r.length !== 4 || !r.every((v) => typeof v === "number")) {
      console.warn(`atlas "${entry.path}": frame "${name}" needs [x, y, w, h]; skipped`);
      continue;
    }
    frames.set(name, new SpriteFrame(name, texture, { x: r[0], y: r[1], width: r[2], height: r[3] }));
  }
  return new SpriteAtlas(baseName(entry.path), entry.url, texture, frames);
}

export function makeText(entry: ManifestEntry, data: unknown): TextAsset {
  return new TextAsset(baseName(entry.path), asText(data));
}

export function makeJson(entry: ManifestEntry, data: unknown): JsonAsset {
  return new JsonAsset(baseName(entry.path), parseJson(entry, data));
}

export function makeAudio(entry: ManifestEntry, decoded: unknown): AudioClip {
  const clip = new AudioClip(baseName(entry.path), entry.url);
  clip.data = decoded;
  const d = (decoded as { duration?: number } | undefined)?.duration;
  // Without a decoded buffer the duration stays 0 and the loop null, even when the entry has one.
  if (typeof d === "number") {
    clip.duration = d;
    if (entry.loop) {
      // With rate 48000, samples 96000, delay 1000, start 4800 and length 48000, a 2 s buffer
      // counts as trimmed (96000 < 96500) and loops from 0.1 to 1.1 s.
      clip.loop = loopSpan(entry.loop, d);
      if (!clip.loop) console.warn(`"${entry.path}": its loop does not fit the decoded ${d.toFixed(2)} s; it loops whole`);
    }
  }
  return clip;
}
