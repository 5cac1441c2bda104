// Headless start under Node: the engine with a stepped clock, the null renderer, recorded audio,
// in-memory storage and assets read from disk with the generated manifest.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { MemoryStore } from "../common/ports/Storage";
import type { Manifest } from "./assets/Manifest";
import { NodeFileSource } from "./assets/NodeFileSource";
import { Engine, type EngineOptions } from "./core/Engine";
import { headlessParts } from "./core/headlessParts";
import { Scene } from "./core/Scene";
import { StepClock } from "./core/StepClock";

export interface HeadlessOptions extends EngineOptions {
  /** Folder of the asset files; "assets" under the working directory by default. */
  assetsDir?: string;
  /** Manifest file; "generated/asset-manifest.json" by default (an empty catalogue if absent). */
  manifestFile?: string;
  designWidth?: number;
  designHeight?: number;
}

export function bootHeadless(options: HeadlessOptions = {}): {
  engine: Engine;
  clock: StepClock;
  scene: Scene;
} {
  const clock = options.clock instanceof StepClock ? options.clock : new StepClock();
  const manifestFile = path.resolve(options.manifestFile ?? "generated/asset-manifest.json");
  const manifest: Manifest =
    options.manifest ??
    (existsSync(manifestFile)
      ? (JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest)
      : { version: 1, entries: [] });
  const engine = new Engine({
    storage: new MemoryStore(),
    source: new NodeFileSource(path.resolve(options.assetsDir ?? "assets")),
    ...options,
    ...headlessParts({ ...options, clock }),
    manifest,
  });
  engine.view.setDesignResolutionSize(options.designWidth ?? 720, options.designHeight ?? 1280);
  const d = engine.view.getDesignResolutionSize();
  engine.view.setFrame(d.width, d.height, 1);
  const scene = new Scene("Game");
  engine.runScene(scene);
  return { engine, clock, scene };
}
