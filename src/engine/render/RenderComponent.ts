import { Component } from "../core/Component";
import { markRenderDirty } from "../core/FrameFlags";
import type { Bounds, DrawContext } from "./DrawContext";
import { Material } from "./Material";

/** Base of components that draw. The renderer calls `_draw` with the node's transform set. */
export class RenderComponent extends Component {
  static override className = "RenderComponent";
  private _materials: (Material | null)[] = [];

  /** Material slot `index` (slot 0 is the one that counts on a 2D canvas). */
  getMaterial(index: number): Material | null {
    return this._materials[index] ?? Material.getBuiltinMaterial(Material.DEFAULT_SPRITE);
  }

  setMaterial(index: number, material: Material | null): void {
    this._materials[index] = material;
    markRenderDirty(this.node);
  }

  /** @internal The CSS filter of material 0. */
  get _filter(): string {
    return this._materials[0]?.filter ?? "none";
  }

  /** @internal Draws in the node's space (see DrawContext); `alpha` is the node's final opacity 0–1. */
  _draw(_ctx: DrawContext, _alpha: number): void {}

  /**
   * @internal Writes into `out` a rectangle of draw space that holds everything `_draw` paints
   * now; false when it cannot tell, and the renderer then redraws the whole frame when this node
   * changes.
   */
  _localBounds(_out: Bounds): boolean {
    return false;
  }
}
