/*
 * Checks that an engine whose loader has the zip reader registered can turn a zip resource into an
 * archive of texts. Each case builds an archive in memory, serves it under the URL that the
 * manifest lists, starts a load and runs frames until the callback has answered. The last case
 * takes the same route through TemplateManager, down to the parsed level data.
 */
import { describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { URL_PREFIX, assetId } from "../../src/engine";
import { MemoryHttp, bufferOf } from "../support/memoryHttp";
import { RegisterZipLoader } from "../../src/lib/ZipLoader";
import type { ZipArchive } from "../../src/lib/ZipArchive";
import { TemplateManager, engineTemplatePorts } from "../../src/core/template/TemplateManager";
import { makeTestEngine } from "../engine/support/makeTestEngine";

const path = "mapfile/levels";
/**
 * The fake HTTP port and the manifest entry both use this URL; if they differed, the loader would
 * ask for something the port does not hold.
 */
const url = URL_PREFIX + path + ".zip";

function engineWithZip(bytes: Uint8Array) {
  const http = new MemoryHttp(new Map([[url, { status: 200, body: bufferOf(bytes) }]]));
  const t = makeTestEngine({
    http,
    manifest: {
      version: 1,
      entries: [{ path, type: "zip", id: assetId(path, "zip"), url, deps: [], ext: "zip" }],
    },
  });
  // Registration has to come before the first load of type "zip", which the cases start right
  // after this returns.
  RegisterZipLoader(t.engine.loader);
  return t;
}

/** Runs frames until `done` holds: the archive reader is loaded on first use, outside the clock. */
async function runUntil(clock: { run(frames: number): void }, done: () => boolean): Promise<void> {
  // waitFor calls this again as long as the expectation throws, so each failed try has moved the
  // clock one frame further.
  await vi.waitFor(() => {
    clock.run(1);
    expect(done()).toBe(true);
  });
}

describe("RegisterZipLoader", () => {
  it("makes the loader read a zip resource into an archive of entry texts", async () => {
    const { engine, clock } = engineWithZip(
      zipSync({ "level/map_7.json": strToU8('{"id":7}'), "level/": new Uint8Array(0) }),
    );
    let archive: ZipArchive | null = null;
    engine.loader.load<ZipArchive>(path, "zip", (err, a) => {
      expect(err).toBeNull();
      archive = a;
    });
    await runUntil(clock, () => archive !== null);
    expect(archive!.getFileData("level/map_7.json")).toBe('{"id":7}');
  });

  it("reports an unreadable archive to the loader as an error", async () => {
    // The bytes begin with "PK" as a zip does but hold no archive structure, so the first letters
    // alone must not pass.
    const { engine, clock } = engineWithZip(strToU8("PK? not really"));
    let error: Error | null = null;
    engine.loader.load(path, "zip", (err) => (error = err));
    await runUntil(clock, () => error !== null);
    expect(error!.message).toContain("unreadable zip archive");
  });

  it("serves TemplateManager's level archive through the engine's loader", async () => {
    const { clock } = engineWithZip(
      zipSync({ "level/map_7.json": strToU8('{"header":{"a":0},"data":[[1]]}') }),
    );
    // The registration port does nothing here because engineWithZip has already registered the
    // reader on the engine's loader.
    const tm = new TemplateManager({ ...engineTemplatePorts(), registerZipLoader: () => {} });
    let ready = false;
    tm.loaderLevelZip(path, () => (ready = true));
    await runUntil(clock, () => ready);
    expect(ready).toBe(true);
    expect(tm.getLevelData("map_7")).toEqual({ header: { a: 0 }, data: [[1]] });
  });
});
