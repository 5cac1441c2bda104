/*
 * Exercises the asset loader against an in-memory source and a manifest built from the same small
 * file table, with a test clock in place of real time. A test calls `setup`, asks the loader for
 * assets, steps the clock and then looks at what the callbacks received, because answers arrive on
 * a later tick. The current engine sits in a shared variable so that the hook after each test can
 * destroy it. The prefab tests also change a registry that lives outside the engine, so the same
 * hook takes their entry out again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemorySource } from "../../../src/engine/assets/AssetSource";
import { registerAssetHandler } from "../../../src/engine/assets/AssetFactory";
import type { AssetLoader } from "../../../src/engine/assets/AssetLoader";
import { buildManifest } from "../../../src/engine/assets/ManifestBuilder";
import { assetId } from "../../../src/engine/assets/Manifest";
import { instantiate } from "../../../src/engine/assets/instantiate";
import type { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import { registerPrefab, unregisterPrefab } from "../../../src/engine/assets/PrefabRegistry";
import type { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import type { TextAsset } from "../../../src/engine/assets/TextAsset";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { makeTestEngine } from "../support/makeTestEngine";
import { captureConsole } from "../../support/captureConsole";

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>';
/**
 * Two entries are broken in ways the tests count on: atlas frame `bad` has one number where four
 * are needed, and `map_2.json` does not parse. Repairing either would remove the skip message or
 * the JSON error expected below.
 */
const FILES: Record<string, string> = {
  "ui/btn_ok.svg": SVG,
  "ui/sheet.svg": SVG,
  "ui/sheet.atlas.json": JSON.stringify({ texture: "ui/sheet", frames: { star: [0, 0, 16, 16], bad: [1] } }),
  "mapfile/map_1.json": '{"level":1}',
  "mapfile/map_2.json": "{broken",
  "template/Lang": "'key','en'\r\n",
  "audio/sound_button.wav": "RIFF",
};

let engine: Engine;
afterEach(() => {
  engine?.destroy();
  // The registry is reached without an engine, so it needs its own cleanup. The last test expects
  // no entry for this path at its start and would fail if the earlier prefab test left one.
  unregisterPrefab("prefab/view/TestView");
});

function setup(): { loader: AssetLoader; step: () => void } {
  const source = new MemorySource();
  const manifest = buildManifest(Object.keys(FILES), (rel) => FILES[rel]);
  // Cutting `/res/` off an address gives back the key in `FILES`, so `/res/template/Lang` becomes
  // `template/Lang`. An address whose remainder is not a key is stored with empty text.
  for (const e of manifest.entries) source.set(e.url, FILES[e.url.slice("/res/".length)] ?? "");
  const t = makeTestEngine({ source, manifest });
  engine = t.engine;
  return { loader: engine.loader, step: () => t.clock.step(16) };
}

describe("manifest", () => {
  it("lists every path with type, identifier, address and dependencies", () => {
    const m = buildManifest(Object.keys(FILES), (rel) => FILES[rel]);
    // One path can have several entries, such as `ui/btn_ok` as texture and as sprite frame. Keyed
    // by path alone, the later one would overwrite the earlier.
    const byKey = Object.fromEntries(m.entries.map((e) => [`${e.path}:${e.type}`, e]));
    expect(byKey["template/Lang:text"].url).toBe("/res/template/Lang");
    expect(byKey["audio/sound_button:audio"].id).toMatch(/^[0-9a-f]{8}-au$/);
    expect(byKey["ui/btn_ok:spriteFrame"].deps).toEqual([assetId("ui/btn_ok", "texture")]);
    expect(byKey["ui/sheet:atlas"].deps).toEqual([assetId("ui/sheet", "texture")]);
    // The same files listed backwards must give an equal manifest, entry order included, so the
    // result may not depend on how the files were listed.
    expect(buildManifest(Object.keys(FILES).reverse(), (rel) => FILES[rel])).toEqual(m);
  });
});

