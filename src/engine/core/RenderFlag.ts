/**
 * Set by every change that alters what is drawn (node properties, components, actions); the
 * renderer draws a frame only when it is set, then clears it.
 */
export const renderFlag = { dirty: true };

export function markRenderDirty(): void {
  renderFlag.dirty = true;
}
