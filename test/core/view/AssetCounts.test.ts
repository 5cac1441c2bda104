/*
 * Checks how AssetCounts spreads a hold on one key over its dependency tree and when it unloads.
 * Releasing only lowers counts; sweep unloads what has none left. The fixture answers dependency
 * questions from a plain object and records both the source's release calls and the keys passed to
 * the constructor's callback, so the two lists can be compared.
 */
import { describe, expect, it } from "vitest";
import { AssetCounts, type DepsSource } from "../../../src/core/view/AssetCounts";

/** A loader fixture: "prefab/a" depends on "tex/a.png", which depends on nothing. */
function fixture(graph: Record<string, string[]> = { "prefab/a": ["tex/a.png"], "tex/a.png": [] }) {
  const released: string[] = [];
  const source: DepsSource = {
    // A key absent from the graph gives null, not an empty list; the tests with an empty graph run
    // on that answer.
    directDeps: (key) => graph[key] ?? null,
    release: (key) => released.push(key),
  };
  const swept: string[] = [];
  return { counts: new AssetCounts(source, (k) => swept.push(k)), released, swept };
}

describe("AssetCounts", () => {
  it("holds a key's dependency tree and sweeps it when every hold is gone", () => {
    const { counts, released, swept } = fixture();
    counts.retain("prefab/a");
    counts.retain("prefab/a");
    expect(counts.count("tex/a.png")).toBe(2);
    counts.release("prefab/a");
    // One of two holds is still there, so this sweep must unload nothing.
    counts.sweep();
    expect(released).toEqual([]);
    counts.release("prefab/a");
    counts.sweep();
    expect(released).toEqual(["prefab/a", "tex/a.png"]);
    expect(swept).toEqual(released);
    expect(counts.deps.size).toBe(0);
  });

  it("counts a key reached along two paths once per path", () => {
    // "v" reaches "t" through "a" and through "b", so one hold on "v" counts 1 + 1 = 2 on "t".
    const { counts } = fixture({ v: ["a", "b"], a: ["t"], b: ["t"], t: [] });
    counts.retain("v");
    expect(counts.count("t")).toBe(2);
  });

  // In the second row the static key "font" matches the file name of the address up to its first
  // dot, "font" in "font.8f3a.png".
  it.each([
    ["the key itself", "tex/font.png", "tex/font.png"],
    ["the key's base name", "font", "http://cdn/res/tex/font.8f3a.png"],
  ])("keeps a key pinned at 1 when %s has a static hold", (_what, staticKey, key) => {
    const { counts, released } = fixture({});
    counts.retain(staticKey, true);
    counts.retain(key);
    // Three releases against one ordinary hold would take an unpinned count below zero.
    for (let i = 0; i < 3; i++) counts.release(key);
    counts.sweep();
    expect(counts.count(key)).toBe(1);
    expect(released).not.toContain(key);
  });

  it("enters a key released before any hold with count 0, so the next sweep unloads it", () => {
    const { counts, released } = fixture({});
    counts.release("stray");
    expect(counts.count("stray")).toBe(0);
    counts.sweep();
    expect(released).toEqual(["stray"]);
  });
});
