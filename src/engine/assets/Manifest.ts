import type { AudioLoop } from "../audio/AudioLoop";

/**
 * The asset manifest: every resource path under `assets/` with its type, identifier, file address
 * and direct dependencies (identifiers). Generated at build time by scripts/assets/90-manifest.ts.
 *
 * Resource paths have no extension: `assets/<path>.<ext>` serves `<path>`. The extension gives
 * the type:
 * - `.png` `.jpg` `.jpeg` `.webp` `.svg` → a "texture" and a "spriteFrame" (named after the file's
 *   base name, depending on the texture);
 * - `.atlas.json` → "atlas" ({ texture: path, frames: { name: [x, y, w, h] } }, depends on the
 *   texture);
 * - `.clips.json` → "clipData" (named-clip player data, depends on the sprite frames it draws);
 * - `.particle.json` → "particle" (emitter settings, depends on its texture);
 * - `.anim.json` → "animClip" (a keyframe clip for the animation component);
 * - other `.json` → "json"; `.wav` `.mp3` `.ogg` → "audio"; `.zip` → "zip" (a registered
 *   handler loads it); anything else, or no extension ("template/Lang") → "text".
 * Prefabs are TypeScript builders registered in code under "prefab/…", not files.
 *
 * Identifiers are "<8 hex digits of the path's hash>-<type code>", so they always contain "-".
 */
export type AssetType =
  | "prefab"
  | "texture"
  | "spriteFrame"
  | "atlas"
  | "json"
  | "text"
  | "audio"
  | "clipData"
  | "particle"
  | "animClip"
  | "zip";

export interface ManifestEntry {
  path: string;
  type: AssetType;
  id: string;
  /** File address the browser fetches ("/res/…"), or "" for prefabs. */
  url: string;
  /** Identifiers of the assets this one needs, loaded first. */
  deps: string[];
  /** The file extension, lower case, without the dot ("svg", "clips.json"). */
  ext: string;
  /** Built site, pictures: the size in texture pixels (design units). */
  size?: [number, number];
  /** Built site, pictures: where the picture lies on the atlas pages, one place per density. */
  atlas?: AtlasPlace[];
  /** Looping music: where the loop lies in what the file decodes to. */
  loop?: AudioLoop;
}

/** A picture's place on a rasterised atlas page. */
export interface AtlasPlace {
  /** Page pixels per texture pixel. */
  density: number;
  /** File address of the page. */
  page: string;
  /** Pixel rectangle on the page: x, y, width, height. */
  rect: [number, number, number, number];
  /** On a page loaded after the hall: the picture is handed out at once and drawn once it is in. */
  later?: boolean;
}

export interface Manifest {
  version: 1;
  entries: ManifestEntry[];
}

export const URL_PREFIX = "/res/";

const TYPE_CODE: Record<AssetType, string> = {
  prefab: "pf",
  texture: "tx",
  spriteFrame: "sf",
  atlas: "at",
  json: "js",
  text: "tt",
  audio: "au",
  clipData: "cd",
  particle: "pt",
  animClip: "ac",
  zip: "zp",
};

/** The fixed identifier of (path, type). */
export function assetId(path: string, type: AssetType): string {
  // FNV-1a, 32 bits: deterministic and short; collisions between a few thousand paths are unlikely
  // and the manifest builder rejects them.
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${h.toString(16).padStart(8, "0")}-${TYPE_CODE[type]}`;
}

const IMAGE = new Set(["png", "jpg", "jpeg", "webp", "svg"]);
const AUDIO = new Set(["wav", "mp3", "ogg"]);
const SUFFIXED: [string, AssetType][] = [
  [".atlas.json", "atlas"],
  [".clips.json", "clipData"],
  [".particle.json", "particle"],
  [".anim.json", "animClip"],
];

/** Splits a file path relative to `assets/` into resource path, extension and asset types. */
export function classifyFile(rel: string): { path: string; ext: string; types: AssetType[] } {
  const file = rel.replace(/\\/g, "/");
  for (const [suffix, type] of SUFFIXED) {
    if (file.toLowerCase().endsWith(suffix)) {
      return { path: file.slice(0, -suffix.length), ext: suffix.slice(1), types: [type] };
    }
  }
  const slash = file.lastIndexOf("/");
  const dot = file.lastIndexOf(".");
  if (dot <= slash + 1) return { path: file, ext: "", types: ["text"] };
  const ext = file.slice(dot + 1).toLowerCase();
  const path = file.slice(0, dot);
  if (IMAGE.has(ext)) return { path, ext, types: ["texture", "spriteFrame"] };
  if (AUDIO.has(ext)) return { path, ext, types: ["audio"] };
  if (ext === "json") return { path, ext, types: ["json"] };
  if (ext === "zip") return { path, ext, types: ["zip"] };
  return { path, ext, types: ["text"] };
}
