import type { Page } from "playwright-core";
import { reachEngine } from "./input";

/**
 * In-page: true once nothing on screen is on its way somewhere. The touch mask is down, no
 * action of a shown node with an end is running (moves, fades, delays; endless loops do not
 * count), no clip that ends is playing, no list scrolls on after a drag and no one-off timer
 * falls due within 5 s (a screen that fills its list on the next frames), on two polls in a row.
 */
const IS_STILL = String.raw`(() => {
  const w = window;
  const engine = w.__engineOf?.();
  if (!engine || !engine.scene) return false;
  let moving = w.korvane?.swallowTouchesIdx > 0;
  if (!moving) {
    for (const r of engine.actions._list) {
      if (!r.removed && r.target.activeInHierarchy && Number.isFinite(r.action.duration)) {
        moving = true;
        break;
      }
    }
  }
  if (!moving) {
    const timers = engine.scheduler;
    moving = timers._entries.some(
      (e) => !e.cancelled && !e.paused && e.repeats === 0 && e.due - timers._now < 5000,
    );
  }
  if (!moving) {
    const walk = (n) => {
      if (moving || !n.activeInHierarchy) return;
      for (const c of n._components) {
        if (c.isPlaying && c.currentClip && !c.currentClip.loop) moving = true;
        if (c.isAutoScrolling?.() || c.isScrolling?.()) moving = true;
      }
      for (const child of n.children) walk(child);
    };
    walk(engine.scene);
  }
  w.__stillPolls = moving ? 0 : (w.__stillPolls ?? 0) + 1;
  return w.__stillPolls >= 2;
})()`;

/**
 * Waits until the screen has come to rest (see IS_STILL), `max` ms at most: a screen whose
 * moves never end is taken as it stands then. For screenshots and for taps after an entrance.
 */
export async function settled(page: Page, max = 3000): Promise<void> {
  await reachEngine(page);
  await page.evaluate(() => ((window as any).__stillPolls = 0));
  await page.waitForFunction(IS_STILL, undefined, { timeout: max, polling: 50 }).catch(() => undefined);
}
