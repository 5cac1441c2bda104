/*
 * Tests how templates are loaded, converted from compact rows to records and cached, from local
 * files, hot-update files, remote addresses and a level archive. Most tests replace the outside
 * world with fake ports whose loads wait in a queue until flush is called, so a test can tell an
 * immediate answer from a delayed one. Progress and completion travel over the shared event bus
 * and are recorded in `events`. The last test swaps in the engine's own ports to cover the real
 * HTTP path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  TemplateManager,
  engineTemplatePorts,
  type TemplatePorts,
} from "../../../src/core/template/TemplateManager";
import { makeTestEngine } from "../../engine/support/makeTestEngine";
import { MemoryHttp } from "../../support/memoryHttp";
import { MemoryLogger } from "../../../src/common/ports/Logger";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { EventType } from "../../../src/constant/EventType";
import { ZipArchive } from "../../../src/lib/ZipArchive";

/**
 * The header maps each field to its column, so with id at 0 and name at 1 the row [1, "a"] becomes
 * { id: 1, name: "a" }.
 */
const compactRows = {
  header: { id: 0, name: 1 },
  data: [
    [1, "a"],
    [2, "b"],
  ],
};

describe("parseJsonObject", () => {
  const tm = () => new TemplateManager(fakePorts().ports);
  // In the nested case, column 0 holds the scalar 7 and column 1 a table whose first element is
  // its own header. With k at 1 and v at 0, the row ["x", 10] turns into { k: 10, v: "x" }.
  it.each([
    [
      "rows become records",
      compactRows,
      [
        { id: 1, name: "a" },
        { id: 2, name: "b" },
      ],
    ],
    [
      "a scalar stays and a nested table becomes records",
      { header: { ver: 0, items: 1 }, data: [7, [{ k: 1, v: 0 }, ["x", 10], ["y", 20]]] },
      {
        ver: 7,
        items: [
          { k: 10, v: "x" },
          { k: 20, v: "y" },
        ],
      },
    ],
    ["a value without header is unchanged", { a: [1, 2] }, { a: [1, 2] }],
    ["an empty value gives nothing", null, undefined],
  ])("%s", (_case, value, expected) => {
    expect(tm().parseJsonObject(value)).toEqual(expected);
  });
});

type Pending = () => void;
/**
 * Loads and HTTP requests are queued as closures, whereas readWritableFile answers at once.
 * Lookups happen when a closure runs, so a test may still change `files` or `http` between the
 * request and the flush.
 */
function fakePorts() {
  const pending: Pending[] = [];
  const files: Record<string, unknown> = {};
  const writable: Record<string, string> = {};
  const http: Record<string, [number, string | null]> = {};
  const logger = new MemoryLogger();
  let zipRegistered = 0;
  const ports: TemplatePorts = {
    loadJson: (path, done) =>
      pending.push(() =>
        path in files ? done(null, files[path]) : done({ message: `missing ${path}` }, null),
      ),
    loadZip: (path, done) =>
      pending.push(() => {
        if (!(path in files)) return done({ message: `missing ${path}` }, null);
        const zip = new ZipArchive();
        zip.load(files[path] as Record<string, string>);
        done(null, zip);
      }),
    // An address with no entry answers 404 with a null body.
    getText: (address, done) => pending.push(() => done(...(http[address] ?? [404, null]))),
    readWritableFile: (path) => writable[path] ?? null,
    registerZipLoader: () => zipRegistered++,
    logger,
  };
  // Loops until the queue is empty rather than over a fixed count, because a finished load may
  // queue the next one, as list loading does.
  const flush = () => {
    while (pending.length) pending.shift()!();
  };
  // zipRegistered is handed out as a function because a plain number would be copied now and stay
  // 0.
  return { ports, files, writable, http, logger, flush, zipRegistered: () => zipRegistered };
}

