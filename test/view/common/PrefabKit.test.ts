/*
 * Checks that a shrinking label scales its text to fit and leaves the width of its node alone.
 */
import { afterAll, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { label } from "../../../src/view/common/PrefabKit";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

const t = makeTestEngine();
afterAll(() => t.engine.destroy());

describe("the screens' label builder", () => {
  // Headless, a Latin letter measures 0.55 of the font size: 22 px at size 40.
  it.each([
    ["a short text at full size", "PAUSE", 1],
    ["a long one shrunk to the box", "QUITTER LE NIVEAU ? QUITTER LE NIVEAU ?", 300 / (39 * 22)],
  ])("keeps a shrinking label's box at its width and draws %s", (_case, text, scale) => {
    // The label is built with a short text and changed afterwards, so the scale must follow the
    // new string. PAUSE needs 5 × 22 = 110 of 300 and stays at 1; the long text needs 39 × 22 =
    // 858 and shrinks to about 0.35.
    const l = label(new Node("parent"), "lab", "REVIVE", 0, 0, { size: 40, width: 300, shrink: true });
    l.string = text;
    expect(l.node.width).toBe(300);
    expect(l.drawScale).toBeCloseTo(scale, 3);
  });
});
