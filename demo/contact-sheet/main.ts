/// <reference types="vite/client" />
// Shows every generated picture under its frame name, tile pictures on a tile face as in play,
// and a play button for every sound.
import { boardPreview } from "./board-preview";

/**
 * Vite expands an eager glob into a plain object from root path to URL, so lookups need the full
 * path as key, "/assets/" and ".svg" included.
 */
const pictures = import.meta.glob("/assets/**/*.svg", { query: "?url", import: "default", eager: true });
const sounds = import.meta.glob("/assets/audio/*.{wav,mp3}", {
  query: "?url",
  import: "default",
  eager: true,
});

/**
 * A picture goes to the first section whose test accepts it, so the order matters. A name starting
 * with "ui_icon_big_" also fits the Icons pattern and must meet Reward icons first. The last test
 * accepts whatever is left, so it has to stay last.
 */
const SECTIONS: [title: string, test: (name: string) => boolean][] = [
  ["Tile pictures", (n) => /^tile_(default|merge_0|special)_/.test(n)],
  ["Tiles", (n) => n.startsWith("tile_") || n.startsWith("ui_tile_")],
  ["Reward icons", (n) => n.startsWith("ui_icon_big")],
  ["Icons", (n) => /^ui_(icon|battle_icon|goais|fly|set)_/.test(n)],
  ["Store", (n) => n.startsWith("ui_shop_")],
  ["Buttons", (n) => /^ui_(btn|butten|main_btn)/.test(n)],
  ["Effects", (n) => n.startsWith("fx_")],
  ["Backgrounds", (n) => /_bg$/.test(n) && !n.startsWith("ui_bar") && !n.includes("num_bg")],
  ["Other pieces", () => true],
];

/**
 * Cuts the folders, then the extension: "/assets/preload/texture/ui_tile_face.svg" gives
 * "ui_tile_face".
 */
const nameOf = (file: string) => file.replace(/^.*\//, "").replace(/\.\w+$/, "");

function figure(url: string, label: string, onTile: boolean): HTMLElement {
  const fig = document.createElement("figure");
  // White particle textures show only on a dark ground (with a light caption); other pictures
  // lie on a checked ground.
  fig.className = label.startsWith("fx_") ? "dark" : onTile ? "tile" : "plain";
  const img = document.createElement("img");
  img.src = url;
  img.alt = label;
  if (onTile) {
    const face = document.createElement("img");
    face.src = pictures["/assets/preload/texture/ui_tile_face.svg"] as string;
    const stack = document.createElement("div");
    stack.style.cssText = "position:relative;width:112px;height:124px";
    // The same 10, 8 offset and 92 px size on a 112 × 124 face as the board preview uses at scale
    // 1.
    img.style.cssText = "position:absolute;left:10px;top:8px;width:92px;height:92px";
    stack.append(face, img);
    fig.append(stack);
  } else {
    fig.append(img);
  }
  const cap = document.createElement("figcaption");
  cap.textContent = label;
  fig.append(cap);
  return fig;
}

function section(title: string, items: HTMLElement[]): void {
  const h = document.createElement("h2");
  h.textContent = `${title} (${items.length})`;
  const grid = document.createElement("div");
  grid.className = "grid";
  grid.append(...items);
  document.getElementById("sheet")!.append(h, grid);
}

const frameUrl = (name: string) => pictures[`/assets/preload/texture/${name}.svg`] as string;
section("In play (half size)", [boardPreview(frameUrl)]);

/**
 * Pictures not yet placed. Each section removes what it takes, so no picture is shown twice.
 */
const remaining = new Map(Object.entries(pictures).map(([file, url]) => [file, url as string]));
SECTIONS.forEach(([title, test], i) => {
  const items: HTMLElement[] = [];
  // The spread copies the entries into an array, so deleting from the map does not disturb the
  // walk.
  for (const [file, url] of [...remaining].sort(([a], [b]) => a.localeCompare(b))) {
    const name = nameOf(file);
    if (!test(name)) continue;
    remaining.delete(file);
    // Only the first section is drawn on tile faces, so moving it in the list changes which
    // pictures get one.
    items.push(figure(url, name, i === 0));
  }
  section(title, items);
});

/**
 * One player shared by all the buttons: a new source replaces the sound before it.
 */
const audio = new Audio();
section(
  "Sounds",
  Object.entries(sounds).map(([file, url]) => {
    const fig = document.createElement("figure");
    const button = document.createElement("button");
    button.textContent = "▶ play";
    button.onclick = () => {
      audio.src = url as string;
      void audio.play();
    };
    const cap = document.createElement("figcaption");
    cap.textContent = "audio/" + nameOf(file);
    fig.append(button, cap);
    return fig;
  }),
);
// Set once the page is built; the pictures themselves may still be loading.
document.body.dataset.ready = "true";
