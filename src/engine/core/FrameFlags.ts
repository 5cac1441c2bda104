import { currentEngine } from "./EngineRef";

/**
 * The per-frame flags of one engine. `renderDirty` is set by every change that alters what is
 * drawn (node properties, components, actions); the engine draws a frame only when it is set, then
 * clears it. `changed` lists the nodes such a change was made on since the last frame, so the
 * renderer can redraw only where they were and are; `fullRedraw` asks for the whole frame (a
 * change with no node, a new scene, a resize, or more changes than are worth listing). `treeVersion` is bumped by every change to which components with frame hooks
 * (`update`, `lateUpdate`) are in the running tree or to their order, so the per-tick lists of
 * those components are rebuilt only after such a change, not after every move of a plain node. Each engine owns its flags, so two engines in one process never mark each other.
 */
export interface FrameFlags {
  renderDirty: boolean;
  treeVersion: number;
  changed: object[];
  fullRedraw: boolean;
}

/** More changed nodes than this in one frame: the whole frame is redrawn instead of listing them. */
const MAX_CHANGED = 2048;

/** Fresh flags: the first frame is drawn whole. */
export function newFrameFlags(): FrameFlags {
  return { renderDirty: true, treeVersion: 0, changed: [], fullRedraw: true };
}

/** Asks for the whole frame to be redrawn (a change that no node stands for). */
export function markFullRedraw(flags: FrameFlags): void {
  flags.renderDirty = true;
  flags.fullRedraw = true;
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
  if (!node) {
    const flags = currentEngine()?.frameFlags;
    if (flags) markFullRedraw(flags);
    return;
  }
  const flags = flagsOf(node);
  if (!flags) return;
  flags.renderDirty = true;
  if (flags.fullRedraw) return;
  if (flags.changed.length >= MAX_CHANGED) flags.fullRedraw = true;
  else flags.changed.push(node);
}

/** Notes a change to the running tree `node` is in (its nodes, their order or components). */
export function bumpTreeVersion(node: FlagHolder | null | undefined): void {
  const flags = node ? flagsOf(node) : null;
  if (flags) flags.treeVersion++;
}
