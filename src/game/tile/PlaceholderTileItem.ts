// Nothing in the game uses this yet.
import { Component } from "../../engine";

/** Item of a tile type that is never drawn: no prefab or pool carries it. */
export class PlaceholderTileItem extends Component {
  static override className = "PlaceholderTileItem";

  initTile(): void {}
}
