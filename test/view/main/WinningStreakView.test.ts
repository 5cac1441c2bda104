import { afterAll, describe, expect, it } from "vitest";
import { Label, LabelOutline, type Node } from "../../../src/engine";
import { prefabRegistration } from "../../../src/engine/assets/PrefabRegistry";
import { WINNING_STREAK_VIEW_PATH } from "../../../src/view/main/WinningStreakView/WinningStreakView.prefab";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

const t = makeTestEngine();
afterAll(() => t.engine.destroy());

/** Relative luminance of an sRGB colour (0 black, 1 white). */
function luminance(c: { r: number; g: number; b: number }): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

describe("the winning-streak help", () => {
  it("draws its explanation readably on the cream panel: dark enough, or outlined", () => {
    const root = prefabRegistration(WINNING_STREAK_VIEW_PATH)!.builder();
    const desc = root.getChildByName("actionRoot")!.getChildByName("labDesc") as Node;
    expect(desc.getComponent(Label)).not.toBeNull();
    // The panel's cream face.
    const cream = luminance({ r: 255, g: 245, b: 223 });
    const contrast = (cream + 0.05) / (luminance(desc.color) + 0.05);
    expect(contrast >= 4.5 || desc.getComponent(LabelOutline) !== null).toBe(true);
  });
});