describe("TemplateManager", () => {
  let f: ReturnType<typeof fakePorts>;
  let tm: TemplateManager;
  const events: [number, unknown][] = [];
  beforeEach(() => {
    f = fakePorts();
    tm = new TemplateManager(f.ports);
    events.length = 0;
    const bus = EventManager.getInstance();
    // The bus is a singleton that outlives each test; without removing the earlier listeners by
    // tag, every event would be recorded several times.
    bus.removeEventListenerByTag("test");
    bus.addEventListener(
      EventType.EVENT_LOADING_PROGRESS,
      (p) => events.push([EventType.EVENT_LOADING_PROGRESS, p]),
      "test",
    );
    bus.addEventListener(
      EventType.EVENT_LOADING_COMPLETE,
      (p) => events.push([EventType.EVENT_LOADING_COMPLETE, p]),
      "test",
    );
  });

  it("registers the zip handlers when it is created", () => {
    expect(f.zipRegistered()).toBe(1);
  });

  it("loads a local template once, converts it and serves the cache unless forced", () => {
    f.files["template/Item"] = compactRows;
    const got: unknown[] = [];
    tm.getTemplate("Item", (t) => got.push(t));
    f.flush();
    // Nothing is flushed before the check, so this second answer can only have come from the
    // cache.
    tm.getTemplate("Item", (t) => got.push(t));
    expect(got).toEqual([compactRows.data.map(([id, name]) => ({ id, name })), got[0]]);
    f.files["template/Item"] = { header: { id: 0 }, data: [[9]] };
    // The true forces a new load, which picks up the changed file and yields the record with id 9.
    tm.getTemplate("Item", (t) => got.push(t), true);
    f.flush();
    expect(got[2]).toEqual([{ id: 9 }]);
  });

  it("prefers a hot-update file, and a failed local load logs and never calls back", () => {
    // Hot-update files carry the .json extension, unlike the template/ paths. The template arrives
    // without a flush because this file is read synchronously.
    f.writable["hotupdate/Shop.json"] = JSON.stringify(compactRows);
    let shop: unknown;
    tm.getTemplate("Shop", (t) => (shop = t));
    expect(shop).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ]);
    let called = false;
    tm.getTemplate("Nope", () => (called = true));
    f.flush();
    expect(called).toBe(false);
    expect(f.logger.lines).toEqual([{ level: "log", text: "JSON 加载失败： missing template/Nope" }]);
  });

  it("a list loads from last to first with progress counts 3, 2, 1, then completes", () => {
    for (const n of ["A", "B", "C"]) f.files["template/" + n] = { header: { n: 0 }, data: [[n]] };
    let done = 0;
    tm.getTemplateList(["A", "B", "C"], () => done++);
    f.flush();
    // C loads first and A last. The count includes the entry that has just loaded, so it starts at
    // the total of 3 and ends at 1, not 0.
    expect(events).toEqual([
      [EventType.EVENT_LOADING_PROGRESS, { count: 3, total: 3 }],
      [EventType.EVENT_LOADING_PROGRESS, { count: 2, total: 3 }],
      [EventType.EVENT_LOADING_PROGRESS, { count: 1, total: 3 }],
      [EventType.EVENT_LOADING_COMPLETE, {}],
    ]);
    expect([done, tm.loadListCallback]).toEqual([1, null]);
    // An empty list has nothing to wait for and calls back at once, without a flush.
    tm.getTemplateList([], () => done++);
    expect(done).toBe(2);
  });

  it("a list stops at a failing entry: no completion, no callback", () => {
    f.files["template/B"] = compactRows;
    let done = 0;
    tm.getTemplateList(["A", "B"], () => done++);
    f.flush();
    // B loads first and reports 2 of 2; A then fails, so no event with count 1 follows.
    expect(events).toEqual([[EventType.EVENT_LOADING_PROGRESS, { count: 2, total: 2 }]]);
    expect(done).toBe(0);
  });

  it("remote templates are cached under the address's file name; failures are dropped", () => {
    f.http["https://cdn.example/t/Item.json?v=2"] = [200, JSON.stringify(compactRows)];
    f.http["https://cdn.example/t/Bad.json"] = [200, "{oops"];
    const got: unknown[] = [];
    tm.getRemoteTemplate("https://cdn.example/t/Item.json?v=2", (t) => got.push(t));
    tm.getRemoteTemplate("https://cdn.example/t/Gone.json", (t) => got.push(t));
    tm.getRemoteTemplate("https://cdn.example/t/Bad.json", (t) => got.push(t));
    f.flush();
    // Only Item gets through: Gone answers 404, and Bad answers 200 with a body that does not
    // parse.
    expect(got).toHaveLength(1);
    // Both the ".json" extension and the "?v=2" query are left out of the cache key.
    expect(tm.getTemplateInCache("Item")).toBe(got[0]);
  });

  it("level data comes from the loaded archive, unconverted, and is cached", () => {
    expect(tm.getLevelData("map_1")).toBeNull();
    f.files["mapfile/levels"] = {
      "level/map_1.json": JSON.stringify(compactRows),
      "level/map_2.json": "{bad",
    };
    let loaded = false;
    tm.loaderLevelZip("mapfile/levels", () => (loaded = true));
    f.flush();
    expect(loaded).toBe(true);
    const level = tm.getLevelData("map_1");
    // Level data keeps its header and rows, whereas the same content loaded as a template would
    // become records.
    expect(level).toEqual(compactRows);
    // toBe compares identity, so the second read must return the cached object and not a freshly
    // parsed copy.
    expect(tm.getLevelData("map_1")).toBe(level);
    // map_2 is in the archive but is not valid JSON, and map_3 is absent; both give null instead
    // of throwing.
    expect([tm.getLevelData("map_2"), tm.getLevelData("map_3")]).toEqual([null, null]);
  });

  it("a failed archive load logs and does not call back", () => {
    let loaded = false;
    tm.loaderLevelZip("mapfile/none", () => (loaded = true));
    f.flush();
    expect(loaded).toBe(false);
    expect(f.logger.lines[0]?.text).toBe("压缩资源加载错误: missing mapfile/none");
  });
});

describe("TemplateManager on the engine", () => {
  it("fetches a remote template with the engine's HTTP GET", () => {
    const address = "https://cdn.example/t/Item.json";
    const http = new MemoryHttp(new Map([[address, { status: 200, body: JSON.stringify(compactRows) }]]));
    const { clock } = makeTestEngine({ http });
    // All ports are the engine's own except the zip registration, which is replaced by a function
    // that does nothing.
    const tm = new TemplateManager({ ...engineTemplatePorts(), registerZipLoader: () => {} });
    let remote: unknown;
    tm.getRemoteTemplate(address, (t) => (remote = t));
    // The response is delivered by the engine's clock, so one step is needed before `remote` is
    // set.
    clock.step(16);
    expect(remote).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ]);
  });
});
