// The built site's asset files: every file under assets/ copied to res/ under a name that carries
// its content's hash, the vector pictures rasterised into atlas pages, the manifest rewritten to
// name them (and itself written under a hashed name that index.html names), and the cache rules
// for static hosts (_headers) that the preview server follows too.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { AtlasPlace, Manifest } from "../../src/engine/assets/Manifest";
import { listFiles } from "../assets/90-manifest.js";
import { ATLAS_DENSITIES, contentHash, packPages, renderPage, type Picture } from "./atlases.js";
import { START_PICTURES } from "./startPictures.js";

/** Cache-Control of a file of the built site, by its address. */
export function cacheControl(url: string): string {
  const file = url.split("?")[0]!;
  // Names that change whenever their content does: kept a year, never asked about again.
  if (
    /^\/assets\//.test(file) ||
    /^\/res\//.test(file) ||
    /^\/asset-manifest\.[0-9a-f]{10}\.json$/.test(file)
  )
    return "public, max-age=31536000, immutable";
  // The page, and the unhashed manifest kept for tools: asked about every time.
  return "no-cache";
}

/** The _headers file of static hosts that read one (Netlify, Cloudflare Pages): the same rules. */
export function headersFile(): string {
  const long = cacheControl("/assets/x");
  return [
    "/assets/*",
    `  Cache-Control: ${long}`,
    "/res/*",
    `  Cache-Control: ${long}`,
    "/asset-manifest.*.json",
    `  Cache-Control: ${long}`,
    "/",
    `  Cache-Control: ${cacheControl("/")}`,
    "/index.html",
    `  Cache-Control: ${cacheControl("/index.html")}`,
    "/asset-manifest.json",
    `  Cache-Control: ${cacheControl("/asset-manifest.json")}`,
    "",
  ].join("\n");
}

/** "dir/name.ext" as "dir/name.<hash>.ext" (a name without extension gets the hash at its end). */
export function hashedName(rel: string, hash: string): string {
  const slash = rel.lastIndexOf("/");
  const dot = rel.lastIndexOf(".");
  return dot > slash + 1 ? `${rel.slice(0, dot)}.${hash}${rel.slice(dot)}` : `${rel}.${hash}`;
}

function svgSize(text: string): [number, number] {
  const head = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
  const w = /\bwidth="([\d.]+)/.exec(head);
  const h = /\bheight="([\d.]+)/.exec(head);
  return w && h ? [+w[1]!, +h[1]!] : [0, 0];
}

/** Writes res/, the atlas pages, both manifests, _headers, and names the manifest in index.html. */
export async function writeSiteAssets(assetsDir: string, manifestFile: string, out: string): Promise<void> {
  if (!existsSync(assetsDir) || !existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;
  const urlOf = new Map<string, string>();
  const put = (rel: string, bytes: Uint8Array): string => {
    const name = hashedName(rel, contentHash(bytes));
    const file = path.join(out, "res", name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    return "/res/" + name.split("/").map(encodeURIComponent).join("/");
  };
  for (const rel of listFiles(assetsDir)) {
    const url = "/res/" + rel.split("/").map(encodeURIComponent).join("/");
    urlOf.set(url, put(rel, readFileSync(path.join(assetsDir, rel))));
  }

  const start = new Set(START_PICTURES);
  const pictures: Picture[] = [];
  for (const e of manifest.entries) {
    if (e.type !== "texture" || e.ext !== "svg") continue;
    const svg = readFileSync(path.join(assetsDir, `${e.path}.svg`));
    const [width, height] = svgSize(svg.toString("utf8", 0, 2048));
    if (width > 0 && height > 0)
      pictures.push({ path: e.path, svg, width, height, start: start.has(e.path) });
  }
  const svgOf = new Map(pictures.map((p) => [p.path, p.svg]));
  const places = new Map<string, AtlasPlace[]>();
  for (const density of ATLAS_DENSITIES) {
    for (const group of [true, false]) {
      for (const page of packPages(pictures, density, group)) {
        const url = put(`atlas/${page.name}.webp`, await renderPage(page, (p) => svgOf.get(p)!));
        for (const p of page.places) {
          const list = places.get(p.path) ?? [];
          list.push({ density, page: url, rect: p.rect, ...(group ? {} : { later: true }) });
          places.set(p.path, list);
        }
      }
    }
  }
  const sizes = new Map(pictures.map((p) => [p.path, [p.width, p.height] as [number, number]]));
  for (const e of manifest.entries) {
    e.url = urlOf.get(e.url) ?? e.url;
    const atlas = e.type === "texture" ? places.get(e.path) : undefined;
    if (atlas) {
      e.atlas = atlas;
      e.size = sizes.get(e.path);
    }
  }
  const text = JSON.stringify(manifest);
  writeFileSync(path.join(out, "asset-manifest.json"), text);
  const hashed = `asset-manifest.${contentHash(text)}.json`;
  writeFileSync(path.join(out, hashed), text);
  writeFileSync(path.join(out, "_headers"), headersFile());
  const html = path.join(out, "index.html");
  if (existsSync(html)) {
    const page = readFileSync(html, "utf8").replace(
      /<\/head>/i,
      `  <meta name="asset-manifest" content="/${hashed}" />\n  </head>`,
    );
    writeFileSync(html, page);
  }
}
