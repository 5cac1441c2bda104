// Nothing in the game uses this yet.
import { Widget } from "../engine";

/** The alignment widget of the screen roots: aligns once when it starts, then removes itself. */
export class UserWidget extends Widget {
  static override className = "UserWidget";

  override start(): void {
    this.updateAlignment();
    this.enabled = false;
    this.destroy();
  }
}
