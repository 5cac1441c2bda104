import { currentEngine } from "./EngineRef";

/**
 * The per-frame flags of one engine. `renderDirty` is set by every change that alters what is
 * drawn (node properties, components, actions); the engine draws a frame only when it is set, then
 * clears it. `treeVersion` is bumped by every change to which nodes are in the running tree, their
 * order or their components, so per-tick lists (the components to update) are rebuilt only after
 * such a change. Each engine owns its flags, so two engines in one process never mark each other.
 */
export interface FrameFlags {
  renderDirty: boolean;
  treeVersion: number;
}

/** What the flags are found through: a node's parent chain up to a scene run by an engine. */
interface FlagHolder {
  _parentTransform(): FlagHolder | null;
  /** @internal Set on a scene while an engine runs it. */
  _frameFlags: FrameFlags | null;
}

/** The flags of the engine running the tree `node` is in; null outside a running tree. */
function flagsOf(node: FlagHolder): FrameFlags | null {
  let n = node;
  for (let p = n._parentTransform(); p; p = p._parentTransform()) n = p;
  return n._frameFlags;
}

/**
 * Asks for a redraw of the tree `node` is in (nothing to do outside a running tree: attaching the
 * node marks it). Without a node, the engine that runs now redraws.
 */
export function markRenderDirty(node?: FlagHolder | null): void {
  const flags = node ? flagsOf(node) : (currentEngine()?.frameFlags ?? null);
  if (flags) flags.renderDirty = true;
}

/** Notes a change to the running tree `node` is in (its nodes, their order or components). */
export function bumpTreeVersion(node: FlagHolder | null | undefined): void {
  const flags = node ? flagsOf(node) : null;
  if (flags) flags.treeVersion++;
}
