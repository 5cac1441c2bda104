import {
  Animation,
  Component,
  fadeTo,
  instantiate,
  type ClipEvent,
  type ClipPlayer,
  type Node,
  type TrackEntry,
} from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { AudioManager } from "../core/audio/AudioManager";
import { korvane } from "../core/korvane";
import { info, logE } from "../core/tools/LogHelper";
import type { BasicViewCtrl } from "../core/view/BasicViewCtrl";
import { ViewManager } from "../core/view/ViewManager";
import { playThenLoop } from "./ClipLoops";

const SOUND_GATHER = "audio/sound_leaf_gather";
const SOUND_DISPERSE = "audio/sound_leaf_disperse";
const SOUND_VICTORY = "audio/sound_victory";
/** Seconds the backdrop takes to fade in or out with the leaves. */
const BACKDROP_FADE = 0.4;

/**
 * The leaf curtain: leaves gather to cover the screen ("RC"), stay ("XH", looped) and disperse
 * ("TC", which raises the event "RC" while the leaves open up).
 */
export class LeafAction extends Component {
  static override className = "LeafAction";
  static instance: LeafAction | null = null;

  targetRoot: Node | null = null;
  skeleton: ClipPlayer | null = null;
  bgNode: Node | null = null;

  /**
   * Counts curtain operations. A delayed step (the 50 ms opening of a swap, the 100 ms gather of
   * the victory cover) belongs to the operation that scheduled it and is dropped once a newer one
   * has started: left to run, it would replace the newer clip and its completion handler, and
   * that operation would never finish.
   */
  private _operation = 0;

  override onLoad(): void {
    LeafAction.instance = this;
    const root = this.targetRoot;
    if (!root) return;
    if (root.parent) root.parent.zIndex = 1000;
    root.opacity = 0;
    root.zIndex = 400;
    root.active = false;
    EventManager.getInstance().addEventListener(
      EventType.EVENT_UPDATA_SCALE_BG,
      () => {
        const scale = korvane.designScale + 0.2;
        if (this.bgNode) this.bgNode.setScale(scale, scale);
        if (this.skeleton) this.skeleton.node.setScale(scale, scale);
      },
      root.uuid,
    );
  }

  /** The screen swap: cover, preload and release dialog lists, uncover. */
  switchAction(
    coveredCallback: (() => void) | null,
    openingCallback: (() => void) | null,
    preloadPaths: string[] | null,
    preloadOwner: BasicViewCtrl | null,
    releasePaths: string[] | null,
    releaseOwner: BasicViewCtrl | null,
  ): void {
    const skeleton = this.skeleton;
    const root = this.targetRoot;
    if (!skeleton || !root) {
      logE("LeafAction: no curtain to play");
      return;
    }
    const operation = ++this._operation;
    this._showRoot();
    this._showLeaves();
    if (this.bgNode) {
      this.bgNode.opacity = 0;
      this.bgNode.active = false;
    }
    AudioManager.getInstance().playEffect(SOUND_GATHER, false);
    skeleton.setEventListener((_entry: TrackEntry, event: ClipEvent) => {
      if (event.data.name !== "RC") return;
      info("叶子切换动画 RC 。。tc_callback 回调 。。");
      if (openingCallback) openingCallback();
    });
    info("开始播放 叶子切换动画。。11.。。");
    skeleton.setCompleteListener((entry) => {
      if (entry.animation.name !== "RC") return;
      skeleton.setCompleteListener(null);
      info("叶子切换动画 第一部分播放完成!!!!!");
      const covered = (): void => this._covered(operation, coveredCallback, releasePaths, releaseOwner);
      if (preloadPaths && preloadPaths.length > 0 && preloadOwner) {
        ViewManager.getInstance().proloadViewPrefab(preloadPaths, preloadOwner, covered);
      } else {
        covered();
      }
    });
    skeleton.setAnimation(0, "RC", false);
  }

  /** The victory cover: the victory picture, then the leaves close and stay closed. */
  fadeiInAction2(coveredCallback: (() => void) | null, _unused?: boolean): void {
    const root = this.targetRoot;
    if (!this.skeleton || !root) {
      logE("LeafAction: no curtain to play");
      return;
    }
    const operation = ++this._operation;
    this.skeleton.node.active = false;
    AudioManager.getInstance().playEffect(SOUND_VICTORY, false);
    this._showRoot();
    this._fadeBackdrop(0, 255);
    const gather = (): void => {
      this.scheduleOnce(() => {
        if (operation !== this._operation) return;
        this._showLeaves();
        AudioManager.getInstance().playEffect(SOUND_GATHER, false);
        this._closeAndHold(coveredCallback);
      }, 0.1);
    };
    const prefab = ViewManager.getInstance().getParticlePrefabByName("VictoryItem");
    if (!prefab) {
      logE("LeafAction: no cached prefab VictoryItem");
      gather();
      return;
    }
    const item = instantiate(prefab);
    root.addChild(item);
    const ani = item.getChildByName("aniAction");
    const anim = ani ? ani.getComponent(Animation) : null;
    if (!ani || !anim) {
      logE("LeafAction: VictoryItem has no animation aniAction");
      item.destroy();
      gather();
      return;
    }
    ani.active = true;
    ani.opacity = 0;
    ani.once(Animation.EVENT_FINISHED, () => {
      item.destroy();
      gather();
    });
    anim.play();
  }

