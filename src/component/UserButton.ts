import { Button, ClickHandler, currentEngine, type Touch } from "../engine";
import { AudioManager } from "../core/audio/AudioManager";
import { UserButtonData } from "./UserButtonData";

/**
 * The button of every screen: after a click it swallows further clicks for `continuousTime`
 * seconds, and it plays its click sound (the default click when it has none).
 */
export class UserButton extends Button {
  static override className = "UserButton";
  static override requires = [UserButtonData];

  // Defaults for a button without settings; a settings component overrides them when enabled.
  openContinuous = true;
  continuousTime = 1.5;
  audioUrl: string | null = null;
  /** True while clicks are being swallowed. */
  continuous = false;
  private _continuousTimer = -1;

  override onEnable(): void {
    super.onEnable();
    const data = this.getComponent(UserButtonData);
    if (data) {
      this.openContinuous = data.openContinuous;
      this.continuousTime = data.continuousTime;
      this.audioUrl = data.audioUrl;
    }
    this.continuous = false;
  }

  override onDisable(): void {
    super.onDisable();
    this._cancelTimer();
  }

  protected override _onTouchEnded(event: Touch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this._pressed && !this.continuous) {
      this.continuous = this.openContinuous;
      ClickHandler.emitAll(this.clickEvents, event);
      this.node.emit(Button.EVENT_CLICK, this);
      AudioManager.getInstance().playBtnEffect(this.audioUrl ?? "");
      if (this.openContinuous) this._startTimer();
    }
    this._pressed = false;
    this._updateLook();
    event.stopPropagation();
  }

  private _startTimer(): void {
    const scheduler = currentEngine()?.scheduler;
    if (!scheduler) return;
    this._cancelTimer();
    this._continuousTimer = scheduler.setTimeout(() => {
      this._continuousTimer = -1;
      this.continuous = false;
    }, this.continuousTime * 1000);
  }

  private _cancelTimer(): void {
    if (this._continuousTimer === -1) return;
    currentEngine()?.scheduler.clearTimeout(this._continuousTimer);
    this._continuousTimer = -1;
  }
}
