import type { Component, Node } from "../../engine";

/** What the view actions use of the engine's animation component. */
export interface AnimationLike extends Component {
  play(name?: string): unknown;
  once(type: "finished", fn: () => void): void;
}

/** The node's animation component, found by its class name, or null. */
export function findAnimation(node: Node): AnimationLike | null {
  return (node.getComponent("Animation") as AnimationLike | null) ?? null;
}

/** Plays a clip and calls back once when it finishes. */
export function playClipOnce(anim: AnimationLike, clip: string, finished: () => void): void {
  anim.once("finished", finished);
  anim.play(clip);
}
