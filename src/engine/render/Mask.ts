import { Component } from "../core/Component";
import { markRenderDirty } from "../core/RenderFlag";
import { boxLeft, boxTop, type DrawContext } from "./DrawContext";
import { Graphics } from "./Graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shape drawn by the Graphics on the same node. */
  GRAPHICS = 2,
}

/**
 * Clips the node's children (not the node's own drawing) to a shape: the node's box, an ellipse
 * in it, or the Graphics on the node. Touches outside the node's box miss the children too.
 */
export class Mask extends Component {
  static override className = "Mask";
  static readonly Type = MaskType;
  private _type = MaskType.RECT;
  /** Reverse clipping (inverted) is not supported on the 2D canvas; kept for settings. */
  inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    markRenderDirty();
  }

  override onEnable(): void {
    this.node._clipsHits = true;
  }

  override onDisable(): void {
    this.node._clipsHits = false;
  }

  /** @internal Sets the clip for the children, in the node's draw space. */
  _clip(ctx: DrawContext): void {
    const n = this.node;
    const g = this._type === MaskType.GRAPHICS ? n.getComponent(Graphics) : null;
    if (g) g._tracePath(ctx);
    else {
      ctx.beginPath();
      const x = boxLeft(n.width, n.anchorX);
      const y = boxTop(n.height, n.anchorY);
      if (this._type === MaskType.ELLIPSE)
        ctx.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
      else ctx.rect(x, y, n.width, n.height);
    }
    ctx.clip();
  }
}
