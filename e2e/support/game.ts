import type { Page } from "playwright-core";
import { installAtRest, tapAt } from "./input";

/** The phone the screens are checked on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/**
 * In-page helpers, read from the running scene: nodes by name (the first visible one, depth
 * first), their on-screen centre in CSS pixels, and the screen manager's views.
 */
export function installHelpers(): void {
  type N = {
    name: string;
    children: N[];
    active: boolean;
    activeInHierarchy: boolean;
    opacity: number;
    convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    getComponent(name: string): unknown;
  };
  const w = window as unknown as { korvane: any; __e2e: unknown };
  const scene = (): N | null => {
    const stack = w.korvane?.ViewManager?.viewStack;
    let n = stack?.[0]?.rootView ?? null;
    while (n && n.parent) n = n.parent;
    return n;
  };
  // Children are walked last first: what was added later is drawn on top (dialogs over their opener).
  const find = (name: string, under?: N | null): N | null => {
    const walk = (n: N): N | null => {
      for (let i = n.children.length - 1; i >= 0; i--) {
        const c = n.children[i]!;
        if (c.name === name && c.activeInHierarchy) return c;
        const d = walk(c);
        if (d) return d;
      }
      return null;
    };
    if (under) return walk(under);
    const stack: any[] = w.korvane.ViewManager.viewStack;
    const tops = stack
      .map((c, i) => [c, i] as const)
      .filter(([c]) => c.rootView?.active)
      .sort(([a, i], [b, j]) => b.rootView.zIndex - a.rootView.zIndex || j - i)
      .map(([c]) => c);
    for (const c of tops) {
      const hit = c.rootView.name === name ? c.rootView : walk(c.rootView);
      if (hit) return hit;
    }
    const root = scene();
    return root ? walk(root) : null;
  };
  const pointOf = (n: N): { x: number; y: number } => {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const c = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const k = w.korvane.designScreenHeight / c.height;
    return { x: c.left + p.x / k, y: c.bottom - p.y / k };
  };
  w.__e2e = {
    find,
    pointOf,
    /** Centre of the named visible node in CSS pixels, or null. */
    point(name: string, viewName?: string): { x: number; y: number } | null {
      const view = viewName
        ? w.korvane.ViewManager.viewStack.find((c: any) => c.prefabName === viewName)?.rootView
        : null;
      const n = find(name, view ?? undefined);
      return n ? pointOf(n) : null;
    },
    /** Names of the visible top views, bottom to top. */
    views(): string[] {
      const stack: any[] = w.korvane?.ViewManager?.viewStack ?? [];
      return stack
        .map((c, i) => [c, i] as const)
        .filter(([c]) => c.rootView?.active)
        .sort(([a, i], [b, j]) => a.rootView.zIndex - b.rootView.zIndex || i - j)
        .map(([c]) => c.prefabName);
    },
    ctrl(name: string): any {
      return w.korvane.ViewManager.viewStack.find((c: any) => c.prefabName === name) ?? null;
    },
    model(): any {
      return w.korvane.ObjectManager.getModelByName("userDataModel", Object);
    },
  };
}

/** Waits until the named top view is the topmost visible one. */
export async function waitForView(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__e2e.views().at(-1) === n, name, { timeout });
}

/**
 * Taps the named visible node as a player would; waits until it is visible and at rest (see
 * `__atRest`: not carried by a dialog still growing in or sliding on).
 */
export async function tap(
  page: Page,
  name: string,
  options: { seeThrough?: boolean; timeout?: number } = {},
): Promise<void> {
  await installAtRest(page);
  const handle = await page.waitForFunction(
    ([n, seeThrough]) => {
      const e2e = (window as any).__e2e;
      const node = e2e.find(n as string);
      // Wait for a node that is shown in full (see-through buttons excepted) while the mask holds none.
      if (!node || (!seeThrough && node.opacity < 200) || (window as any).korvane.swallowTouchesIdx > 0)
        return null;
      const s = node.scaleX ?? 1;
      if (!seeThrough && s < 0.95) return null;
      if (!(window as any).__atRest(node)) return null;
      return e2e.pointOf(node);
    },
    [name, options.seeThrough ?? false] as const,
    { timeout: options.timeout ?? 15_000, polling: 100 },
  );
  const p = (await handle.jsonValue()) as { x: number; y: number };
  await tapAt(page, p.x, p.y);
}

