/*
 * Boots a small test game on a manifest of five sprite frames and drives its ViewManager through
 * loading, caching and releasing. Each test boots a game of its own through setup, so counts and
 * caches start afresh. settle turns a load with a done callback into a yes or no by running the
 * clock. The tests then read the manager's hold counts and caches, and in places ask the loader
 * whether the asset is still in memory.
 */
import { describe, expect, it } from "vitest";
import { assetId, type ManifestEntry } from "../../../src/engine";
import { bootTestGame } from "../../support/bootGame";

const frame = (path: string): ManifestEntry => ({
  path,
  type: "spriteFrame",
  id: assetId(path, "spriteFrame"),
  url: "/res/" + path + ".png",
  deps: [],
  ext: "png",
});

const FRAMES = [
  "Texture/font/en/num_en",
  "Texture/font/fr/num_fr",
  "Texture/font/fr/star_fr",
  "Texture/font/de/num_de",
  "preload/texture/coin",
].map(frame);

async function setup() {
  const g = await bootTestGame({ manifest: { version: 1, entries: FRAMES } });
  g.clock.run(3);
  return { g, vm: g.korvane.ViewManager };
}

/**
 * Gives the load two ticks to call back; a false result means it had not finished by then, and a
 * caller that ignores the result goes on regardless.
 */
function settle(g: { clock: { run(n: number): void } }, load: (done: () => void) => void): boolean {
  let called = false;
  load(() => (called = true));
  g.clock.run(2);
  return called;
}

describe("ViewManager asset caches", () => {
  it("loads a start-up frame folder with static holds that survive release and sweep", async () => {
    const { g, vm } = await setup();
    expect(settle(g, (done) => vm.loadSpriteFrameDir("preload/texture/", done))).toBe(true);
    expect(vm.getSpriteFrame("coin")?.name).toBe("coin");
    const id = assetId("preload/texture/coin", "spriteFrame");
    // Two releases and a sweep leave the count at 1, so a static hold is not counted down like an
    // ordinary one.
    vm.releaseDeps(id);
    vm.releaseDeps(id);
    vm.clearUnusedRes();
    expect([vm.assetCache.deps.get(id), g.engine.loader.isLoaded(id)]).toEqual([1, true]);
  });

  // Both rows start with en and fr loaded. Dropping fr removes num_fr and star_fr, but dropping en
  // leaves num_en cached.
  it.each([
    ["fr", "de", ["num_en", "num_de"], true],
    ["en", "de", ["num_en", "num_fr", "star_fr", "num_de"], false],
  ])("font pictures: dropping %s while loading %s keeps %j", async (drop, load, kept, released) => {
    const { g, vm } = await setup();
    settle(g, (done) => vm.loadFontSprite("en", "en", done));
    settle(g, (done) => vm.loadFontSprite("fr", "fr", done));
    expect(settle(g, (done) => vm.loadFontSprite(drop, load, done))).toBe(true);
    expect([...vm.assetCache.spriteAtlasCache.keys()]).toEqual(kept);
    expect(g.engine.loader.isLoaded(assetId("Texture/font/fr/num_fr", "spriteFrame"))).toBe(!released);
  });

  it("caches the start-up effect prefabs by name and instantiates them at a point", async () => {
    const { g, vm } = await setup();
    const { Node, registerPrefab } = g.m.engine;
    registerPrefab("preload/prefab/Sparkle", () => new Node("Sparkle"));
    expect(settle(g, (done) => vm.preloadPrefabDir("preload/prefab", done))).toBe(true);
    expect(vm.getParticlePrefabByName("Sparkle")?.name).toBe("Sparkle");
    vm.createParticlePrefabByCache("Sparkle", g.scene, { x: 10, y: 20 });
    const made = g.scene.getChildByName("Sparkle");
    expect([made?.x, made?.y]).toEqual([10, 20]);
    // An unknown name must only log a line; a throw here would fail the test.
    vm.createParticlePrefabByCache("Nothing", g.scene, { x: 0, y: 0 });
    expect(g.lines.some((l) => l.includes("缓存中未存在此处粒子 Nothing"))).toBe(true);
  });

  it("records a preloaded dialog's keys once per path and releases them once", async () => {
    const { vm } = await setup();
    expect(vm.retainViewResDespArr("prefab/dialog/X", ["k"])).toBe(true);
    expect(vm.retainViewResDespArr("prefab/dialog/X", ["k"])).toBe(false);
    expect(vm.assetCache.deps.get("k")).toBe(1);
    // The first release takes k from 1 to 0. The second finds no record for the path and answers
    // false, so the count does not fall to -1.
    expect(vm.releaseViewResDepsArr("prefab/dialog/X")).toBeUndefined();
    expect(vm.releaseViewResDepsArr("prefab/dialog/X")).toBe(false);
    expect(vm.assetCache.deps.get("k")).toBe(0);
  });
});
