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

/**
 * In-page: `window.__atRest(node)`, true when neither the node nor any node above it is on its
 * way somewhere: no action with an end runs on them (a move, a scale, a fade; endless loops do
 * not count) and no clip of theirs that ends is playing. A dialog that grows in from its middle
 * (its panel's clip scales it up from nothing) has its buttons far from where they end up until
 * it is over, and a tap there meets nothing.
 */
export const AT_REST = String.raw`window.__atRest ??= (node) => {
  const engine = window.__engineOf?.();
  const path = new Set();
  for (let n = node; n; n = n.parent) path.add(n);
  if (engine) {
    for (const r of engine.actions._list) {
      if (!r.removed && path.has(r.target) && Number.isFinite(r.action.duration)) return false;
    }
  }
  for (const n of path) {
    for (const c of n._components) if (c.isPlaying && c.currentClip && !c.currentClip.loop) return false;
  }
  return true;
}`;

/** Installs `__atRest` (and the engine's handle it reads) on the page. */
export async function installAtRest(page: Page): Promise<void> {
  await reachEngine(page);
  await page.evaluate(AT_REST);
}

/**
 * In-page: `window.__holdTime()`, after which the game's frames pass no time: they still run and
 * draw (a new window size still refits), but nothing moves on, ends or falls due. For a test that
 * reads a moment the game ends on its own a few seconds later (a timed bubble, the loading
 * screen), which a busy machine can take longer than that to screenshot and read. It needs the
 * engine's handle (`reachEngine`).
 */
export const HOLD_TIME = String.raw`window.__holdTime ??= () => {
  const engine = window.__engineOf();
  engine.clock.stop();
  engine.clock.start(() => engine.tick(0));
}`;