/** The battle state machine's current state. */
export async function battleState(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr?.battleFMS?.current ?? "",
  );
}

/** Waits until the level runs and takes taps. */
export async function waitForRunning(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () =>
      /running/i.test(
        (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr?.battleFMS?.current ?? "",
      ),
    null,
    { timeout },
  );
}

/**
 * Plays the running level to its victory by tapping tiles on the screen: the tiles the hint
 * would show, else the first free one. Returns the number of taps.
 */
export async function playLevel(page: Page, limit = 300): Promise<number> {
  let taps = 0;
  for (let i = 0; i < limit; i++) {
    const state = await battleState(page);
    if (/victory/i.test(state)) return taps;
    const target = await page.evaluate(() => {
      const e2e = (window as any).__e2e;
      const mgr = e2e.ctrl("BattleView")?.logicComponent?.battleMgr;
      if (!mgr || !/running/i.test(mgr.battleFMS.current) || (window as any).korvane.swallowTouchesIdx > 0)
        return null;
      // A tile tutorial accepts only its guided tiles, in order: tap the first one left.
      const guide = mgr.guideUIMgr;
      const guided = (mgr.boardUIMgr.guideClickTiles ?? []).filter((n: any) => n?.activeInHierarchy);
      if (guided.length > 0) return e2e.pointOf(guided[0]);
      if (guide?.guideMask?.activeInHierarchy) return e2e.pointOf(guide.guideMask);
      const h = mgr.handlers;
      const hint = h.tileHandler.findHintTiles();
      const pick = hint[0] ?? h.boardHandler.getCanClickDropTiles()[0];
      if (!pick) return null;
      const node = mgr.boardUIMgr.getTarTiles([pick.id])[0];
      return node ? e2e.pointOf(node) : null;
    });
    if (target) {
      // The next look at the board comes after the game took this tap.
      await tapAt(page, target.x, target.y);
      taps++;
      await page.waitForTimeout(180);
    } else {
      await page.waitForTimeout(150);
    }
  }
  const facts = await page.evaluate(() => {
    const mgr = (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr;
    const guide = mgr?.guideUIMgr;
    return JSON.stringify({
      mask: (window as any).korvane.swallowTouchesIdx,
      guide: guide?.guideMask?.activeInHierarchy,
      held: (guide?.holdNodes ?? []).length,
      tray: mgr?.handlers.grooveHandler.getInGrooveList().length,
    });
  });
  throw new Error(
    "playLevel: no victory after " + limit + " steps, state " + (await battleState(page)) + " " + facts,
  );
}

/**
 * Taps free tiles, completing a three only when nothing else is free, until the level leaves its
 * running state (the tray is full and the revive offer comes). It digs from the top of the pile:
 * a level dealt with few pictures (the picture-merging buff leaves four or so) fills an
 * eight-slot tray only with two of each, and taking the low tiles first buries the pictures
 * still missing until every free tile would make a three, and the level is won instead.
 */
export async function fillTray(page: Page, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const p = await page.evaluate(() => {
      const mgr = (window as any).__e2e.ctrl("BattleView")?.logicComponent?.battleMgr;
      if (mgr.battleFMS.current !== "battleRunningState") return "over";
      if ((window as any).korvane.swallowTouchesIdx > 0) return null;
      const tray = mgr.handlers.grooveHandler.getInGrooveList().map((t: any) => String(t.vars.pattern));
      const count = (p: string) => tray.filter((x: string) => x === p).length;
      const free = mgr.handlers.boardHandler.getCanClickDropTiles();
      // The highest of the tiles that make no three, a picture not yet held first at a height.
      const layer = (t: any) => t.data.attributes.inLayerIndex;
      const safe = free
        .filter((t: any) => count(String(t.vars.pattern)) < 2)
        .sort((a: any, b: any) => layer(b) - layer(a) || count(a.vars.pattern) - count(b.vars.pattern));
      const tile = safe[0] ?? free[0];
      if (!tile) return null;
      const n = mgr.boardUIMgr.allTileDict.get(String(tile.id));
      return (window as any).__e2e.pointOf(n.getChildByName("touch") ?? n);
    });
    if (p === "over") return;
    // Nothing free while tiles move, or a mask holds the touch: look again a little later. The
    // next look at the tray comes after the game took this tap: read before, the tray would
    // still lack the tile, and the same tile would be picked and tapped again where it stood.
    if (p) await tapAt(page, p.x, p.y);
    await page.waitForTimeout(420);
  }
}
