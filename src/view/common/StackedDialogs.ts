import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import type { Node } from "../../engine";
import type { UserComponent } from "../../core/view/UserComponent";

/**
 * Stacked dialogs, as the screen manager stacks views: what lies beneath the one on top does not
 * show through. While a dialog the screen opened is up, the screen's own layers (every child of
 * its root but its dialogs: its dim, its panel with ribbon and close button) are hidden; they come
 * back when the last of its dialogs has gone. Listeners are tagged with the screen's node, so the
 * screen's own `onExit` removes them.
 */
export class StackedDialogs {
  private _hidden: Node[] = [];

  constructor(private readonly screen: UserComponent) {}

  /** Starts following the screen's dialogs (call from `onEnter`). */
  follow(): void {
    const bus = EventManager.getInstance();
    const tag = this.screen.node.uuid;
    bus.addEventListener(EventType.EVENT_ENTER_VIEW, () => this.update(), tag);
    // A closing dialog still counts as entered while the exit event is sent.
    bus.addEventListener(
      EventType.EVENT_EXIT_VIEW,
      () => this.screen.scheduleOnce(() => this.update(), 0),
      tag,
    );
    this.update();
  }

  /** The dialogs of the screen that are up now. */
  openDialogs(): Node[] {
    const out: Node[] = [];
    for (const c of this.screen.viewCtrl?.subViewCtrlList ?? [])
      if (c.isEnter && c.rootView?.isValid && c.rootView.active && c.rootView.parent === this.screen.node)
        out.push(c.rootView);
    return out;
  }

  /** Shows again what was hidden (the screen leaves). */
  restore(): void {
    for (const n of this._hidden) if (n.isValid) n.active = true;
    this._hidden = [];
  }

  /** Hides or shows the screen's own layers for the dialogs that are up now. */
  update(): void {
    if (!this.screen.node.isValid) return;
    const dialogs = this.openDialogs();
    if (dialogs.length === 0) {
      this.restore();
      return;
    }
    for (const n of this.screen.node.children)
      if (n.active && !dialogs.includes(n)) {
        n.active = false;
        this._hidden.push(n);
      }
  }
}
