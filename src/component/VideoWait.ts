import { SDKManager } from "../core/platform/SDKManager";
import { runtime } from "../core/runtime";
import { log } from "../core/tools/LogHelper";
import { showRewardVideoOrWait } from "./VideoLoading";

/**
 * Seconds a rewarded video may take to pay out or fail; after it (the ad service never answered)
 * the screen gets its buttons back and a later answer grants nothing. One rule for every screen
 * that offers a video.
 */
export const VIDEO_ANSWER_TIMEOUT = 120;

const ignore = (): void => {};

/**
 * One wait for a rewarded video. Its callbacks act once, only for the wait that registered them:
 * the reward, a failure, the time-out (`VIDEO_ANSWER_TIMEOUT`, answered as a failure) or `cancel`
 * ends the wait and drops the others.
 */
export class VideoWait {
  private _token = 0;
  private _timer = -1;

  /** `owner` names the screen in the time-out's log line. */
  constructor(private readonly _owner = "VideoWait") {}

  get pending(): boolean {
    return this._timer !== -1;
  }

  /** Registers the callbacks, then shows a video now or through the loading overlay. */
  start(place: string, onReward: () => void, onFail: () => void, showing?: () => void): void {
    this.cancel();
    const token = ++this._token;
    const scheduler = runtime().scheduler;
    const once = (fn: () => void) => (): void => {
      if (token !== this._token) return;
      this.cancel();
      fn();
    };
    const reward = once(onReward);
    const fail = once(onFail);
    this._timer = scheduler.after(VIDEO_ANSWER_TIMEOUT * 1000, () => {
      if (token !== this._token) return;
      log(this._owner + ": no answer from the ad service, the video wait ends");
      this._timer = -1;
      this.cancel();
      onFail();
    });
    const sdk = SDKManager.getInstance();
    sdk.setRewardVideoCallback(reward);
    sdk.setRewardVideoFailedCallback(fail);
    showRewardVideoOrWait(place, fail, showing);
  }

  /** Ends the wait: a late answer of the ad service grants nothing. */
  cancel(): void {
    this._token++;
    if (this._timer !== -1) runtime().scheduler.cancel(this._timer);
    this._timer = -1;
    const sdk = SDKManager.getInstance();
    sdk.setRewardVideoCallback(ignore);
    sdk.setRewardVideoFailedCallback(ignore);
  }
}