describe("asset loader", () => {
  it("completes on a later tick, even for a cached asset", () => {
    const { loader, step } = setup();
    const got: string[] = [];
    loader.load<JsonAsset>("mapfile/map_1", "json", (err, a) => got.push(JSON.stringify(a!.json)));
    expect(got).toEqual([]);
    step();
    expect(got).toEqual(['{"level":1}']);
    loader.load<JsonAsset>("mapfile/map_1", "json", () => got.push("cached"));
    // The cached asset is not handed over inside `load` either: the count stays at 1 until the
    // next step. Callers can therefore rely on the code after `load` running before the callback.
    expect(got).toHaveLength(1);
    step();
    expect(got).toEqual(['{"level":1}', "cached"]);
  });

  it("loads sprite frames after their texture, and atlases with their frames by name", () => {
    // Capturing has to begin before the load, since the skip message is printed while the atlas is
    // made. The whole list is compared later, so one extra printed line also fails the test.
    const printed = captureConsole();
    const { loader, step } = setup();
    let frame: SpriteFrame | null = null;
    let atlas: SpriteAtlas | null = null;
    loader.load<SpriteFrame>("ui/btn_ok", "spriteFrame", (_e, f) => (frame = f));
    loader.load<SpriteAtlas>("ui/sheet", "atlas", (_e, a) => (atlas = a));
    step();
    expect(frame!.name).toBe("btn_ok");
    expect(frame!.getOriginalSize()).toEqual({ width: 64, height: 32 });
    expect(atlas!.getSpriteFrame("star")!.rect.width).toBe(16);
    // A malformed rectangle costs only its own frame: `star` is still there, with the width 16
    // taken from the third number of its rectangle.
    expect(atlas!.getSpriteFrame("bad")).toBeNull();
    expect(printed).toEqual(['atlas "ui/sheet": frame "bad" needs [x, y, w, h]; skipped']);
    const tex = assetId("ui/btn_ok", "texture");
    expect(loader.isLoaded(tex)).toBe(true);
    expect(loader.getDependsRecursively("ui/btn_ok")).toContain(tex);
  });

  it("reports errors with message and stack, and loadDir keeps what loaded", () => {
    const { loader, step } = setup();
    let err: Error | null = null;
    let dir: { assets: JsonAsset[]; paths: string[]; err: Error | null } | null = null;
    loader.load("nothing/here", "json", (e) => (err = e));
    // The callback gets an error and a partial result together: `map_1` parses and is kept,
    // `map_2` supplies the error. A non-null error therefore does not mean an empty list.
    loader.loadDir<JsonAsset>("mapfile", "json", (e, assets, paths) => (dir = { assets, paths, err: e }));
    step();
    expect(err!.message).toMatch(/nothing\/here/);
    expect(typeof err!.stack).toBe("string");
    expect(dir!.paths).toEqual(["mapfile/map_1"]);
    expect(dir!.err!.message).toMatch(/not valid JSON/);
  });

  it("loadArray answers once, in the order asked", () => {
    const { loader, step } = setup();
    let names: string[] = [];
    // Passing null for the type lets one list mix kinds, here a text and a JSON asset.
    loader.loadArray<TextAsset | JsonAsset>(["template/Lang", "mapfile/map_1"], null, (_e, list) => {
      names = list.map((a) => a!.name);
    });
    step();
    expect(names).toEqual(["Lang", "map_1"]);
  });

  it("counts references and releases, so the next load reads again", () => {
    const { loader, step } = setup();
    loader.load("template/Lang", "text");
    step();
    const id = assetId("template/Lang", "text");
    // Loading by itself adds no reference: 0 + 1 + 1 - 1 leaves the 1 expected below. The second
    // `decRef` brings the count to 0, and that drops the asset.
    loader.addRef(id);
    loader.addRef(id);
    loader.decRef(id);
    expect(loader.refCount(id)).toBe(1);
    expect(loader.isLoaded(id)).toBe(true);
    loader.decRef(id);
    expect(loader.isLoaded(id)).toBe(false);
    loader.load("template/Lang", "text");
    step();
    // No reference was added after the second load, so this shows a folder release dropping an
    // asset that `decRef` had no part in.
    loader.releaseDir("template");
    expect(loader.isLoaded(id)).toBe(false);
  });

  it("uses extension handlers for zip files, registered on the loader or before any engine", () => {
    registerAssetHandler("zip", { load: (data, _entry, cb) => cb(null, { early: data }) });
    const source = new MemorySource(new Map([["/res/pack/data.zip", "PK"]]));
    const manifest = buildManifest(["pack/data.zip"], () => "");
    const t = makeTestEngine({ source, manifest });
    engine = t.engine;
    const got: unknown[] = [];
    engine.loader.load("pack/data", "zip", (_e, a) => got.push(a));
    t.clock.step(16);
    // Releasing drops the cached result, so the second load has to go through a handler again. The
    // one registered on the loader then wins over the shared one for the same type.
    engine.loader.release("pack/data");
    engine.loader.registerHandler("zip", { load: (data, _entry, cb) => cb(null, { raw: data }) });
    engine.loader.load("pack/data", "zip", (_e, a) => got.push(a));
    t.clock.step(16);
    expect(got).toEqual([{ early: "PK" }, { raw: "PK" }]);
  });
});

