import { describe, expect, it } from "vitest";
import type { BasicViewCtrl } from "../../src/core/view/BasicViewCtrl";
import type { Node } from "../../src/engine";
import { MemoryStore } from "../../src/common/ports/Storage";
import { flatTiles, mapOf } from "../support/battle";
import { bootScreenGame } from "../support/screenPlay";

const GUIDE = ["eliminate", "countdown", "revocation", "auto_eliminate", "redistribute", "revive"];

/** Every node of the tree under `n`, itself included. */
function nodeCount(n: Node): number {
  let count = 1;
  for (const c of n.children) count += nodeCount(c);
  return count;
}

/** The first node of that name under `root` that a player can see, depth first. */
function shown(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const d = shown(c, name);
    if (d) return d;
  }
  return null;
}

/**
 * A player past the tutorials and the rating prompt, at the top player level (no level-up box),
 * in the hall of the real screens, with a one-row map that the hint wins in seven triples.
 */
async function hallFixture() {
  const storage = new MemoryStore();
  storage.setItem(
    "UserData",
    JSON.stringify({
      completeLevel: Array(30).fill(3),
      isAcceptPolicy: true,
      autoOpenWinningStreakUIFlag: true,
      guideInBufWarFlag: true,
      comments: true,
      playerLv: 100,
      battleGuide: Object.fromEntries(
        [...GUIDE, "party_tile", "stick_tile", "merge_tile"].map((k) => [k, true]),
      ),
    }),
  );
  const g = await bootScreenGame({ storage });
  const vm = g.vm;
  const scene = g.scene;
  const hall = (): BasicViewCtrl => vm.findViewCtrlByName("MainView")!;
  /** The named screen is shown and no other whole screen above it in draw order is. */
  const topIs = (name: string): boolean => {
    const shownTops = vm.viewStack.filter((c) => c.rootView?.active);
    const top = shownTops.sort((a, b) => a.rootView!.zIndex - b.rootView!.zIndex).at(-1);
    return top?.prefabName === name;
  };
  await g.until(() => topIs("MainView"), 2000);
  const text = JSON.stringify(mapOf(flatTiles(21), 7, [0]));
  g.mgr().ports.maps = { loadJson: (_p, done) => done(null, JSON.parse(text)) };

  const tapVisible = async (under: () => Node | null | undefined, name: string): Promise<void> => {
    await g.until(() => {
      const n = shown(under(), name);
      return !!n && n.opacity === 255 && n.scaleX === 1 && g.korvane.swallowTouchesIdx === 0;
    }, 2000);
    g.tapNode(shown(under(), name)!);
  };
  const preview = () => shown(scene, "LevelPreviewView");
  /** The preview shows; its Play button is tapped. */
  const playFromPreview = async (): Promise<void> => {
    await g.until(() => !!shown(preview(), "btnPlay") || !!shown(preview(), "btnPlay2"), 2000);
    await tapVisible(preview, shown(preview(), "btnPlay") ? "btnPlay" : "btnPlay2");
  };
  /** The level runs; the triples the hint shows are tapped one tap at a time up to the result screen. */
  const win = async (): Promise<void> => {
    await g.until(() => g.canTap(), 3000);
    while (g.mgr().battleFMS.current === "battleRunningState" || !g.canTap()) {
      if (/victory/i.test(g.mgr().battleFMS.current)) break;
      await g.until(() => g.canTap() || /victory/i.test(g.mgr().battleFMS.current), 600);
      if (!g.canTap()) break;
      const [tile] = g.mgr().handlers.tileHandler.findHintTiles();
      g.tapTile(tile.id);
      await g.until(() => true, 1);
    }
    await g.until(() => topIs("EndVictoryView"), 3000);
  };
  const result = () => vm.findViewCtrlByName("EndVictoryView")?.rootView;
  const { LeafAction } = await import("../../src/component/LeafAction");
  /** Node count and the screen manager's lists, read in the hall once it takes taps again. */
  const figures = async () => {
    // A closed screen's node leaves the scene at the end of its frame, and the curtain covers the
    // hall until it has opened: a player taps once both are gone.
    const curtainOpen = (): boolean => !LeafAction.instance?.targetRoot?.active;
    await g.until(
      () => topIs("MainView") && g.korvane.swallowTouchesIdx === 0 && !preview() && curtainOpen(),
      3000,
    );
    const battle = vm.findViewCtrlByName("BattleView")!;
    return {
      nodes: nodeCount(scene),
      battleDialogs: battle.subViewCtrlList.length,
      hallDialogs: hall().subViewCtrlList.length,
      stack: vm.viewStack.length,
    };
  };
  return { g, hall, tapVisible, preview, playFromPreview, win, result, figures };
}

describe("win → hall → play round trips", () => {
  it("ten trips by the result screen's home button leave the scene's node count and the screen manager's lists where the first left them", async () => {
    const { g, hall, tapVisible, playFromPreview, win, result, figures } = await hallFixture();
    const trips: Awaited<ReturnType<typeof figures>>[] = [];
    for (let trip = 0; trip < 10; trip++) {
      // No level box in the way: it would send the result screen's road through its box host.
      g.user.resetLevelBoxProgress();
      await tapVisible(() => hall().rootView, "btnPlay");
      await playFromPreview();
      await win();
      await tapVisible(result, "btnBack");
      trips.push(await figures());
    }
    // The node counts of the ten trips, for the record.
    console.info("round trips: " + trips.map((f) => f.nodes).join(" "));
    expect(g.user.getCompleteLevel().length).toBe(40);
    expect(trips).toEqual(Array(10).fill(trips[0]));
  });

  it("ten trips by Next and the next level preview's close button leave the same figures, and the hall's Play starts the next level each time", async () => {
    const { g, hall, tapVisible, preview, playFromPreview, win, result, figures } = await hallFixture();
    const trips: Awaited<ReturnType<typeof figures>>[] = [];
    const started: number[] = [];
    for (let trip = 0; trip < 10; trip++) {
      g.user.resetLevelBoxProgress();
      await tapVisible(() => hall().rootView, "btnPlay");
      await playFromPreview();
      started.push(g.mgr().attributes.curLevelIndex + 1);
      await win();
      await tapVisible(result, "btnNext");
      await tapVisible(preview, "btnClose");
      trips.push(await figures());
    }
    console.info("next-close round trips: " + trips.map((f) => f.nodes).join(" "));
    expect(started).toEqual(Array.from({ length: 10 }, (_, i) => 31 + i));
    expect(g.user.getCompleteLevel().length).toBe(40);
    expect(trips).toEqual(Array(10).fill(trips[0]));
  });
});
