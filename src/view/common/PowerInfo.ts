import { Component, type Label, type Node, type RichText } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { clockParts, secondsLeft, secondsToNextChange } from "../../component/CountdownText";
import { Localization } from "../../core/tools/Localization";
import { TimeManager } from "../../core/tools/TimeManager";
import { userData } from "./ScreenKit";

/** The timer text: the clock digits, outlined white rich text, the colons smaller. */
export function powerTimerText(seconds: number): string {
  return (
    "<outline color=#976A54 width=5><color=#ffffff align=bottom >" +
    clockParts(seconds)
      .map((digits) => "<size=35>" + digits + "</size>")
      .join("<size=25>:</size>") +
    "</color></outline>"
  );
}

/**
 * The lives display of the hall and the store: the count with "Full!" or the time to the next
 * life, or the time left of unlimited lives. Redraws on every enabling, on lives and language
 * changes, and when its timer runs out.
 */
export class PowerInfo extends Component {
  static override className = "PowerInfo";

  powerDesc: Label | null = null;
  powerNum: Label | null = null;
  powerRichtNum: RichText | null = null;
  nodePowe1: Node | null = null;
  nodePowe2: Node | null = null;

  private _end = 0;
  private _running = false;
  private readonly _tick = (): void => {
    this._showTime();
  };

  override onLoad(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(EventType.EVENT_POWER_CHANGED, () => this.updatePower(), this.node.uuid);
    bus.addEventListener(EventType.EVENT_SET_LOCALIZATION, () => this.updatePower(), this.node.uuid);
  }

  override onEnable(): void {
    this.updatePower();
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  updatePower(): void {
    const model = userData();
    this._setActive(this.powerRichtNum?.node, false);
    this._setActive(this.powerDesc?.node, true);
    if (model.getPowerInfiniteFlag()) {
      this._setActive(this.powerRichtNum?.node, true);
      this._setActive(this.nodePowe2, true);
      this._setActive(this.nodePowe1, false);
      this._setActive(this.powerNum?.node, false);
      this._setActive(this.powerDesc?.node, false);
      this.startTimer(model.getPowerInfiniteTime());
      return;
    }
    this._setActive(this.nodePowe1, true);
    this._setActive(this.powerNum?.node, true);
    this._setActive(this.nodePowe2, false);
    const power = model.getPower();
    if (power >= GameConst.DEFAULT_POWER) {
      this.stopTimer();
      Localization.setLabelText(this.powerDesc, "10051");
    } else {
      this._setActive(this.powerDesc?.node, false);
      this._setActive(this.powerRichtNum?.node, true);
      this.startTimer(model.getNextLifeTime());
    }
    if (this.powerNum) this.powerNum.string = String(model.getPower());
  }

  /** Counts down to `end` on the game clock (a running timer stops first) and shows it at once. */
  startTimer(end: number): void {
    this.stopTimer();
    const now = TimeManager.nowTimeStamp();
    this._end = end;
    this._running = true;
    // Each tick just after the shown second changes: the hall's and a dialog's timers agree.
    if (this._showTime(now)) this.schedule(this._tick, 1, Infinity, secondsToNextChange(this._end, now));
  }

  stopTimer(): void {
    this._running = false;
    this.unschedule(this._tick);
  }

  get timerRunning(): boolean {
    return this._running;
  }

  /** One tick; false when the time ran out (the display is redrawn then). */
  private _showTime(now = TimeManager.nowTimeStamp()): boolean {
    const r = secondsLeft(this._end, now);
    if (r < 0) {
      this.stopTimer();
      this.updatePower();
      return false;
    }
    if (this.powerRichtNum) this.powerRichtNum.string = powerTimerText(r);
    return true;
  }

  private _setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
