import { type ClipPlayer, Component } from "../../engine";

/** A winning-streak buff's badge: bobs on "XH1" while it flies and, for the double step, after it lands. */
export class BuffStreak extends Component {
  static override className = "BuffStreak";

  spineNode: ClipPlayer | null = null;

  override onEnable(): void {
    this.spineNode?.setAnimation(0, "XH1", true);
  }
}
