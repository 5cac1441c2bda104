import { describe, expect, it } from "vitest";
import { START_PICTURES } from "../../../scripts/build/startPictures";
import type { Node } from "../../../src/engine";
import { bootScreens } from "../../support/screens";
import { reachHall } from "../../view/shop/shopFixture";

/** The picture paths the active nodes under `root` draw: sprites and clip players' frames. */
function drawnPictures(
  root: Node,
  Sprite: any,
  ClipPlayer: any,
  all: boolean,
  skip = new Set<unknown>(),
): Set<string> {
  const out = new Set<string>();
  const add = (url: string | undefined) => {
    const m = url ? /^\/res\/(.+)\.svg$/.exec(decodeURIComponent(url)) : null;
    if (m) out.add(m[1]!);
  };
  const walk = (n: Node): void => {
    if ((!all && !n.active) || skip.has(n)) return;
    add(
      (n.getComponent(Sprite) as { spriteFrame?: { texture?: { url: string } } } | null)?.spriteFrame?.texture
        ?.url,
    );
    const clip = n.getComponent(ClipPlayer) as {
      _data?: { frames: ({ texture?: { url: string } } | null)[] };
    } | null;
    for (const f of clip?._data?.frames ?? []) add(f?.texture?.url);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

// The site's start atlas holds the pictures drawn before the hall can be tapped; every other
// picture arrives after it. A picture the hall draws that is missing would show up late.
describe("start pictures", () => {
  it("hold every picture of the loading bar and the hall", async () => {
    const g = await bootScreens();
    await reachHall(g);
    const { Sprite, ClipPlayer } = g.m.engine;
    // Whatever the scene draws now, and every picture of the hall in any of its states.
    const drawn = drawnPictures(g.engine.scene as unknown as Node, Sprite, ClipPlayer, false);
    // The dialogs built under the hall are not: they show after a tap.
    const hall = g.vm.findViewCtrlByName("MainView")!;
    const dialogs = new Set<unknown>(hall.subViewCtrlList.map((c) => c.rootView));
    for (const p of drawnPictures(hall.rootView as unknown as Node, Sprite, ClipPlayer, true, dialogs))
      drawn.add(p);
    for (const p of ["preload/texture/ui_bar_bg", "preload/texture/ui_bar_fill"]) drawn.add(p);
    expect([...drawn].filter((p) => !START_PICTURES.includes(p)).sort()).toEqual([]);
  });
});