  /** Opens the curtain that the victory cover left closed. */
  fadeOutAction(openingCallback: (() => void) | null, showBackdrop = false): void {
    const skeleton = this.skeleton;
    const root = this.targetRoot;
    if (!skeleton || !root) {
      logE("LeafAction: no curtain to play");
      return;
    }
    ++this._operation;
    this._showLeaves();
    root.opacity = 255;
    if (this.bgNode) this.bgNode.active = showBackdrop;
    AudioManager.getInstance().playEffect(SOUND_DISPERSE, false);
    if (showBackdrop) this._fadeBackdrop(255, 0);
    skeleton.setEventListener((_entry, event) => {
      if (event.data.name === "RC" && openingCallback) openingCallback();
    });
    skeleton.setCompleteListener((entry) => {
      if (entry.animation.name !== "TC") return;
      skeleton.setCompleteListener(null);
      root.opacity = 0;
      root.active = false;
    });
    skeleton.setAnimation(0, "TC", false);
  }

  /** Closes the curtain without a screen swap. */
  fadeInAction(coveredCallback: (() => void) | null, showBackdrop = false): void {
    const skeleton = this.skeleton;
    if (!skeleton || !this.targetRoot) {
      logE("LeafAction: no curtain to play");
      return;
    }
    ++this._operation;
    this._showRoot();
    this._showLeaves();
    if (showBackdrop && this.bgNode) {
      this.bgNode.active = true;
      this.bgNode.opacity = 0;
    }
    skeleton.setEventListener((_entry, event) => {
      if (showBackdrop && event.data.name === "YZ") this._fadeBackdrop(0, 255);
    });
    AudioManager.getInstance().playEffect(SOUND_GATHER, false);
    this._closeAndHold(coveredCallback);
  }

  hideAction(): void {
    if (!this.targetRoot) return;
    this.targetRoot.opacity = 0;
    this.targetRoot.active = false;
  }

  /** The screen is covered: release the old dialogs, run the callback, and 50 ms later open up. */
  private _covered(
    operation: number,
    coveredCallback: (() => void) | null,
    releasePaths: string[] | null,
    releaseOwner: BasicViewCtrl | null,
  ): void {
    if (releasePaths && releasePaths.length > 0 && releaseOwner) {
      const views = ViewManager.getInstance();
      views.releaseViewPrefab(releasePaths, releaseOwner);
      views.clearUnusedRes();
    }
    if (coveredCallback) coveredCallback();
    this.scheduleOnce(() => {
      const skeleton = this.skeleton;
      const root = this.targetRoot;
      if (!skeleton || !root || operation !== this._operation) return;
      AudioManager.getInstance().playEffect(SOUND_DISPERSE, false);
      info("叶子切换动画 开始播放退出动画  " + root.opacity + " " + skeleton.node.opacity + " ");
      skeleton.setCompleteListener((entry) => {
        if (entry.animation.name !== "TC") return;
        info("叶子切换动画 退场动画播放完成!!");
        skeleton.setCompleteListener(null);
      });
      skeleton.setAnimation(0, "TC", false);
    }, 0.05);
  }

  /** Plays "RC"; once it has completed runs the callback and loops "XH". */
  private _closeAndHold(coveredCallback: (() => void) | null): void {
    if (this.skeleton) playThenLoop(this.skeleton, "RC", "XH", coveredCallback ?? undefined);
  }

  private _showRoot(): void {
    if (!this.targetRoot) return;
    this.targetRoot.active = true;
    this.targetRoot.opacity = 255;
  }

  private _showLeaves(): void {
    if (!this.skeleton) return;
    this.skeleton.node.active = true;
    this.skeleton.node.opacity = 255;
  }

  private _fadeBackdrop(from: number, to: number): void {
    const bg = this.bgNode;
    if (!bg) return;
    bg.active = true;
    bg.opacity = from;
    bg.stopAllActions();
    bg.runAction(fadeTo(BACKDROP_FADE, to));
  }
}
