import { Component } from "../engine";

/** The settings of a `UserButton`, edited in the prefab. */
export class UserButtonData extends Component {
  static override className = "UserButtonData";

  /** The repeated-click guard is on. */
  openContinuous = true;
  /** Seconds after a click during which further clicks are swallowed. */
  continuousTime = 0.2;
  /** Resource path of the click sound; empty means the default click. */
  audioUrl = "";
}
