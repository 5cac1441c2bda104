import type { LoopSpan } from "./AudioLoop";

/** A loaded sound. `data` is the decoded buffer in the browser, undefined headless. */
export class AudioClip {
  /** Length in seconds when known (0 otherwise). */
  duration = 0;
  data: unknown = undefined;
  /** Where a looping track loops in `data`, when its file says; else it loops over all of it. */
  loop: LoopSpan | null = null;

  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}
