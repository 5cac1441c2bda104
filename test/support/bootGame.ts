import { vi } from "vitest";
import { MemoryStore } from "../../src/common/ports/Storage";
import type { AssetSource, AudioEngine, Manifest, PlatformFacts } from "../../src/engine";

export interface TestBootOptions {
  /** Screen size in pixels; 1080 × 1920 by default. */
  frame?: [number, number];
  storage?: MemoryStore;
  platform?: Partial<PlatformFacts>;
  seed?: number;
  /** Asset catalogue and file contents by address; the generated manifest and disk when absent. */
  manifest?: Manifest;
  files?: Record<string, string>;
  /** Where asset files come from (instead of `files` or the disk). */
  source?: AssetSource;
  /** The audio engine; recorded audio by default. */
  audio?: AudioEngine;
}

// The first boot of a file imports the whole game afresh, which is slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/** The console output of the run, one text per call (arguments joined by blanks). */
export type ConsoleLines = string[];

/**
 * Boots the whole scene headless: a fresh copy of every module (so each boot has its own single
 * instances), the null renderer, a stepped clock and in-memory storage. The scene's components
 * start on the first step. Everything a test touches must come from `m` (or a dynamic import made
 * after the boot), not from a static import, which would be another copy of the module.
 */
export async function bootTestGame(options: TestBootOptions = {}) {
  vi.resetModules();
  vi.restoreAllMocks();
  const lines: ConsoleLines = [];
  for (const method of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.filter((a) => !(typeof a === "string" && a.startsWith("color:"))).join(" "));
    });
  }
  const m = {
    engine: await import("../../src/engine"),
    headless: await import("../../src/engine/headless"),
    prefabs: await import("../../src/view/prefabs").then(async (list) => (await list.loadDevPrefabs(), list)),
    boot: await import("../../src/start/bootGame"),
    random: await import("../../src/common/ports/Random"),
    events: await import("../../src/common/Manager/EventManager"),
    eventType: await import("../../src/constant/EventType"),
    viewManager: await import("../../src/core/view/ViewManager"),
    userComponent: await import("../../src/core/view/UserComponent"),
    viewAction: await import("../../src/core/view/ViewAction"),
    kinds: await import("../../src/core/view/ViewActionKind"),
  };
  const dispatched: string[] = [];
  const bus = m.events.EventManager.getInstance();
  const dispatch = bus.dispatchEvent.bind(bus);
  bus.dispatchEvent = ((type: number | string, payload?: unknown) => {
    dispatched.push(String(typeof type === "number" ? m.eventType.EventType[type] : type));
    dispatch(type, payload as never);
  }) as typeof bus.dispatchEvent;
  const storage = options.storage ?? new MemoryStore();
  const files = options.source
    ? { source: options.source }
    : options.files
      ? { source: new m.engine.MemorySource(new Map(Object.entries(options.files))) }
      : {};
  const { engine, clock } = m.headless.bootHeadless({
    ...files,
    ...(options.manifest ? { manifest: options.manifest } : {}),
    storage,
    // Particles, fly paths and idle motions draw from it: seeded, so a seed replays a run.
    random: new m.random.SeededRandom(((options.seed ?? 7) ^ 0x5bd1e995) >>> 0),
    ...(options.audio ? { audio: options.audio } : {}),
    platform: { isBrowser: false, isNative: false, os: "other", language: "en", ...options.platform },
  });
  const [w, h] = options.frame ?? [1080, 1920];
  engine.view.setFrame(w, h, 1);
  const game = m.boot.bootGame(engine, new m.random.SeededRandom(options.seed ?? 7));
  return { ...game, engine, clock, storage, lines, dispatched, m };
}

export type TestGame = Awaited<ReturnType<typeof bootTestGame>>;
