import { Component, type ClipPlayer, type Node } from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { korvane } from "./korvane";

/** The animated background's looping clip. */
const LOOP_CLIP = "ZJM_BGDT";

/**
 * The hall's background on the scene: animated on devices with more than 2 of memory, a still
 * picture otherwise (chosen once, when start-up has read the memory figure); paused while the
 * loading screen shows and resumed when the hall enters.
 */
export class MainBgSpine extends Component {
  static override className = "MainBgSpine";

  skeletonRoot: Node | null = null;
  skeleton: ClipPlayer | null = null;
  bgTarget: Node | null = null;
  backgroudSpineFlag = true;
  initFristFlag = true;

  override onEnable(): void {
    const bus = EventManager.getInstance();
    if (this.initFristFlag) {
      bus.addEventListener(EventType.EVENT_UPDATA_SCALE_BG, () => this._choose(), this.node.uuid);
      return;
    }
    if (this.backgroudSpineFlag) this._animate();
  }

  override onDisable(): void {
    if (this.backgroudSpineFlag) EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  private _choose(): void {
    if (!this.initFristFlag) return;
    this.initFristFlag = false;
    this.backgroudSpineFlag = (korvane.RuningMemory ?? 0) > 2;
    if (this.backgroudSpineFlag) {
      this.bgTarget?.destroy();
      this.bgTarget = null;
      this._animate();
    } else {
      if (this.bgTarget) this.bgTarget.active = true;
      this.skeletonRoot?.destroy();
      this.skeletonRoot = null;
      this.skeleton = null;
    }
  }

  /** Starts the loop unless the skeleton already plays, and follows the pause and resume notices. */
  private _animate(): void {
    const skeleton = this.skeleton;
    if (skeleton && !skeleton.animation) skeleton.setAnimation(0, LOOP_CLIP, true);
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.addEventListener(EventType.EVENT_PAUSE_MAIN_SPINE, () => this._pause(true), tag);
    bus.addEventListener(EventType.EVENT_RESUME_MAIN_SPINE, () => this._pause(false), tag);
  }

  private _pause(paused: boolean): void {
    if (this.skeleton) this.skeleton.paused = paused;
  }

  /** True while the animated background is in use and runs. */
  get isAnimated(): boolean {
    return this.backgroudSpineFlag && !this.initFristFlag && !!this.skeleton && !this.skeleton.paused;
  }
}
