// Browser start: the engine on a canvas with the animation-frame clock, Canvas 2D renderer, Web
// Audio, localStorage and assets fetched from the dev server by the generated manifest.
import type { Manifest } from "./assets/Manifest";
import { FetchSource } from "./assets/FetchSource";
import { WebAudioEngine } from "./audio/WebAudioEngine";
import { Engine, type EngineOptions } from "./core/Engine";
import { RafClock } from "./core/RafClock";
import { markFullRedraw } from "./core/FrameFlags";
import { fitView } from "./platform/fitView";
import { Scene } from "./core/Scene";
import type { TouchPhase } from "./input/Touch";
import { XhrHttpClient } from "./net/XhrHttpClient";
import { CanvasRenderer } from "./render/canvas/CanvasRenderer";

export interface BrowserBootOptions extends EngineOptions {
  designWidth?: number;
  designHeight?: number;
  /**
   * Where the manifest is fetched: by default the address the page names in
   * `<meta name="asset-manifest">` (the built site's hashed file), else "/asset-manifest.json".
   */
  manifestUrl?: string;
  background?: string;
}

export interface BrowserBoot {
  engine: Engine;
  scene: Scene;
  renderer: CanvasRenderer;
  audio: WebAudioEngine;
  /**
   * Holds the game for a reason of the page's own (a cover over it), as a hidden page holds it:
   * no ticks, no sound, and the engine's "hide" notice; the last reason released shows it again.
   */
  hold(reason: string, held: boolean): void;
}

/** Starts the engine on `canvas`, fitted to its CSS size; resolves once the manifest is in. */
export async function bootBrowser(
  canvas: HTMLCanvasElement,
  options: BrowserBootOptions = {},
): Promise<BrowserBoot> {
  const renderer = new CanvasRenderer(canvas, options.background ?? "#000000");
  const audio = new WebAudioEngine();
  const named = document.querySelector<HTMLMetaElement>('meta[name="asset-manifest"]')?.content;
  const manifest =
    options.manifest ?? (await fetchManifest(options.manifestUrl ?? (named || "/asset-manifest.json")));
  const engine = new Engine({
    source: new FetchSource(),
    ...options,
    clock: options.clock ?? new RafClock(),
    renderer,
    audio,
    http: options.http ?? new XhrHttpClient(),
    manifest,
    platform: { isBrowser: true, isNative: false, ...options.platform },
  });
  engine.loader.audioDecoder = (data, cb) => audio.decode(data, cb);
  // Atlas pictures at the density the canvas draws at; one that comes in late is drawn then.
  engine.loader.imageDensity = () => canvas.height / (engine.view.getDesignResolutionSize().height || 1);
  engine.loader.onLatePicture = () => markFullRedraw(engine.frameFlags);
  // A font that arrives changes every text drawn with it, where nothing else changed.
  document.fonts?.addEventListener?.("loadingdone", () => markFullRedraw(engine.frameFlags));
  engine.view.setDesignResolutionSize(options.designWidth ?? 720, options.designHeight ?? 1280);
  const scene = new Scene("Game");
  fit(engine, renderer, canvas);
  engine.runScene(scene);
  // The running scene at the time of the resize: the framework replaces the first one. A rotation
  // is a resize too; some phones report it only as an orientation or visual viewport change.
  const refit = (): void => fit(engine, renderer, canvas);
  window.addEventListener("resize", refit);
  window.addEventListener("orientationchange", refit);
  window.visualViewport?.addEventListener("resize", refit);
  wireInput(engine, canvas, audio);
  const hold = wirePage(engine, audio);
  return { engine, scene, renderer, audio, hold };
}

async function fetchManifest(url: string): Promise<Manifest> {
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return (await res.json()) as Manifest;
  } catch (e) {
    console.error(`engine: no asset manifest at ${url} (${String(e)}); starting without assets`);
    return { version: 1, entries: [] };
  }
}

function fit(engine: Engine, renderer: CanvasRenderer, canvas: HTMLCanvasElement): void {
  const w = canvas.clientWidth || window.innerWidth;
  const h = canvas.clientHeight || window.innerHeight;
  fitView(engine, renderer, w, h, window.devicePixelRatio);
}

function wireInput(engine: Engine, canvas: HTMLCanvasElement, audio: WebAudioEngine): void {
  const toWorld = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    const k = engine.view.getDesignResolutionSize().height / (r.height || 1);
    return [(e.clientX - r.left) * k, (r.bottom - e.clientY) * k];
  };
  const on = (type: string, phase: TouchPhase): void => {
    canvas.addEventListener(type, (ev) => {
      const e = ev as PointerEvent;
      // Some browsers accept audio only from the end of a touch, so both ends unlock.
      if (phase === "touchstart" || phase === "touchend") audio.unlock();
      if (phase === "touchstart") {
        canvas.setPointerCapture?.(e.pointerId);
      } else if (phase === "touchmove" && e.buttons === 0 && e.pointerType === "mouse") return;
      const [x, y] = toWorld(e);
      engine.input.queueTouch(phase, e.pointerId, x, y);
      e.preventDefault();
    });
  };
  on("pointerdown", "touchstart");
  on("pointermove", "touchmove");
  on("pointerup", "touchend");
  on("pointercancel", "touchcancel");
  canvas.addEventListener(
    "wheel",
    (e) => {
      const r = canvas.getBoundingClientRect();
      const k = engine.view.getDesignResolutionSize().height / (r.height || 1);
      // Deltas come in pixels, lines or pages; design units follow the pixels.
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? r.height : 1;
      const [x, y] = [(e.clientX - r.left) * k, (r.bottom - e.clientY) * k];
      engine.input.queueWheel(x, y, e.deltaX * unit * k, e.deltaY * unit * k);
      e.preventDefault();
    },
    { passive: false },
  );
  window.addEventListener("keydown", (e) => {
    audio.unlock();
    engine.input.queueKey("keydown", keyCodeOf(e), e.key);
  });
  window.addEventListener("keyup", (e) => engine.input.queueKey("keyup", keyCodeOf(e), e.key));
}

function keyCodeOf(e: KeyboardEvent): number {
  // Escape is the back key (27) whatever the browser reports.
  return e.key === "Escape" ? 27 : e.keyCode;
}

/** Page visibility and the page's own holds: one held state for the loop, the sound and the game. */
function wirePage(engine: Engine, audio: WebAudioEngine): BrowserBoot["hold"] {
  const holds = new Set<string>();
  let gone = false;
  const apply = (): void => {
    const held = gone || document.hidden || holds.size > 0;
    // The frame clock stops on its own while the page is hidden.
    if (engine.clock instanceof RafClock) engine.clock.setHeld(holds.size > 0);
    audio.setHeld(held);
    engine.setHidden(held);
  };
  document.addEventListener("visibilitychange", apply);
  window.addEventListener("pagehide", () => {
    gone = true;
    apply();
  });
  window.addEventListener("pageshow", () => {
    gone = false;
    apply();
  });
  window.addEventListener("error", (e) => {
    engine.errorHook?.({
      message: e.message,
      file: e.filename,
      line: e.lineno,
      column: e.colno,
      error: e.error,
    });
  });
  return (reason, held) => {
    if (held === holds.has(reason)) return;
    if (held) holds.add(reason);
    else holds.delete(reason);
    apply();
  };
}
