// Nothing in the game uses this yet.
import { Component } from "../../engine";

/** A node that slides with the settings panel; nothing in the game carries it. */
export class NodeNavigation extends Component {
  static override className = "NodeNavigation";

  isRunAction = false;

  onSettingOutEvent(): void {
    this.isRunAction = false;
    this.node.active = false;
  }

  onSettingInEvent(): void {
    this.isRunAction = false;
  }
}
