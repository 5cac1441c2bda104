/**
 * Bumped by every change to which nodes are in the running tree, their order or their components,
 * so per-tick lists (the components to update) are rebuilt only after such a change.
 */
export const treeVersion = { value: 0 };

export function bumpTreeVersion(): void {
  treeVersion.value++;
}
