import type { Page } from "playwright-core";

// The game reads the pointer on its next frame: a tap is queued when the browser delivers it and
// dispatched at the start of the engine's tick. What a test reads right after a click can still
// be the state before the tap, the longer the busier the machine is (a frame of several hundred
// milliseconds is common when many pages draw at once).

/**
 * In-page: `window.__engineOf()`, the running engine, from the dev server's own module (the same
 * instance the game runs on); a page without it (the built site) gets one that answers null.
 */
export async function reachEngine(page: Page): Promise<void> {
  await page.evaluate(
    `window.__engineOf ?? import("/src/engine/core/EngineRef.ts")
      .then((m) => { window.__engineOf = m.currentEngine; })
      .catch(() => { window.__engineOf = () => null; })`,
  );
}

/** True once the engine has dispatched every pointer event the browser handed it. */
const INPUT_TAKEN = String.raw`(() => {
  const engine = window.__engineOf?.();
  return !engine || engine.input._queue.length === 0;
})()`;

/** The page went away under the wait (a tap that reloads or leaves it): nothing left to take. */
function pageGone(e: unknown): boolean {
  return /context was destroyed|navigat|Target .*closed|has been closed/i.test(String(e));
}

/**
 * Taps at a CSS point as a player does, and returns once the game has taken the tap (its frame
 * has dispatched the press and the release), so that what is read next follows the tap.
 */
export async function tapAt(page: Page, x: number, y: number, timeout = 20_000): Promise<void> {
  await reachEngine(page).catch((e) => {
    if (!pageGone(e)) throw e;
  });
  await page.mouse.click(x, y);
  await page.waitForFunction(INPUT_TAKEN, undefined, { timeout, polling: 20 }).catch((e) => {
    if (pageGone(e)) return;
    throw new Error(`tap at ${Math.round(x)},${Math.round(y)}: the game took no input in ${timeout} ms`, {
      cause: e,
    });
  });
}
