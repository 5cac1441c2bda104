import { Component } from "../core/Component";
import { markRenderDirty } from "../core/FrameFlags";

/**
 * Keeps the node's settled children as one cached picture: the canvas renderer draws the
 * children whose zIndex is below `liveFromZ` once into a canvas-size layer and copies it 1:1
 * each frame, then draws the children at or above it (those lifted while they move) over it.
 * Whatever changes among the cached children (a move, a tint, one leaving or joining) is redrawn
 * into the layer where it was and where it is now; the layer is drawn again whole when the node's
 * own place, scale or opacity changes, or the canvas does.
 *
 * The cached children come before the live ones in draw order (zIndex sorts them so), so the
 * frame is the same as drawing them all. The node's own components draw as usual, under both.
 * Layers do not nest: a layer inside another's cached part draws as a plain node.
 */
export class CachedLayer extends Component {
  static override className = "CachedLayer";
  private _liveFromZ = Infinity;

  /** @internal The renderer's state of this layer (its bitmap, what it holds, what waits). */
  _state: { release(): void } | null = null;
  /** @internal What the layer holds is to be drawn again whole. */
  _stale = true;

  /** Children at or above this zIndex are drawn over the layer each frame instead of into it. */
  get liveFromZ(): number {
    return this._liveFromZ;
  }
  set liveFromZ(z: number) {
    if (z === this._liveFromZ) return;
    this._liveFromZ = z;
    this._stale = true;
    markRenderDirty(this.node);
  }

  override onEnable(): void {
    this.node._layerRoot = this;
    this._stale = true;
    markRenderDirty(this.node);
  }

  override onDisable(): void {
    if (this.node._layerRoot === this) this.node._layerRoot = null;
    this._stale = true;
    markRenderDirty(this.node);
  }

  override onDestroy(): void {
    this._state?.release();
    this._state = null;
  }
}
