// Pictures from the Fluent Emoji (flat) icon set, read from its iconify JSON by icon name.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

interface IconSet {
  width: number;
  height: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

let cache: IconSet | undefined;

function iconSet(): IconSet {
  if (!cache) {
    const file = createRequire(import.meta.url).resolve("@iconify-json/fluent-emoji-flat/icons.json");
    cache = JSON.parse(readFileSync(file, "utf8")) as IconSet;
  }
  return cache;
}

/** The drawing of an icon in its 32 × 32 box; ids are prefixed so several icons can share a file. */
export function emojiBody(name: string, idPrefix = "e"): string {
  const set = iconSet();
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ""];
  if (!icon) throw new Error(`no fluent emoji named ${name}`);
  return icon.body
    .replace(/id="([^"]+)"/g, `id="${idPrefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${idPrefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${idPrefix}$1"`);
}

/**
 * An icon placed in a box: top-left (x, y), side `size`, in the caller's units; `recolour` swaps
 * fill colours of the drawing ("#9b9b9b" → "#ff9a3c").
 */
export function placeEmoji(
  name: string,
  x: number,
  y: number,
  size: number,
  idPrefix: string,
  recolour: Record<string, string> = {},
): string {
  const s = Math.round((size / 32) * 1000) / 1000;
  let body = emojiBody(name, idPrefix);
  for (const [from, to] of Object.entries(recolour)) body = body.replaceAll(`"${from}"`, `"${to}"`);
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}
