import type { ClipPlayer } from "../engine";

/**
 * Plays `first` once; when it has completed, drops the listener, runs `between` and loops `loop`
 * (a light or a box that opens, then turns or idles).
 */
export function playThenLoop(player: ClipPlayer, first: string, loop: string, between?: () => void): void {
  player.setCompleteListener((entry) => {
    if (entry.animation.name !== first) return;
    player.setCompleteListener(null);
    between?.();
    player.setAnimation(0, loop, true);
  });
  player.setAnimation(0, first, false);
}

/** A tutorial finger presses ("02") and rests ("04") in turn until its complete listener is dropped. */
export function pressLoop(finger: ClipPlayer): void {
  finger.setCompleteListener((entry) => {
    finger.setAnimation(0, entry.animation.name === "02" ? "04" : "02", false);
  });
  finger.setAnimation(0, "02", false);
}
