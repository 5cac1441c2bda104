import type { Node } from "../../src/engine";
import { bootTestGame, type TestBootOptions } from "./bootGame";
import { frames, stepUntil } from "./stepUntil";

/** Finds a node by name under `root`, depth first. */
export function findNode(root: Node | null | undefined, name: string): Node | null {
  let found: Node | null = null;
  root?.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
  });
  return found;
}

/**
 * The game booted headless with `DEBUG` on (as a dev-server build asked for it), and taps at the
 * on-screen point of a node, as a player would.
 */
export async function bootDebugGame(options: TestBootOptions = {}) {
  const game = await bootTestGame(options);
  (await import("../../src/core/DebugSwitch")).requestDebug(true);
  game.clock.run(2);
  const vm = game.m.viewManager.ViewManager.getInstance();
  const at = (node: Node) => node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const touch = (phase: "touchstart" | "touchmove" | "touchend", x: number, y: number) =>
    game.engine.input.touch(phase, 1, x, y);
  const tap = async (node: Node | null): Promise<void> => {
    if (!node) throw new Error("tap: no node");
    const p = at(node);
    touch("touchstart", p.x, p.y);
    touch("touchend", p.x, p.y);
    await frames(game, 2);
  };
  const panel = () => vm.findViewCtrlByName("DebugView")?.rootView ?? null;
  const find = (name: string) => findNode(panel(), name);
  /** Steps frames until `get` finds its node (a page's prefab may still be reading from disk). */
  const waitFor = async (get: () => Node | null): Promise<Node> => {
    await stepUntil(game, () => get() !== null);
    return get()!;
  };
  /** True when a touch at the node's point reaches it (no touch mask or dialog stands over it). */
  const reachable = (node: Node | null): boolean => {
    if (!node) return false;
    const p = at(node);
    for (let n = game.engine.input.hitTest(p.x, p.y); n; n = n.parent) if (n === node) return true;
    return false;
  };
  const open = async () => {
    // The button asks the view manager for the panel, which turns a request down while another
    // view is still being read from disk (a busy machine reads slowly); a panel closed a moment ago
    // may also still hold the touch mask over the hall while it leaves.
    await stepUntil(game, () => !vm.isShowing && reachable(findNode(game.scene, "debug_btn")));
    await tap(findNode(game.scene, "debug_btn"));
    await waitFor(() => (panel()?.activeInHierarchy ? panel() : null));
    await frames(game, 3);
  };
  return { ...game, vm, at, touch, tap, panel, find, waitFor, open };
}

export type DebugGame = Awaited<ReturnType<typeof bootDebugGame>>;
