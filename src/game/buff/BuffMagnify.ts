/*
 * Restarts one looping clip on an assigned player whenever the node is enabled.
 */
import { type ClipPlayer, Component } from "../../engine";

/** The magnifier buff's glass: loops "XH1". */
export class BuffMagnify extends Component {
  static override className = "BuffMagnify";

  /**
   * Set by the prefab builder right after the component is added; while null, animation calls are
   * skipped.
   */
  spineNode: ClipPlayer | null = null;

  override onEnable(): void {
    this.spineNode?.setAnimation(0, "XH1", true);
  }

  runMagnify(): void {
    this.spineNode?.setAnimation(0, "XH1", true);
  }

  stopMagnify(): void {
    this.spineNode?.setAnimation(0, "XH1", true);
  }
}
