import { Component, type Node } from "../engine";
import { SDKManager } from "../core/platform/SDKManager";
import { info } from "../core/tools/LogHelper";
import { Localization, type LocalizedLabel } from "../core/tools/Localization";

/**
 * Shows the rewarded video now when one is ready (`showing` runs first), else the loading overlay
 * for `place`, which reports `fail` when none becomes ready.
 */
export function showRewardVideoOrWait(place: string, fail: () => void, showing?: () => void): void {
  const sdk = SDKManager.getInstance();
  if (sdk.isRewardVideoReady()) {
    showing?.();
    sdk.showRewardVideo();
  } else {
    VideoLoading.instance?.showLoadingVideo(place, fail);
  }
}

/** The count shown at the start of each wait. */
const START_COUNT = 5;

/**
 * The video wait: a full-screen overlay that counts down from 5 while it waits for a rewarded
 * video, shows the video as soon as one is ready, and reports a failure when none becomes ready.
 */
export class VideoLoading extends Component {
  static override className = "VideoLoading";
  static instance: VideoLoading | null = null;

  targetRoot: Node | null = null;
  labelDesc: LocalizedLabel | null = null;
  repeatCount = START_COUNT;
  isShowRewardVideo = false;
  fromStr = "";
  failurefun: (() => void) | null = null;

  private readonly _check = (): void => {
    this._checkVideo();
  };
  private readonly _fail = (): void => {
    if (this.failurefun) this.failurefun();
    if (this.targetRoot) this.targetRoot.active = false;
  };

  override onLoad(): void {
    VideoLoading.instance = this;
    const root = this.targetRoot;
    if (!root) return;
    if (root.parent) root.parent.zIndex = 1000;
    root.zIndex = 1000;
    root.opacity = 255;
    root.active = false;
  }

  showLoadingVideo(fromStr: string, failurefun: (() => void) | null = null): void {
    info("视频没有准备好, 示视频加载 --- ");
    this.fromStr = fromStr;
    this.failurefun = failurefun;
    if (this.targetRoot) this.targetRoot.active = true;
    // A wait still running is cancelled, including the failure it may have been about to report.
    this.unschedule(this._check);
    this.unschedule(this._fail);
    this.repeatCount = START_COUNT;
    this.isShowRewardVideo = false;
    this._checkVideo();
    if (!this.isShowRewardVideo) this.schedule(this._check, 1);
  }

  private _checkVideo(): void {
    if (this.repeatCount < 0) {
      this.unschedule(this._check);
      Localization.setLabelText(this.labelDesc, "10046");
      this.scheduleOnce(this._fail, 1);
      return;
    }
    Localization.setLabelText(this.labelDesc, "10045", [this.repeatCount]);
    const sdk = SDKManager.getInstance();
    if (sdk.isRewardVideoReady()) {
      this.isShowRewardVideo = true;
      this.unschedule(this._check);
      if (this.targetRoot) this.targetRoot.active = false;
      sdk.showRewardVideo();
    }
    this.repeatCount--;
  }
}
