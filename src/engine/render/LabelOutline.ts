import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { markRenderDirty } from "../core/FrameFlags";

/** An outline around the label text on the same node. */
export class LabelOutline extends Component {
  static override className = "LabelOutline";
  private _color = new Color(0, 0, 0);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    markRenderDirty(this.node);
  }

  /** @internal The colour without a copy. */
  get _colorRef(): Color {
    return this._color;
  }

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this._width = Math.max(0, w);
    markRenderDirty(this.node);
  }
}
