import { Component, delay, fadeTo, removeSelf, sequence } from "../engine";
import { Localization, type LocalizedLabel } from "../core/tools/Localization";

/** How long a tip stays, then how long it fades, in seconds. */
const SHOW_SECONDS = 2;
const FADE_SECONDS = 0.5;

/** The tip toast: a localised tip for 2 seconds, a fade, and the node is gone. */
export class ErrorTip extends Component {
  static override className = "ErrorTip";

  labTip: (Component & LocalizedLabel) | null = null;

  override onLoad(): void {
    if (!this.labTip) return;
    this.labTip.node.active = false;
    this.labTip.node.zIndex = 1000;
  }

  showInfo(key: string): void {
    if (this.labTip) {
      Localization.setLabelText(this.labTip, key);
      this.labTip.node.active = true;
    }
    this.node.runAction(sequence(delay(SHOW_SECONDS), fadeTo(FADE_SECONDS, 0), removeSelf(true)));
  }
}
