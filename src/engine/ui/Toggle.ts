import type { Node } from "../core/Node";
import type { Touch } from "../input/Touch";
import { Button } from "./Button";
import { ClickHandler } from "./ClickHandler";

/**
 * A button with a checked state. A click flips it (a toggle in a group only turns on); the
 * `checkMark` node is shown while checked; "toggle" is emitted on the node with the toggle, and
 * `checkEvents` records are called.
 */
export class Toggle extends Button {
  static override className = "Toggle";
  static readonly EVENT_TOGGLE = "toggle";

  checkMark: Node | null = null;
  checkEvents: ClickHandler[] = [];
  /** Toggles of one group: checking one unchecks the others. */
  group: Toggle[] | null = null;
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._setChecked(v);
  }

  check(): void {
    this._setChecked(true);
  }

  uncheck(): void {
    this._setChecked(false);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  protected override _onTouchEnded(event: Touch): void {
    const click = this._pressed && this.interactable && this.enabledInHierarchy;
    super._onTouchEnded(event);
    if (!click) return;
    if (this.group && this._checked) return; // the checked one of a group stays on
    this._setChecked(!this._checked);
  }

  private _setChecked(v: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (v && this.group) for (const t of this.group) if (t !== this) t._setChecked(false);
    if (this.node) {
      ClickHandler.emitAll(this.checkEvents, null);
      this.node.emit(Toggle.EVENT_TOGGLE, this);
    }
  }
}
