import { Animation, type Node } from "../../engine";

/** The node's animation component, or null. */
export function findAnimation(node: Node): Animation | null {
  return node.getComponent(Animation);
}

/** Plays a clip and calls back once when it finishes (a missing clip finishes on the next step). */
export function playClipOnce(anim: Animation, clip: string, finished: () => void): void {
  anim.node.once(Animation.EVENT_FINISHED, finished);
  anim.play(clip);
}
