/*
 * Checks that map files reach the game through the engine's loader, from a source held in memory.
 * Three requests cover a good file, one that does not parse and one that is not in the manifest,
 * and each must get exactly one answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemorySource } from "../../src/engine/assets/AssetSource";
import { buildManifest } from "../../src/engine/assets/ManifestBuilder";
import type { Engine } from "../../src/engine/core/Engine";
import { AssetMapSource } from "../../src/game/AssetMapSource";
import { makeTestEngine } from "../engine/support/makeTestEngine";

const FILES: Record<string, string> = {
  "mapfile/map_1.json": '{"mapIndex":1,"tileMap":[]}',
  "mapfile/map_2.json": "{broken",
};

let engine: Engine;
afterEach(() => engine?.destroy());

describe("AssetMapSource", () => {
  it("answers with the parsed map on a later tick, or with the loader's error", () => {
    const source = new MemorySource();
    const manifest = buildManifest(Object.keys(FILES), (rel) => FILES[rel]);
    // Manifest addresses start with "/res/"; cutting that off gives back the key in FILES.
    for (const e of manifest.entries) source.set(e.url, FILES[e.url.slice("/res/".length)] ?? "");
    const t = makeTestEngine({ source, manifest });
    engine = t.engine;
    const maps = new AssetMapSource(engine.loader);
    const answers: string[] = [];
    for (const path of ["mapfile/map_1", "mapfile/map_2", "mapfile/map_3"])
      maps.loadJson(path, (error, json) => answers.push(error ? `error ${path}` : JSON.stringify(json)));
    // No answer may arrive during the request itself, not even an error.
    expect(answers).toEqual([]);
    for (let i = 0; i < 5; i++) t.clock.step(16);
    // Both sides are sorted because the order of the answers is not part of the promise.
    expect(answers.sort()).toEqual(
      ['{"mapIndex":1,"tileMap":[]}', "error mapfile/map_2", "error mapfile/map_3"].sort(),
    );
  });
});
