import { Component } from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { korvane } from "./korvane";

/**
 * The hall's background on the scene: animated on devices with enough memory, still otherwise;
 * paused while the loading screen shows and resumed when the hall enters.
 */
export class MainBgSpine extends Component {
  static override className = "MainBgSpine";

  /** Whether the background animates; decided once the design fit has read the device memory. */
  isAnimated = false;
  isPaused = false;

  override onEnable(): void {
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.addEventListener(EventType.EVENT_UPDATA_SCALE_BG, () => this._onScaleBg(), tag);
    bus.addEventListener(EventType.EVENT_PAUSE_MAIN_SPINE, () => (this.isPaused = true), tag);
    bus.addEventListener(EventType.EVENT_RESUME_MAIN_SPINE, () => (this.isPaused = false), tag);
  }

  override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  private _onScaleBg(): void {
    this.isAnimated = (korvane.RuningMemory ?? 0) > 2;
  }
}
