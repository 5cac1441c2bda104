import type { TestGame } from "./bootGame";

/** Steps `n` frames, letting file reads from disk complete between frames. */
export async function frames(game: TestGame, n: number, ms = 1000 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    game.clock.step(ms);
  }
}

/** Real time a slow disk is given, once `limit` frames went by, before the condition fails. */
const SLOW_DISK_MS = 10_000;

/**
 * Steps frames until `done` holds; file reads finish in real time, so no frame count is fixed:
 * past `limit` frames it goes on a frame every few milliseconds while a busy machine reads.
 */
export async function stepUntil(game: TestGame, done: () => boolean, limit = 5000): Promise<void> {
  for (let i = 0; i < limit && !done(); i++) await frames(game, 1);
  const end = Date.now() + SLOW_DISK_MS;
  while (!done() && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await frames(game, 1);
  }
  if (!done())
    throw new Error("stepUntil: the condition never held; last lines:\n" + game.lines.slice(-12).join("\n"));
}
