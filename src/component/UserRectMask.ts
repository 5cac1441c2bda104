// Nothing in the game uses this yet.
import { Component, Graphics, Mask, MaskType, Node, SizeMode, Sprite } from "../engine";

/**
 * A rounded-rectangle mask of the node's size, centred on the node, with a child picture "image"
 * that follows the size. (The 2D canvas clips with anti-aliased edges, so no renderer option is
 * switched on for it.)
 */
export class UserRectMask extends Component {
  static override className = "UserRectMask";
  static override requires = [Graphics, Mask];

  private _boxRadius = 20;
  private _boxSize = { width: 0, height: 0 };

  get boxRadius(): number {
    return this._boxRadius;
  }
  set boxRadius(r: number) {
    this._boxRadius = r;
    if (this.enabledInHierarchy) this._draw();
  }

  get boxSize(): { width: number; height: number } {
    return this._boxSize;
  }
  /** Resizes the node and its picture. */
  set boxSize(size: { width: number; height: number }) {
    this._boxSize = { width: size.width, height: size.height };
    if (!this.node) return;
    this.node.setContentSize(size.width, size.height);
    const image = this.node.getChildByName("image");
    if (image) image.setContentSize(size.width, size.height);
    if (this.enabledInHierarchy) this._draw();
  }

  override onEnable(): void {
    const mask = this.getComponent(Mask);
    if (mask) mask.type = MaskType.GRAPHICS;
    this._draw();
  }

  override start(): void {
    if (this.node.getChildByName("image")) return;
    const image = new Node("image");
    image.setContentSize(this.node.width, this.node.height);
    image.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    this.node.addChild(image);
  }

  private _draw(): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    const w = this.node.width;
    const h = this.node.height;
    g.clear();
    g.lineWidth = 1;
    g.roundRect(-w / 2, -h / 2, w, h, this._boxRadius);
    g.fill();
    g.stroke();
  }
}
