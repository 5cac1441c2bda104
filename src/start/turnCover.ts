// A phone held sideways: the game is a portrait column, and on a phone's short landscape height
// it would shrink to a strip of unreadable text and tiny tiles. The native builds lock portrait;
// the page cannot, so it covers the game with a picture asking to turn the phone upright and
// holds the game under it as a hidden page is held. Desktop windows (a fine pointer) of any shape
// keep the column with the scenery around it.
import type { Engine } from "../engine";
import { info } from "../core/tools/LogHelper";

/**
 * A touch screen held sideways no higher than this (CSS px): every phone turned, no tablet (the
 * smallest turned tablets are some 600 high, where the column still reads).
 */
export const TURNED_PHONE_MAX_HEIGHT = 500;

export const TURNED_PHONE_QUERY = `(pointer: coarse) and (orientation: landscape) and (max-height: ${TURNED_PHONE_MAX_HEIGHT}px)`;

const SCENERY = "preload/texture/ui_main_bg";
const PICTURE = "preload/texture/ui_turn_phone";

/** The address of a picture by its asset path, from the manifest ("" when it has none). */
function pictureUrl(engine: Engine, path: string): string {
  for (const id of engine.loader.getIdsByPath(path)) {
    const e = engine.loader.getEntry(id);
    if (e?.type === "texture" && e.url) return e.url;
  }
  return "";
}

function buildCover(engine: Engine): HTMLElement {
  const cover = document.createElement("div");
  cover.id = "turn-cover";
  const scenery = pictureUrl(engine, SCENERY);
  Object.assign(cover.style, {
    position: "fixed",
    inset: "0",
    zIndex: "10",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    // The hall's scenery from edge to edge, on the page's own colour until it is in.
    background: `#2b1d3a${scenery ? ` url("${scenery}") center / cover no-repeat` : ""}`,
    touchAction: "none",
    userSelect: "none",
  } satisfies Partial<CSSStyleDeclaration>);
  const picture = document.createElement("img");
  picture.alt = "";
  picture.draggable = false;
  const src = pictureUrl(engine, PICTURE);
  if (src) picture.src = src;
  else
    console.warn("turnCover: no picture " + PICTURE + " in the manifest; the cover shows the scenery only");
  Object.assign(picture.style, {
    height: "min(70vh, 60vw)",
    filter: "drop-shadow(0 6px 10px rgba(59, 36, 24, 0.35))",
    pointerEvents: "none",
  } satisfies Partial<CSSStyleDeclaration>);
  cover.append(picture);
  // Taps on the cover reach nothing under it.
  cover.addEventListener("pointerdown", (e) => e.preventDefault());
  return cover;
}

/**
 * Shows the cover while the page is a phone held sideways and holds the game under it with
 * `hold` (the engine's page hold: no ticks, no sound, the game's leave and back notices).
 */
export function installTurnCover(engine: Engine, hold: (reason: string, held: boolean) => void): void {
  const turned = window.matchMedia?.(TURNED_PHONE_QUERY);
  if (!turned) return;
  let cover: HTMLElement | null = null;
  const update = (): void => {
    if (turned.matches === Boolean(cover)) return;
    if (turned.matches) {
      cover = buildCover(engine);
      document.body.append(cover);
      info(`turnCover: phone held sideways (${window.innerWidth}x${window.innerHeight}), the game holds`);
    } else {
      cover?.remove();
      cover = null;
      info(`turnCover: phone upright (${window.innerWidth}x${window.innerHeight}), the game goes on`);
    }
    hold("turned", Boolean(cover));
  };
  turned.addEventListener("change", update);
  // Some phones tell a rotation only as a resize.
  window.addEventListener("resize", update);
  update();
}