describe("prefabs", () => {
  it("loads a registered builder with its dependencies and instantiates fresh trees", () => {
    const { loader, step } = setup();
    registerPrefab(
      "prefab/view/TestView",
      () => {
        const root = new Node();
        root.addChild(new Node("title"));
        return root;
      },
      [{ path: "ui/btn_ok", type: "spriteFrame" }],
    );
    let prefab: Prefab | null = null;
    loader.load<Prefab>("prefab/view/TestView", "prefab", (_e, p) => (prefab = p));
    step();
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    // The builder gives its root no name, so the name comes from the last part of the prefab's
    // path.
    expect(a.name).toBe("TestView");
    expect(a).not.toBe(b);
    expect(a.getChildByName("title")).not.toBe(b.getChildByName("title"));
    // Nothing here asks for the sprite frame directly; it was loaded because the registration
    // lists it as a dependency.
    expect(loader.isLoaded(assetId("ui/btn_ok", "spriteFrame"))).toBe(true);
    expect(loader.getIdsByPath("prefab/view/TestView")[0]).toContain("-");
    // A live node is accepted as well as a prefab, and its children are copied, not shared.
    const clone = instantiate(a);
    expect(clone.getChildByName("title")).not.toBe(a.getChildByName("title"));
  });

  it("follows registrations made after a look-up, and keeps them over a new catalogue", () => {
    const printed = captureConsole();
    const { loader } = setup();
    const id = assetId("prefab/view/TestView", "prefab");
    // This miss must not be remembered, or the registration on the next line would stay invisible
    // to the loader.
    expect(loader.getEntry(id)).toBeNull();
    registerPrefab("prefab/view/TestView", () => new Node(), [{ path: "ui/btn_ok", type: "spriteFrame" }]);
    expect(loader.getDeps(id)).toEqual([assetId("ui/btn_ok", "spriteFrame")]);
    // Registering again replaces the dependencies along with the builder. Given none, the list
    // becomes empty instead of keeping `ui/btn_ok`.
    registerPrefab("prefab/view/TestView", () => new Node());
    expect(loader.getDeps(id)).toEqual([]);
    expect(printed).toEqual(['registerPrefab: "prefab/view/TestView" registered again; the new builder is kept']);
    // The new manifest is built from files alone and holds no prefab, so the entry has to be
    // joined in from the registry again, and exactly once.
    loader.setManifest(buildManifest(Object.keys(FILES), (rel) => FILES[rel]));
    expect(loader.getIdsByPath("prefab/view/TestView")).toEqual([id]);
  });
});
