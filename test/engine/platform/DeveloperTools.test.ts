/*
 * Drives the engine through its public exports and checks small platform services: frame
 * statistics, the list of cached assets, escaped rich text, and text download and copy. Tests that
 * need an engine build a fresh one, so none depends on another.
 */
import { describe, expect, it } from "vitest";
import { copyText, downloadText, escapeRichText, parseRichText } from "../../../src/engine";
import { box, makeTestEngine } from "../support/makeTestEngine";

describe("frame statistics display", () => {
  it("redraws every tick while on and counts frames, frame time and nodes; off draws only on change", () => {
    const { engine, clock, scene } = makeTestEngine();
    box("a", scene, 0, 0, 10, 10);
    clock.step(16);
    const drawn = () => engine.renderer.framesDrawn;
    const idle = drawn();
    clock.run(0.5);
    expect(drawn()).toBe(idle);
    engine.view.setDisplayStats(true);
    // 80 steps of 12.5 ms make exactly one second, hence 80 fps, and a draw for each step though
    // nothing in the scene changes.
    for (let i = 0; i < 80; i++) clock.step(12.5);
    expect(drawn() - idle).toBe(80);
    expect(engine.view.stats).toEqual({ fps: 80, frameMs: 12.5, nodes: 2 });
    engine.view.setDisplayStats(false);
    const off = drawn();
    clock.run(0.5);
    expect(drawn()).toBe(off);
  });
});

describe("loaded-asset listing", () => {
  it("lists only what is in the cache", async () => {
    const { engine } = makeTestEngine();
    expect(engine.loader.listCached()).toEqual([]);
  });
});

describe("escaped rich text", () => {
  it("shows escaped outside text as written, and </c> closes a colour", () => {
    // The ampersand has to be escaped as well as the brackets, or the &lt; in the text would show
    // as a bare bracket.
    const runs = parseRichText("<color=#FF0000>" + escapeRichText("<b>&lt;</b>") + "</c> after");
    expect(runs.map((r) => [r.text, r.color, r.bold])).toEqual([
      ["<b>&lt;</b>", "#FF0000", false],
      [" after", null, false],
    ]);
  });
});

describe("text download and clipboard", () => {
  it("do nothing where there is no document", () => {
    expect([downloadText("x", "a.txt", "text/plain"), copyText("x")]).toEqual([false, false]);
  });
});
