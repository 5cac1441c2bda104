// Nothing in the game uses this yet.
import { Component } from "../engine";
import { GameConst } from "../constant/GameConst";

/** Marks a screen-root node and raises it to z-order 300. */
export class ViewRoot extends Component {
  static override className = "ViewRoot";
  static instance: ViewRoot | null = null;

  override onLoad(): void {
    ViewRoot.instance = this;
    this.node.zIndex = GameConst.VIEW_ZINDEX_300;
  }
}
