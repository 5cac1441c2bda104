import { Component } from "../core/Component";
import { markRenderDirty } from "../core/FrameFlags";
import { boxLeft, boxTop, type DrawContext } from "./DrawContext";
import { Graphics } from "./Graphics";

/** Half the side of the area an inverted mask keeps, in node units: beyond any screen. */
const INVERTED_EXTENT = 1e5;

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shape drawn by the Graphics on the same node. */
  GRAPHICS = 2,
}

/**
 * Clips the node's children (not the node's own drawing) to a shape: the node's box, an ellipse
 * in it, or the Graphics on the node; `inverted` keeps what lies outside the shape instead.
 * Touches outside the node's box miss the children too (not for an inverted mask).
 */
export class Mask extends Component {
  static override className = "Mask";
  static readonly Type = MaskType;
  private _type = MaskType.RECT;
  private _inverted = false;

  /** Keeps the children outside the shape instead of inside. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    if (this.enabledInHierarchy) this.node._clipsHits = !v;
    markRenderDirty(this.node);
  }

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    markRenderDirty(this.node);
  }

  override onEnable(): void {
    this.node._clipsHits = !this._inverted;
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
    if (this._inverted) {
      // Everything around the shape: a far larger rectangle with the shape cut out of it.
      ctx.rect(-INVERTED_EXTENT, -INVERTED_EXTENT, 2 * INVERTED_EXTENT, 2 * INVERTED_EXTENT);
      ctx.clip("evenodd");
    } else ctx.clip();
  }
}
