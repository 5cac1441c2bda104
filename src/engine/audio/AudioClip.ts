/** A loaded sound. `data` is the decoded buffer in the browser, undefined headless. */
export class AudioClip {
  /** Length in seconds when known (0 otherwise). */
  duration = 0;
  data: unknown = undefined;

  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}
