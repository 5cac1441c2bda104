/*
 * Checks which text settings reach the canvas when labels and rich text are drawn. A fake 2D
 * context is handed to a real CanvasRenderer, the tests build a small scene and step the clock,
 * and each fillText leaves one "text|font|align|baseline" entry to compare. The same context
 * counts assignments, so a setting that is repeated needlessly shows up as well as one that is
 * missing. The engine variable is shared so that the hook after each test can destroy whatever the
 * test created.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/core/Engine";
import { Label, HorizontalAlign } from "../../../src/engine/render/Label";
import { RichText } from "../../../src/engine/render/RichText";
import { Mask } from "../../../src/engine/render/Mask";
import { CanvasRenderer } from "../../../src/engine/render/canvas/CanvasRenderer";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

/**
 * A 2D context that keeps font, alignment and baseline with save/restore as a canvas does, counts
 * how often each is set, and records what is in force at every fillText.
 */
function textCanvas() {
  const texts: string[] = [];
  const sets = { font: 0, textAlign: 0, textBaseline: 0 };
  let state = { font: "10px sans-serif", textAlign: "start", textBaseline: "alphabetic" };
  const stack: (typeof state)[] = [];
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    filter: "none",
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "miter",
    setTransform: () => undefined,
    fillRect: () => undefined,
    beginPath: () => undefined,
    rect: () => undefined,
    clip: () => undefined,
    save: () => stack.push({ ...state }),
    restore: () => {
      // A restore without a matching save leaves the state as it is, as on a real canvas.
      state = stack.pop() ?? state;
    },
    strokeText: () => undefined,
    fillText: (s: string) => texts.push(`${s}|${state.font}|${state.textAlign}|${state.textBaseline}`),
    drawImage: () => undefined,
  };
  // Accessors replace plain fields here so that each assignment is counted, including one that
  // repeats the value already in force. The setter swaps in a new state object, so copies on the
  // stack keep their old values.
  for (const key of ["font", "textAlign", "textBaseline"] as const) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v: string) => {
        sets[key]++;
        state = { ...state, [key]: v };
      },
    });
  }
  const canvas = { width: 720, height: 1280, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, texts, sets };
}

function label(
  parent: Parameters<typeof box>[1],
  name: string,
  size: number,
  align = HorizontalAlign.CENTER,
): Label {
  const l = box(name, parent, 100, 100, 10, 10).addComponent(Label);
  l.fontSize = size;
  l.horizontalAlign = align;
  // The label's text is its node name, which lets a recorded entry be matched to the label that
  // drew it.
  l.string = name;
  return l;
}

describe("text settings on the canvas", () => {
  it("sets font and alignment only when they change, and every text draws with its own", () => {
    const { canvas, texts, sets } = textCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    label(t.scene, "a", 20);
    label(t.scene, "b", 20);
    label(t.scene, "c", 30, HorizontalAlign.LEFT);
    t.clock.step(16);
    // The font column is compared with itself, because its family part is not under test; the two
    // patterns below check the sizes.
    expect(texts.map((s) => s.split("|").slice(0, 3).join("|"))).toEqual([
      `a|${texts[0].split("|")[1]}|center`,
      `b|${texts[0].split("|")[1]}|center`,
      `c|${texts[2].split("|")[1]}|left`,
    ]);
    expect(texts[0]).toMatch(/^a\|20px .*\|center\|middle$/);
    expect(texts[2]).toMatch(/^c\|30px .*\|left\|middle$/);
    // a and b share their settings: set for a, then only the font and alignment of c.
    expect(sets).toEqual({ font: 2, textAlign: 2, textBaseline: 1 });
  });

  it("sets everything again on the next frame and after a mask's restore", () => {
    const { canvas, texts } = textCanvas();
    const t = makeTestEngine({ renderer: new CanvasRenderer(canvas) });
    engine = t.engine;
    const clipped = box("clipped", t.scene, 100, 100, 50, 50);
    clipped.addComponent(Mask);
    label(clipped, "inside", 30, HorizontalAlign.RIGHT);
    // It has the same size and alignment as the label inside the mask. A renderer that still
    // believed those were in force after the restore would record the defaults here, 10px and
    // "start".
    label(t.scene, "after", 30, HorizontalAlign.RIGHT);
    const rich = box("rich", t.scene, 100, 100, 10, 10).addComponent(RichText);
    rich.fontSize = 30;
    rich.string = "rich";
    label(t.scene, "last", 30, HorizontalAlign.RIGHT);
    t.clock.step(16);
    // The mask's restore brings back the canvas defaults, and rich text draws left aligned.
    expect(texts.map((s) => s.split("|").slice(0, 1).concat(s.split("|").slice(2)).join("|"))).toEqual([
      "inside|right|middle",
      "after|right|middle",
      "rich|left|middle",
      "last|right|middle",
    ]);
    expect(texts.every((s) => /\|30px /.test(s))).toBe(true);
    // Emptied in place, because fillText keeps pushing to this same array.
    texts.length = 0;
    // One changed label is enough for a new frame, and that frame draws all four texts again.
    t.scene.getChildByName("after")!.getComponent(Label)!.string = "again";
    t.clock.step(16);
    expect(texts.map((s) => s.split("|")[0] + "|" + s.split("|")[2])).toEqual([
      "inside|right",
      "again|right",
      "rich|left",
      "last|right",
    ]);
  });
});
