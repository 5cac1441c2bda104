import type { Page } from "playwright-core";
import { installAtRest, tapAt } from "./input";

// Reading the running game's scene graph from a page, and tapping where a node stands on screen.

/** The page's game: views by prefab name, the player model (installed on every page by start.ts). */
export const PAGE_HELPERS = `
window.__views = () => {
  const k = window.korvane;
  // Nothing yet while the page (re)loads.
  if (!k?.ViewManager) return [];
  const all = [];
  const walk = (c) => { all.push(c); for (const s of c.subViewCtrlList) walk(s); };
  for (const c of k.ViewManager.viewStack) walk(c);
  return all;
};
window.__view = (name) => window.__views().filter((c) => c.prefabName === name && c.isOpen && c.rootView && c.rootView.active).pop() || null;
window.__find = (root, name) => {
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const d = window.__find(c, name);
    if (d) return d;
  }
  return null;
};
window.__user = () => window.korvane.ObjectManager._models.get("userDataModel");
`;

/**
 * Waits until a view of that name is open and shown, a sub view (the hall's level preview) as
 * well as a top one; `waitForView` of game.ts waits for the top of the stack.
 */
export async function waitForView(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => Boolean((window as any).__view?.(n)), name, { timeout });
}

/**
 * A shown node of a shown view (the `index`th of that name, depth first): its CSS position (its
 * anchor point) and whether it is at rest (`__atRest`), or null.
 */
function shownNode(
  page: Page,
  view: string,
  node: string,
  index: number,
): Promise<{ at: [number, number]; still: boolean } | null> {
  return page.evaluate(
    ([v, n, i]) => {
      const w = window as any;
      const ctrl = w.__view(v);
      if (!ctrl) return null;
      const found: any[] = [];
      const walk = (r: any): void => {
        for (const c of r.children) {
          if (!c.activeInHierarchy) continue;
          if (c.name === n) found.push(c);
          walk(c);
        }
      };
      walk(ctrl.rootView);
      const target = found[i as number];
      if (!target) return null;
      const p = w.__e2e.pointOf(target);
      return { at: [p.x, p.y] as [number, number], still: Boolean(w.__atRest?.(target)) };
    },
    [view, node, index] as const,
  );
}

/** The CSS position of a shown node of a shown view (its anchor point), or null. */
export async function nodePoint(
  page: Page,
  view: string,
  node: string,
  index = 0,
): Promise<[number, number] | null> {
  return (await shownNode(page, view, node, index))?.at ?? null;
}

/**
 * Taps a node of a view where it stands on screen, as a player would, once it is shown and at
 * rest (see `__atRest`: not carried by a dialog still growing in or sliding on).
 */
export async function tap(page: Page, view: string, node: string, index = 0): Promise<void> {
  await installAtRest(page);
  let seen = await shownNode(page, view, node, index);
  for (const end = Date.now() + 10_000; !seen?.still && Date.now() < end;) {
    await page.waitForTimeout(50);
    seen = await shownNode(page, view, node, index);
  }
  if (!seen) throw new Error(`tap: no shown node ${node} in ${view}`);
  if (!seen.still) throw new Error(`tap: ${node} in ${view} still moving after 10 s`);
  await tapAt(page, seen.at[0], seen.at[1]);
}

export async function coins(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__user().getCoin());
}

export async function holds(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).korvane.swallowTouchesIdx);
}
