// Nothing in the game uses this yet.
import { Component } from "../../engine";

/**
 * A component for laying out the native in-game ad by hand in a scene; it does nothing at run
 * time, and no scene or prefab carries it.
 */
export class InGameADTest extends Component {
  static override className = "InGameADTest";
}
