import { Animation } from "../engine";

/** An animation that plays a clip after a delay and reports when that clip has finished. */
export class UserAnimation extends Animation {
  static override className = "UserAnimation";

  /** After `delay` seconds plays the named clip; the callback runs once it has finished. */
  playAnimation(delay: number, clipName: string, callback?: () => void): void {
    this.scheduleOnce(() => this._playThen(clipName, callback), delay);
  }

  /** The same with the default clip. */
  playDefaultAnimation(delay: number, callback?: () => void): void {
    this.scheduleOnce(() => this._playThen(undefined, callback), delay);
  }

  private _playThen(clipName: string | undefined, callback?: () => void): void {
    if (callback) {
      const wanted = clipName ?? this.defaultClip?.name ?? null;
      // A missing clip reports finished with no name, so its caller goes on.
      const onFinished = (name: string | null): void => {
        if (name !== null && name !== wanted) return;
        this.node.off(Animation.EVENT_FINISHED, onFinished);
        callback();
      };
      this.node.on(Animation.EVENT_FINISHED, onFinished);
    }
    this.play(clipName);
  }
}
